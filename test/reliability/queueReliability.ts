/**
 * Fault test of the offline queue: a real SQLite file, the real REST client and the fake
 * service on loopback. 200 transactions (plain and split, expenses and income) are queued
 * offline; then, while the service fails creates and drops connections, network reports
 * arrive in bursts and the app is restarted twice in the middle of sending.
 * Run: npx tsx test/reliability/queueReliability.ts
 *
 * The script judges by what it queued and what the service stored, not by the queue's own
 * rules. Every queued transaction must end in one of these outcomes:
 * - delivered: stored on the service with exactly the queued body, and gone from the queue;
 * - failed at the retry limit: still queued as failed after 3 attempts, with its error;
 * - cut off by a restart: the one row being sent when the app died (seen in the file at
 *   that moment) is kept, failed with "Sync was interrupted", for the user's "Retry";
 * - left for the user to check: kept, failed with "May already be on the service: check
 *   the Transactions tab", stored at most once. Only a row whose look-up the app could not
 *   finish before a restart can end so, so there are at most as many as restarts; each is
 *   listed.
 * Anything else (a row left pending or below the limit, a body changed on the way or
 * refused by the service, a row neither stored nor queued) is listed and fails the run.
 *
 * Phase A injects faults before the service stores anything (a 500 or a dropped
 * connection). Phase B adds replies lost after the service stored the transaction (a 500
 * or a cut connection). The create request carries no idempotency key; the queue looks on
 * the service for a create whose reply was lost before it sends it again. In both phases
 * no transaction may be stored twice, and none may be lost (neither stored nor queued).
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { apiRoad } from '../../src/services/api/apiRoad';
import {
  INTERRUPTED_MESSAGE,
  MAY_BE_STORED_MESSAGE,
  OFFLINE_QUEUE_DATABASE,
  OfflineQueueService,
  RETRY_LIMIT,
} from '../../src/services/offline/OfflineQueueService';
import { sendQueuedTransaction } from '../../src/services/offline/sendQueuedTransaction';
import type { JsonObject } from '../../src/services/records/json';
import { SessionService } from '../../src/services/session/SessionService';
import type { FaultRule } from '../fake-service/faults';
import { accounts, envelopes } from '../fake-service/routes/budgetData';
import { startFakeService, type FakeService } from '../fake-service/server';
import { storedAsWriteBody, storedTransactions } from '../fake-service/storedWriteBody';
import { makeTestPlatform, type TestPlatform } from '../fakes/makeTestPlatform';

// The REST client waits 1 s and 2 s between attempts; a fault run compresses those waits.
const realSetTimeout = globalThis.setTimeout;
globalThis.setTimeout = ((handler: () => void, ms?: number, ...args: unknown[]) =>
  realSetTimeout(handler, ms !== undefined && ms >= 500 ? ms / 50 : ms, ...args)) as typeof setTimeout;

const ROWS = 200;
const BUDGET_ID = '101';
const TOKEN = 'reliability-token';
const TIME_LIMIT_MS = 25_000;

const log = console.log;
console.log = () => undefined;

const pause = (ms: number) => new Promise((resolve) => realSetTimeout(resolve, ms));

type QueueRow = { memo: string; status: string; error_message: string | null; retry_count: number | null };

type Outcome = 'delivered' | 'failed at the retry limit' | 'cut off by a restart' | 'left for the user to check';

type Verdict = {
  outcomes: Record<Outcome, number>;
  /** Transactions stored more often than the one delivery they stand for. */
  duplicates: number;
  /** Transactions neither stored on the service nor kept in the queue. */
  lost: number;
  /** One line per transaction whose end is none of the outcomes. */
  wrong: string[];
  /** One line per transaction left for the user to check. */
  leftToCheck: string[];
};

type Figures = Verdict & { queued: number; restarts: number; repliesLost: number; cutOffDelivered: number };

/** The bodies to queue: every seventh a split over two envelopes, every fifth an income. */
function bodiesFor(service: FakeService, prefix: string): Map<string, JsonObject> {
  const account = accounts(service.state).find((a) => a.budget_id === BUDGET_ID)!;
  const [first, second] = envelopes(service.state).filter((e) => e.budget_id === BUDGET_ID);
  const bodies = new Map<string, JsonObject>();
  for (let i = 0; i < ROWS; i++) {
    const memo = `${prefix}${i}`;
    const amount = (i % 5 === 0 ? 1 : -1) * (i + 1) * 10;
    const date = `2026-03-${String((i % 28) + 1).padStart(2, '0')}`;
    const isSplit = i % 7 === 3;
    bodies.set(
      memo,
      isSplit
        ? {
            account_id: account.id,
            payee: 'Reliability Market',
            date,
            amount,
            memo,
            cleared: i % 2 === 0,
            subtransactions: [
              { envelope_id: first.id, amount: amount - 10, memo: 'first part' },
              { envelope_id: second.id, amount: 10, memo: null },
            ],
          }
        : { account_id: account.id, payee: 'Reliability', envelope_id: (i % 2 ? first : second).id, date, amount, memo, cleared: i % 3 === 0, reconciled: false },
    );
  }
  return bodies;
}

async function startApp(directory: string, service: FakeService): Promise<{ platform: TestPlatform; queue: OfflineQueueService }> {
  const platform = makeTestPlatform({ databaseDirectory: directory });
  await platform.preferences.setString('base_url', service.url);
  await platform.secureStore.write('auth_token', TOKEN);
  const queue = OfflineQueueService.instance;
  await queue.initialize();
  queue.syncCallback = sendQueuedTransaction;
  return { platform, queue };
}

/** The queue file as it is now, read through a connection of its own. */
async function queueRows(directory: string): Promise<QueueRow[]> {
  const db = await makeTestPlatform({ databaseDirectory: directory, install: false }).databases.open(OFFLINE_QUEUE_DATABASE);
  try {
    const rows = await db.query<{ transaction_data: string; status: string; error_message: string | null; retry_count: number | null }>(
      'SELECT transaction_data, status, error_message, retry_count FROM queued_transactions',
    );
    return rows.map((r) => ({ ...r, memo: String(JSON.parse(r.transaction_data).memo) }));
  } finally {
    await db.close();
  }
}

function memoOf(bodyText: string): string | null {
  try {
    const memo = (JSON.parse(bodyText) as { memo?: unknown }).memo;
    return typeof memo === 'string' ? memo : null;
  } catch {
    return null;
  }
}

function describeRow(row: QueueRow): string {
  const attempts = row.retry_count ?? 0;
  return `still queued as ${row.status} after ${attempts} failed ${attempts === 1 ? 'attempt' : 'attempts'}${row.error_message ? ` ("${row.error_message}")` : ''}`;
}

/** Judges every queued transaction against what was queued and what the service stored. */
function judge(service: FakeService, bodies: Map<string, JsonObject>, rows: QueueRow[], cutOff: Set<string>): Verdict {
  const stored = new Map<string, ReturnType<typeof storedTransactions>>();
  for (const t of storedTransactions(service.state)) {
    if (t.memo !== null && bodies.has(t.memo)) stored.set(t.memo, [...(stored.get(t.memo) ?? []), t]);
  }
  // The script queues only bodies the service accepts: a reply that refuses one (a 4xx of
  // the service's own, not an injected fault) means the body changed on its way.
  const refusals = new Map<string, number[]>();
  for (const request of service.requests) {
    if (request.method !== 'POST' || request.status === undefined || request.status < 400 || request.status >= 500) continue;
    const memo = memoOf(request.bodyText);
    if (memo !== null && bodies.has(memo)) refusals.set(memo, [...(refusals.get(memo) ?? []), request.status]);
  }
  const rowOf = new Map(rows.map((r) => [r.memo, r]));
  const verdict: Verdict = {
    outcomes: { delivered: 0, 'failed at the retry limit': 0, 'cut off by a restart': 0, 'left for the user to check': 0 },
    duplicates: 0,
    lost: 0,
    wrong: [],
    leftToCheck: [],
  };
  for (const [memo, body] of bodies) {
    const copies = stored.get(memo) ?? [];
    const row = rowOf.get(memo);
    const changed = copies.find((t) => JSON.stringify(storedAsWriteBody(t, 'subtransactions' in body)) !== JSON.stringify(body));
    if (changed) {
      verdict.wrong.push(`${memo}: stored with a different body\n      queued ${JSON.stringify(body)}\n      stored ${JSON.stringify(storedAsWriteBody(changed, 'subtransactions' in body))}`);
      continue;
    }
    const refused = refusals.get(memo);
    if (refused) {
      verdict.wrong.push(`${memo}: the service refused it (${refused.join(', ')}); sent as queued it is accepted`);
      continue;
    }
    if (!row && copies.length === 0) verdict.lost++;
    let outcome: Outcome | null = null;
    if (row?.status === 'failed' && row.error_message === MAY_BE_STORED_MESSAGE && copies.length <= 1) {
      outcome = 'left for the user to check';
      verdict.leftToCheck.push(`${memo}: stored ${copies.length} ${copies.length === 1 ? 'time' : 'times'}, kept for the user to check`);
    } else if (cutOff.has(memo)) {
      if (row?.status === 'failed' && row.error_message === INTERRUPTED_MESSAGE) outcome = 'cut off by a restart';
    } else if (!row && copies.length > 0) {
      outcome = 'delivered';
    } else if (row?.status === 'failed' && (row.retry_count ?? 0) >= RETRY_LIMIT && row.error_message) {
      outcome = 'failed at the retry limit';
    }
    if (!outcome) {
      const where = row ? describeRow(row) : 'not in the queue';
      verdict.wrong.push(`${memo}: stored ${copies.length} ${copies.length === 1 ? 'time' : 'times'}, ${where}${cutOff.has(memo) ? ' (it was being sent when the app died)' : ''}`);
      continue;
    }
    verdict.outcomes[outcome]++;
    // A delivered transaction is wanted once; one the user still sees as failed, not at all.
    verdict.duplicates += Math.max(0, copies.length - (outcome === 'failed at the retry limit' ? 0 : 1));
  }
  return verdict;
}

async function runPhase(service: FakeService, prefix: string, faults: FaultRule[]): Promise<Figures> {
  service.reset();
  service.state.tokens[TOKEN] = 1;
  apiRoad.resetForTesting();
  SessionService.resetForTesting();
  await OfflineQueueService.resetForTesting();
  const bodies = bodiesFor(service, prefix);
  const directory = fs.mkdtempSync(path.join(os.tmpdir(), 'korvanta-reliability-'));
  let app = await startApp(directory, service);
  app.platform.network.kinds = ['none'];
  app.platform.network.report(['none']);
  for (const body of bodies.values()) await app.queue.queueTransaction(BUDGET_ID, body);
  for (const rule of faults) service.faults.add(rule);

  const restartsAt = [Math.round(ROWS * 0.25), Math.round(ROWS * 0.6)];
  const cutOff = new Set<string>();
  let restarts = 0;
  const started = Date.now();
  const bursts: string[][][] = [
    [['wifi'], ['wifi', 'mobile'], ['mobile']],
    [['none'], ['wifi']],
    [['ethernet'], ['wifi'], ['wifi'], ['mobile']],
  ];
  for (let round = 0; Date.now() - started < TIME_LIMIT_MS; round++) {
    for (const kinds of bursts[round % bursts.length]) app.platform.network.report(kinds as never);
    app.platform.network.report(['wifi']);
    await pause(5);
    const delivered = new Set(storedTransactions(service.state).map((t) => t.memo)).size;
    if (restarts < restartsAt.length && delivered >= restartsAt[restarts]) {
      // The app dies mid-sync: its services go away with whatever they were sending. The
      // file, closed with them, shows which row was in flight at that moment.
      restarts++;
      await OfflineQueueService.resetForTesting();
      for (const row of await queueRows(directory)) if (row.status === 'syncing') cutOff.add(row.memo);
      app = await startApp(directory, service);
      continue;
    }
    if (restarts === restartsAt.length && judge(service, bodies, await queueRows(directory), cutOff).wrong.length === 0) break;
  }
  await pause(300);
  await OfflineQueueService.resetForTesting();
  await pause(50);
  const rows = await queueRows(directory);
  const verdict = judge(service, bodies, rows, cutOff);
  const cutOffDelivered = [...cutOff].filter((memo) => storedTransactions(service.state).some((t) => t.memo === memo)).length;
  return { ...verdict, queued: ROWS, restarts, repliesLost: service.faults.repliesLostAfterChange, cutOffDelivered };
}

function print(name: string, f: Figures): void {
  log(name);
  log(
    `  queued: ${f.queued}; delivered: ${f.outcomes.delivered}, failed at the retry limit: ${f.outcomes['failed at the retry limit']}, ` +
      `cut off by a restart: ${f.outcomes['cut off by a restart']}, left for the user to check: ${f.outcomes['left for the user to check']}, ` +
      `any other end: ${f.wrong.length}`,
  );
  log(`  duplicates on the service: ${f.duplicates}; lost: ${f.lost} (replies lost after the service stored the transaction: ${f.repliesLost})`);
  log(`  restarts: ${f.restarts}; rows cut off by a restart and kept for the user's "Retry" whose send had arrived: ${f.cutOffDelivered}`);
  for (const line of [...f.leftToCheck, ...f.wrong].slice(0, 20)) log(`    ${line}`);
  if (f.leftToCheck.length + f.wrong.length > 20) log(`    ... and ${f.leftToCheck.length + f.wrong.length - 20} more`);
}

/** The run's failures: the oracle's verdict, duplicates and losses, and the bounds on restarts. */
function failuresOf(name: string, f: Figures): string[] {
  const failures: string[] = [];
  if (f.wrong.length) failures.push(`${name}: ${f.wrong.length} transactions ended in none of the expected outcomes`);
  if (f.duplicates > 0) failures.push(`${name}: ${f.duplicates} duplicates on the service (for ${f.repliesLost} lost replies)`);
  if (f.lost > 0) failures.push(`${name}: ${f.lost} transactions neither stored nor queued`);
  if (f.outcomes['left for the user to check'] > f.restarts) failures.push(`${name}: more rows left for the user to check than restarts`);
  if (f.restarts !== 2) failures.push(`${name}: the app was restarted ${f.restarts} times, not twice`);
  if (f.outcomes['cut off by a restart'] > f.restarts) failures.push(`${name}: more rows cut off than restarts`);
  return failures;
}

async function main(): Promise<number> {
  const service = await startFakeService();
  const began = Date.now();
  try {
    const creates = '^/api/transactions/';
    const a = await runPhase(service, 'relA-', [
      { method: 'POST', path: creates, drop: true, probability: 0.1 },
      { method: 'POST', path: creates, status: 500, probability: 0.3 / 0.9 },
    ]);
    print('Phase A: 30% of creates answered 500, 10% of connections dropped, before the service stores anything', a);
    const b = await runPhase(service, 'relB-', [
      { method: 'POST', path: creates, drop: true, probability: 0.1 },
      { method: 'POST', path: creates, status: 500, afterHandler: true, probability: 0.1 / 0.9 },
      { method: 'POST', path: creates, status: 500, probability: 0.2 / 0.8 },
    ]);
    print('Phase B: as A, with a third of the 500 replies sent after the service stored the transaction', b);
    log(`Finished in ${((Date.now() - began) / 1000).toFixed(1)} s`);
    const failures = [...failuresOf('phase A', a), ...failuresOf('phase B', b)];
    for (const f of failures) log(`FAILED: ${f}`);
    if (!failures.length) log('Passed: no duplicates and nothing lost; every queued transaction ended delivered once with its body, failed at the retry limit, cut off by a restart or left for the user to check');
    return failures.length === 0 ? 0 : 1;
  } finally {
    await service.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    log(`FAILED: ${String(error)}`);
    process.exit(1);
  },
);

/**
 * Fault test of the offline queue: a real SQLite file, the real REST client and the fake
 * service on loopback. 200 transactions are queued offline; then, while the service fails
 * creates and drops connections, network reports arrive in bursts and the app is
 * restarted twice in the middle of sending. Run: npx tsx test/reliability/queueReliability.ts
 *
 * Phase A injects faults before the service stores anything (a 500 or a dropped
 * connection): every row must end delivered once or still queued, none lost, none twice.
 * Phase B adds 500 replies sent after the service stored the transaction. The create
 * request carries no idempotency key, so a client that retries such a reply (the REST
 * client does, up to three attempts, and the queue does on a later run) sends the same
 * transaction again: those duplicates are counted and printed apart, as the cost of a
 * lost reply; lost rows must still be 0.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { apiRoad } from '../../src/services/api/apiRoad';
import { OfflineQueueService } from '../../src/services/offline/OfflineQueueService';
import { sendQueuedTransaction } from '../../src/services/offline/sendQueuedTransaction';
import { SessionService } from '../../src/services/session/SessionService';
import type { FaultRule } from '../fake-service/faults';
import { startFakeService, type FakeService } from '../fake-service/server';
import { table } from '../fake-service/state';
import { makeTestPlatform, type TestPlatform } from '../fakes/makeTestPlatform';

// The REST client waits 1 s and 2 s between attempts; a fault run compresses those waits.
const realSetTimeout = globalThis.setTimeout;
globalThis.setTimeout = ((handler: () => void, ms?: number, ...args: unknown[]) =>
  realSetTimeout(handler, ms !== undefined && ms >= 500 ? ms / 50 : ms, ...args)) as typeof setTimeout;

const ROWS = 200;
const TOKEN = 'reliability-token';
const TIME_LIMIT_MS = 25_000;

const log = console.log;
console.log = () => undefined;

type Figures = { queued: number; delivered: number; duplicates: number; stillQueued: number; queuedButDelivered: number; lost: number; restarts: number };

const pause = (ms: number) => new Promise((resolve) => realSetTimeout(resolve, ms));

async function startApp(directory: string, service: FakeService): Promise<{ platform: TestPlatform; queue: OfflineQueueService }> {
  const platform = makeTestPlatform({ databaseDirectory: directory });
  await platform.preferences.setString('base_url', service.url);
  await platform.secureStore.write('auth_token', TOKEN);
  const queue = OfflineQueueService.instance;
  await queue.initialize();
  queue.syncCallback = sendQueuedTransaction;
  return { platform, queue };
}

function memoCounts(service: FakeService, prefix: string): Map<string, number> {
  const counts = new Map<string, number>();
  for (const t of table<{ memo: string | null }>(service.state, 'transactions')) {
    if (t.memo?.startsWith(prefix)) counts.set(t.memo, (counts.get(t.memo) ?? 0) + 1);
  }
  return counts;
}

async function runPhase(service: FakeService, prefix: string, faults: FaultRule[]): Promise<Figures> {
  service.reset();
  service.state.tokens[TOKEN] = 1;
  apiRoad.resetForTesting();
  SessionService.resetForTesting();
  await OfflineQueueService.resetForTesting();
  const directory = fs.mkdtempSync(path.join(os.tmpdir(), 'korvanta-reliability-'));
  let app = await startApp(directory, service);
  app.platform.network.kinds = ['none'];
  app.platform.network.report(['none']);
  for (let i = 0; i < ROWS; i++) {
    await app.queue.queueTransaction('101', {
      account_id: null,
      payee: 'Reliability',
      envelope_id: null,
      date: '2026-03-08',
      amount: -(i + 1) * 10,
      memo: `${prefix}${i}`,
      cleared: false,
      reconciled: false,
    });
  }
  for (const rule of faults) service.faults.add(rule);

  const restartsAt = [Math.round(ROWS * 0.25), Math.round(ROWS * 0.6)];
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
    const delivered = memoCounts(service, prefix).size;
    if (restarts < restartsAt.length && delivered >= restartsAt[restarts]) {
      // The app dies mid-sync: the old services go away with whatever they were sending.
      restarts++;
      await OfflineQueueService.resetForTesting();
      app = await startApp(directory, service);
      continue;
    }
    const left = await app.queue.getPendingCount();
    if (restarts === restartsAt.length && left === 0) break;
    if (restarts === restartsAt.length && (await automaticRowsLeft(app.platform)) === 0) break;
  }
  await pause(300);

  const counts = memoCounts(service, prefix);
  const db = await makeTestPlatform({ databaseDirectory: directory, install: false }).databases.open('offline_queue.db');
  const queuedRows = await db.query<{ transaction_data: string }>('SELECT transaction_data FROM queued_transactions');
  await db.close();
  const queuedMemos = queuedRows.map((r) => String(JSON.parse(r.transaction_data).memo));
  const queuedButDelivered = queuedMemos.filter((m) => counts.has(m)).length;
  const stillQueued = queuedMemos.length - queuedButDelivered;
  const duplicates = [...counts.values()].reduce((sum, n) => sum + (n - 1), 0);
  const known = new Set([...counts.keys(), ...queuedMemos]);
  const lost = Array.from({ length: ROWS }, (_, i) => `${prefix}${i}`).filter((m) => !known.has(m)).length;
  await OfflineQueueService.resetForTesting();
  return { queued: ROWS, delivered: counts.size, duplicates, stillQueued, queuedButDelivered, lost, restarts };
}

async function automaticRowsLeft(platform: TestPlatform): Promise<number> {
  const db = await makeTestPlatform({ databaseDirectory: platform.databases.directory, install: false }).databases.open('offline_queue.db');
  try {
    const [row] = await db.query<{ n: number }>(
      "SELECT COUNT(*) AS n FROM queued_transactions WHERE status IN ('pending', 'failed') AND retry_count < 3 AND (error_message IS NULL OR error_message <> 'Sync was interrupted')",
    );
    return row.n;
  } finally {
    await db.close();
  }
}

function print(name: string, f: Figures): void {
  log(`${name}`);
  log(`  queued: ${f.queued}, delivered: ${f.delivered}, duplicates on the service: ${f.duplicates}, still queued: ${f.stillQueued}, lost: ${f.lost}`);
  log(`  restarts: ${f.restarts}; rows kept for the user's "Retry" whose send had already arrived: ${f.queuedButDelivered}`);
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
    log(`  (a duplicate in phase B is a transaction whose reply was lost after it was stored; the create request has no idempotency key)`);
    log(`Finished in ${((Date.now() - began) / 1000).toFixed(1)} s`);
    const failures: string[] = [];
    if (a.delivered + a.stillQueued !== ROWS) failures.push('phase A: delivered + still queued is not 200');
    if (a.duplicates !== 0) failures.push('phase A: duplicates on the service');
    if (a.lost !== 0 || b.lost !== 0) failures.push('lost transactions');
    if (b.delivered + b.stillQueued !== ROWS) failures.push('phase B: delivered + still queued is not 200');
    if (a.restarts !== 2 || b.restarts !== 2) failures.push('the app was not restarted twice');
    for (const f of failures) log(`FAILED: ${f}`);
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

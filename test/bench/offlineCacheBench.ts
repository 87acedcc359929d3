/**
 * Offline cache benchmark (Node, better-sqlite3): writes of 5,000 rows through
 * `OfflineCacheService` against raw better-sqlite3 inserts of the same column values in one
 * transaction (the budget's rows deleted first), and the read of a 1,000-envelope tree against
 * raw selects. The envelopes are written into an empty budget, again unchanged, and with every
 * balance changed. Each ratio is printed against its goal and marked "over goal" when over it;
 * no timing fails the run. What the cache holds after each write is read back, through the
 * service and straight from the file, and the run exits non-zero when a count differs from
 * what was written or is 0. The browser's own SQLite is measured by browserCacheBench.ts.
 * Run: npx tsx test/bench/offlineCacheBench.ts
 */
import BetterSqlite3 from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { OFFLINE_CACHE_DATABASE, OfflineCacheService } from '../../src/services/offline/OfflineCacheService';
import { accountRow, categoryRow, envelopeRow, transactionRow } from '../../src/services/offline/offlineCacheRows';
import { columnNames, OFFLINE_CACHE_SCHEMA, type CacheTable } from '../../src/services/offline/offlineCacheSchema';
import type { JsonObject } from '../../src/services/records/json';
import { makeTestPlatform } from '../fakes/makeTestPlatform';
import { reportFigures, type Figure } from './benchFigures';

/**
 * `compare` drops its first round, so 15 timings per contender remain. The odd number gives
 * `medianOf` a true middle, the eighth smallest.
 */
const ROUNDS = 15;
const log = console.log;
/**
 * Applied to the write comparisons only; the tree read is reported without a goal.
 */
const GOAL = 1.5;

/** "ratio 1.20 (goal <= 1.5)", with "over goal" when it is. */
function ratioText(ours: number, base: number, goal?: number): string {
  const ratio = ours / base;
  if (goal === undefined) return `ratio ${ratio.toFixed(2)}`;
  // The unrounded ratio is what meets the goal, so 1.504 prints as "1.50" and is still marked over
  // goal, while exactly 1.5 passes.
  return `ratio ${ratio.toFixed(2)} (goal <= ${goal}${ratio > goal ? ', over goal' : ''})`;
}

/** Counts that must match what the benchmark wrote; a mismatch or a 0 fails the run. */
const countFailures: string[] = [];
/**
 * Mismatches are collected instead of thrown, so the remaining measurements still run; `main`
 * lists them at the end and turns them into the exit code.
 */
function expectCount(what: string, actual: number, expected: number): void {
  const ok = actual === expected && actual > 0;
  log(`  ${ok ? 'ok' : 'WRONG'}: ${what}: ${actual}${ok ? '' : ` (wrote ${expected})`}`);
  if (!ok) countFailures.push(`${what}: ${actual}, expected ${expected}`);
}

/**
 * Ids depend only on the position, so two trees of the same shape describe the same rows and
 * differ just in what `balance` returns. `balance` gets the envelope's index within its category:
 * envelope 3 of any category holds 37,035 by default.
 */
function envelopeTree(categories: number, perCategory: number, balance = (e: number) => 12_345 * e): JsonObject[] {
  return Array.from({ length: categories }, (_, c) => ({
    id: `c${c}`,
    name: `Category ${c}`,
    sort_order: c,
    hidden: false,
    deleted: false,
    envelopes: Array.from({ length: perCategory }, (_, e) => ({
      id: `e${c}-${e}`,
      name: `Envelope ${c}-${e}`,
      balance: balance(e),
      monthly_budget_amount: 50_000,
      savings_goal_amount: 0,
      is_debt: false,
      sort_order: e,
      hidden: false,
      deleted: false,
      category_id: `c${c}`,
    })),
  }));
}

/**
 * The month runs from 1 to 9 and the day from 10 to 19, so the fixed "0" and "1" in the template
 * always make a valid date: i = 12 gives 2026-04-12. Dates repeat every 90 records, so many
 * records share one.
 */
const transactions = (n: number): JsonObject[] =>
  Array.from({ length: n }, (_, i) => ({
    id: `t${i}`,
    amount: -i * 10,
    date: `2026-0${(i % 9) + 1}-1${i % 10}`,
    payee: { id: 'p1', name: 'Grocer' },
    envelope: { id: 'e1', name: 'Food', category_id: 'c1', category_name: 'Living' },
    account: { id: 'a1', name: 'Checking' },
    memo: `memo ${i}`,
    cleared: i % 2 === 0,
    pending: false,
    reconciled: false,
    is_transfer: false,
    subtransactions: null,
  }));

const accounts = (n: number): JsonObject[] =>
  Array.from({ length: n }, (_, i) => ({ id: `a${i}`, name: `Account ${i}`, type: 'checking', balance: i * 1000, cleared_balance: i * 900, on_budget: true }));

/**
 * Nanoseconds are subtracted as bigints and only the difference becomes a number, which keeps
 * precision; dividing by 1e6 gives milliseconds. A synchronous step is awaited too, so both
 * contenders carry the same overhead.
 */
async function timed(run: () => Promise<void> | void): Promise<number> {
  const start = process.hrtime.bigint();
  await run();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

/**
 * Sorts a copy, since `sort` would reorder the caller's array. An even count would yield the upper
 * of the two middle values, an empty list undefined.
 */
const medianOf = (times: number[]) => [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)];

/**
 * Covers both the service's asynchronous calls and better-sqlite3's synchronous ones.
 */
type Step = () => Promise<void> | void;

/**
 * Median times of the two contenders, run in turns so that drift of the machine hits both
 * alike; `prepare` (untimed) runs before each.
 */
async function compare(ours: Step, raw: Step, prepare: { ours?: Step; raw?: Step } = {}): Promise<[number, number]> {
  const a: number[] = [];
  const b: number[] = [];
  // The inclusive bound makes 16 passes: one warm-up and 15 that count.
  for (let i = 0; i <= ROUNDS; i++) {
    await prepare.ours?.();
    const oursTime = await timed(ours);
    await prepare.raw?.();
    const rawTime = await timed(raw);
    // The first round warms both up.
    if (i === 0) continue;
    a.push(oursTime);
    b.push(rawTime);
  }
  return [medianOf(a), medianOf(b)];
}

const figures: Figure[] = [];
/**
 * `digits` affects only the printed milliseconds; the reported figure keeps the full ratio.
 */
function logRatio(what: string, ours: number, base: number, goal?: number, digits = 1): void {
  log(`${what}: ${ours.toFixed(digits)} ms; raw ${base.toFixed(digits)} ms; ${ratioText(ours, base, goal)}`);
  figures.push({ name: `Node cache ${what}, vs raw`, value: ours / base, unit: 'ratio', goal });
}

/** A plain better-sqlite3 connection with the same schema: one prepared statement, one transaction. */
function rawDatabase(directory: string) {
  const db = new BetterSqlite3(path.join(directory, 'raw.db'));
  db.pragma('journal_mode = WAL');
  for (const statement of OFFLINE_CACHE_SCHEMA) db.exec(statement);
  const insert = (table: CacheTable) => {
    const columns = columnNames(table);
    // Table and column names cannot be bound as parameters, so they are written into the SQL from
    // the schema; the values are bound. There is one placeholder per column, so a row array must
    // have its values in the order of `columnNames`. A row whose key already exists is replaced.
    return db.prepare(`INSERT OR REPLACE INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`);
  };
  return { db, insert };
}

const envelopeCount = (tree: JsonObject[]) => tree.reduce((n, c) => n + (Array.isArray(c.envelopes) ? c.envelopes.length : 0), 0);

async function main(): Promise<number> {
  const directory = fs.mkdtempSync(path.join(os.tmpdir(), 'korvanta-bench-'));
  // The platform has to be in place before the service is first used, so that its database lands
  // in the fresh temporary directory, beside raw.db and where `cacheFile` looks for it.
  makeTestPlatform({ databaseDirectory: directory });
  const cache = OfflineCacheService.instance;
  await cache.initialize();
  // Without a database the timings would compare SQLite with nothing, so the run stops here.
  if (!cache.hasDatabase) throw new Error('the offline cache did not open its database');
  const raw = rawDatabase(directory);
  // The cache's own file, read through a connection of the benchmark's, so a write that
  // never reached the file shows however the service reads it back.
  const cacheFile = new BetterSqlite3(path.join(directory, OFFLINE_CACHE_DATABASE), { readonly: true });
  // Each call runs a new query and so sees what has been committed to the file by then.
  const rowsInFile = (table: CacheTable, budgetId: string) =>
    (cacheFile.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE budget_id = ?`).get(budgetId) as { n: number }).n;
  const now = '2026-03-08T10:00:00.000';

  const tree5000 = envelopeTree(100, 50);
  const changed5000 = envelopeTree(100, 50, (e) => 12_345 * e + 1);
  const insertCategory = raw.insert('categories');
  const insertEnvelope = raw.insert('envelopes');
  // `transaction` returns a function that commits when the callback returns and rolls back if it
  // throws, so the deletes and all inserts share one commit.
  const rawEnvelopes = raw.db.transaction((tree: JsonObject[]) => {
    raw.db.prepare('DELETE FROM categories WHERE budget_id = ?').run('raw');
    raw.db.prepare('DELETE FROM envelopes WHERE budget_id = ?').run('raw');
    for (const category of tree) {
      const row = categoryRow('raw', category, now);
      insertCategory.run(...row);
      // The category's values are taken by position from the row just built, so a change in the
      // order of `categoryRow` must be followed here.
      for (const envelope of category.envelopes as JsonObject[]) insertEnvelope.run(...envelopeRow('raw', envelope, row[0] as string, row[2] as string, now));
    }
  });
  const emptyRaw = () => void raw.db.exec("DELETE FROM categories; DELETE FROM envelopes WHERE budget_id = 'raw'");
  // The order matters: the second case has no preparation and relies on the full budget the first
  // one leaves, and the third leaves the changed balances that the checks below look for.
  const envelopeWrites: { what: string; ours: Step; raw: Step; prepare: { ours?: Step; raw?: Step } }[] = [
    {
      what: 'cacheEnvelopes, 5,000 envelopes in 100 categories into an empty budget',
      ours: () => cache.cacheEnvelopes('101', tree5000),
      raw: () => rawEnvelopes(tree5000),
      prepare: { ours: () => cache.clearAllCache(), raw: emptyRaw },
    },
    { what: 'cacheEnvelopes, the same 5,000 envelopes again', ours: () => cache.cacheEnvelopes('101', tree5000), raw: () => rawEnvelopes(tree5000), prepare: {} },
    {
      what: 'cacheEnvelopes, 5,000 envelopes with every balance changed',
      // The original balances are put back, untimed, before every round. Otherwise only the first
      // round would change anything and the later ones would repeat an unchanged write.
      ours: () => cache.cacheEnvelopes('101', changed5000),
      raw: () => rawEnvelopes(changed5000),
      prepare: { ours: () => cache.cacheEnvelopes('101', tree5000), raw: () => rawEnvelopes(tree5000) },
    },
  ];
  for (const write of envelopeWrites) {
    const [ours, base] = await compare(write.ours, write.raw, write.prepare);
    logRatio(write.what, ours, base, GOAL);
  }
  // A missing result becomes an empty list, so it shows up as a count of 0 and fails the run.
  const readBack = (await cache.getCachedEnvelopes('101')) ?? [];
  expectCount('categories read back', readBack.length, 100);
  expectCount('envelopes read back', envelopeCount(readBack), 5000);
  // Changed balances are 12,345 × e + 1, so the remainder tells them apart: envelope 3 has 37,036,
  // remainder 1, where the original 37,035 leaves 0.
  expectCount(
    'envelopes read back with the changed balance',
    readBack.flatMap((c) => c.envelopes as JsonObject[]).filter((e) => Number(e.balance) % 12_345 === 1).length,
    5000,
  );
  expectCount('category rows in the file', rowsInFile('categories', '101'), 100);
  expectCount('envelope rows in the file', rowsInFile('envelopes', '101'), 5000);

  const list5000 = transactions(5000);
  const insertTransaction = raw.insert('transactions');
  const rawTransactions = raw.db.transaction((records: JsonObject[]) => {
    raw.db.prepare('DELETE FROM transactions WHERE budget_id = ?').run('raw');
    // Only 100 rows are inserted, to match what the service keeps of the 5,000 it is handed.
    for (const record of records.slice(0, 100)) insertTransaction.run(...transactionRow('raw', record, now));
  });
  const [oursT, baseT] = await compare(() => cache.cacheTransactions('101', list5000), () => rawTransactions(list5000), {
    ours: () => cache.clearAllCache(),
    raw: () => void raw.db.exec('DELETE FROM transactions'),
  });
  logRatio('cacheTransactions, a list of 5,000 (the first 100 are kept) into an empty budget', oursT, baseT, GOAL, 2);
  // A read answers the 20 latest of the kept 100.
  expectCount('transactions read back', ((await cache.getCachedTransactions('101')) ?? []).length, 20);
  // The file is expected to hold all 100 kept rows, although a read returns 20.
  expectCount('transaction rows in the file', rowsInFile('transactions', '101'), 100);

  const accounts5000 = accounts(5000);
  const insertAccount = raw.insert('accounts');
  const rawAccounts = raw.db.transaction((list: JsonObject[]) => {
    raw.db.prepare('DELETE FROM accounts WHERE budget_id = ?').run('raw');
    for (const account of list) insertAccount.run(...accountRow('raw', account, now));
  });
  const [oursA, baseA] = await compare(() => cache.cacheAccounts('101', accounts5000), () => rawAccounts(accounts5000), {
    ours: () => cache.clearAllCache(),
    raw: () => void raw.db.exec('DELETE FROM accounts'),
  });
  logRatio('cacheAccounts, 5,000 accounts into an empty budget', oursA, baseA, GOAL);
  expectCount('accounts read back', ((await cache.getCachedAccounts('101')) ?? []).length, 5000);
  expectCount('account rows in the file', rowsInFile('accounts', '101'), 5000);

  const tree1000 = envelopeTree(50, 20);
  await cache.cacheEnvelopes('201', tree1000);
  // `rawEnvelopes` deletes its budget's earlier rows first, so the raw side also holds exactly
  // 1,000 envelopes in 50 categories.
  rawEnvelopes(tree1000);
  const selectCategories = raw.db.prepare('SELECT data FROM categories WHERE budget_id = ? AND hidden = 0 AND deleted = 0 ORDER BY sort_order ASC');
  const selectEnvelopes = raw.db.prepare('SELECT category_id, data FROM envelopes WHERE budget_id = ? AND hidden = 0 AND deleted = 0 ORDER BY sort_order ASC');
  let readCount = 0;
  // Storing the count from inside the timed step lets the check below confirm that the measured
  // read itself returned the whole tree.
  const readTree = async () => {
    readCount = envelopeCount((await cache.getCachedEnvelopes('201')) ?? []);
  };
  const [oursRead, baseRead] = await compare(readTree, () => {
    selectCategories.all('raw');
    selectEnvelopes.all('raw');
  });
  // Parsing each row's `data` brings the raw side closer to the service, which returns objects and
  // not JSON text. Only the raw time is taken from this comparison; both printed ratios use the
  // service's time from the first one.
  const [, baseDecoded] = await compare(readTree, () => {
    for (const row of selectCategories.all('raw') as { data: string }[]) JSON.parse(row.data);
    for (const row of selectEnvelopes.all('raw') as { data: string }[]) JSON.parse(row.data);
  });
  log(
    `getCachedEnvelopes, ${readCount} envelopes in 50 categories: ${oursRead.toFixed(2)} ms; raw select ${baseRead.toFixed(2)} ms, ${ratioText(oursRead, baseRead)}; raw select with JSON decoding ${baseDecoded.toFixed(2)} ms, ${ratioText(oursRead, baseDecoded)}`,
  );
  figures.push({ name: 'Node cache getCachedEnvelopes, 1,000 envelopes, vs raw select with JSON decoding', value: oursRead / baseDecoded, unit: 'ratio' });
  expectCount('envelopes of the timed read', readCount, 1000);

  raw.db.close();
  cacheFile.close();
  await OfflineCacheService.resetForTesting();
  for (const failure of countFailures) log(`FAILED: ${failure}`);
  reportFigures(figures);
  return countFailures.length === 0 ? 0 : 1;
}

// The explicit exit passes on the code from `main` and ends the process even if something still
// holds the event loop open. A thrown error also ends in code 1.
main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    log(`Benchmark failed: ${String(error)}`);
    process.exit(1);
  },
);

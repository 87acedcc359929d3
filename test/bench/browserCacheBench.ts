// The offline cache's writes and reads in Chromium, through the web build's own SQLite worker
// (wa-sqlite on the origin-private file system), against raw statements in the same worker.
//  - The app's side is the build's OfflineCacheService, reached from the page through the
//    bundle's own require: exactly what the tabs call.
//  - The raw side writes the same column values straight through expo-sqlite into a database
//    of its own: one transaction, the budget's rows deleted, then multi-row INSERT statements.
//  - Writes of 1,000 envelopes in 50 categories: into an empty budget, again unchanged, and
//    with every balance changed; 5,000 transactions of which the cache keeps the first 100.
//    Reads: the envelope tree and the 20 latest transactions against raw selects.
// Each pair runs in turns, a median of ROUNDS. The write ratios are printed against the goal
// (at most 1.5) and marked "over goal"; no timing fails the run. What the cache holds after
// the writes is read back, through the service and straight from its file, and a count that
// differs from what was written fails the run.
//   npx tsx test/bench/browserCacheBench.ts [--reuse-build]
// It exports its own web build (dist/bench) and runs its own fake service and static server on
// ports of its own (BENCH_SERVICE_PORT, BENCH_WEB_PORT), so it does not disturb the journeys.
import type { Page } from 'playwright-core';

import { goalText, median, reportFigures, type Figure } from './benchFigures';
import { buildModuleIds, newBenchPage, withBenchBrowser } from './benchBrowser';

const SERVICE_PORT = Number(process.env.BENCH_SERVICE_PORT ?? 8799);
const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 4185);
const GOAL = 1.5;
const ROUNDS = 9;

const MODULES = {
  cache: 'src/services/offline/OfflineCacheService.ts',
  rows: 'src/services/offline/offlineCacheRows.ts',
  schema: 'src/services/offline/offlineCacheSchema.ts',
  sqlite: 'node_modules/expo-sqlite/build/index.js',
};

type Task = 'fresh' | 'unchanged' | 'balances' | 'transactions' | 'readTree' | 'readTransactions';
type Side = 'app' | 'raw';
type BenchWindow = { __bench: { prepare(task: Task, side: Side): Promise<void>; run(task: Task, side: Side): Promise<number>; counts(): Promise<Record<string, number>> } };

/** Builds the data and both sides' operations in the page, once. */
async function setUpPage(page: Page, ids: Record<string, number>): Promise<void> {
  await page.evaluate(async (ids) => {
    type Row = (string | number | null)[];
    type Json = Record<string, unknown>;
    const require = (window as unknown as { __r: (id: number) => unknown }).__r;
    const { OfflineCacheService } = require(ids.cache) as { OfflineCacheService: { instance: Record<string, (...args: unknown[]) => Promise<unknown>> } };
    const rows = require(ids.rows) as Record<string, (...args: unknown[]) => Row>;
    const { OFFLINE_CACHE_SCHEMA, columnNames } = require(ids.schema) as { OFFLINE_CACHE_SCHEMA: string[]; columnNames: (table: string) => string[] };
    const SQLite = require(ids.sqlite) as { openDatabaseAsync(name: string): Promise<Record<string, (...args: unknown[]) => Promise<unknown>>> };
    const cache = OfflineCacheService.instance;
    const raw = await SQLite.openDatabaseAsync('bench_raw.db');
    for (const statement of OFFLINE_CACHE_SCHEMA) await raw.execAsync(statement);
    // The cache's own file, through a second connection: a write that never reached it shows.
    const file = await SQLite.openDatabaseAsync('offline_cache.db');

    const tree = (balance: (c: number, e: number) => number): Json[] =>
      Array.from({ length: 50 }, (_, c) => ({
        id: `c${c}`,
        name: `Category ${c}`,
        sort_order: c,
        hidden: false,
        deleted: false,
        envelopes: Array.from({ length: 20 }, (_, e) => ({
          id: `e${c}-${e}`,
          name: `Envelope ${c}-${e}`,
          balance: balance(c, e),
          monthly_budget_amount: 50_000,
          is_debt: false,
          sort_order: e,
          hidden: false,
          deleted: false,
          category_id: `c${c}`,
        })),
      }));
    const trees = { first: tree((_, e) => 12_345 * e), changed: tree((c, e) => 12_345 * e + c + 1) };
    const transactions: Json[] = Array.from({ length: 5000 }, (_, i) => ({
      id: `t${i}`,
      amount: -i * 10,
      date: `2026-0${(i % 9) + 1}-1${i % 10}`,
      payee: { id: 'p1', name: 'Grocer' },
      envelope: { id: 'e1', name: 'Food' },
      account: { id: 'a1', name: 'Checking' },
      memo: `memo ${i}`,
      cleared: i % 2 === 0,
    }));

    // The raw side's column values, built once: it times only the statements.
    const now = '2026-03-08T10:00:00.000';
    const treeRows = (list: Json[]) => {
      const categories: Row[] = [];
      const envelopes: Row[] = [];
      for (const category of list) {
        const row = rows.categoryRow('raw', category, now);
        categories.push(row);
        for (const envelope of category.envelopes as Json[]) envelopes.push(rows.envelopeRow('raw', envelope, row[0], row[2], now));
      }
      return { categories, envelopes };
    };
    const rawTrees = { first: treeRows(trees.first), changed: treeRows(trees.changed) };
    const rawTransactions = transactions.slice(0, 100).map((record) => rows.transactionRow('raw', record, now));

    const insert = async (table: string, list: Row[]) => {
      const columns = columnNames(table);
      const perStatement = Math.floor(500 / columns.length);
      const tuple = `(${columns.map(() => '?').join(', ')})`;
      for (let start = 0; start < list.length; start += perStatement) {
        const chunk = list.slice(start, start + perStatement);
        await raw.runAsync(`INSERT OR REPLACE INTO ${table} (${columns.join(', ')}) VALUES ${chunk.map(() => tuple).join(', ')}`, chunk.flat());
      }
    };
    const replaceRaw = async (tables: [string, Row[]][]) => {
      await raw.execAsync('BEGIN IMMEDIATE');
      for (const [table, list] of tables) {
        await raw.runAsync(`DELETE FROM ${table} WHERE budget_id = ?`, ['raw']);
        await insert(table, list);
      }
      await raw.execAsync('COMMIT');
    };
    const rawTree = (which: 'first' | 'changed') => replaceRaw([['categories', rawTrees[which].categories], ['envelopes', rawTrees[which].envelopes]]);
    const emptyRaw = () => raw.execAsync("DELETE FROM categories; DELETE FROM envelopes; DELETE FROM transactions;");

    const tasks: Record<Task, Record<Side, { prepare?: () => Promise<unknown>; run: () => Promise<unknown> }>> = {
      fresh: {
        app: { prepare: () => cache.clearAllCache(), run: () => cache.cacheEnvelopes('201', trees.first) },
        raw: { prepare: emptyRaw, run: () => rawTree('first') },
      },
      unchanged: {
        app: { prepare: () => cache.cacheEnvelopes('201', trees.first), run: () => cache.cacheEnvelopes('201', trees.first) },
        raw: { prepare: () => rawTree('first'), run: () => rawTree('first') },
      },
      balances: {
        app: { prepare: () => cache.cacheEnvelopes('201', trees.first), run: () => cache.cacheEnvelopes('201', trees.changed) },
        raw: { prepare: () => rawTree('first'), run: () => rawTree('changed') },
      },
      transactions: {
        app: { prepare: () => cache.clearAllCache(), run: () => cache.cacheTransactions('201', transactions) },
        raw: { prepare: emptyRaw, run: () => replaceRaw([['transactions', rawTransactions]]) },
      },
      readTree: {
        app: { prepare: () => cache.cacheEnvelopes('201', trees.first), run: () => cache.getCachedEnvelopes('201') },
        raw: {
          prepare: () => rawTree('first'),
          run: async () => {
            await raw.getAllAsync('SELECT id, data FROM categories WHERE budget_id = ? AND hidden = 0 AND deleted = 0 ORDER BY sort_order ASC', ['raw']);
            await raw.getAllAsync('SELECT category_id, data FROM envelopes WHERE budget_id = ? AND hidden = 0 AND deleted = 0 ORDER BY sort_order ASC', ['raw']);
          },
        },
      },
      readTransactions: {
        app: { prepare: () => cache.cacheTransactions('201', transactions), run: () => cache.getCachedTransactions('201') },
        raw: {
          prepare: () => replaceRaw([['transactions', rawTransactions]]),
          run: () => raw.getAllAsync('SELECT data FROM transactions WHERE budget_id = ? AND deleted = 0 ORDER BY date DESC LIMIT ?', ['raw', 20]),
        },
      },
    };

    const countIn = async (table: string) => ((await file.getFirstAsync(`SELECT COUNT(*) AS n FROM ${table} WHERE budget_id = ?`, ['201'])) as { n: number }).n;
    (window as unknown as BenchWindow).__bench = {
      prepare: async (task, side) => void (await tasks[task][side].prepare?.()),
      run: async (task, side) => {
        const start = performance.now();
        await tasks[task][side].run();
        return performance.now() - start;
      },
      counts: async () => {
        await cache.clearAllCache();
        await cache.cacheEnvelopes('201', trees.first);
        await cache.cacheEnvelopes('201', trees.changed);
        await cache.cacheTransactions('201', transactions);
        const read = (await cache.getCachedEnvelopes('201')) as Json[];
        const balances = read.flatMap((category) => (category.envelopes as Json[]).map((envelope) => envelope.balance as number));
        return {
          'categories read back': read.length,
          'envelopes read back': balances.length,
          'envelopes read back with the changed balance': balances.filter((balance, i) => balance % 12_345 === Math.floor(i / 20) + 1).length,
          'transactions read back': ((await cache.getCachedTransactions('201')) as Json[]).length,
          'category rows in the file': await countIn('categories'),
          'envelope rows in the file': await countIn('envelopes'),
          'transaction rows in the file': await countIn('transactions'),
        };
      },
    };
  }, ids);
}

/** Median times of both sides of a task, run in turns so that drift of the machine hits both alike. */
async function compare(page: Page, task: Task): Promise<Record<Side, number>> {
  const times: Record<Side, number[]> = { app: [], raw: [] };
  for (let round = 0; round <= ROUNDS; round++) {
    for (const side of ['app', 'raw'] as const) {
      await page.evaluate(([t, s]) => (window as unknown as BenchWindow).__bench.prepare(t, s), [task, side] as const);
      const ms = await page.evaluate(([t, s]) => (window as unknown as BenchWindow).__bench.run(t, s), [task, side] as const);
      // The first round warms both sides up.
      if (round > 0) times[side].push(ms);
    }
  }
  return { app: median(times.app), raw: median(times.raw) };
}

const EXPECTED_COUNTS: Record<string, number> = {
  'categories read back': 50,
  'envelopes read back': 1000,
  'envelopes read back with the changed balance': 1000,
  'transactions read back': 20,
  'category rows in the file': 50,
  'envelope rows in the file': 1000,
  'transaction rows in the file': 100,
};

const TASKS: { task: Task; what: string; goal?: number }[] = [
  { task: 'fresh', what: 'write of 1,000 envelopes into an empty budget', goal: GOAL },
  { task: 'unchanged', what: 'write of the same 1,000 envelopes again', goal: GOAL },
  { task: 'balances', what: 'write of 1,000 envelopes, every balance changed', goal: GOAL },
  { task: 'transactions', what: 'write of 5,000 transactions (the first 100 are kept)' },
  { task: 'readTree', what: 'read of the 1,000-envelope tree' },
  { task: 'readTransactions', what: 'read of the 20 latest transactions' },
];

async function main(): Promise<number> {
  let failures = 0;
  await withBenchBrowser({ servicePort: SERVICE_PORT, webPort: WEB_PORT, reuseBuild: process.argv.includes('--reuse-build') }, async (browser) => {
    const ids = buildModuleIds(Object.values(MODULES));
    const named = Object.fromEntries(Object.entries(MODULES).map(([key, file]) => [key, ids[file]]));
    const page = await newBenchPage(browser);
    await page.goto(`http://127.0.0.1:${WEB_PORT}/`);
    // The start-up steps open the cache before the first screen.
    await page.waitForFunction((id) => (window as unknown as { __r: (id: number) => { OfflineCacheService: { instance: { hasDatabase: boolean } } } }).__r(id).OfflineCacheService.instance.hasDatabase, named.cache, {
      timeout: 30_000,
    });
    await setUpPage(page, named);
    const figures: Figure[] = [];
    console.log('Offline cache in Chromium (wa-sqlite worker), app against raw statements in the same worker, medians:');
    for (const { task, what, goal } of TASKS) {
      const { app, raw } = await compare(page, task);
      const ratio: Figure = { name: `browser cache ${what}, vs raw`, value: app / raw, unit: 'ratio', goal };
      console.log(`  ${what}: ${app.toFixed(1)} ms; raw ${raw.toFixed(1)} ms; ratio ${ratio.value.toFixed(2)}${goalText(ratio)}`);
      figures.push({ name: `browser cache ${what}`, value: app, unit: 'ms' }, { name: `browser cache ${what}, raw`, value: raw, unit: 'ms' }, ratio);
    }
    const counts = await page.evaluate(() => (window as unknown as BenchWindow).__bench.counts());
    for (const [what, expected] of Object.entries(EXPECTED_COUNTS)) {
      const ok = counts[what] === expected;
      console.log(`  ${ok ? 'ok' : 'WRONG'}: ${what}: ${counts[what]}${ok ? '' : ` (wrote ${expected})`}`);
      if (!ok) failures++;
    }
    reportFigures(figures);
  });
  return failures === 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);

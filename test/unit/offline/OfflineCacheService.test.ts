/*
 * Exercises the offline cache against a database made by a test platform: envelope trees, accounts
 * and transactions are written per budget and read back as the JSON objects that were given. The
 * cache is a shared singleton, so `openCache` resets it, builds a platform and then initializes,
 * in that order. Some tests open the same database a second time to damage rows or inspect columns
 * the cache doesn't return. Others start several writes without awaiting them, to pin down their
 * order, what a concurrent read sees and what a failure leaves behind. The last test follows the
 * online flag and its event stream.
 */
import { OfflineCacheService } from '../../../src/services/offline/OfflineCacheService';
import type { JsonObject } from '../../../src/services/records/json';
import { makeTestPlatform, type TestPlatform } from '../../fakes/makeTestPlatform';
import { collect, settle } from './queueKit';

// Drops the singleton after each test, so that one test's database and listeners don't carry over
// into the next.
afterEach(() => OfflineCacheService.resetForTesting());

/**
 * Passing the directory of an earlier platform opens the database stored there, which is how the
 * restart test finds its rows again.
 */
async function openCache(directory?: string): Promise<{ cache: OfflineCacheService; platform: TestPlatform }> {
  await OfflineCacheService.resetForTesting();
  const platform = makeTestPlatform({ databaseDirectory: directory });
  // The instance is fetched after the reset; a reference taken earlier would belong to the
  // previous session.
  const cache = OfflineCacheService.instance;
  await cache.initialize();
  return { cache, platform };
}

/**
 * Opens the cache's database file directly, next to the cache's own connection. `install: false`
 * is passed because the platform under test has to stay in use. The caller closes the connection.
 */
const rawDb = (directory: string) => makeTestPlatform({ databaseDirectory: directory, install: false }).databases.open('offline_cache.db');

/**
 * `extra` is spread last, so it can override the defaults as well as add fields.
 */
function category(id: string, sortOrder: number, envelopes: JsonObject[], extra: JsonObject = {}): JsonObject {
  return { id, name: `Category ${id}`, sort_order: sortOrder, envelopes, ...extra };
}

const envelope = (id: string, extra: JsonObject = {}): JsonObject => ({ id, name: `Envelope ${id}`, balance: 1000, monthly_budget_amount: 5000, ...extra });

/**
 * The amount follows from the id: transaction 9 has -9000.
 */
function transaction(id: number, date: string, extra: JsonObject = {}): JsonObject {
  return { id, amount: -id * 1000, date, payee: { name: 'Shop' }, memo: null, cleared: false, account: { id: 'a1', name: 'Checking' }, ...extra };
}

describe('the envelope tree', () => {
  it('reads back visible categories and envelopes by sort order, each object intact', async () => {
    const { cache } = await openCache();
    const tree = [
      category('c2', 2, [envelope('e3', { sort_order: 1 }), envelope('e4', { hidden: true })]),
      category('c1', 1, [envelope('e1', { sort_order: 1, goal: { amount: 7 } }), envelope('e2')], { note: 'kept' }),
      category('c3', 0, [envelope('e5')], { hidden: true }),
    ];
    await cache.cacheEnvelopes('101', tree);
    const read = await cache.getCachedEnvelopes('101');
    // c1 comes before c2 by sort order, although it was given second. e2 has no sort order and
    // counts as 0, so it precedes e1 with 1. Hidden c3 and e4 are left out, while unknown fields
    // such as `note` and `goal` survive.
    expect(read).toEqual([
      { ...tree[1], envelopes: [envelope('e2'), envelope('e1', { sort_order: 1, goal: { amount: 7 } })] },
      { ...tree[0], envelopes: [envelope('e3', { sort_order: 1 })] },
    ]);
  });

  it.each([
    { name: 'never cached answers null', tree: null, expected: null },
    { name: 'all categories hidden answers an empty list', tree: [category('c1', 0, [], { hidden: true })], expected: [] },
  ])('$name', async ({ tree, expected }) => {
    const { cache } = await openCache();
    if (tree) await cache.cacheEnvelopes('101', tree);
    // Null means nothing was cached; an empty list means a tree was cached but has nothing
    // visible. Callers can tell the two apart.
    expect(await cache.getCachedEnvelopes('101')).toEqual(expected);
  });

  it('keeps the later of two envelopes without an id', async () => {
    const { cache } = await openCache();
    await cache.cacheEnvelopes('101', [category('c1', 0, [{ name: 'first' }, { name: 'second' }])]);
    const read = await cache.getCachedEnvelopes('101');
    // Both envelopes lack an id and so land on the same key, where the later one replaces the
    // first. The object read back still has no id added.
    expect(read?.[0].envelopes).toEqual([{ name: 'second' }]);
  });

  it('fails a tree whose envelopes are not a list and leaves the earlier copy', async () => {
    const { cache } = await openCache();
    await cache.cacheEnvelopes('101', [category('c1', 0, [envelope('e1')])]);
    await expect(cache.cacheEnvelopes('101', [{ id: 'c9', name: 'Bad', envelopes: 'nope' }])).rejects.toThrow('not a list');
    // The bad tree must fail before it costs any stored rows: c1 is still there, and no part of c9
    // has replaced it.
    expect((await cache.getCachedEnvelopes('101'))?.[0].id).toBe('c1');
  });

  it('replaces only the written budget', async () => {
    const { cache } = await openCache();
    await cache.cacheEnvelopes('101', [category('c1', 0, [envelope('e1')])]);
    await cache.cacheEnvelopes('102', [category('c2', 0, [envelope('e2')])]);
    await cache.cacheEnvelopes('101', [category('c3', 0, [])]);
    expect((await cache.getCachedEnvelopes('102'))?.map((c) => c.id)).toEqual(['c2']);
    expect((await cache.getCachedEnvelopes('101'))?.map((c) => c.id)).toEqual(['c3']);
  });
});

describe('accounts and transactions', () => {
  it('reads accounts not deleted, by name in code-unit order, including closed ones', async () => {
    const { cache } = await openCache();
    const accounts: JsonObject[] = [
      { id: 1, name: 'savings', balance: 10 },
      { id: 2, name: 'Visa', closed: true },
      { id: 3, name: 'Old', deleted: true },
      { id: 4, name: 'Checking', on_budget: false, extra: [1, 2] },
    ];
    await cache.cacheAccounts('101', accounts);
    // Code-unit order puts capitals before small letters, so "savings" comes after "Visa". The
    // closed account stays in the list and the deleted one is dropped.
    expect(await cache.getCachedAccounts('101')).toEqual([accounts[3], accounts[1], accounts[0]]);
  });

  it('answers null after an empty account list was cached', async () => {
    const { cache } = await openCache();
    await cache.cacheAccounts('101', []);
    // An empty account list reads the same as one never cached, unlike an envelope tree whose
    // categories are all hidden.
    expect(await cache.getCachedAccounts('101')).toBeNull();
  });

  it('stores the first 100 of 150 transactions and reads the 20 latest of those not deleted', async () => {
    const { cache } = await openCache();
    // Day and second repeat together only after 420 records, so the first 100 dates are distinct
    // and sorting them has no ties.
    const records = Array.from({ length: 150 }, (_, i) => transaction(i, `2026-01-${String((i % 28) + 1).padStart(2, '0')}T10:00:${String(i % 60).padStart(2, '0')}`));
    // This record has the latest date of all but sits at index 149, past the first 100, so it must
    // not be stored.
    records[149] = transaction(149, '2027-12-31');
    // This one is stored, being among the first 100, and would lead the result by date if deleted
    // records were not filtered out before the 20 are taken.
    records[5] = { ...records[5], date: '2026-12-31', deleted: true };
    await cache.cacheTransactions('101', records);
    const read = await cache.getCachedTransactions('101');
    expect(read).toHaveLength(20);
    const expected = records
      .slice(0, 100)
      .filter((r) => r.deleted !== true)
      .sort((a, b) => (String(a.date) < String(b.date) ? 1 : -1))
      .slice(0, 20);
    expect(read?.map((r) => r.date)).toEqual(expected.map((r) => r.date));
    expect(read?.some((r) => r.id === 149 || r.id === 5)).toBe(false);
  });

  it.each([
    { name: 'text that is not JSON', data: '{broken' },
    { name: 'JSON that is not an object', data: '[1,2]' },
  ])('skips a row holding $name and reads the rest', async ({ data }) => {
    const { cache, platform } = await openCache();
    await cache.cacheAccounts('101', [{ id: 'a', name: 'A' }, { id: 'b', name: 'B' }]);
    await cache.cacheTransactions('101', [transaction(1, '2026-01-01'), transaction(2, '2026-01-02')]);
    await cache.cacheEnvelopes('101', [category('c1', 0, [envelope('e1'), envelope('e2')]), category('c2', 1, [])]);
    const db = await rawDb(platform.databases.directory);
    // Damages one row in each table. Ids are stored as text, so transaction 2 is found as '2'.
    for (const [table, id] of [['accounts', 'a'], ['transactions', '2'], ['envelopes', 'e1'], ['categories', 'c2']]) {
      await db.execute(`UPDATE ${table} SET data = ? WHERE id = ?`, [data, id]);
    }
    await db.close();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect((await cache.getCachedAccounts('101'))?.map((a) => a.id)).toEqual(['b']);
    expect((await cache.getCachedTransactions('101'))?.map((t) => t.id)).toEqual([1]);
    // Losing an envelope row costs just that envelope, so c1 keeps e2. Losing a category row
    // removes the category itself, so c2 is gone.
    expect((await cache.getCachedEnvelopes('101'))?.map((c) => [c.id, (c.envelopes as JsonObject[]).map((e) => e.id)])).toEqual([['c1', ['e2']]]);
    jest.restoreAllMocks();
  });
});

describe('the database', () => {
  it('writes the columns as the tabs give them', async () => {
    const { cache, platform } = await openCache();
    await cache.cacheEnvelopes('101', [category('7', 3, [envelope('8', { is_debt: true, balance: 'odd' })])]);
    await cache.cacheTransactions('101', [transaction(9, '2026-02-02', { account_id: 5, envelope_id: '8', memo: 'm', cleared: true })]);
    await cache.cacheAccounts('101', [{ id: 5, name: 'Cash' }]);
    const db = await rawDb(platform.databases.directory);
    // Numeric ids would be text here too, booleans become 0 or 1, and a balance that is no number
    // is stored as 0. The category's id and name are copied into the envelope row.
    expect(await db.query('SELECT id, budget_id, name, balance, monthly_budget, is_debt, category_id, category_name, sort_order, hidden FROM envelopes')).toEqual([
      { id: '8', budget_id: '101', name: 'Envelope 8', balance: 0, monthly_budget: 5000, is_debt: 1, category_id: '7', category_name: 'Category 7', sort_order: 0, hidden: 0 },
    ]);
    // The payee column takes the name out of the payee object, and the numeric `account_id` 5 is
    // stored as '5'.
    expect(await db.query('SELECT id, account_id, envelope_id, payee, amount, date, memo, cleared FROM transactions')).toEqual([
      { id: '9', account_id: '5', envelope_id: '8', payee: 'Shop', amount: -9000, date: '2026-02-02', memo: 'm', cleared: 1 },
    ]);
    // An account given with just an id and a name gets these defaults: type checking, zero
    // balances, on budget and open.
    expect(await db.query('SELECT id, type, balance, cleared_balance, on_budget, closed FROM accounts')).toEqual([
      { id: '5', type: 'checking', balance: 0, cleared_balance: 0, on_budget: 1, closed: 0 },
    ]);
    // Each kind of data has its own sync entry per budget, with the key built from the kind and
    // the budget id.
    expect((await db.query('SELECT key FROM cache_metadata ORDER BY key')).map((r) => r.key)).toEqual(['accounts_101', 'envelopes_101', 'transactions_101']);
    expect(await db.query('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
    await db.close();
  });

  it('opens a stored database again after a restart and keeps its rows', async () => {
    const { cache, platform } = await openCache();
    await cache.cacheAccounts('101', [{ id: 1, name: 'Checking' }]);
    // `openCache` resets the singleton and makes a new platform over the same directory, so the
    // rows can only come from the stored file.
    const again = await openCache(platform.databases.directory);
    expect(await again.cache.getCachedAccounts('101')).toEqual([{ id: 1, name: 'Checking' }]);
  });

  it('without a database, writes do nothing and reads answer null', async () => {
    const platform = makeTestPlatform();
    // The failing `open` has to be in place before `initialize` runs, which is why this test
    // doesn't use `openCache`.
    platform.databases.open = async () => {
      throw new Error('disk full');
    };
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const cache = OfflineCacheService.instance;
    await expect(cache.initialize()).resolves.toBeUndefined();
    jest.restoreAllMocks();
    await cache.cacheAccounts('101', [{ id: 1, name: 'A' }]);
    expect(await cache.getCachedAccounts('101')).toBeNull();
    // The network listener is registered even though the database failed to open, so the online
    // flag doesn't depend on storage.
    expect(platform.network.listenerCount).toBe(1);
  });

  it('clearAllCache empties every table', async () => {
    const { cache } = await openCache();
    await cache.cacheAccounts('101', [{ id: 1, name: 'A' }]);
    await cache.cacheEnvelopes('102', [category('c', 0, [])]);
    await cache.cacheTransactions('101', [transaction(1, '2026-01-01')]);
    await cache.clearAllCache();
    expect([await cache.getCachedAccounts('101'), await cache.getCachedEnvelopes('102'), await cache.getCachedTransactions('101')]).toEqual([null, null, null]);
  });

  it('drops a write of a load that began before a wipe, and keeps one that began after', async () => {
    const { cache } = await openCache();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const before = cache.sessionGeneration;
    await cache.clearAllCache();
    // The generation was taken before the wipe, so this write belongs to the earlier session and
    // is dropped without an error. Otherwise a slow load could put old data back after the cache
    // was cleared.
    await cache.cacheAccounts('101', [{ id: 1, name: 'Old session' }], { generation: before });
    expect(await cache.getCachedAccounts('101')).toBeNull();
    await cache.cacheAccounts('101', [{ id: 2, name: 'New session' }], { generation: cache.sessionGeneration });
    expect(await cache.getCachedAccounts('101')).toEqual([{ id: 2, name: 'New session' }]);
    jest.restoreAllMocks();
  });
});

describe('writing', () => {
  // Turns the undefined of a missing list into null, so "nothing cached" compares cleanly in the
  // assertions.
  const accountIds = async (cache: OfflineCacheService) => (await cache.getCachedAccounts('101'))?.map((a) => a.id) ?? null;

  it('lands writes in the order they were asked for, each planned on what the one before left', async () => {
    const { cache } = await openCache();
    await cache.cacheAccounts('101', [{ id: 'a', name: 'A' }, { id: 'b', name: 'B' }]);
    // Both writes are asked for before either is awaited. If the second were planned on the
    // starting rows a and b, it would not know to remove c, and c would remain beside d.
    const writes = [
      cache.cacheAccounts('101', [{ id: 'a', name: 'A' }, { id: 'b', name: 'B' }, { id: 'c', name: 'C' }, { id: 'd', name: 'D' }]),
      cache.cacheAccounts('101', [{ id: 'd', name: 'D' }]),
    ];
    await Promise.all(writes);
    expect(await accountIds(cache)).toEqual(['d']);
  });

  it('answers a read asked for while a write is pending with the last complete state, and the new one after it', async () => {
    const { cache } = await openCache();
    await cache.cacheAccounts('101', [{ id: 'a', name: 'A' }]);
    const pending = cache.cacheAccounts('101', [{ id: 'b', name: 'B' }, { id: 'c', name: 'C' }]);
    // The read doesn't wait for the pending write and doesn't see half of it: the answer is the
    // old list, not a mix of a, b and c.
    expect(await accountIds(cache)).toEqual(['a']);
    await pending;
    expect(await accountIds(cache)).toEqual(['b', 'c']);
  });

  it('goes on with the next write after one fails', async () => {
    const { cache } = await openCache();
    const failing = cache.cacheEnvelopes('101', [{ id: 'c9', name: 'Bad', envelopes: 'nope' }]);
    // Asked for while the failing write is still unsettled, so it shows that a rejection reaches
    // its own caller and doesn't block the writes behind it.
    const next = cache.cacheEnvelopes('101', [category('c1', 0, [envelope('e1')])]);
    await expect(failing).rejects.toThrow('not a list');
    await next;
    expect((await cache.getCachedEnvelopes('101'))?.map((c) => c.id)).toEqual(['c1']);
  });

  it('rewrites only the rows that changed: the others keep their time of writing', async () => {
    // The fake clock sets the stored timestamps. The scheduling functions listed stay real, so
    // asynchronous database work can still move on while time stands still.
    jest.useFakeTimers({ now: new Date(2026, 2, 8, 9, 0), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const { cache, platform } = await openCache();
    const tree = [category('c1', 0, [envelope('e1'), envelope('e2'), envelope('e3')])];
    await cache.cacheEnvelopes('101', tree);
    jest.setSystemTime(new Date(2026, 2, 8, 10, 0));
    // An hour later e1 is unchanged, e2 has a new balance and e3 is gone, giving one row to keep,
    // one to rewrite and one to delete.
    await cache.cacheEnvelopes('101', [category('c1', 0, [envelope('e1'), envelope('e2', { balance: 0 })])]);
    jest.useRealTimers();
    const db = await rawDb(platform.databases.directory);
    expect(await db.query('SELECT id, updated_at FROM envelopes ORDER BY rowid')).toEqual([
      { id: 'e1', updated_at: '2026-03-08T09:00:00.000' },
      { id: 'e2', updated_at: '2026-03-08T10:00:00.000' },
    ]);
    // The sync time moves to 10:00 for the whole budget, even though e1 kept its 09:00 row.
    expect(await db.query('SELECT key, last_synced FROM cache_metadata')).toEqual([{ key: 'envelopes_101', last_synced: '2026-03-08T10:00:00.000' }]);
    await db.close();
  });

  it.each([
    { name: 'a row changed in place', second: ['e1', 'e2*', 'e3'] },
    { name: 'a new row among the stored ones', second: ['e1', 'e4', 'e2', 'e3'] },
    { name: 'rows in a new order', second: ['e3', 'e1', 'e2'] },
  ])('reads envelopes of one sort order in the given order after $name', async ({ second }) => {
    const { cache } = await openCache();
    // A trailing * marks a changed envelope: it gets balance 5 instead of 1000, and the mark is
    // stripped from the id. No sort order is given, so the position in the list alone decides the
    // order.
    const tree = (names: string[]) => [category('c1', 0, names.map((name) => envelope(name.replace('*', ''), { balance: name.endsWith('*') ? 5 : 1000 })))];
    await cache.cacheEnvelopes('101', tree(['e1', 'e2', 'e3']));
    await cache.cacheEnvelopes('101', tree(second));
    const read = await cache.getCachedEnvelopes('101');
    expect((read?.[0].envelopes as JsonObject[]).map((e) => e.id)).toEqual(second.map((name) => name.replace('*', '')));
  });

  it('moves a row whose id another budget held, and keeps that budget\'s other rows', async () => {
    const { cache } = await openCache();
    await cache.cacheAccounts('102', [{ id: 'a', name: 'A' }, { id: 'b', name: 'B' }]);
    await cache.cacheAccounts('101', [{ id: 'x', name: 'X' }]);
    // Row ids are shared across budgets, so writing a for 101 takes it away from 102. Budget 102
    // must still keep b, which this write doesn't mention.
    await cache.cacheAccounts('101', [{ id: 'x', name: 'X' }, { id: 'a', name: 'A' }]);
    expect(await accountIds(cache)).toEqual(['a', 'x']);
    expect((await cache.getCachedAccounts('102'))?.map((a) => a.id)).toEqual(['b']);
  });
});

describe('the online flag', () => {
  it('follows network reports with one event per change, and checks without an event', async () => {
    const { cache, platform } = await openCache();
    // Collecting starts before the first report, so an unwanted early event would show up in the
    // list.
    const events = collect(cache.connectivityStream);
    platform.network.report(['wifi', 'mobile']);
    platform.network.report(['mobile']);
    platform.network.report(['none']);
    await settle();
    // Going from wifi and mobile to mobile alone is still online and sends nothing; only the
    // change to none sends false.
    expect(events).toEqual([false]);
    platform.network.kinds = ['wifi'];
    expect(await cache.checkConnectivity()).toBe(true);
    await settle();
    // The check updates `isOnline` to true but sends no event, so the last event can differ from
    // the current flag.
    expect(events).toEqual([false]);
    expect(cache.isOnline).toBe(true);
  });
});

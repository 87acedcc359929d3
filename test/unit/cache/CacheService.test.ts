/*
 * Checks a cache with two layers, memory and the preference store, that holds payees, envelopes
 * and accounts per budget for a limited time. A write fills both layers; a read prefers memory,
 * falls back to the store and drops entries that are expired or malformed. The clock is frozen so
 * that expiry can be tested to the millisecond. Resetting the singleton empties the memory layer
 * but not the store, which is how the tests imitate a restart of the app.
 */
import { CacheService } from '../../../src/services/cache/CacheService';
import { makeTestPlatform, type TestPlatform } from '../../fakes/makeTestPlatform';

/**
 * Months count from 0 in Date.UTC, so 2 is March.
 */
const T = Date.UTC(2026, 2, 8, 15, 0, 0);
const payees = [{ id: '1', name: 'Grocer' }];
const envelopeRow = { id: 'e1', name: 'Rent', category_id: 'c1', category_name: 'Bills', sort_order: 0, category_sort_order: 0 };
const categoryRow = { id: 'c1', name: 'Bills', sort_order: 0 };

let platform: TestPlatform;

beforeEach(() => {
  jest.useFakeTimers({ now: T });
  // The singleton outlives a test, so without this reset entries held in memory would leak into
  // the next one.
  CacheService.resetForTesting();
  platform = makeTestPlatform();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Looks into the store directly, past the memory layer, to see what a restart would find.
 */
const stored = (key: string) => platform.preferences.getString(key);

describe('CacheService', () => {
  it('stores the entry as JSON with its keys in order', async () => {
    await CacheService.instance.cachePayees('101', payees);
    // Comparing the text rather than the parsed object also fixes the order of the keys. The
    // expiry is the timestamp plus 15 × 60,000 = 900,000 ms.
    expect(await stored('payees_101')).toBe(
      `{"data":[{"id":"1","name":"Grocer"}],"timestamp":${T},"expiryTime":${T + 15 * 60_000},"ttlMinutes":15,"fromHeader":false}`,
    );
  });

  // Each kind of data has its own lifetime and key, so write and read travel with the row and one
  // test body serves all three.
  it.each([
    { name: 'payees', minutes: 15, write: () => CacheService.instance.cachePayees('101', payees), read: () => CacheService.instance.getCachedPayees('101'), key: 'payees_101' },
    {
      name: 'envelopes',
      minutes: 30,
      write: () => CacheService.instance.cacheEnvelopes('101', [envelopeRow], [categoryRow]),
      read: () => CacheService.instance.getCachedEnvelopes('101'),
      key: 'envelopes_101',
    },
    {
      name: 'accounts',
      minutes: 60,
      write: () => CacheService.instance.cacheAccounts('101', [{ id: 'a', name: 'Checking' }]),
      read: () => CacheService.instance.getCachedAccounts('101'),
      key: 'accounts_101',
    },
  ])('$name are served until $minutes minutes minus 1 ms, then removed', async ({ minutes, write, read, key }) => {
    await write();
    // The end of the lifetime is exclusive: payees are still served at T + 899,999 ms and gone at
    // T + 900,000 ms.
    jest.setSystemTime(T + minutes * 60_000 - 1);
    expect(await read()).not.toBeNull();
    // Emptying memory makes the next read come from the store, so the limit is checked for both
    // layers.
    CacheService.resetForTesting();
    expect(await read()).not.toBeNull();
    jest.setSystemTime(T + minutes * 60_000);
    expect(await read()).toBeNull();
    // An expired entry must also leave the store, not merely be skipped.
    expect(await stored(key)).toBeNull();
  });

  it('after a restart reads the stored value, then serves it from memory', async () => {
    await CacheService.instance.cachePayees('101', payees);
    CacheService.resetForTesting();
    expect(await CacheService.instance.getCachedPayees('101')).toEqual(payees);
    // With the stored value gone, the next answer can come only from memory, which the read before
    // it must have filled.
    await platform.preferences.remove('payees_101');
    expect(await CacheService.instance.getCachedPayees('101')).toEqual(payees);
  });

  // These entries are broken in their outer frame: both times must be whole numbers, and
  // fromHeader, when present, must be a boolean. Such an entry is removed.
  it.each([
    { name: 'text that is not JSON', text: 'not json' },
    { name: 'an entry without expiryTime', text: `{"data":[],"timestamp":${T}}` },
    { name: 'a fractional timestamp', text: `{"data":[],"timestamp":1.5,"expiryTime":${T + 1}}` },
    { name: 'a fromHeader that is not a boolean', text: `{"data":[],"timestamp":${T},"expiryTime":${T + 1},"fromHeader":"no"}` },
  ])('removes $name on the first read, which answers null', async ({ text }) => {
    await platform.preferences.setString('payees_101', text);
    expect(await CacheService.instance.getCachedPayees('101')).toBeNull();
    expect(await stored('payees_101')).toBeNull();
  });

  // Here the frame is sound and only the data has the wrong shape, so the read answers null but
  // leaves the entry. The frame also lacks ttlMinutes and fromHeader, which shows that a read does
  // not need them.
  it.each([
    { name: 'an object instead of a list', data: { a: 1 } },
    { name: 'elements that are not maps of texts', data: [{ id: 1, name: 'Grocer' }] },
  ])('payees holding $name read as null and the entry stays', async ({ data }) => {
    const text = JSON.stringify({ data, timestamp: T, expiryTime: T + 60_000 });
    await platform.preferences.setString('payees_101', text);
    expect(await CacheService.instance.getCachedPayees('101')).toBeNull();
    expect(await stored('payees_101')).toBe(text);
  });

  it('reads an envelopes entry without categories with an empty category list, as fresh copies', async () => {
    await platform.preferences.setString('envelopes_101', JSON.stringify({ data: { envelopes: [envelopeRow] }, timestamp: T, expiryTime: T + 60_000 }));
    const first = await CacheService.instance.getCachedEnvelopes('101');
    expect(first).toEqual({ envelopes: [envelopeRow], categories: [] });
    // Changing a returned row must not reach the cached entry; otherwise the second read would
    // answer "changed" instead of "Rent".
    first!.envelopes[0].name = 'changed';
    expect((await CacheService.instance.getCachedEnvelopes('101'))?.envelopes[0].name).toBe('Rent');
  });

  it('invalidateAllCache leaves other budgets alone', async () => {
    const cache = CacheService.instance;
    for (const budget of ['101', '102']) {
      await cache.cachePayees(budget, payees);
      await cache.cacheAccounts(budget, [{ id: 'a', name: 'A' }]);
      await cache.cacheEnvelopes(budget, [envelopeRow], [categoryRow]);
    }
    await cache.invalidateAllCache('101');
    expect([await cache.getCachedPayees('101'), await cache.getCachedAccounts('101'), await cache.getCachedEnvelopes('101')]).toEqual([null, null, null]);
    expect(await cache.getCachedPayees('102')).toEqual(payees);
    // Listing the store's keys catches an entry of budget 101 that was dropped from memory but
    // left behind on disk.
    expect((await platform.preferences.getKeys()).sort()).toEqual(['accounts_102', 'envelopes_102', 'payees_102']);
  });

  it('never fails towards its caller when the preference store fails', async () => {
    const failing = async () => {
      throw new Error('storage full');
    };
    // Swaps all three methods in place, so the cache meets the failures through the platform it
    // already uses.
    Object.assign(platform.preferences, { setString: failing, getString: failing, remove: failing });
    const cache = CacheService.instance;
    await expect(cache.cachePayees('101', payees)).resolves.toBeUndefined();
    // The write to the store failed, yet the value is served: memory is filled regardless.
    expect(await cache.getCachedPayees('101')).toEqual(payees);
    await expect(cache.invalidatePayees('101')).resolves.toBeUndefined();
    // Invalidation clears memory although the removal fails, and the failing read from the store
    // then counts as a miss.
    expect(await cache.getCachedPayees('101')).toBeNull();
  });
});

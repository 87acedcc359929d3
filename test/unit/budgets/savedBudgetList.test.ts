/*
 * Checks that the list of budgets survives in the preference store and that trouble with it stays
 * hidden from the caller. Lists are saved as the raw JSON of the service and turned into Budget
 * records only on reading, so a damaged text shows up at the read, which then answers null and
 * removes it. Each test gets a fresh platform, which the save and read functions use without being
 * handed it, and a collector for the log lines. A last group checks which errors count as a
 * network failure.
 */
import { NetworkError, RetryExhaustedException, AppException, SessionExpiredException } from '../../../src/services/api/errors';
import { isNetworkFailure } from '../../../src/services/api/networkFailure';
import { readSavedBudgetList, SAVED_BUDGET_LIST_KEY, saveBudgetList } from '../../../src/services/budgets/savedBudgetList';
import type { JsonObject } from '../../../src/services/records/json';
import { makeTestPlatform, type TestPlatform } from '../../fakes/makeTestPlatform';
import { budgetJson } from '../../fixtures/budgets';

let platform: TestPlatform;
let lines: string[];

beforeEach(() => {
  platform = makeTestPlatform();
  lines = [];
  // Log output is collected instead of printed, with the arguments of a call joined into one line,
  // so that tests can look for texts in it.
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
});

afterEach(() => jest.restoreAllMocks());

/**
 * The extra key is unknown to the record reader. It proves that the raw JSON is stored, not a
 * record written back, which could drop such keys.
 */
const household = budgetJson({ created_at: '2026-01-02T03:04:05Z', note_from_a_newer_service: { kept: true } }) as JsonObject;
const euro = budgetJson({ id: '103', name: 'Urlaub', currency_iso_code: 'EUR', currency_symbol: '€', user_role: 'viewer' }) as JsonObject;

describe('the saved budget list', () => {
  it('keeps every key the service sent, under a "cache_" key, and reads back the budgets in order', async () => {
    await saveBudgetList([household, euro]);
    expect(SAVED_BUDGET_LIST_KEY.startsWith('cache_')).toBe(true);
    // Reads the store directly, because going through the reader would hide keys that Budget does
    // not carry.
    expect(JSON.parse((await platform.preferences.getString(SAVED_BUDGET_LIST_KEY))!)).toEqual([household, euro]);
    const budgets = await readSavedBudgetList();
    expect(budgets?.map((b) => [b.id, b.name, b.currencySymbol, b.userRole])).toEqual([
      ['101', 'Household', '$', 'owner'],
      ['103', 'Urlaub', '€', 'viewer'],
    ]);
  });

  it('a newer list replaces the older one', async () => {
    await saveBudgetList([household, euro]);
    await saveBudgetList([euro]);
    expect((await readSavedBudgetList())?.map((b) => b.name)).toEqual(['Urlaub']);
  });

  it('reads as none when nothing was saved', async () => {
    expect(await readSavedBudgetList()).toBeNull();
  });

  // The damage ranges from broken JSON to a single wrong field. The last row shows that the list
  // is all or nothing: one bad budget discards the good one beside it too.
  it.each([
    ['text that is not JSON', '[{"id":"101",'],
    ['JSON that is not a list', '{"budgets":[]}'],
    ['a list holding something other than budgets', '[1, "two"]'],
    ['a budget that lacks a required key', JSON.stringify([{ id: '101', name: 'Household' }])],
    ['a good budget beside a broken one', JSON.stringify([budgetJson(), { ...budgetJson({ id: '102' }), currency_decimal_digits: 'two' }])],
  ])('%s reads as none, is removed and never throws', async (_name, text) => {
    // Writes past saveBudgetList, which takes a list of JSON objects and could not produce these
    // texts.
    await platform.preferences.setString(SAVED_BUDGET_LIST_KEY, text);
    expect(await readSavedBudgetList()).toBeNull();
    // Removal matters as well as the null answer: a text left in place would fail again at every
    // later read.
    expect(await platform.preferences.getString(SAVED_BUDGET_LIST_KEY)).toBeNull();
    expect(lines.some((l) => l.startsWith('The saved budget list is unreadable'))).toBe(true);
  });

  // A caller cannot tell an empty saved list from none at all; both are null.
  it('an empty saved list reads as none (there is nothing to show)', async () => {
    await saveBudgetList([]);
    expect(await readSavedBudgetList()).toBeNull();
  });

  it('a store that fails is logged, never thrown: the write is lost, the read is none', async () => {
    // Replacing the methods affects this test alone, since the next one starts with a new
    // platform.
    platform.preferences.setString = () => Promise.reject(new Error('disk full'));
    platform.preferences.getString = () => Promise.reject(new Error('store locked'));
    await expect(saveBudgetList([household])).resolves.toBeUndefined();
    await expect(readSavedBudgetList()).resolves.toBeNull();
    // Both failures must leave a trace in the log; the order and any further lines do not matter.
    expect(lines).toEqual(expect.arrayContaining([expect.stringContaining('disk full'), expect.stringContaining('store locked')]));
  });
});

describe('isNetworkFailure', () => {
  // The class of the error decides, not its text: the last row mentions SocketException but is a
  // plain Error and does not count. A refusal with status 500 does not count either, because the
  // service did reply.
  it.each([
    ['a connection failure', new NetworkError('SocketException', 'Connection refused'), true],
    ['a time-out', new NetworkError('TimeoutException', 'No reply within 30000 ms'), true],
    ['every attempt of a GET lost', new RetryExhaustedException('Request failed after 3 attempts', 3), true],
    ['a refusal by the service', new AppException('Failed to load budgets: 500'), false],
    ['an expired session', new SessionExpiredException(), false],
    ['a foreign failure that mentions a socket', new Error('SocketException: from elsewhere'), false],
  ])('%s: %s', (_name, error, expected) => {
    expect(isNetworkFailure(error)).toBe(expected);
  });
});

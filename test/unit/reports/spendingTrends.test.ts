/*
 * Builds transactions from a fixture, runs them through `spendingTrends` and checks the months,
 * groups and totals that come out. The function takes the current and the previous period as
 * separate lists, so it is the caller that decides which transactions belong to which. Amounts go
 * in as negative outflows and come out as positive spending. The group keys and names and the
 * percentage of change are tested directly as well.
 */
import { changePercent, groupKey, groupName, spendingTrends, type GroupBy } from '../../../src/services/reports/spendingTrends';
import { makeTransaction } from '../../fixtures/transactions';

/**
 * With `now` in June this gives six month columns, so index 0 of `monthly` is January and index 5
 * is June.
 */
const start = new Date(2025, 0, 1);
const now = new Date(2025, 5, 15, 10);

describe('spendingTrends', () => {
  // Income and transfers must not count. What remains is 100,000 of rent in January and 30,000 +
  // 20,000 without an envelope in June, so the current total is 150,000.
  it('spreads outflows over months and groups, largest total first, and compares with the previous period', () => {
    const current = [
      makeTransaction({ amount: -100_000, date: '2025-01-01', envelope: { id: 'rent', name: 'Rent', category_id: 'bills', category_name: 'Bills' } }),
      makeTransaction({ amount: -30_000, date: '2025-06-01', envelope: null }),
      makeTransaction({ amount: -20_000, date: '2025-06-14T23:30:00', envelope: null }),
      makeTransaction({ amount: 2_500_000, date: '2025-06-01', is_income: true }),
      makeTransaction({ amount: -200_000, date: '2025-06-01', is_transfer: true }),
    ];
    const previous = [makeTransaction({ amount: -100_000, date: '2024-12-01', envelope: { id: 'rent', category_id: 'bills', category_name: 'Bills' } })];
    const trends = spendingTrends(current, previous, start, now, 'category');
    expect(trends.months.map((m) => m.month)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(trends.currentTotal).toBe(150_000);
    expect(trends.previousTotal).toBe(100_000);
    // January's 100,000 against June's 50,000.
    expect(trends.largestMonthlyTotal).toBe(100_000);
    expect(trends.groups).toEqual([
      { name: 'Bills', monthly: [100_000, 0, 0, 0, 0, 0], total: 100_000, previousTotal: 100_000 },
      { name: 'Uncategorized', monthly: [0, 0, 0, 0, 0, 50_000], total: 50_000, previousTotal: 0 },
    ]);
  });

  // The part of 40,000 names a category of its own, yet all 45,000 go to Uncategorized because the
  // parent has no envelope.
  it('counts a split whole in its own envelope group, not by its parts', () => {
    const split = makeTransaction({ amount: -45_000, envelope: null, subtransactions: [{ amount: -40_000, envelope: { id: 'g', category_id: 'everyday' } }] });
    expect(spendingTrends([split], [], start, now, 'category').groups.map((g) => [g.name, g.total])).toEqual([['Uncategorized', 45_000]]);
  });

  // 02:00 at -05:00 is 07:00 UTC on February 1, hence index 1. On a machine eight hours behind UTC
  // the local time would still be January 31, so reading the local month would make the result
  // depend on where it runs.
  it('reads a date-time with a zone by its UTC month', () => {
    const t = makeTransaction({ amount: -1_000, date: '2025-02-01T02:00:00-05:00' });
    expect(spendingTrends([t], [], start, now, 'category').groups[0].monthly).toEqual([0, 1_000, 0, 0, 0, 0]);
  });

  // The monthly values of a group therefore need not add up to its total: here the total is 7,000
  // and each month is 0.
  it('adds a transaction outside the month list to the current total but to no month', () => {
    const trends = spendingTrends([makeTransaction({ amount: -7_000, date: '2024-12-31' })], [], start, now, 'account');
    expect([trends.currentTotal, trends.groups[0].total, trends.largestMonthlyTotal]).toEqual([7_000, 0, 0]);
  });

  // Groups come from the current transactions alone, so the `previousTotal` values of the groups
  // can add up to less than the overall one.
  it('leaves out a group that spent only in the previous period, but counts it in the previous total', () => {
    const trends = spendingTrends([], [makeTransaction({ amount: -5_000 })], start, now, 'envelope');
    expect([trends.groups.length, trends.previousTotal]).toEqual([0, 5_000]);
  });

  // A name has to be text, unlike an id: the numeric id 42 in the table below is accepted and
  // becomes the key '42'.
  it('fails on a name that is not text', () => {
    expect(() => spendingTrends([makeTransaction({ envelope: { id: 'e', name: 12 } })], [], start, now, 'envelope')).toThrow('must be text');
  });
});

describe('group keys and names', () => {
  // Transactions are grouped by key and shown by label. Keys keep their case, and a missing
  // envelope or account gets a fixed key of its own, so such transactions still form a group. The
  // type argument holds `groupBy` to the allowed values, where plain inference would widen it to
  // string.
  it.each<{ name: string; groupBy: GroupBy; overrides: Record<string, unknown>; key: string; label: string }>([
    { name: 'category by its id and name', groupBy: 'category', overrides: {}, key: 'c1', label: 'Everyday' },
    { name: 'category without envelope', groupBy: 'category', overrides: { envelope: null }, key: 'uncategorized', label: 'Uncategorized' },
    { name: 'envelope with a numeric id', groupBy: 'envelope', overrides: { envelope: { id: 42, name: 'Rent' } }, key: '42', label: 'Rent' },
    { name: 'account without account', groupBy: 'account', overrides: { account: null }, key: 'unknown', label: 'Unknown Account' },
    { name: '"Loan" and "loan" stay apart', groupBy: 'account', overrides: { account: { id: 'Loan', name: 'Loan' } }, key: 'Loan', label: 'Loan' },
  ])('$name', ({ groupBy, overrides, key, label }) => {
    const t = makeTransaction(overrides);
    expect([groupKey(t, groupBy), groupName(t, groupBy)]).toEqual([key, label]);
  });
});

// The change is measured against the previous value: 150 after 100 is 50 / 100, or 50 percent. A
// previous value of 0 gives null, even when both are 0, so callers have to handle null apart from
// a change of 0.
it.each([
  { name: 'an increase', current: 150, previous: 100, percent: 50 },
  { name: 'a decrease', current: 50, previous: 100, percent: -50 },
  { name: 'no change', current: 100, previous: 100, percent: 0 },
  { name: 'nothing before, something now: no percentage of 0', current: 10, previous: 0, percent: null },
  { name: 'nothing at all: no percentage of 0', current: 0, previous: 0, percent: null },
])('change percentage of $name', ({ current, previous, percent }) => {
  expect(changePercent(current, previous)).toBe(percent);
});

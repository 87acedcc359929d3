/*
 * Checks the dashboard's figures: the totals of a period, spending by category and the share of
 * each amount. Both summaries leave out transfers and allocations, but they treat splits
 * differently: the totals use the parent amount, while category spending books the negative parts
 * one by one. Category spending also needs the map from categoryByEnvelopeId, which supplies a
 * category where a transaction's envelope carries none. Amounts stay integers in thousandths, and
 * expenses are reported as positive numbers.
 */
import { categoryByEnvelopeId, categorySpending, sharePercent, summarizeTransactions } from '../../../src/services/reports/dashboardFigures';
import { expenseIn, makeTransaction } from '../../fixtures/transactions';

describe('summarizeTransactions', () => {
  it.each([
    { name: 'income and expenses with their difference', items: [makeTransaction({ amount: 2_500_000, is_income: true }), makeTransaction({ amount: -150_000 })], summary: { income: 2_500_000, expenses: 150_000, netChange: 2_350_000 } },
    { name: 'a positive amount marked not income counts nowhere', items: [makeTransaction({ amount: 5_000, is_income: false })], summary: { income: 0, expenses: 0, netChange: 0 } },
    { name: 'a positive amount without is_income is income', items: [makeTransaction({ amount: 5_000, is_income: undefined })], summary: { income: 5_000, expenses: 0, netChange: 5_000 } },
    {
      name: 'transfers, allocations and initial balances are skipped; a null flag is not',
      items: [
        makeTransaction({ amount: -1_000, is_transfer: true }),
        makeTransaction({ amount: 1_000, is_allocation: true, is_income: true }),
        makeTransaction({ amount: 9_000, is_initial_balance: true, is_income: true }),
        makeTransaction({ amount: -2_000, is_transfer: null }),
      ],
      summary: { income: 0, expenses: 2_000, netChange: -2_000 },
    },
    { name: 'a split counts by its parent amount', items: [makeTransaction({ amount: -20_000, subtransactions: [{ amount: -30_000, envelope: null }, { amount: 10_000, envelope: null }] })], summary: { income: 0, expenses: 20_000, netChange: -20_000 } },
    { name: 'an empty period is all zero', items: [], summary: { income: 0, expenses: 0, netChange: 0 } },
  ])('$name', ({ items, summary }) => {
    // A positive amount is income unless is_income is false, in which case it counts on neither
    // side. A null flag is the same as an unset one, so the -2,000 row still counts. The split
    // adds its parent's 20,000, not the 30,000 of its negative part.
    expect(summarizeTransactions(items)).toEqual(summary);
  });

  it('fails on an amount with a fraction', () => {
    // Rejecting the fraction keeps it out of the sums, where rounding would quietly change a
    // total.
    expect(() => summarizeTransactions([makeTransaction({ amount: 12.5 })])).toThrow('"amount" must be an integer');
  });
});

describe('categorySpending', () => {
  // Holds the awkward shapes at once: a numeric id, a category without a name, an envelope without
  // an id, and 'power' listed under two categories.
  const tree = [
    { id: 10, name: 'Bills', envelopes: [{ id: 'rent' }, { id: 'power' }] },
    { id: 'c-x', name: null, envelopes: [{ id: 'orphan' }] },
    { id: 'c2', name: 'Everyday', envelopes: [{ id: 'power' }, { name: 'no id' }] },
  ];

  it('maps envelopes to categories, skipping nameless categories, the later category winning', () => {
    const map = categoryByEnvelopeId(tree);
    // The numeric id 10 comes out as the text '10', so ids of both kinds compare alike. 'power'
    // belongs to c2 because that category is read later, and 'orphan' has no entry because its
    // category has no name.
    expect(Object.fromEntries(map)).toEqual({ rent: { id: '10', name: 'Bills' }, power: { id: 'c2', name: 'Everyday' } });
  });

  it.each([
    {
      name: 'seven categories fold the sixth and seventh into "Other"',
      items: [1, 2, 3, 4, 5, 6, 7].map((n) => expenseIn(String(n), -n * 1_000)),
      entries: [['Category 7', 7_000], ['Category 6', 6_000], ['Category 5', 5_000], ['Category 4', 4_000], ['Category 3', 3_000], ['Other', 3_000]],
    },
    {
      name: 'six categories are all shown',
      items: [1, 2, 3, 4, 5, 6].map((n) => expenseIn(String(n), -n * 1_000)),
      entries: [['Category 6', 6_000], ['Category 5', 5_000], ['Category 4', 4_000], ['Category 3', 3_000], ['Category 2', 2_000], ['Category 1', 1_000]],
    },
    {
      name: 'a split books only its negative parts, each by its own envelope',
      items: [makeTransaction({ amount: -20_000, subtransactions: [{ amount: -30_000, envelope: { id: 'rent' } }, { amount: 10_000, envelope: { id: 'power' } }] })],
      entries: [['Bills', 30_000]],
    },
    {
      name: 'an envelope without category fields takes the list\'s; one the list lacks is "Uncategorized"',
      items: [makeTransaction({ amount: -4_000, envelope: { id: 'rent' } }), makeTransaction({ amount: -1_000, envelope: { id: 'gone' } }), makeTransaction({ amount: -500, envelope: null })],
      entries: [['Bills', 4_000], ['Uncategorized', 1_500]],
    },
    {
      name: 'a split part without an envelope object is "Uncategorized" even with an envelope_id',
      items: [makeTransaction({ amount: -5_000, subtransactions: [{ amount: -5_000, envelope_id: 'rent' }] })],
      entries: [['Uncategorized', 5_000]],
    },
    {
      name: 'inflows, transfers and allocations are not spending',
      items: [makeTransaction({ amount: 9_000, is_income: true }), makeTransaction({ amount: -9_000, is_transfer: true }), makeTransaction({ amount: -9_000, is_allocation: true })],
      entries: [],
    },
  ])('$name', ({ items, entries }) => {
    // Up to six categories are listed by falling amount; with seven, the top five stay and the
    // rest merge, here 2,000 + 1,000 = 3,000. "Other" comes last even though it ties with Category
    // 3. The split books 30,000 to Bills, more than its parent's 20,000. Rows whose envelope is
    // missing or unknown share one entry: 1,000 + 500 = 1,500.
    expect(categorySpending(items, categoryByEnvelopeId(tree)).map((e) => [e.name, e.amount])).toEqual(entries);
  });

  it('keeps the latest name of a category key', () => {
    const items = [expenseIn('1', -1_000), expenseIn('1', -1_000, { envelope: { id: 'x', category_id: '1', category_name: 'Renamed' } })];
    // Amounts are grouped by category id, so the two rows merge to 2,000 despite their different
    // names, and the later row supplies the name. The map can be empty because the envelopes carry
    // their own category.
    expect(categorySpending(items, new Map())).toEqual([{ name: 'Renamed', amount: 2_000 }]);
  });
});

it.each([
  { amount: 100_000, expenses: 150_000, percent: 66.666 },
  { amount: 30_000, expenses: 0, percent: 0 },
])('share of $amount in $expenses is about $percent%', ({ amount, expenses, percent }) => {
  // Two decimals of precision allow a difference below 0.005, which covers 66.666 for two thirds.
  // Without expenses the share is 0 instead of a division by zero.
  expect(sharePercent(amount, expenses)).toBeCloseTo(percent, 2);
});

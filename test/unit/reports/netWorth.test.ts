/*
 * Feeds small account lists to `netWorthOf` and compares the totals, the groups and their order
 * with written figures. A second set of lists carries no expected figures and is checked only
 * against sums that must hold for whatever `netWorthOf` returns. The label and share helpers take
 * their input from those same groups and totals. `readNetWorthAccounts` is tested by itself: it
 * turns a raw reply into the account shape that the calculation takes.
 */
import { assetSharePercent, netWorthGroupLabel, netWorthOf, readNetWorthAccounts, type NetWorthAccount } from '../../../src/services/reports/netWorth';

/**
 * The name falls back to the type, so a case spells out names only where it wants to tell two
 * accounts of one type apart.
 */
const account = (type: string, balance: number, name = type): NetWorthAccount => ({ name, type, balance, onBudget: true });
/**
 * Flattens a result into plain tuples: totals as assets, liabilities, net worth, and each group as
 * type, total and number of accounts. The credit flag is folded into the type text of asset
 * groups, so one comparison covers the flag, the amounts and the group order.
 */
const summary = (accounts: NetWorthAccount[]) => {
  const n = netWorthOf(accounts);
  return {
    totals: [n.totalAssets, n.totalLiabilities, n.netWorth],
    assets: n.assetGroups.map((g) => [g.isCreditBalance ? `${g.type} · credit` : g.type, g.total, g.accounts.length]),
    liabilities: n.liabilityGroups.map((g) => [g.type, g.total, g.accounts.length]),
  };
};

// Both the type and the sign of a balance decide its side. In the Visa and Amex case, savings
// 50,000 and the overpaid Visa 2,500 make assets of 52,500, while mortgage 100,000 and Amex 7,000
// make liabilities of 107,000, leaving -54,500. Liabilities are reported as positive amounts, and
// groups run from the largest total down.
it.each([
  {
    name: 'checking, savings and a credit card debt',
    accounts: [account('checking', 5_000), account('savings', 20_000), account('credit_card', -1_500)],
    expected: { totals: [25_000, 1_500, 23_500], assets: [['savings', 20_000, 1], ['checking', 5_000, 1]], liabilities: [['credit_card', 1_500, 1]] },
  },
  {
    name: 'an overpaid credit card is an asset of its own, as a credit balance',
    accounts: [account('checking', 5_000), account('credit_card', 5_000)],
    expected: { totals: [10_000, 0, 10_000], assets: [['checking', 5_000, 1], ['credit_card · credit', 5_000, 1]], liabilities: [] },
  },
  {
    name: 'one card overpaid and one owing stay apart, on their own sides',
    accounts: [account('credit_card', 2_500, 'Visa'), account('credit_card', -7_000, 'Amex'), account('mortgage', -100_000), account('savings', 50_000)],
    expected: { totals: [52_500, 107_000, -54_500], assets: [['savings', 50_000, 1], ['credit_card · credit', 2_500, 1]], liabilities: [['mortgage', 100_000, 1], ['credit_card', 7_000, 1]] },
  },
  {
    name: 'an empty checking is in no group, an empty loan is a liability',
    accounts: [account('checking', 0), account('loan', 0)],
    expected: { totals: [0, 0, 0], assets: [], liabilities: [['loan', 0, 1]] },
  },
  {
    name: 'an overdrawn checking is a liability',
    accounts: [account('checking', -2_000)],
    expected: { totals: [0, 2_000, -2_000], assets: [], liabilities: [['checking', 2_000, 1]] },
  },
  {
    name: 'type words differing in case make two groups',
    accounts: [account('Savings', 1_000), account('savings', 3_000), account('Loan', -1), account('loan', -2)],
    expected: { totals: [4_000, 3, 3_997], assets: [['savings', 3_000, 1], ['Savings', 1_000, 1]], liabilities: [['loan', 2, 1], ['Loan', 1, 1]] },
  },
  {
    name: 'equal totals keep the order of first occurrence',
    accounts: [account('cash', 1_000), account('checking', 1_000)],
    expected: { totals: [2_000, 0, 2_000], assets: [['cash', 1_000, 1], ['checking', 1_000, 1]], liabilities: [] },
  },
  { name: 'no accounts', accounts: [], expected: { totals: [0, 0, 0], assets: [], liabilities: [] } },
])('$name', ({ accounts, expected }) => {
  // Array order counts in `toEqual`, so a changed sort fails here. It also tells 0 from -0, so a
  // total of nothing has to be plain 0.
  expect(summary(accounts)).toEqual(expected);
});

/**
 * Balances are whole numbers far below 2^53, so their sums are exact and can be compared with
 * `toBe`. The lists mix in spellings such as `creditcard` and `CREDIT_CARD`, because the sums must
 * hold however a type is classified.
 */
const NET_WORTH_CASES: NetWorthAccount[][] = [
  [account('checking', 5_000), account('credit_card', 5_000)],
  [account('checking', 5_000), account('savings', 20_000), account('credit_card', -1_500)],
  [account('loan', 0), account('checking', 0), account('cash', 1)],
  [account('checking', -2_000), account('creditcard', 1), account('Loan', 333), account('mortgage', -9_007_199_254)],
  [account('investment', 1_234_567), account('other', -1), account('CREDIT_CARD', 999)],
  [],
];

// Each list is wrapped in an object because `it.each` would spread a bare inner array over the
// test's parameters, passing the accounts one by one.
it.each(NET_WORTH_CASES.map((accounts, i) => ({ i, accounts })))('case $i: the sides add up to their totals, and assets less liabilities are the net worth', ({ accounts }) => {
  const n = netWorthOf(accounts);
  const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);
  expect(sum(n.assetGroups.map((g) => g.total))).toBe(n.totalAssets);
  expect(sum(n.liabilityGroups.map((g) => g.total))).toBe(n.totalLiabilities);
  expect(n.totalAssets - n.totalLiabilities).toBe(n.netWorth);
  expect(n.netWorth).toBe(sum(accounts.map((a) => a.balance)));
  // Rules out a group that nets opposite signs. Cards of 2,500 and -7,000 put together would show
  // 4,500, while their absolute balances add up to 9,500.
  expect([...n.assetGroups, ...n.liabilityGroups].every((g) => g.total >= 0 && g.total === sum(g.accounts.map((a) => Math.abs(a.balance))))).toBe(true);
  const shares = n.assetGroups.map((g) => assetSharePercent(g.total, n.totalAssets));
  // Shares are divisions and may miss 100 by a rounding error, hence the nine decimals of
  // tolerance. Without assets each share is 0 and there is nothing to add up to 100.
  if (n.totalAssets > 0) expect(sum(shares)).toBeCloseTo(100, 9);
});

// The suffix comes from the group and the display name from the caller, so a positive checking
// account keeps its name unchanged.
it('names a liability type\'s credit balances as such', () => {
  const [card] = netWorthOf([account('credit_card', 5_000)]).assetGroups;
  expect(netWorthGroupLabel(card, 'Credit Card')).toBe('Credit Card · credit');
  expect(netWorthGroupLabel(netWorthOf([account('checking', 5_000)]).assetGroups[0], 'Checking')).toBe('Checking');
});

// The second pair guards the division: 0 of 0 would otherwise be NaN.
it('shares each asset group of total assets, 0 without assets', () => {
  expect([assetSharePercent(60_000, 100_000), assetSharePercent(0, 0)]).toEqual([60, 0]);
});

describe('readNetWorthAccounts', () => {
  // A null `on_budget` and a missing `balance` take the defaults, while an explicit false must
  // survive and not be replaced by true.
  it('defaults on_budget to true and balance to 0', () => {
    const read = readNetWorthAccounts([
      { id: '1', budget_id: '101', name: 'Wallet', type: 'cash', on_budget: null },
      { id: '2', budget_id: '101', name: 'Fund', type: 'investment', on_budget: false, balance: 7 },
    ]);
    expect(read.map((a) => [a.name, a.type, a.onBudget, a.balance])).toEqual([
      ['Wallet', 'cash', true, 0],
      ['Fund', 'investment', false, 7],
    ]);
  });

  // Keys outside the account shape are neither checked nor passed on: the odd `note` and
  // `last_reconciled_at` do no harm, and even the `id` is left out of the result.
  it('reads an account by the keys it shows, whatever else the element holds', () => {
    const read = readNetWorthAccounts([{ id: '3', name: 'Visa', type: 'credit_card', balance: -350_250, note: 7, last_reconciled_at: 'soon' }]);
    expect(read).toEqual([{ name: 'Visa', type: 'credit_card', onBudget: true, balance: -350_250 }]);
  });

  // Each reply breaks one rule, and the error has to name the offending key in quotes. The `id` is
  // required although the result does not carry it, and a balance must be a whole number, so 1.5
  // fails.
  it.each([
    { name: 'a reply that is not a list', reply: { items: [] }, error: 'must be a JSON list' },
    { name: 'an account without an id', reply: [{ name: 'A', type: 'cash' }], error: '"id"' },
    { name: 'an account without a name', reply: [{ id: '1', type: 'cash' }], error: '"name"' },
    { name: 'an on_budget that is not a boolean', reply: [{ id: '1', name: 'A', type: 'cash', on_budget: 'yes' }], error: '"on_budget"' },
    { name: 'an account without a type', reply: [{ id: '1', budget_id: '101', name: 'A' }], error: '"type"' },
    { name: 'a balance with a fraction', reply: [{ id: '1', budget_id: '101', name: 'A', type: 'cash', balance: 1.5 }], error: '"balance"' },
  ])('fails on $name', ({ reply, error }) => {
    expect(() => readNetWorthAccounts(reply)).toThrow(error);
  });
});

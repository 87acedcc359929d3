/*
 * Covers the functions that turn filters, accounts and transactions into queries, row checks and
 * display text. Dates and accounts go to the service as a search string, while the amount range is
 * checked on the device. Amounts are whole thousandths, so 5000 reads as 5.00, and a null bound
 * means that side is open. Money and dates are written in the budget's format, so several tests
 * run the same filter through a dollar and a euro budget.
 */
import { RecordTypeError } from '../../../src/services/api/errors';
import { filterAccountFromJson, filterAccountsFromReply } from '../../../src/services/register/FilterAccount';
import { accountsLabel, amountRangeLabel, dateRangeLabel } from '../../../src/services/register/filterChipLabels';
import { registerCardView } from '../../../src/services/register/registerCardView';
import { buildFilterSearchQuery, registerListQuery } from '../../../src/services/register/registerQuery';
import { amountBoundText, filterRangeRefusals, isInAmountRange, matchesSearchText, parseAmountBound } from '../../../src/services/register/registerRows';
import { TransactionFilters } from '../../../src/services/register/TransactionFilters';
import { makeBudget } from '../../fixtures/budgets';
import { makeTransaction } from '../../fixtures/transactions';

/**
 * The third account has no name, which gives the search query nothing to quote.
 */
const accounts = [
  { id: 'a1', name: 'Checking', type: 'checking' },
  { id: 'a2', name: 'Joint Savings', type: 'savings' },
  { id: 'a3', name: '', type: 'cash' },
];
/**
 * Months count from 0 in a Date, so 2 is March.
 */
const march = (day: number) => new Date(2024, 2, day);
const euroMoney = makeBudget({ currency_decimal_separator: ',', currency_group_separator: '.', currency_symbol: '€', currency_symbol_first: false });

describe('TransactionFilters', () => {
  // The count goes by kind of filter, not by entry: a start date, a maximum and three accounts
  // make 3, not 5. An account id need not be known to count.
  it.each([
    { name: 'nothing set', filters: new TransactionFilters(), active: false, count: 0 },
    { name: 'only an amount range', filters: new TransactionFilters({ maxAmount: 50000 }), active: true, count: 1 },
    { name: 'an unknown account id still counts', filters: new TransactionFilters({ selectedAccountIds: ['zz'] }), active: true, count: 1 },
    {
      name: 'a start date, a maximum and three accounts',
      filters: new TransactionFilters({ startDate: march(5), maxAmount: 20000, selectedAccountIds: ['a1', 'a2', 'a3'] }),
      active: true,
      count: 3,
    },
  ])('$name', ({ filters, active, count }) => {
    expect(filters.hasActiveFilters).toBe(active);
    expect(filters.activeFilterCount).toBe(count);
  });

  it('clears in place and copies without sharing the account set', () => {
    const filters = new TransactionFilters({ startDate: march(5), minAmount: 1000, selectedAccountIds: ['a1'] });
    const copy = filters.copy();
    // Clears the original after copying. Were the account set shared, 'a1' would vanish from the
    // copy as well.
    filters.clear();
    expect(filters.hasActiveFilters).toBe(false);
    expect(copy.selectedAccountIds).toEqual(new Set(['a1']));
  });
});

describe('the filter search query and the list query', () => {
  // Of the chosen ids a2, zz, a3 and a1, zz matches no account and a3 has no name, so two terms
  // remain in the order chosen, not in the order of the account list. An amount range adds no term
  // and gives an empty string.
  it.each([
    { name: 'a start date', filters: new TransactionFilters({ startDate: march(5) }), query: 'after:2024-03-05' },
    { name: 'both dates', filters: new TransactionFilters({ startDate: march(5), endDate: march(31) }), query: 'after:2024-03-05, before:2024-03-31' },
    {
      name: 'accounts in the order chosen, quoted, unknown and unnamed ones left out',
      filters: new TransactionFilters({ selectedAccountIds: ['a2', 'zz', 'a3', 'a1'] }),
      query: 'account:"Joint Savings", account:"Checking"',
    },
    { name: 'only an amount range', filters: new TransactionFilters({ minAmount: 5000 }), query: '' },
  ])('$name', ({ filters, query }) => {
    expect(buildFilterSearchQuery(filters, accounts)).toBe(query);
  });

  // A minimum amount alone already lifts the limit to the inbox, although it adds nothing to the
  // search. The pending key is sent only when pending rows are hidden.
  it.each([
    { name: 'no filter: inbox only', filters: new TransactionFilters(), hidePending: false, expected: { offset: 0, limit: 20, in_inbox: true } },
    { name: 'any filter drops in_inbox', filters: new TransactionFilters({ minAmount: 1000 }), hidePending: false, expected: { offset: 0, limit: 20 } },
    { name: 'hidden pending with a filter', filters: new TransactionFilters({ minAmount: 1000 }), hidePending: true, expected: { offset: 0, limit: 20, pending: false } },
  ])('$name', ({ filters, hidePending, expected }) => {
    const query = registerListQuery({ offset: 0, filters, accounts, hidePending });
    // Turns an empty search into undefined, and the JSON round trip then drops undefined keys, so
    // the expected objects list only what is really set.
    expect(JSON.parse(JSON.stringify({ ...query, search: query.search || undefined }))).toEqual(expected);
  });
});

describe('rows on the device', () => {
  // The range goes by size without the sign: -5000 lies within 5000 to 5000, and -4999 is too
  // small for a minimum of 5000. Both ends are included. An amount that is not a number fails even
  // a minimum of 0.
  it.each([
    { name: 'an outflow of 5.00 within 5 to 5', amount: -5000, min: 5000, max: 5000, inside: true },
    { name: 'an income just above the maximum', amount: 5001, min: null, max: 5000, inside: false },
    { name: 'below the minimum', amount: -4999, min: 5000, max: null, inside: false },
    { name: 'a minimum above the maximum keeps nothing', amount: -7000, min: 10000, max: 5000, inside: false },
    { name: 'an amount that is not a number is outside any range', amount: 'x', min: 0, max: null, inside: false },
  ])('$name', ({ amount, min, max, inside }) => {
    expect(isInAmountRange(makeTransaction({ amount }), new TransactionFilters({ minAmount: min, maxAmount: max }))).toBe(inside);
  });

  // Null names and memos must count as no match and not throw, as the last case shows.
  it.each([
    { name: 'the envelope name', text: 'coffee', overrides: { envelope: { id: 'e', name: 'Coffee Shops' } }, matches: true },
    { name: 'the memo, any case', text: 'LUNCH', overrides: { memo: 'Lunch with Sam' }, matches: true },
    { name: 'the account name', text: 'check', overrides: {}, matches: true },
    { name: 'nothing when no field holds it', text: 'zzz', overrides: {}, matches: false },
    { name: 'a row without names or memo', text: 'a', overrides: { payee: null, envelope: null, account: null, memo: null }, matches: false },
  ])('search text matches $name', ({ text, overrides, matches }) => {
    expect(matchesSearchText(makeTransaction(overrides), text)).toBe(matches);
  });

  // Bounds come out in thousandths, so 12.5 gives 12500, and the group separator in "1,000" is
  // skipped. Empty and unreadable text give null, no bound, and not 0. "1e999" overflows to
  // Infinity as a number, so it is turned away like the written infinities.
  it.each([
    { text: '12.5', bound: 12500 },
    { text: '  7 ', bound: 7000 },
    { text: '.5', bound: 500 },
    { text: '', bound: null },
    { text: '   ', bound: null },
    { text: '1,000', bound: 1000000 },
    { text: 'abc', bound: null },
    { text: 'NaN', bound: null },
    { text: 'Infinity', bound: null },
    { text: '-Infinity', bound: null },
    { text: '1e999', bound: null },
  ])('the amount field "$text" gives $bound', ({ text, bound }) => {
    expect(parseAmountBound(text)).toBe(bound);
  });

  it('writes a bound, when the sheet opens, as the field writes money in the budget\'s format', () => {
    expect([amountBoundText(12500), amountBoundText(13000), amountBoundText(null)]).toEqual(['12.50', '13.00', '']);
    // The field writes no group separator but accepts one: 1234500 becomes '1234,50', and
    // '1.234,5' reads back as 1234500.
    expect([amountBoundText(1234500, euroMoney), parseAmountBound('12,50', euroMoney), parseAmountBound('1.234,5', euroMoney)]).toEqual(['1234,50', 12500, 1234500]);
  });

  describe('a bound at the largest amount kept exactly, in a budget with three decimals', () => {
    const dinars = makeBudget({ currency_decimal_digits: 3, currency_symbol: 'KD' });
    // In thousandths this is 9007199254740991, Number.MAX_SAFE_INTEGER. As a fraction it would not
    // hold, because doubles of this size lie about 0.002 apart and cannot tell neighbouring
    // thousandths from each other.
    const typed = '9007199254740.991';
    // A function, so that parsing runs inside each test and a throw fails that test instead of the
    // whole group's setup.
    const bound = () => parseAmountBound(typed, dinars);

    it('opens the sheet again with the text typed, and the chip shows it', () => {
      expect(amountBoundText(bound(), dinars)).toBe(typed);
      expect(amountRangeLabel(new TransactionFilters({ minAmount: bound() }), dinars)).toBe('≥ KD9,007,199,254,740.991');
    });

    // The two amounts differ by a single thousandth, so a bound rounded on the way would put one
    // of them on the wrong side. The first is negative and counts by its size.
    it.each([
      { name: 'the bound itself is inside', amount: -9007199254740991, inside: true },
      { name: 'one thousandth below is outside', amount: 9007199254740990, inside: false },
    ])('$name', ({ amount, inside }) => {
      expect(isInAmountRange(makeTransaction({ amount }), new TransactionFilters({ minAmount: bound() }))).toBe(inside);
    });
  });

  // The message goes to the upper field of a pair, maxAmount or endDate. Equal values pass, and a
  // pair with one open end has nothing to compare.
  it.each([
    { name: 'a minimum above the maximum', ranges: { minAmount: 100000, maxAmount: 5000 }, refusals: { maxAmount: 'The maximum must not be less than the minimum', endDate: null } },
    { name: 'an end before the start', ranges: { startDate: march(5), endDate: march(4) }, refusals: { maxAmount: null, endDate: 'The end date must not be before the start date' } },
    { name: 'equal bounds and one day', ranges: { minAmount: 5000, maxAmount: 5000, startDate: march(5), endDate: march(5) }, refusals: { maxAmount: null, endDate: null } },
    { name: 'open ends', ranges: { minAmount: 100000, startDate: march(5) }, refusals: { maxAmount: null, endDate: null } },
  ])('the sheet refuses $name: $refusals', ({ ranges, refusals }) => {
    // Starts with all four ends open, and each case then sets only the ones it names.
    expect(filterRangeRefusals({ minAmount: null, maxAmount: null, startDate: null, endDate: null, ...ranges })).toEqual(refusals);
  });
});

describe('chip labels', () => {
  const euro = makeBudget({ currency_decimal_separator: ',', currency_group_separator: '.', currency_symbol: '€', currency_symbol_first: false, date_format: 'DD.MM.YYYY' });
  it.each([
    { name: 'both dates', filters: new TransactionFilters({ startDate: march(5), endDate: march(31) }), dates: '03/05/2024 - 03/31/2024', euroDates: '05.03.2024 - 31.03.2024' },
    { name: 'only a start', filters: new TransactionFilters({ startDate: march(5) }), dates: 'After 03/05/2024', euroDates: 'After 05.03.2024' },
    { name: 'only an end', filters: new TransactionFilters({ endDate: march(31) }), dates: 'Before 03/31/2024', euroDates: 'Before 31.03.2024' },
  ])('dates: $name', ({ filters, dates, euroDates }) => {
    // The same filter goes through both budgets, so order and separators of the date must come
    // from the budget's date_format.
    expect(dateRangeLabel(filters, makeBudget())).toBe(dates);
    expect(dateRangeLabel(filters, euro)).toBe(euroDates);
  });

  // With both ends set, equal bounds are still written as a range. A single bound gets a sign
  // instead, and 1234500 reads $1,234.50 or 1.234,50€.
  it.each([
    { filters: new TransactionFilters({ minAmount: 5000, maxAmount: 5000 }), usd: '$5.00 - $5.00', eur: '5,00€ - 5,00€' },
    { filters: new TransactionFilters({ minAmount: 10000 }), usd: '≥ $10.00', eur: '≥ 10,00€' },
    { filters: new TransactionFilters({ maxAmount: 1234500 }), usd: '≤ $1,234.50', eur: '≤ 1.234,50€' },
  ])('amounts: $usd', ({ filters, usd, eur }) => {
    expect(amountRangeLabel(filters, makeBudget())).toBe(usd);
    expect(amountRangeLabel(filters, euro)).toBe(eur);
  });

  it('counts accounts', () => {
    expect(accountsLabel(new TransactionFilters({ selectedAccountIds: ['a'] }))).toBe('1 account');
    expect(accountsLabel(new TransactionFilters({ selectedAccountIds: ['a', 'b'] }))).toBe('2 accounts');
  });
});

describe('filter accounts and cards', () => {
  it('reads an account without a type as "other" and refuses a name that is not text', () => {
    expect(filterAccountFromJson({ id: '1', name: 'Cash', type: null })).toEqual({ id: '1', name: 'Cash', type: 'other' });
    // The first entry is fine and merely lacks a type. The name 7 in the second refuses the whole
    // reply; the bad entry is not just left out.
    expect(() => filterAccountsFromReply([{ id: '1', name: 'Cash' }, { id: '2', name: 7 }])).toThrow(RecordTypeError);
  });

  // Values that cannot be formatted are shown as they came: -12.5 is no whole number of
  // thousandths and stays '-12.5'. One bad field must not cost the card its other texts, hence the
  // payee check.
  it.each([
    { name: 'an amount with a fraction', overrides: { amount: -12.5 }, amountText: '-12.5' },
    { name: 'an amount that is text', overrides: { amount: 'ten' }, amountText: 'ten' },
    { name: 'a date that does not parse', overrides: { date: 'last Tuesday' }, amountText: '$10.00', dateText: 'last Tuesday' },
  ])('a card still shows a row with $name, as received', ({ overrides, amountText, dateText }) => {
    const view = registerCardView(makeTransaction(overrides), makeBudget());
    expect(view.amountText).toBe(amountText);
    expect(view.payee).toBe('Corner Market');
    // Only the date case names an expected text, so the others skip this check.
    if (dateText) expect(view.dateText).toBe(dateText);
  });
});

/*
 * Checks how an account reply becomes a frozen Account, and how an account type word is turned
 * into a label, icon and colour for a given screen. The parsing tests start from one valid reply
 * and change single fields, so each row shows what one field accepts or which exact error text it
 * gives. The presentation tests need no record: they pass the type word straight in, as Account
 * keeps that word as received and leaves case handling to the functions that read it.
 */
import { errorText } from '../../../src/services/api/errors';
import { Account } from '../../../src/services/records/Account';
import {
  ACCOUNT_TYPE_CHOICES,
  accountTypePresentation,
  isLiabilityAccountType,
  type AccountTypeScreen,
} from '../../../src/services/records/AccountType';

/**
 * The changes are spread last, so they win over the defaults. Passing undefined leaves the key
 * present without a value, and the parser reports that as missing, which is how the rows below
 * drop a field.
 */
const accountJson = (changes: Record<string, unknown> = {}) => ({
  id: '1010',
  budget_id: '101',
  name: 'Checking',
  type: 'checking',
  on_budget: true,
  closed: false,
  note: 'joint',
  balance: 2450000,
  cleared_balance: 2300000,
  deleted: false,
  last_reconciled_at: '2026-12-01T09:30:00Z',
  ...changes,
});

/**
 * Gives the error as text instead of throwing, so a row can compare the whole message. If a parse
 * succeeds where it should fail, the Account itself comes back and the comparison with a string
 * fails.
 */
const parse = (changes: Record<string, unknown>) => {
  try {
    return Account.fromJson(accountJson(changes));
  } catch (error) {
    return errorText(error);
  }
};

describe('Account.fromJson', () => {
  it('keeps the listed fields, frozen', () => {
    const account = Account.fromJson(accountJson({ extra: [1] }));
    // Spreading copies own fields only, so this comparison shows that budget_id, closed, deleted
    // and the extra key are not kept. pendingAmount is not among the copied fields and is read
    // separately below: 2450000 - 2300000 = 150000.
    expect({ ...account }).toEqual({
      id: '1010',
      name: 'Checking',
      type: 'checking',
      onBudget: true,
      note: 'joint',
      balance: 2450000,
      clearedBalance: 2300000,
      lastReconciledAt: new Date(Date.UTC(2026, 11, 1, 9, 30)),
    });
    expect(account.pendingAmount).toBe(150000);
    expect(Object.isFrozen(account)).toBe(true);
  });

  // Each row reads just the field it changes. Expected dates without a zone are built with the
  // local Date constructor, so the rows hold in whatever time zone the tests run; the one with an
  // offset is fixed in UTC, where 14:30+02:00 is 12:30. JSON.parse turns 1500.0 into the number
  // 1500, so that spelling cannot be told from an integer.
  it.each([
    { name: 'a type in capitals is kept as received', changes: { type: 'CHECKING' }, read: (a: Account) => a.type, out: 'CHECKING' },
    { name: 'an empty type is kept', changes: { type: '' }, read: (a: Account) => a.type, out: '' },
    { name: 'no on_budget is on budget', changes: { on_budget: undefined }, read: (a: Account) => a.onBudget, out: true },
    { name: 'null on_budget is on budget', changes: { on_budget: null }, read: (a: Account) => a.onBudget, out: true },
    { name: 'on_budget false', changes: { on_budget: false }, read: (a: Account) => a.onBudget, out: false },
    { name: 'null balances read as 0', changes: { balance: null, cleared_balance: null }, read: (a: Account) => [a.balance, a.clearedBalance, a.pendingAmount], out: [0, 0, 0] },
    { name: 'a balance written 1500.0 reads as 1500', changes: JSON.parse('{"balance": 1500.0}'), read: (a: Account) => a.balance, out: 1500 },
    { name: 'the largest exact balance', changes: { balance: -Number.MAX_SAFE_INTEGER }, read: (a: Account) => a.balance, out: -Number.MAX_SAFE_INTEGER },
    { name: 'a null note', changes: { note: null }, read: (a: Account) => a.note, out: null },
    { name: 'a date without time is local midnight', changes: { last_reconciled_at: '2024-03-05' }, read: (a: Account) => a.lastReconciledAt, out: new Date(2024, 2, 5) },
    { name: 'a date-time without zone is local', changes: { last_reconciled_at: '2024-03-05T14:30:00' }, read: (a: Account) => a.lastReconciledAt, out: new Date(2024, 2, 5, 14, 30) },
    { name: 'a date-time with an offset', changes: { last_reconciled_at: '2024-03-05T14:30:00+02:00' }, read: (a: Account) => a.lastReconciledAt, out: new Date(Date.UTC(2024, 2, 5, 12, 30)) },
    { name: 'no reconciliation', changes: { last_reconciled_at: null }, read: (a: Account) => a.lastReconciledAt, out: null },
    { name: 'closed and deleted may be absent', changes: { closed: undefined, deleted: null }, read: (a: Account) => a.id, out: '1010' },
  ])('$name', ({ changes, read, out }) => {
    expect(read(Account.fromJson(accountJson(changes)))).toEqual(out);
  });

  // Fields that Account does not keep, such as budget_id, closed and deleted, are still checked
  // and can fail the whole parse. 2 ** 53 is one above Number.MAX_SAFE_INTEGER, the first value
  // refused as inexact. 2024-02-30 must fail too, where a plain Date would roll it over into
  // March.
  it.each([
    { name: 'no budget_id', changes: { budget_id: undefined }, out: 'TypeError: Account: "budget_id" must be text, it is missing' },
    { name: 'a numeric id', changes: { id: 1010 }, out: 'TypeError: Account: "id" must be text, found integer' },
    { name: 'a null name', changes: { name: null }, out: 'TypeError: Account: "name" must be text, found null' },
    { name: 'a missing type', changes: { type: undefined }, out: 'TypeError: Account: "type" must be text, it is missing' },
    { name: 'a text closed', changes: { closed: 'false' }, out: 'TypeError: Account: "closed" must be a boolean or null, found text' },
    { name: 'a text on_budget', changes: { on_budget: 'true' }, out: 'TypeError: Account: "on_budget" must be a boolean or null, found text' },
    { name: 'a numeric deleted', changes: { deleted: 0 }, out: 'TypeError: Account: "deleted" must be a boolean or null, found integer' },
    { name: 'a text balance', changes: { balance: '1500' }, out: 'TypeError: Account: "balance" must be an integer, found text' },
    { name: 'a balance with a fraction', changes: { cleared_balance: 12.5 }, out: 'TypeError: Account: "cleared_balance" must be an integer, found real number' },
    { name: 'a balance beyond exact integers', changes: { balance: 2 ** 53 }, out: 'TypeError: Account: "balance" is too large to hold exactly: 9007199254740992' },
    { name: 'a numeric note', changes: { note: 5 }, out: 'TypeError: Account: "note" must be text or null, found integer' },
    { name: 'a day/month/year reconciliation date', changes: { last_reconciled_at: '05/03/2024' }, out: 'FormatException: Account: "last_reconciled_at" is not an ISO 8601 date: 05/03/2024' },
    { name: 'an impossible date', changes: { last_reconciled_at: '2024-02-30' }, out: 'FormatException: Account: "last_reconciled_at" is not an ISO 8601 date: 2024-02-30' },
  ])('fails the parse on $name', ({ changes, out }) => {
    expect(parse(changes)).toBe(out);
  });

  it('fails on a value that is not an object', () => {
    expect(() => Account.fromJson([accountJson()])).toThrow('Account must be a JSON object, found list');
  });
});

/**
 * This colour is passed in by the caller as the fallback, while GREY is never passed and so has to
 * come from the presentation code itself. Keeping the two different shows which fallback a screen
 * uses.
 */
const NEUTRAL = '#49454F';
const GREY = '#9E9E9E';

describe('accountTypePresentation', () => {
  // The same word can look different per screen. An unlisted word such as line_of_credit gets GREY
  // on accountsTab but the caller's colour on accountDetail. A loan shows money-off on netWorth
  // and home on accountForm, and filterSheet gives loan and mortgage the generic wallet icon.
  // Known words match in either case, while other words only have their first letter raised, so
  // OTHER stays OTHER and an empty type reads Other.
  it.each<{ type: string; screen: AccountTypeScreen; out: [string, string, string] }>([
    { type: 'CHECKING', screen: 'accountsTab', out: ['Checking', 'account-balance', '#2196F3'] },
    { type: 'savings', screen: 'accountDetail', out: ['Savings', 'savings', '#4CAF50'] },
    { type: 'creditcard', screen: 'accountsTab', out: ['Credit Card', 'credit-card', '#FF9800'] },
    { type: 'cash', screen: 'accountsTab', out: ['Cash', 'payments', '#009688'] },
    { type: 'investment', screen: 'netWorth', out: ['Investment', 'trending-up', '#9C27B0'] },
    { type: 'mortgage', screen: 'accountDetail', out: ['Mortgage', 'home', '#F44336'] },
    { type: 'line_of_credit', screen: 'accountsTab', out: ['Line_of_credit', 'account-balance-wallet', GREY] },
    { type: 'line_of_credit', screen: 'accountDetail', out: ['Line_of_credit', 'account-balance-wallet', NEUTRAL] },
    { type: 'OTHER', screen: 'accountsTab', out: ['OTHER', 'account-balance-wallet', GREY] },
    { type: 'other', screen: 'accountDetail', out: ['Other', 'account-balance-wallet', NEUTRAL] },
    { type: '', screen: 'accountsTab', out: ['Other', 'account-balance-wallet', GREY] },
    { type: 'loan', screen: 'netWorth', out: ['Loan', 'money-off', '#F44336'] },
    { type: 'mortgage', screen: 'netWorth', out: ['Mortgage', 'home', '#F44336'] },
    { type: 'loan', screen: 'accountForm', out: ['Loan', 'home', '#F44336'] },
    { type: 'mortgage', screen: 'accountForm', out: ['Mortgage', 'home', NEUTRAL] },
    { type: 'creditcard', screen: 'accountForm', out: ['Credit Card', 'credit-card', NEUTRAL] },
    { type: 'creditcard', screen: 'filterSheet', out: ['Credit Card', 'credit-card', '#FF9800'] },
    { type: 'Investment', screen: 'filterSheet', out: ['Investment', 'trending-up', '#9C27B0'] },
    { type: 'loan', screen: 'filterSheet', out: ['Loan', 'account-balance-wallet', GREY] },
    { type: 'mortgage', screen: 'filterSheet', out: ['Mortgage', 'account-balance-wallet', GREY] },
  ])('$type on $screen', ({ type, screen, out }) => {
    const shown = accountTypePresentation(type, screen, NEUTRAL);
    expect([shown.label, shown.icon, shown.colour]).toEqual(out);
  });

  // Spelling with or without the underscore counts as the same credit card type, and case is
  // ignored. An unlisted word is not a liability, even if it sounds like a debt.
  it.each([
    ['credit_card', true],
    ['CreditCard', true],
    ['Loan', true],
    ['mortgage', true],
    ['checking', false],
    ['line_of_credit', false],
  ])('%s is a liability: %s', (type, out) => {
    expect(isLiabilityAccountType(type)).toBe(out);
  });

  it('offers seven words in the forms, checking first and other last', () => {
    // Joining value, label and icon into one string checks order and content together. Loan
    // carries the home icon, matching its accountForm row above.
    expect(ACCOUNT_TYPE_CHOICES.map((c) => `${c.value}:${c.label}:${c.icon}`)).toEqual([
      'checking:Checking:account-balance',
      'savings:Savings:savings',
      'credit_card:Credit Card:credit-card',
      'cash:Cash:payments',
      'investment:Investment:trending-up',
      'loan:Loan:home',
      'other:Other:account-balance-wallet',
    ]);
  });
});

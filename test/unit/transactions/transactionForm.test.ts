/*
 * Checks the plain functions behind the new-transaction form, without service or storage. They
 * judge the typed amount and the splits, turn form values into the create body, suggest payees and
 * format money. The last two groups cover what saving offline depends on: turning a budget id into
 * an integer and telling a missing network from a refusal. `values` and `split` supply valid form
 * input that a case overrides.
 */
import { AppException, errorText, NetworkError } from '../../../src/services/api/errors';
import { isNoNetworkFailure } from '../../../src/services/transactions/saveNewTransaction';
import { integerBudgetId } from '../../../src/services/offline/QueuedTransaction';
import {
  isNewPayee,
  newTransactionWriteBody,
  payeeSuggestions,
  splitRefusal,
  type NewTransactionValues,
} from '../../../src/services/transactions/newTransactionForm';
import { moneyFieldAffixes } from '../../../src/services/format/moneyFieldEdit';
import { amountValidationError, formMoneyText, splitBalance } from '../../../src/services/transactions/transactionAmounts';
import { makeBudget } from '../../fixtures/budgets';

/**
 * The payee has blanks around it so that trimming shows. 22:30 is late enough that a date taken
 * from UTC would slip to 8 March in a zone two hours or more west of it.
 */
const values = (overrides: Partial<NewTransactionValues> = {}): NewTransactionValues => ({
  isSplitMode: false,
  isExpense: true,
  amountText: '12.34',
  accountId: 'A',
  payeeText: ' Coffee ',
  memoText: '',
  envelopeId: null,
  date: new Date(2025, 2, 7, 22, 30),
  splits: [],
  ...overrides,
});
const split = (envelopeId: string | null, amountText: string, memoText = '') => ({ envelopeId, amountText, memoText });

describe('the amount field', () => {
  // Amounts are held in thousandths, so the limit lies near 9007199254740.99: times 1000 that is
  // 9007199254740990, just inside the range of exact integers. Blank text counts as missing rather
  // than invalid, and a trailing point is accepted.
  it.each([
    { text: '', error: 'Please enter an amount' },
    { text: '   ', error: 'Please enter an amount' },
    { text: '0', error: 'Please enter a valid amount' },
    { text: '0.00', error: 'Please enter a valid amount' },
    { text: 'abc', error: 'Please enter a valid amount' },
    // Too large to hold exactly: refused rather than sent altered.
    { text: '99999999999999', error: 'Please enter a valid amount' },
    { text: '12.', error: null },
    { text: '9007199254740.99', error: null },
  ])('answers $error for $text', ({ text, error }) => {
    expect(amountValidationError(text)).toBe(error);
  });
});

describe('split checks', () => {
  // Splits are checked one after the other, not field by field: an amount missing in split 1 is
  // reported before an envelope missing in split 2. Numbers in the messages start at 1, and the
  // sum is compared only after the splits themselves pass. A zero split is allowed, although a
  // zero total is not.
  it.each([
    { name: 'no splits', splits: [], refusal: 'Please add at least one split entry' },
    { name: 'a split without envelope', splits: [split('E1', '60'), split('', '40')], refusal: 'Please select an envelope for split 2' },
    { name: 'the first split before the second', splits: [split('E1', ''), split(null, '40')], refusal: 'Please enter an amount for split 1' },
    { name: 'a split too large to hold', splits: [split('E1', '99999999999999')], refusal: 'Please enter a valid amount for split 1' },
    { name: 'splits a cent short', splits: [split('E1', '60'), split('E2', '39.99')], refusal: 'Split amounts must equal the transaction total' },
    { name: 'splits that add up, one of them zero', splits: [split('E1', '60'), split('E2', '40.00'), split('E3', '0')], refusal: null },
  ])('$name: $refusal', ({ splits, refusal }) => {
    expect(splitRefusal({ amountText: '100', splits })).toBe(refusal);
  });

  // `difference` is unsigned in both directions; `kind` alone tells whether money is left over or
  // overspent.
  it.each([
    { name: 'balanced', entered: 100_000, splits: 100_000, out: { kind: 'balanced' } },
    { name: 'remaining', entered: 100_000, splits: 90_000, out: { kind: 'remaining', difference: 10_000 } },
    { name: 'over', entered: 100_000, splits: 110_000, out: { kind: 'over', difference: 10_000 } },
  ])('the badge reads $name', ({ entered, splits, out }) => {
    expect(splitBalance(entered, splits)).toEqual(out);
  });
});

describe('the create body', () => {
  it('writes a plain expense in the service\'s key order, trimmed, with a null memo and the local day', () => {
    const body = newTransactionWriteBody(values());
    // JSON text is compared so that a change in key order fails too.
    expect(JSON.stringify(body)).toBe(
      '{"account_id":"A","payee":"Coffee","envelope_id":null,"date":"2025-03-07","amount":-12340,"memo":null,"cleared":false,"reconciled":false}',
    );
  });

  it('writes income with a positive amount', () => {
    expect(newTransactionWriteBody(values({ isExpense: false, amountText: '1000' })).amount).toBe(1_000_000);
  });

  it('writes a split with the total\'s sign on every split and no envelope_id or reconciled', () => {
    // An envelope chosen before split mode was turned on may still be in the values; it must not
    // reach the body, since the envelopes belong to the parts.
    const body = newTransactionWriteBody(
      values({ isSplitMode: true, amountText: '100', envelopeId: 'ignored', memoText: ' note ', splits: [split('E1', '60.00', '  lunch  '), split('E2', '40')] }),
    );
    // The parts are entered as 60.00 and 40 and go out as -60000 and -40000, so they add up to the
    // negative total.
    expect(JSON.stringify(body)).toBe(
      '{"account_id":"A","payee":"Coffee","date":"2025-03-07","amount":-100000,"memo":"note","cleared":false,' +
        '"subtransactions":[{"envelope_id":"E1","amount":-60000,"memo":"lunch"},{"envelope_id":"E2","amount":-40000,"memo":null}]}',
    );
  });
});

describe('payees', () => {
  const payees = [
    { id: '1', name: 'Coffee Shop' },
    { id: '2', name: 'Fresh Market' },
    { id: '3', name: 'Shell' },
  ];

  it('suggests every payee containing the text, in list order, ignoring case', () => {
    expect(payeeSuggestions(payees, 'SH').map((p) => p.name)).toEqual(['Coffee Shop', 'Fresh Market', 'Shell']);
    // The search text is not trimmed: no name contains "shell" followed by a blank.
    expect(payeeSuggestions(payees, 'shell ')).toEqual([]);
  });

  // Here, unlike in the suggestions, outer blanks are dropped and the whole name must agree, so
  // "Shell Station" is new although it contains a known name.
  it.each([
    { typed: 'coffee shop', isNew: false },
    { typed: '  Shell ', isNew: false },
    { typed: 'Shell Station', isNew: true },
  ])('counts $typed as new: $isNew', ({ typed, isNew }) => {
    expect(isNewPayee(payees, typed)).toBe(isNew);
  });
});

describe('money of the form', () => {
  const euro = makeBudget({ currency_symbol: '€', currency_symbol_first: false, currency_decimal_separator: ',', currency_group_separator: '.' });

  // Without a budget the digits stay ungrouped. A budget that hides its symbol still groups them,
  // and it leaves the field without prefix or suffix.
  it.each([
    { name: 'a dollar sign and two decimals without a budget', budget: null, text: '$1234.50', affixes: { prefix: '$ ', suffix: null } },
    { name: 'the budget\'s format once it is known', budget: euro, text: '1.234,50€', affixes: { prefix: null, suffix: ' €' } },
    { name: 'no sign for a budget that hides its symbol', budget: makeBudget({ currency_display_symbol: false }), text: '1,234.50', affixes: { prefix: null, suffix: null } },
  ])('uses $name', ({ budget, text, affixes }) => {
    expect(formMoneyText(1_234_500, budget)).toBe(text);
    expect(moneyFieldAffixes(budget)).toEqual(affixes);
  });
});

describe('the budget id of a queued row', () => {
  it.each(['101', '0', '-7'])('converts %j', (text) => {
    expect(integerBudgetId(text)).toBe(Number(text));
  });

  // `Number` would accept some of these, reading "0x10" as 16, "1e3" as 1000 and "" as 0, while
  // `parseInt` would read "12abc" as 12. The last one lies beyond the exact integers and would
  // round to 9007199254740992, another budget's id.
  it.each(['0x10', '+7', '007', '12abc', '', ' 7', '1e3', '9007199254740993'])('refuses %j', (text) => {
    // Stays empty when nothing is thrown, so a wrongly accepted text fails the comparison below.
    let failure = '';
    try {
      integerBudgetId(text);
    } catch (error) {
      failure = errorText(error);
    }
    expect(failure).toBe(`FormatException: Budget id is not an integer: "${text}"`);
  });
});

describe('what counts as no network', () => {
  // A failure counts as no network either by being a `NetworkError` or by the wording of a foreign
  // error, which may be a bare string. An `AppException` carries the service's own answer, so the
  // transaction must not be queued as if it had not arrived.
  it.each([
    { name: 'a network error of the HTTP layer, whatever its text', error: new NetworkError('TimeoutException', 'took too long'), out: true },
    { name: 'a foreign failure naming a refused connection', error: new Error('OS Error: Connection refused, errno = 111'), out: true },
    { name: 'a foreign failure naming an unreachable network', error: 'Network is unreachable', out: true },
    { name: 'a refusal of the service', error: new AppException('Failed to save transaction: 500'), out: false },
    { name: 'a refusal whose text only looks alike', error: new AppException('Connection Refused by policy'), out: false },
  ])('$name: $out', ({ error, out }) => {
    expect(isNoNetworkFailure(error)).toBe(out);
  });
});

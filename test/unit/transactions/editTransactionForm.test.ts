/*
 * Covers the edit form from stored record to request. `initialEditValues` turns a record into the
 * opening state, `valuesOf` copies that state into form values with a test's changes on top, and
 * `editTransactionRequest` gets both. Comparing the two is what lets untouched amounts, payees and
 * memos go back exactly as stored, while edited ones are parsed or trimmed. Stored amounts are
 * signed integers with 1000 to one currency unit; the form shows them unsigned with two decimals,
 * so its text can hold less than the record does.
 */
import {
  editAmountError,
  editSplitBalanceRefusal,
  editSplitSums,
  editTransactionRequest,
  initialEditValues,
  type EditTransactionValues,
} from '../../../src/services/transactions/editTransactionForm';
import { formatDollars } from '../../../src/services/format/formatDollars';
import type { JsonObject } from '../../../src/services/records/json';
import { cornerMarketRecord, shellRecord } from '../../fixtures/transactions';

const shell = shellRecord;
const cornerMarket = cornerMarketRecord;

/**
 * Stands for a form that was opened and then changed only by `change`. Tests must pass the same
 * record to `initialEditValues`, or the values would count as edited.
 */
function valuesOf(record: JsonObject, change: Partial<EditTransactionValues> = {}): EditTransactionValues {
  const start = initialEditValues(record);
  // `storedMemo` is copied along with each split, since splits can be moved or removed and their
  // position no longer tells which stored memo was theirs.
  return {
    isSplitMode: start.hadSubtransactions,
    isExpense: start.isExpense,
    amountText: start.amountText,
    accountId: start.accountId,
    payeeText: start.payeeText,
    memoText: start.memoText,
    envelopeId: start.envelopeId,
    date: start.date,
    isCleared: start.isCleared,
    isReconciled: start.isReconciled,
    splits: start.splits.map(({ envelopeId, amountText, memoText, storedMemo }) => ({ envelopeId, amountText, memoText, storedMemo })),
    ...change,
  };
}

describe('initialEditValues', () => {
  it('fills a plain expense from its record, its numeric id as text', () => {
    const start = initialEditValues({ ...shell, id: 501 });
    expect(start).toMatchObject({
      id: '501',
      payeeText: 'Shell',
      memoText: '',
      isExpense: true,
      amountText: '0.45',
      accountId: '1010',
      envelopeId: '1004',
      envelopeName: 'Groceries',
      isCleared: true,
      isReconciled: false,
      hadSubtransactions: false,
    });
    // Months count from 0, so 2 is March. Reading local parts checks the day the user sees.
    expect([start.date.getFullYear(), start.date.getMonth(), start.date.getDate()]).toEqual([2025, 2, 7]);
  });

  it('opens splits unsigned, taking the envelope id from envelope_id when the object has none', () => {
    const start = initialEditValues(cornerMarket);
    // The second split has no envelope object with an id, so its id comes from `envelope_id` and
    // its name stays null. `magnitude` keeps the exact unsigned amount beside the rounded text.
    expect(start.splits).toEqual([
      { envelopeId: '1004', envelopeName: 'Groceries', amountText: '60.00', magnitude: 60000, memoText: 'lunch', storedMemo: 'lunch' },
      { envelopeId: '1005', envelopeName: null, amountText: '40.00', magnitude: 40000, memoText: '', storedMemo: null },
    ]);
  });

  // 22:00 at -05:00 is 03:00 UTC on the 8th, so the day moves on. A plain date must not go through
  // `new Date(text)`, which reads it as UTC midnight and would show 30 December west of UTC.
  it.each([
    ['a zoned date-time keeps its UTC day', '2025-03-07T22:00:00-05:00', [2025, 2, 8]],
    ['a plain date is that local day', '2024-12-31', [2024, 11, 31]],
    ['a date-time without a zone is local', '2025-03-07T23:30:00', [2025, 2, 7]],
  ])('%s', (_name, date, expected) => {
    const start = initialEditValues({ ...shell, date });
    expect([start.date.getFullYear(), start.date.getMonth(), start.date.getDate()]).toEqual(expected);
  });

  // The sign picks the direction, and zero counts as income. Rounding works on the unsigned
  // amount: 1234 gives 1.23 and 1235 gives 1.24.
  it.each([
    ['amount 0 opens as income', 0, false, '0.00'],
    ['-1234 rounds to 1.23', -1234, true, '1.23'],
    ['1235 rounds half up', 1235, false, '1.24'],
  ])('%s', (_name, amount, isExpense, text) => {
    expect(initialEditValues({ ...shell, amount })).toMatchObject({ isExpense, amountText: text });
  });

  // Opening such a record throws, so no form starts from a guessed amount or day.
  it.each([
    ['a fractional amount', { amount: 1.5 }],
    ['a date that does not parse', { date: 'March 7' }],
  ])('refuses %s', (_name, change) => {
    expect(() => initialEditValues({ ...shell, ...change })).toThrow();
  });

  // A wrong type in a name or id is milder than a bad amount or date: the form opens with the
  // field empty. The cast is needed because the record breaks its declared type.
  it('treats names and ids that are not text as absent', () => {
    const start = initialEditValues({ ...shell, id: undefined, payee: { name: 7 }, account: { id: true }, memo: 3 } as never);
    expect(start).toMatchObject({ id: null, payeeText: '', accountId: null, memoText: '' });
  });
});

describe('editTransactionRequest', () => {
  it('sends a plain update with all eight keys in order', () => {
    const request = editTransactionRequest('101', valuesOf(shell, { memoText: ' fuel ', isReconciled: true }), initialEditValues(shell));
    expect(request.method).toBe('PUT');
    expect(request.path).toBe('/api/transactions/101/9001');
    // Compared as JSON text because `toEqual` ignores key order, which is part of what is checked.
    expect(JSON.stringify(request.body)).toBe(
      '{"account_id":"1010","payee":"Shell","envelope_id":"1004","date":"2025-03-07","amount":-450,"memo":"fuel","cleared":true,"reconciled":true}',
    );
  });

  // Nothing was edited, so the body must repeat the stored amounts and memos. The parts carry the
  // sign of the total, although the form holds them unsigned.
  it('sends an unchanged split as a split update without envelope_id or reconciled', () => {
    const request = editTransactionRequest('101', valuesOf(cornerMarket), initialEditValues(cornerMarket));
    expect(request.path).toBe('/api/transactions/101/split/9002');
    expect(JSON.stringify(request.body)).toBe(
      '{"account_id":"1010","payee":"Corner Market","date":"2025-03-06","amount":-100000,"memo":null,"cleared":false,' +
        '"subtransactions":[{"envelope_id":"1004","amount":-60000,"memo":"lunch"},{"envelope_id":"1005","amount":-40000,"memo":null}]}',
    );
  });

  // Whether a text was touched decides its form: untouched text keeps its blanks and the
  // difference between "" and null, while edited text is trimmed and becomes null when nothing is
  // left.
  it.each([
    { name: 'an untouched payee and memo go as stored, blanks and all', stored: { payee: ' Shell ', memo: ' fuel ' }, typed: {}, sent: { payee: ' Shell ', memo: ' fuel ' } },
    { name: 'an untouched empty memo stays ""', stored: { memo: '' }, typed: {}, sent: { payee: 'Shell', memo: '' } },
    { name: 'an untouched null memo stays null', stored: { memo: null }, typed: {}, sent: { payee: 'Shell', memo: null } },
    { name: 'an edited payee and memo go trimmed', stored: { payee: ' Shell ', memo: null }, typed: { payeeText: ' BP ', memoText: '  fuel ' }, sent: { payee: 'BP', memo: 'fuel' } },
    { name: 'a memo emptied to blanks goes as null', stored: { memo: 'fuel' }, typed: { memoText: '  ' }, sent: { payee: 'Shell', memo: null } },
  ])('$name, keys in order', ({ stored, typed, sent }) => {
    // The record is built once and used for both the values and the start, so only `typed` makes a
    // difference between them.
    const record = { ...shell, payee: { id: 'p1', name: stored.payee ?? 'Shell' }, memo: stored.memo };
    const request = editTransactionRequest('101', valuesOf(record, typed), initialEditValues(record));
    expect(JSON.stringify(request.body)).toBe(
      `{"account_id":"1010","payee":${JSON.stringify(sent.payee)},"envelope_id":"1004","date":"2025-03-07","amount":-450,"memo":${JSON.stringify(sent.memo)},"cleared":true,"reconciled":false}`,
    );
  });

  // Reorders the splits, edits one and adds one, to show that a stored memo follows its split and
  // not its index.
  it("sends each split's untouched memo as stored, an edited one and a new split's trimmed", () => {
    const record: JsonObject = {
      ...cornerMarket,
      amount: -100000,
      subtransactions: [
        { amount: -50000, envelope: { id: '1004', name: 'Groceries' }, memo: ' lunch ' },
        { amount: -30000, envelope_id: '1005', memo: '' },
        { amount: -20000, envelope_id: '1006', memo: 'tip' },
      ],
    };
    const start = initialEditValues(record);
    const [lunch, empty, tip] = valuesOf(record).splits;
    // The last split has no `storedMemo`, which marks it as new, so its memo is trimmed. The
    // stored " lunch " moves from first to third place and must keep its blanks.
    const values = valuesOf(record, { splits: [{ ...tip, memoText: ' tips ' }, empty, lunch, { envelopeId: '1007', amountText: '0.00', memoText: ' new ' }] });
    const body = editTransactionRequest('101', values, start).body as { subtransactions: { memo: string | null }[] };
    expect(body.subtransactions.map((sub) => sub.memo)).toEqual(['tips', '', ' lunch ', 'new']);
    // The amount moved along with the memo: still -50000, not the -20000 stored at this position.
    expect(JSON.stringify(body.subtransactions[2])).toBe('{"envelope_id":"1004","amount":-50000,"memo":" lunch "}');
  });

  // Turning split mode off on a record that has splits takes a POST to a convert path. The body is
  // the plain one, with `envelope_id` and `reconciled` back and the splits left out, although the
  // form values still hold them.
  it('converts a split transaction saved with split mode off', () => {
    const request = editTransactionRequest('101', valuesOf(cornerMarket, { isSplitMode: false, envelopeId: '1004' }), initialEditValues(cornerMarket));
    expect(request.method).toBe('POST');
    expect(request.path).toBe('/api/transactions/101/split/9002/convert');
    expect(request.body).toEqual({
      account_id: '1010',
      payee: 'Corner Market',
      envelope_id: '1004',
      date: '2025-03-06',
      amount: -100000,
      memo: null,
      cleared: false,
      reconciled: false,
    });
  });

  it('splits a plain transaction when split mode is turned on', () => {
    const values = valuesOf(shell, { isSplitMode: true, splits: [{ envelopeId: '1005', amountText: '0.45', memoText: '' }] });
    const request = editTransactionRequest('101', values, initialEditValues(shell));
    // The current mode chooses the split path, whether or not the record had splits before.
    expect(request.path).toBe('/api/transactions/101/split/9001');
  });

  // -1234 shows as 1.23, and parsing that text again would send -1230. So the stored magnitude is
  // sent until the text changes, and the direction only sets its sign: switching to income gives
  // 1234.
  it.each([
    ['an untouched amount goes as stored', {}, -1234],
    ['an edited amount is parsed', { amountText: '2.01' }, -2010],
    ['the direction flips the stored amount', { isExpense: false }, 1234],
  ])('%s', (_name, change, amount) => {
    const odd = { ...shell, amount: -1234 };
    // The memo is edited in these cases too, showing that a change elsewhere does not make the
    // amount count as touched.
    const request = editTransactionRequest('101', valuesOf(odd, { memoText: 'edited', ...change }), initialEditValues(odd));
    expect(request.body.amount).toBe(amount);
  });

  // 617 shows as 0.62, so the two texts add up to 1.24 against a total shown as 1.23. The balance
  // check must use the stored 617 + 617 = 1234, or this form could not be saved unchanged.
  it('keeps stored split amounts exact while no amount was touched', () => {
    const centsSplit: JsonObject = { ...cornerMarket, amount: 1234, subtransactions: [{ amount: 617, envelope_id: '1004' }, { amount: 617, envelope_id: '1005' }] };
    const start = initialEditValues(centsSplit);
    const values = valuesOf(centsSplit);
    expect(editSplitBalanceRefusal(values, start, formatDollars)).toBeNull();
    expect(editTransactionRequest('101', values, start).body).toMatchObject({ amount: 1234, subtransactions: [{ amount: 617 }, { amount: 617 }] });
  });

  // The path needs the id, so the function throws before a request with a missing segment can
  // exist.
  it('refuses to build a request for a record without an id', () => {
    const record = { ...shell, id: null };
    expect(() => editTransactionRequest('101', valuesOf(record), initialEditValues(record))).toThrow('Missing transaction id');
  });

  // Unencoded, the slash in "a/b" would split the id into two segments and address another path.
  it('writes ids as one encoded path segment', () => {
    const record = { ...shell, id: 'a/b' };
    expect(editTransactionRequest('1 01', valuesOf(record), initialEditValues(record)).path).toBe('/api/transactions/1%2001/a%2Fb');
  });
});

describe('split balance and amount checks', () => {
  const start = initialEditValues(cornerMarket);
  // Sums are compared as integers, with no tolerance. In floating point 10 - 9.99 is slightly less
  // than 0.01, so a one-cent tolerance would accept that row; as integers 9990 is not 10000. The
  // thirds give 3330 + 3330 + 3340 = 10000.
  it.each([
    ['the opened splits balance', ['60.00', '40.00'], '100.00', null],
    ['one cent short is refused', ['60.00', '39.99'], '100.00', 'Split amounts ($99.99) must equal total ($100.00)'],
    ['one cent over is refused', ['60.01', '40.00'], '100.00', 'Split amounts ($100.01) must equal total ($100.00)'],
    ['10.00 against 9.99 is refused', ['9.99'], '10.00', 'Split amounts ($9.99) must equal total ($10.00)'],
    ['three thirds balance exactly', ['3.33', '3.33', '3.34'], '10.00', null],
  ])('%s', (_name, amounts, total, refusal) => {
    // Envelopes repeat and the new splits have no stored memo, because the balance looks at
    // amounts alone.
    const values = valuesOf(cornerMarket, { amountText: total, splits: amounts.map((amountText) => ({ envelopeId: '1004', amountText, memoText: '' })) });
    expect(editSplitBalanceRefusal(values, start, formatDollars)).toBe(refusal);
  });

  it('gives the badge the exact sums', () => {
    const values = valuesOf(cornerMarket, { splits: [{ envelopeId: '1004', amountText: '60.00', memoText: '' }, { envelopeId: '1005', amountText: '30.00', memoText: '' }] });
    // An unbalanced form still yields both sums, 100000 entered and 60000 + 30000 in splits, so
    // the difference can be shown while typing.
    expect(editSplitSums(values, start)).toEqual({ entered: 100000, splits: 90000 });
  });

  it.each([
    ['an empty amount', '', 'Please enter an amount'],
    ['an untouched zero', '0.00', 'Please enter a valid amount'],
  ])('refuses %s', (_name, amountText, error) => {
    // A stored 0 opens as "0.00", which makes the second row an untouched amount; it is still
    // refused because the stored value is zero as well.
    const zero = { ...shell, amount: 0 };
    expect(editAmountError(valuesOf(zero, { amountText }), initialEditValues(zero), null)).toBe(error);
  });

  // -4 rounds to "0.00", which looks like zero as text. Untouched, it stands for the stored -4, so
  // even the error passed in as third argument is dropped.
  it('accepts an untouched amount whose text rounds to zero but whose stored value does not', () => {
    const tiny = { ...shell, amount: -4 };
    expect(editAmountError(valuesOf(tiny), initialEditValues(tiny), 'Please enter a valid amount')).toBeNull();
  });
});

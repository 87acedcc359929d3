/*
 * Checks three sets of functions around a transaction: readers that pull single values out of a
 * raw record, builders for the bodies sent when writing, and the text of search queries. A record
 * stays the plain object received, unknown keys included, so checking happens when a value is read
 * and not up front. The body tests compare serialized JSON where key order matters, and the query
 * tests show that separators and quoting differ by use.
 */
import { errorText } from '../../../src/services/api/errors';
import {
  isIncomeTransaction,
  isSplitTransaction,
  subtransactionEnvelopeId,
  subtransactionEnvelopeName,
  transactionAccount,
  transactionAmount,
  transactionDate,
  transactionEnvelope,
  transactionFlag,
  transactionId,
  transactionPageItems,
  transactionPayeeName,
  transactionSubtransactions,
} from '../../../src/services/records/TransactionRecord';
import {
  accountTerm,
  encodeSearchQuery,
  registerFilterQuery,
  reportDateQuery,
  termWithFreeText,
} from '../../../src/services/records/TransactionSearchQuery';
import {
  newSplitTransactionBody,
  newTransactionBody,
  subtransactionBody,
  transactionWriteBodyFromRecord,
} from '../../../src/services/records/transactionWriteBodies';

/**
 * A minimal record without payee, envelope, account or flags, so tests on it show what the readers
 * give for absent fields.
 */
const record = { id: '9', amount: -12500, date: '2026-03-05', extra_key: { kept: true } };

const failureOf = (read: () => unknown) => {
  try {
    return read();
  } catch (error) {
    return errorText(error);
  }
};

describe('TransactionRecord readers', () => {
  it('reads a bare record with the placeholders left to the displays', () => {
    expect([transactionPayeeName(record), transactionEnvelope(record), transactionAccount(record)]).toEqual([null, null, null]);
    // The third value is true although the amount is -12500: income is read from is_income, not
    // from the sign. Only the value false turns it off in these tests; absent and null both read
    // as income.
    expect([transactionFlag(record, 'cleared'), transactionFlag(record, 'is_transfer'), isIncomeTransaction(record), isSplitTransaction(record)]).toEqual([
      false,
      false,
      true,
      false,
    ]);
  });

  // Readers differ in strictness. Amount and date fail on a wrong form, while a numeric id is
  // turned into text. A flag needs the boolean true, so the text 'true' reads as false, and an
  // empty subtransactions list does not make a split.
  it.each([
    { name: 'a real amount', rec: { ...record, amount: 12.5 }, read: transactionAmount, out: 'TypeError: Transaction: "amount" must be an integer, found real number' },
    { name: 'a missing amount', rec: { id: '1' }, read: transactionAmount, out: 'TypeError: Transaction: "amount" must be an integer, found missing' },
    { name: 'a date that is not ISO', rec: { ...record, date: '03/05/2026' }, read: transactionDate, out: 'FormatException: Transaction: "date" is not an ISO 8601 date: 03/05/2026' },
    { name: 'a numeric id, as text', rec: { ...record, id: 9 }, read: transactionId, out: '9' },
    { name: 'is_income false', rec: { ...record, is_income: false }, read: isIncomeTransaction, out: false },
    { name: 'is_income null reads as income', rec: { ...record, is_income: null }, read: isIncomeTransaction, out: true },
    { name: 'is_transfer as the text true', rec: { ...record, is_transfer: 'true' }, read: (r: object) => transactionFlag(r as never, 'is_transfer'), out: false },
    { name: 'an empty split list', rec: { ...record, subtransactions: [] }, read: isSplitTransaction, out: false },
  ])('reads $name', ({ rec, read, out }) => {
    expect(failureOf(() => read(rec as never))).toEqual(out);
  });

  it('falls back to envelope_id for a split without an envelope object', () => {
    // The id can come from either place, but the name exists only on the envelope object, so here
    // it is null.
    const [sub] = transactionSubtransactions({ ...record, subtransactions: [{ amount: -1, envelope: null, envelope_id: '7', memo: null }] });
    expect([subtransactionEnvelopeId(sub), subtransactionEnvelopeName(sub)]).toEqual(['7', null]);
  });

  // By default missing or null items mean an empty page; a caller that must notice the difference
  // asks for the failure. A value of another type fails without asking.
  it.each([
    { name: 'missing items as an empty page', page: {}, options: {}, out: [] },
    { name: 'null items as an empty page', page: { items: null }, options: {}, out: [] },
    { name: 'missing items as a failure when asked', page: {}, options: { missingItems: 'fail' as const }, out: 'TypeError: Transaction page: "items" is missing' },
    { name: 'items that are not a list as a failure', page: { items: {} }, options: {}, out: 'TypeError: Transaction page: "items" must be a list, found object' },
    { name: 'records unchanged, with every key', page: { items: [record], total: 1 }, options: {}, out: [record] },
  ])('reads a page with $name', ({ page, options, out }) => {
    expect(failureOf(() => transactionPageItems(page, options))).toEqual(out);
  });
});

describe('write bodies', () => {
  it('builds a new expense with trimmed texts, the local day and fixed key order', () => {
    // The time is late in the evening on purpose: the body must carry the local day. Going through
    // UTC would give 2026-03-06 in zones west of Greenwich. A memo of blanks becomes null, not an
    // empty text.
    const body = newTransactionBody({ accountId: '5', payee: '  Corner Shop ', envelopeId: null, date: new Date(2026, 2, 5, 23, 30), amount: -12500, memo: '   ' });
    expect(JSON.stringify(body)).toBe(
      '{"account_id":"5","payee":"Corner Shop","envelope_id":null,"date":"2026-03-05","amount":-12500,"memo":null,"cleared":false,"reconciled":false}',
    );
  });

  it('builds a split body without envelope_id or reconciled, splits in key order', () => {
    // The envelope belongs to each split, so the body itself has no envelope_id. Here the split
    // amounts, -1000 and -2000, add up to the total of -3000.
    const body = newSplitTransactionBody({
      accountId: null,
      payee: 'Market',
      date: new Date(2026, 0, 9),
      amount: -3000,
      memo: ' weekly ',
      splits: [subtransactionBody({ envelopeId: '7', amount: -1000, memo: ' ' }), subtransactionBody({ envelopeId: '8', amount: -2000, memo: 'fruit' })],
    });
    expect(JSON.stringify(body)).toBe(
      '{"account_id":null,"payee":"Market","date":"2026-01-09","amount":-3000,"memo":"weekly","cleared":false,' +
        '"subtransactions":[{"envelope_id":"7","amount":-1000,"memo":null},{"envelope_id":"8","amount":-2000,"memo":"fruit"}]}',
    );
  });

  it('copies an update body from a record as received', () => {
    const full = {
      ...record,
      date: '2026-03-05T10:00:00Z',
      payee: { name: 'Shop' },
      envelope: { id: '7', name: 'Food' },
      account: { id: '5', name: 'Checking' },
      memo: '  as is ',
      cleared: false,
    };
    // Unlike the bodies for new transactions, nothing is trimmed or reformatted: the memo keeps
    // its spaces and the date its time part, so an update changes only what was asked. The second
    // argument wins over the record's cleared, and the absent reconciled becomes false.
    expect(transactionWriteBodyFromRecord(full, { cleared: true })).toEqual({
      account_id: '5',
      payee: 'Shop',
      envelope_id: '7',
      date: '2026-03-05T10:00:00Z',
      amount: -12500,
      memo: '  as is ',
      cleared: true,
      reconciled: false,
    });
    // Absent fields are not treated alike: the payee becomes an empty text, the others null.
    expect(transactionWriteBodyFromRecord(record)).toMatchObject({ account_id: null, payee: '', envelope_id: null, memo: null });
  });
});

describe('TransactionSearchQuery', () => {
  it('builds the register filter and encodes it', () => {
    // Months count from 0, so 2 is March. The empty account name is skipped and yields no term.
    const query = registerFilterQuery({ start: new Date(2024, 2, 5), end: new Date(2024, 2, 31), accountNames: ['Main', ''] });
    expect(query).toBe('after:2024-03-05, before:2024-03-31, account:"Main"');
    // Spaces must become %20 and not a plus sign.
    expect(encodeSearchQuery(query)).toBe('after%3A2024-03-05%2C%20before%3A2024-03-31%2C%20account%3A%22Main%22');
  });

  // These forms are not interchangeable: reports join with a bare comma, the register with a comma
  // and a space, and accountTerm leaves the name unquoted while the register filter quotes it.
  it.each([
    { name: 'reports join dates with a bare comma', query: reportDateQuery(new Date(2024, 0, 1), new Date(2024, 11, 31)), out: 'after:2024-01-01,before:2024-12-31' },
    { name: 'a list term with typed text', query: termWithFreeText(accountTerm('Main'), 'coffee beans'), out: 'account:Main coffee beans' },
    { name: 'a list term without typed text', query: termWithFreeText(accountTerm('Main'), ''), out: 'account:Main' },
    { name: 'an empty filter', query: registerFilterQuery({}), out: '' },
  ])('$name', ({ query, out }) => {
    expect(query).toBe(out);
  });
});

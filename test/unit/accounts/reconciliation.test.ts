/*
 * Takes the reconciliation of an account from its list of rows to the booked result. The first
 * group works on plain data: splitting rows into listed, reconciled and preselected, reading the
 * statement amount and building the body. The second calls the kit's service, which records
 * requests and can be given faults, to check paging, the text of failures and the reported
 * difference. Those tests sign in before they call, and reset the service to a named data set
 * where the stored rows matter.
 */
import {
  fetchReconcileItems,
  readReconcileList,
  reconcileBody,
  selectedSum,
  sendReconciliation,
  statementBalance,
  statementBalanceError,
} from '../../../src/services/accounts/reconciliation';
import { errorText } from '../../../src/services/api/errors';
import { transactionId } from '../../../src/services/records/TransactionRecord';
import { setUpApiKit } from '../api/apiTestKit';

const kit = setUpApiKit();

/**
 * `extra` is spread last, so a test can replace the account as well as add flags.
 */
const row = (id: string, amount: number, extra: Record<string, unknown> = {}) => ({ id, amount, date: '2026-12-01', account: { id: '1010', name: 'Checking' }, ...extra });

describe('reconciliation figures', () => {
  it('lists the unreconciled rows, sums the reconciled ones and ticks the cleared ones, leaving out other accounts', () => {
    const items = [
      row('1', 10_000, { reconciled: true }),
      row('2', 5_000, { cleared: true }),
      row('3', -2_000),
      row('4', 1_000, { account: null }),
      row('8', 99_000, { account: { id: '1011', name: 'Savings' } }),
      row('9', 77_000, { reconciled: true, account: { id: 1011, name: 'Savings' } }),
    ];
    // Rows 8 and 9 belong to account 1011, whose id comes once as text and once as a number, and
    // neither adds to a figure. Row 4 has no account at all and stays listed.
    const list = readReconcileList(items, '1010');
    expect(list.rows.map((r) => r.id)).toEqual(['2', '3', '4']);
    expect(list.reconciledTotal).toBe(10_000);
    expect(list.preselected).toEqual(['2']);
    // -2,000 + 5,000 = 3,000; the order in which the ids were ticked plays no part in the sum.
    expect(selectedSum(list.rows, new Set(['3', '2']))).toBe(3_000);
  });

  // The sign comes from the flag and not from the text. Zero with the flag set must be plain 0,
  // because `toBe` tells 0 from -0. The long amount is refused because its thousandths go past
  // what a number holds exactly.
  it.each([
    { text: '15', negative: false, value: 15_000, error: null },
    { text: '2.01', negative: false, value: 2_010, error: null },
    { text: '12.5', negative: true, value: -12_500, error: null },
    { text: ' 0 ', negative: true, value: 0, error: null },
    { text: '', negative: false, value: null, error: 'Enter statement balance' },
    { text: '   ', negative: false, value: null, error: 'Enter statement balance' },
    { text: '.', negative: false, value: null, error: 'Enter a valid amount' },
    { text: '9007199254741', negative: false, value: null, error: 'Enter a valid amount' },
  ])('the statement "$text" (negative: $negative) is $value', ({ text, negative, value, error }) => {
    expect(statementBalance(text, negative)).toBe(value);
    expect(statementBalanceError(text)).toBe(error);
  });

  it('the body keeps the ids in the order they were ticked and always asks for an adjustment', () => {
    // A set keeps insertion order, and the higher id is put in first so that sorting would show.
    expect(JSON.stringify(reconcileBody(15_000, new Set(['9003', '9002'])))).toBe('{"statement_balance":15000,"transaction_ids":["9003","9002"],"create_adjustment":true}');
  });
});

describe('reconciliation requests', () => {
  // A page shorter than 500 ends the list: 600 rows come as 500 + 100 and 1,200 as 500 + 500 +
  // 200. With exactly 500 the first page is full, so only an empty second one can tell that the
  // list is over.
  it.each([
    { name: 'a full first page is followed by the next from the offset received', count: 600, offsets: [null, '500'] },
    { name: 'exactly 500 asks once more and stops on the empty page', count: 500, offsets: [null, '500'] },
    { name: 'a short first page is the whole list', count: 25, offsets: [null] },
    { name: 'each later page starts where the rows received so far end', count: 1_200, offsets: [null, '500', '1000'] },
  ])('$name', async ({ count, offsets }) => {
    kit.service.reset('accountHistoryHuge');
    // Cuts the stored rows down to the count of the case, and must follow the reset, which loads
    // the full set.
    kit.service.state.tables.transactions = kit.service.state.tables.transactions.slice(0, count);
    await kit.signInAs(1);
    const items = await fetchReconcileItems('101', 'Checking');
    expect(items).toHaveLength(count);
    // Every stored row arrives once: none repeated, none left out.
    expect(new Set(items.map(transactionId)).size).toBe(count);
    const lists = kit.service.requests.filter((r) => r.path === '/api/transactions/101');
    // The first request carries no offset at all, which is recorded here as null.
    expect(lists.map((r) => r.query.offset ?? null)).toEqual(offsets);
    expect(lists.every((r) => r.query.search === 'account:Checking' && r.query.limit === '500')).toBe(true);
  });

  it('stops after 20 pages when every page comes back full', async () => {
    await kit.signInAs(1);
    // The fault has no `times`, so each request gets this same full page. The cap ends the loop at
    // 20 × 500 = 10,000 rows, and since the ids repeat from page to page, it also shows that rows
    // are not merged by id.
    const full = { items: Array.from({ length: 500 }, (_, i) => row(String(i), -1)) };
    kit.service.faults.add({ path: '/api/transactions/101', status: 200, body: full });
    expect(await fetchReconcileItems('101', 'Checking')).toHaveLength(10_000);
    expect(kit.service.requests.filter((r) => r.path === '/api/transactions/101')).toHaveLength(20);
  });

  it.each([
    { name: 'a refusal in a 200 reply', fault: { status: 200, body: { status: 'error', message: 'Statement already reconciled' } }, text: 'Exception: Statement already reconciled' },
    { name: 'a refusal without a message', fault: { status: 200, body: { status: 'error' } }, text: 'Exception: Failed to reconcile account' },
    { name: 'a 500', fault: { status: 500 }, text: 'Exception: Failed to reconcile: 500' },
  ])('$name fails with its text', async ({ fault, text }) => {
    await kit.signInAs(1);
    kit.service.faults.add({ path: '/api/accounts/101/reconcile/1010', ...fault });
    // `catch` turns the rejection into its text. Had the call succeeded, its result would not
    // equal that text and the test would fail.
    await expect(sendReconciliation('101', '1010', reconcileBody(1, new Set(['x']))).catch(errorText)).resolves.toBe(text);
  });

  it('the service books the difference as an adjustment and reports it', async () => {
    kit.service.reset('accountHistory');
    await kit.signInAs(1);
    // A statement of 20,000 with a difference of 5,000 means that the reconciled rows and the
    // ticked 9002 come to 15,000 in this data set.
    expect(await sendReconciliation('101', '1010', reconcileBody(20_000, new Set(['9002'])))).toBe(5_000);
  });
});

/*
 * Runs the archive, cleared-flag and undo actions against a fake service and checks both ends of
 * each call. A test fetches a row through the list request, hands it to an action, then reads the
 * last recorded request and, where it matters, the row the service now holds. The service's state
 * and request log are shared, so both are looked at right after the action.
 */
import { undoLatestChange } from '../../../src/services/changes/undoLatestChange';
import { transactionPayeeName, type TransactionRecord } from '../../../src/services/records/TransactionRecord';
import { archiveTransaction, sendClearedFlag } from '../../../src/services/register/registerActions';
import { fetchTransactionList } from '../../../src/services/transactions/transactionListRequest';
import { transactions } from '../../fake-service/routes/budgetData';
import { setUpApiKit } from '../api/apiTestKit';

const kit = setUpApiKit();
beforeEach(async () => {
  // The reset comes before the sign-in, so changes made by one test do not reach the next.
  kit.service.reset('register');
  await kit.signInAs(1);
});

async function listed(payee: string): Promise<TransactionRecord> {
  const rows = await fetchTransactionList('101', { limit: 100 });
  return rows.find((r) => transactionPayeeName(r) === payee)!;
}
/**
 * Reads the service's own state, not a client reply, and so shows what a request really changed.
 */
const stored = (payee: string) => transactions(kit.service.state).find((t) => transactionPayeeName(t as never) === payee)!;
/**
 * Holds only for the newest request: another fetch in between would take its place, which is why
 * the archive test checks the body before it lists the inbox again.
 */
const lastBody = () => JSON.parse(kit.service.requests.at(-1)!.bodyText);

describe('register actions', () => {
  it('archives with a PATCH of in_inbox false, which the inbox list then leaves out, and undo brings it back', async () => {
    await archiveTransaction('101', await listed('Coffee Shop'));
    expect(kit.service.requests.at(-1)).toMatchObject({ method: 'PATCH', path: `/api/transactions/101/${stored('Coffee Shop').id}` });
    expect(lastBody()).toEqual({ in_inbox: false });
    expect((await fetchTransactionList('101', { in_inbox: true, limit: 100 })).map(transactionPayeeName)).not.toContain('Coffee Shop');
    await undoLatestChange();
    expect(stored('Coffee Shop').in_inbox).toBe(true);
  });

  it('sends a plain row whole with the new cleared flag, keys in order', async () => {
    const row = await listed('Coffee Shop');
    await sendClearedFlag('101', row, true);
    expect(kit.service.requests.at(-1)).toMatchObject({ method: 'PUT', path: `/api/transactions/101/${row.id}` });
    // Compares the raw text, since toEqual on parsed JSON would accept the keys in any order.
    expect(kit.service.requests.at(-1)!.bodyText).toBe(
      `{"account_id":"1010","payee":"Coffee Shop","envelope_id":"1005","date":"${row.date}","amount":-4500,"memo":null,"cleared":true,"reconciled":false}`,
    );
    expect(stored('Coffee Shop').cleared).toBe(true);
  });

  it('keeps the splits of a split row: its body goes to the split path with each split rebuilt', async () => {
    const row = await listed('Corner Market');
    await sendClearedFlag('101', row, true);
    expect(kit.service.requests.at(-1)).toMatchObject({ method: 'PUT', path: `/api/transactions/101/split/${row.id}` });
    // The split amounts add up to the parent: -60000 and -40000 make -100000. The parent carries
    // no envelope_id, and an extra key would fail toEqual.
    expect(lastBody()).toEqual({
      account_id: '1010',
      payee: 'Corner Market',
      date: row.date,
      amount: -100000,
      memo: null,
      cleared: true,
      subtransactions: [
        { envelope_id: '1004', amount: -60000, memo: 'lunch' },
        { envelope_id: '1005', amount: -40000, memo: null },
      ],
    });
    expect((stored('Corner Market').subtransactions as unknown[]).length).toBe(2);
  });

  it('reads a split envelope id from envelope_id when the split has no envelope object', async () => {
    const row = await listed('Corner Market');
    const [first] = row.subtransactions as { envelope?: unknown }[];
    // Removes the object from the very row that is sent next, so '1004' can only come from the
    // split's envelope_id.
    delete first.envelope;
    await sendClearedFlag('101', row, false);
    expect(lastBody().subtransactions[0]).toEqual({ envelope_id: '1004', amount: -60000, memo: 'lunch' });
  });

  it.each([
    { name: 'archive', send: (row: TransactionRecord) => archiveTransaction('101', row), message: 'Failed to archive transaction: 500', method: 'PATCH' },
    { name: 'cleared flag', send: (row: TransactionRecord) => sendClearedFlag('101', row, true), message: 'Failed to update transaction: 500', method: 'PUT' },
  ])('fails the $name with the status', async ({ send, message, method }) => {
    const row = await listed('Coffee Shop');
    // Added after the row is fetched, so that only the action meets the 500 its message must
    // carry.
    kit.service.faults.add({ method, path: '/api/transactions/101/*', status: 500 });
    await expect(send(row)).rejects.toThrow(message);
  });

  it('puts an id that is no plain segment into the path encoded', async () => {
    // Unencoded, the slash would make two path segments out of one id. The service knows no such
    // row and answers 404, but the request is still recorded.
    const row = { ...(await listed('Coffee Shop')), id: 'a/b' };
    await expect(archiveTransaction('101', row)).rejects.toThrow('Failed to archive transaction: 404');
    expect(kit.service.requests.at(-1)!.path).toBe('/api/transactions/101/a%2Fb');
  });
});

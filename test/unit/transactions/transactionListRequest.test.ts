/*
 * Runs fetchTransactionList against a fake service and checks two sides of it: the query the
 * service recorded, and the rows that come back, reduced to payee names. Before each test the
 * service state is reset to the 'register' data and user 1 is signed in, so a test may change rows
 * or add faults freely. Searches are judged by which payees they let through.
 */
import { fetchTransactionList } from '../../../src/services/transactions/transactionListRequest';
import { transactionPayeeName } from '../../../src/services/records/TransactionRecord';
import { transactions } from '../../fake-service/routes/budgetData';
import { setUpApiKit } from '../api/apiTestKit';

const kit = setUpApiKit();
beforeEach(async () => {
  kit.service.reset('register');
  await kit.signInAs(1);
});

/**
 * The limit stands before the spread so that a query can override it. At 2000 it is far above the
 * 25 rows of the unfiltered list, so a short result comes from the filter and not from paging.
 */
const payees = async (query: Parameters<typeof fetchTransactionList>[1]) =>
  (await fetchTransactionList('101', { limit: 2000, ...query })).map(transactionPayeeName);
/**
 * Takes the date from the service's own state, so the range tests hold whatever dates the data
 * carries. A payee without a row makes this throw.
 */
const day = (payee: string) => String(transactions(kit.service.state).find((t) => transactionPayeeName(t as never) === payee)!.date);

describe('the transaction list request', () => {
  it('sends its parameters in the given order and leaves out an empty search', async () => {
    await fetchTransactionList('101', { offset: 0, limit: 20, in_inbox: true, pending: false, search: 'account:"Checking", account:"Savings"' });
    // Entries are compared as an array because toEqual on an object ignores key order.
    expect(Object.entries(kit.service.requests.at(-1)!.query)).toEqual([
      ['offset', '0'],
      ['limit', '20'],
      ['in_inbox', 'true'],
      ['pending', 'false'],
      ['search', 'account:"Checking", account:"Savings"'],
    ]);
    await fetchTransactionList('101', { offset: 20, limit: 20, search: '' });
    expect(kit.service.requests.at(-1)!.query).toEqual({ offset: '20', limit: '20' });
  });

  // The first two cases prove that account terms are alternatives: "Nowhere" matches no row, yet
  // Interest is still found through Savings. If both terms had to match, the lists would be empty.
  it.each([
    { name: 'any of a bare and a quoted account name, joined by ", "', search: 'account:Savings, account:"Nowhere"', expected: ['Interest'] },
    { name: 'any of a quoted and a bare account name, joined by ","', search: 'account:"Savings",account:Nowhere', expected: ['Interest'] },
    { name: 'a bare account name followed by free text', search: 'account:Checking coffee', expected: ['Coffee Shop'] },
    { name: 'an unknown account matches nothing', search: 'account:"Nowhere"', expected: [] },
    { name: 'an envelope name', search: 'envelope:Dining Out', expected: ['Coffee Shop', 'Corner Market'] },
  ])('finds $name', async ({ search, expected }) => {
    expect(await payees({ search })).toEqual(expected);
  });

  it('counts the days of after: and before: as inside the range', async () => {
    const shell = day('Shell');
    const corner = day('Corner Market');
    expect(await payees({ search: `after:${corner}, before:${shell}` })).toEqual(['Shell', 'Corner Market']);
    // With both bounds on one day, an exclusive comparison on either side would leave nothing.
    expect(await payees({ search: `after:${shell},before:${shell}` })).toEqual(['Shell']);
  });

  it('keeps only inbox rows with in_inbox=true and leaves pending ones out with pending=false', async () => {
    // Must precede the request, since the service filters the state as it stands then.
    transactions(kit.service.state).find((t) => transactionPayeeName(t as never) === 'Employer')!.in_inbox = false;
    const inbox = await payees({ in_inbox: true });
    expect(inbox).not.toContain('Employer');
    expect(inbox).toContain('Shell');
    expect(await payees({ pending: false })).not.toContain('Shell');
    // Unfiltered count, showing that the filters above caused the absences.
    expect(await payees({})).toHaveLength(25);
  });

  it.each([
    { name: 'a status other than 200', fault: { status: 500 }, message: 'Failed to load transactions: 500' },
    { name: 'a 401 like any other status', fault: { status: 401 }, message: 'Failed to load transactions: 401' },
    { name: 'a reply that is not a page', fault: { status: 200, body: [] }, message: 'Transaction page must be a JSON object' },
  ])('fails on $name', async ({ fault, message }) => {
    kit.service.faults.add({ method: 'GET', path: '/api/transactions/101', ...fault });
    await expect(fetchTransactionList('101', { offset: 0 })).rejects.toThrow(message);
  });

  it('reads a page without items as empty, or as a failure when asked', async () => {
    // Two uses, one for each call below, which differ only in missingItems.
    kit.service.faults.add({ method: 'GET', path: '/api/transactions/101', status: 200, body: { items: null }, times: 2 });
    await expect(fetchTransactionList('101', {})).resolves.toEqual([]);
    await expect(fetchTransactionList('101', {}, { missingItems: 'fail' })).rejects.toThrow('"items" is missing');
  });
});

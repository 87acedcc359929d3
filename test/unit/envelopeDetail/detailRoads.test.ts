/*
 * Runs the requests of the envelope detail screen against the fake service: the details, the
 * recent list, the paged full list, and deleting with undo. History is seeded into the service's
 * state, then the tests compare what the app receives with that state and with the query that was
 * sent. Both lists find their transactions by envelope name inside a search text, so names and
 * free text must arrive there unchanged. The details go by envelope id instead.
 */
import {
  fetchEnvelopeDetails,
  fetchEnvelopeTransactionPage,
  fetchRecentTransactions,
} from '../../../src/services/envelopeDetail/detailRequests';
import { ApiService } from '../../../src/services/api/ApiService';
import { deleteTransaction } from '../../../src/services/transactions/deleteTransaction';
import { envelopes, transactions } from '../../fake-service/routes/budgetData';
import { seedEnvelopeHistory } from '../../fake-service/routes/envelopeHistorySeed';
import { setUpApiKit } from '../api/apiTestKit';

const kit = setUpApiKit();
/**
 * Returns the service's live record, not a copy: a test can rename the envelope through it, or
 * watch its balance change after later requests. The budget check is needed because names are
 * compared across all budgets.
 */
const byName = (name: string) => envelopes(kit.service.state).find((e) => e.name === name && e.budget_id === '101')!;
const lastQuery = () => kit.service.requests.at(-1)!;

describe('envelope details', () => {
  it('reports spending of this month and the goal figures', async () => {
    seedEnvelopeHistory(kit.service.state, '101', 'Emergency Fund', 1);
    const fund = byName('Emergency Fund');
    const details = await fetchEnvelopeDetails('101', fund.id);
    // Spending is stored as a negative amount but reported as a positive figure, hence the minus
    // sign.
    const spent = -(transactions(kit.service.state)[0].amount as number);
    expect(details).toMatchObject({ id: fund.id, name: 'Emergency Fund', spent_this_month: spent, savings_goal_amount: 5_000_000, savings_goal_percentage: 30 });
  });

  it('fails with the status for an unknown envelope', async () => {
    await expect(fetchEnvelopeDetails('101', '999999')).rejects.toThrow('Failed to load envelope details: 404');
  });
});

describe('the envelope transaction list', () => {
  // Applies to each test in this group, so all of them start with 45 Groceries transactions in
  // addition to what they seed themselves.
  beforeEach(() => seedEnvelopeHistory(kit.service.state, '101', 'Groceries', 45));

  it('pages 45 transactions as 20, 20 and 5, newest first', async () => {
    const sizes: number[] = [];
    const dates: string[] = [];
    // The offset counts records, not pages: 0, 20 and 40 leave 5 of the 45 for the last page.
    for (const offset of [0, 20, 40]) {
      const page = await fetchEnvelopeTransactionPage('101', 'Groceries', '', offset);
      sizes.push(page.length);
      dates.push(...page.map((t) => t.date as string));
    }
    expect(sizes).toEqual([20, 20, 5]);
    // The dates are texts whose alphabetical order is taken as their order in time, so sorting and
    // reversing them must change nothing, across page borders too.
    expect([...dates].sort().reverse()).toEqual(dates);
    expect(lastQuery().query).toEqual({ search: 'envelope:Groceries', offset: '40', limit: '20' });
  });

  // The 9 matches fit into one page, so that count is the full result; the 20 for blanks is just
  // the first page of all 45.
  it.each([
    { name: 'free text after one blank narrows by memo', query: 'milk', count: 9 },
    { name: 'free text matches payees too', query: 'bakery', count: 9 },
    { name: 'a query of blanks is sent as typed', query: '   ', count: 20 },
  ])('$name', async ({ query, count }) => {
    const page = await fetchEnvelopeTransactionPage('101', 'Groceries', query, 0);
    expect(page).toHaveLength(count);
    // The typed query follows one blank and is not trimmed, so three typed blanks arrive as four
    // after the name.
    expect(lastQuery().query.search).toBe(`envelope:Groceries ${query}`);
  });

  it('sends a name with "&", "#", "+" and blanks whole as one search value', async () => {
    // The rename has to come before the seeding, which looks the envelope up by its new name.
    byName('Dining Out').name = 'Food & Fun #1 + more';
    seedEnvelopeHistory(kit.service.state, '101', 'Food & Fun #1 + more', 3);
    const recent = await fetchRecentTransactions('101', 'Food & Fun #1 + more');
    expect(recent).toHaveLength(3);
    const raw = kit.service.requests.at(-1)!;
    // In a URL left unencoded, "&" would start a new parameter, "#" would cut off the rest and "+"
    // would be read as a blank. The recent list also sends no offset, just its limit of 10.
    expect(raw.query).toEqual({ search: 'envelope:Food & Fun #1 + more', limit: '10' });
  });

  it('keeps the recent list at ten', async () => {
    expect(await fetchRecentTransactions('101', 'Groceries')).toHaveLength(10);
  });

  // The same reply is read in two ways: a missing "items" is an error for the recent list but an
  // empty page for the full list.
  it.each([
    { name: 'the recent list counts a reply without items as a failure', recent: true, rejects: '"items" is missing' },
    { name: 'the full list reads it as an empty page', recent: false, rejects: null },
  ])('$name', async ({ recent, rejects }) => {
    kit.service.faults.add({ method: 'GET', path: '/api/transactions/101', status: 200, body: { total: 0 } });
    const load = recent ? fetchRecentTransactions('101', 'Groceries') : fetchEnvelopeTransactionPage('101', 'Groceries', '', 0);
    if (rejects) await expect(load).rejects.toThrow(rejects);
    else expect(await load).toEqual([]);
  });

  // One bad record fails the whole page rather than being skipped, because amounts must be whole
  // numbers.
  it('fails a page whose record holds a real-number amount', async () => {
    kit.service.faults.add({ method: 'GET', path: '/api/transactions/101', status: 200, body: { items: [{ id: '1', amount: 1.5, date: '2026-01-01' }] } });
    await expect(fetchEnvelopeTransactionPage('101', 'Groceries', '', 0)).rejects.toThrow('"amount" must be an integer');
  });

  it('deletes a transaction, moves its money back, and undo restores it', async () => {
    // Holding the live record lets the balance be read again after the delete and after the undo.
    const groceries = byName('Groceries');
    const [first] = await fetchEnvelopeTransactionPage('101', 'Groceries', '', 0);
    const amount = first.amount as number;
    await deleteTransaction('101', first.id as string);
    // Taking the signed amount away reverses the transaction: for a spending of -5,000 the balance
    // would rise from 342,180 to 347,180.
    expect(groceries.balance).toBe(342_180 - amount);
    const [next] = await fetchEnvelopeTransactionPage('101', 'Groceries', '', 0);
    expect(next.id).not.toBe(first.id);
    await ApiService.undoLatest();
    expect(groceries.balance).toBe(342_180);
    // The balance alone would not prove the undo; the transaction must also be back at the top of
    // the list with its old id.
    expect((await fetchEnvelopeTransactionPage('101', 'Groceries', '', 0))[0].id).toBe(first.id);
    await expect(deleteTransaction('101', 'missing')).rejects.toThrow('Failed to delete transaction: 404');
  });
});

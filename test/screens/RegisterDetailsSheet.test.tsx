/*
 * Opens a row of the transaction register and works in its details sheet: quick edit, archiving an
 * income and linking two rows as a transfer. Each test starts from the fake service's editing
 * scenario, signed in. The assertions compare three things: what the user sees, which writes the
 * service received, and how often the list was loaded. The last one tells a card patched in place
 * from a full reload.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { OfflineQueueService } from '../../src/services/offline/OfflineQueueService';
import { transactionPayeeName } from '../../src/services/records/TransactionRecord';
import { TransactionsScreen } from '../../src/features/register/TransactionsScreen';
import { transactions } from '../fake-service/routes/budgetData';
import { demoBudget, setUpEnvelopeScreens, settle, waitForIo } from './envelopes/envelopeScreenKit';
import { renderScreen } from './support/renderScreen';

// Jest lifts this above the imports, so the sheet and its menus take their Android form, which the
// role and text queries below rely on.
jest.mock('../../src/widgets/adaptive/targetPlatform', () => ({ currentTargetPlatform: 'android' }));

const kit = setUpEnvelopeScreens();
beforeEach(() => {
  kit.service.reset('editing');
  kit.service.state.tokens['screen-token'] = 1;
});
// The queue outlives a test's screen, so it is reset to keep one test's entries out of the next.
afterEach(() => OfflineQueueService.resetForTesting());

/**
 * Reads the service's state at the time of the call, by payee name. A payee that is not there
 * gives undefined in spite of the assertion mark, and the test then fails on reading its id.
 */
const stored = (payee: string) => transactions(kit.service.state).find((t) => transactionPayeeName(t as never) === payee)!;
const writes = () => kit.service.requests.filter((r) => r.method !== 'GET');
/**
 * The exact path leaves out the requests below it, such as the search for transfer matches, so
 * only loads of the list itself are counted.
 */
const listLoads = () => kit.service.requests.filter((r) => r.method === 'GET' && r.path === '/api/transactions/101').length;

/**
 * Waits twice: for the row, whose label starts with the payee and a comma, and then for the
 * envelopes, since the envelope menu has nothing to choose from before they load. The first of
 * several matching rows is opened.
 */
async function openSheet(payee: string) {
  await renderScreen(() => <TransactionsScreen budgetId="101" budget={demoBudget()} />, { platform: kit.platform });
  await waitForIo(() => screen.queryAllByLabelText(new RegExp(`^${payee}, `)).length > 0, 'the list');
  await settle();
  await fireEvent.press(screen.getAllByLabelText(new RegExp(`^${payee}, `))[0]);
  await waitForIo(() => screen.queryByText('Quick Edit') !== null && screen.queryByText('Loading envelopes...') === null, 'the sheet');
}

describe('the register details sheet', () => {
  it('saves envelope and trimmed memo in one request and patches the card without a reload', async () => {
    await openSheet('Shell');
    expect(screen.getByText('Cleared')).toBeTruthy();
    // Nothing has been edited yet, so there is nothing to save; the button comes with the first
    // change and goes after a successful save.
    expect(screen.queryByText('Save Changes')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Envelope' }));
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Dining Out' }));
    await fireEvent.changeText(screen.getByLabelText('Memo'), '  fuel  ');
    // Counted just before saving, so that any reload caused by the save would show up as a
    // difference.
    const loads = listLoads();
    await fireEvent.press(screen.getByText('Save Changes'));
    await waitForIo(() => screen.queryByText('Transaction updated') !== null, 'the confirmation');
    const put = writes()[0];
    expect(`${put.method} ${put.path}`).toBe(`PUT /api/transactions/101/${stored('Shell').id}`);
    // Compared as text, which also fixes the order of the fields and shows that the untouched ones
    // are sent along. The memo "  fuel  " arrives as "fuel".
    expect(put.bodyText).toBe(
      '{"account_id":"1010","payee":"Shell","envelope_id":"1005","date":"2025-03-07","amount":-450,"memo":"fuel","cleared":true,"reconciled":false}',
    );
    expect(screen.queryByText('Save Changes')).toBeNull();
    expect(listLoads()).toBe(loads);
    // With no new list load, the new envelope in the row's label can only come from patching the
    // card.
    expect(screen.getAllByLabelText(/^Shell, Dining Out, /).length).toBeGreaterThan(0);
  });

  it('keeps the splits of a split row: its envelope cannot change and a memo goes to the split update', async () => {
    await openSheet('Corner Market');
    expect(screen.getByRole('button', { name: 'Envelope' })).toBeDisabled();
    await fireEvent.changeText(screen.getByLabelText('Memo'), 'weekly');
    await fireEvent.press(screen.getByText('Save Changes'));
    await waitForIo(() => writes().length === 1 && screen.queryByText('Save Changes') === null, 'the save');
    const put = writes()[0];
    expect(put.path).toBe(`/api/transactions/101/split/${stored('Corner Market').id}`);
    // Both parts go back with their own envelope, amount and memo. The row's new memo "weekly"
    // must not spill into them, so the null memo stays null.
    expect(JSON.parse(put.bodyText).subtransactions).toEqual([
      { envelope_id: '1004', amount: -60000, memo: 'lunch' },
      { envelope_id: '1005', amount: -40000, memo: null },
    ]);
  });

  it('shows a refused quick edit and keeps the edits', async () => {
    // Refuses the update only; the list is read with GET and still loads.
    kit.service.faults.add({ method: 'PUT', path: '^/api/transactions/101/', status: 403 });
    await openSheet('Shell');
    await fireEvent.changeText(screen.getByLabelText('Memo'), 'fuel');
    await fireEvent.press(screen.getByText('Save Changes'));
    await waitForIo(() => screen.queryByText('Error saving: Exception: Failed to update: 403') !== null, 'the failure');
    expect(screen.getByText('Save Changes')).toBeTruthy();
  });

  it('moves an income to unallocated funds and archives it, dropping its row', async () => {
    await openSheet('Move In');
    await fireEvent.press(screen.getByText('Move to Unallocated & Archive'));
    await waitForIo(() => screen.queryByText('Moved to unallocated and archived') !== null, 'the confirmation');
    // The body names just these two fields: a null envelope means unallocated, and the row leaves
    // the inbox.
    expect(writes()[0].bodyText).toBe('{"envelope_id":null,"in_inbox":false}');
    expect(screen.queryByText('Quick Edit')).toBeNull();
    expect(screen.queryAllByLabelText(/^Move In, /)).toHaveLength(0);
  });

  it('offers no move for an outflow and names its empty envelope "Unassigned"', async () => {
    await openSheet('Move Out');
    expect(screen.queryByText('Move to Unallocated & Archive')).toBeNull();
    // Searching inside the button keeps the same word on a register row from satisfying the check.
    expect(within(screen.getByRole('button', { name: 'Envelope' })).getByText('Unassigned')).toBeTruthy();
  });

  it('links a transfer match: the open row leaves the list, and the reloaded list has neither side', async () => {
    // Looked up before linking, because the link carries the payee name "Transfer" and a later
    // search by the old names could miss.
    const ids = { out: stored('Move Out').id, in: stored('Move In').id };
    await openSheet('Move Out');
    await fireEvent.press(screen.getByText('Find Transfer Match'));
    await waitForIo(() => screen.queryByText('Select the matching transaction:') !== null, 'the match sheet');
    expect(kit.service.requests.some((r) => r.path.endsWith('/transfer-matches') && new URLSearchParams(r.query).get('days') === '7')).toBe(true);
    await fireEvent.press(screen.getByLabelText(/^Move In, Savings, /));
    await waitForIo(() => screen.queryByText('Transactions linked as transfer') !== null, 'the link');
    const link = writes().find((r) => r.path === '/api/transactions/101/transfers/link')!;
    // The open row goes first and the picked match second.
    expect(JSON.parse(link.bodyText)).toEqual({ transaction1_id: ids.out, transaction2_id: ids.in, payee_name: 'Transfer' });
    // Checked without waiting: the open row is removed at once, while its counterpart goes only
    // with the reload.
    expect(screen.queryAllByLabelText(/^Move Out, /)).toHaveLength(0);
    // Both sides left the inbox; the change signal loads the register again.
    await waitForIo(() => screen.queryAllByLabelText(/^Move In, /).length === 0, 'the reloaded list');
  });

  it.each([
    { name: 'no match', fault: null, message: 'No matching transfers found within ±7 days' },
    { name: 'a failed search, with only its own message', fault: 500, message: 'Error finding matches: Exception: Failed to find matches: 500' },
  ])('$name', async ({ fault, message }) => {
    // The pattern accepts any transaction id. Without a fault the service answers the search
    // itself and finds no match for this row.
    if (fault) kit.service.faults.add({ method: 'GET', path: '^/api/transactions/101/.*/transfer-matches$', status: fault });
    await openSheet('Shell');
    await fireEvent.press(screen.getByText('Find Transfer Match'));
    await waitForIo(() => screen.queryByText(message) !== null, 'the message');
    // Gives a second message time to appear before its absence is asserted.
    await settle();
    if (fault) expect(screen.queryByText('No matching transfers found within ±7 days')).toBeNull();
  });
});

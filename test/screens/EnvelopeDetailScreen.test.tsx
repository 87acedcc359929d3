/*
 * Tests the envelope detail screen together with the screens it leads to, on a fake service whose
 * state the tests edit directly. openDetail shows the screen above an opener and waits for both of
 * its loads, the details and the recent transactions. The main thread is the close result: "true"
 * tells the opener that something changed, "undefined" that nothing did. Tests therefore cause a
 * change, by a signal, rename, transfer or deletion, wait for the reloaded text, and then leave.
 * Balances are thousandths, so 342_180 shows as $342.18.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { navigationRef } from '../../src/app/navigation/navigationRef';
import { AddTransactionScreen } from '../../src/features/transactions/AddTransactionScreen';
import { EditEnvelopeScreen } from '../../src/features/envelopes/EditEnvelopeScreen';
import { EnvelopeDetailScreen } from '../../src/features/envelopes/detail/EnvelopeDetailScreen';
import { EnvelopeTransactionsScreen } from '../../src/features/envelopes/detail/EnvelopeTransactionsScreen';
import { TransferFundsScreen } from '../../src/features/envelopes/detail/TransferFundsScreen';
import { emitChange } from '../fakes/changeSignal';
import { envelopeJson, envelopes } from '../fake-service/routes/budgetData';
import { seedEnvelopeHistory } from '../fake-service/routes/envelopeHistorySeed';
import { demoBudget, settle, setUpEnvelopeScreens, waitForIo } from './envelopes/envelopeScreenKit';
import { makeOpener } from './envelopes/Opener';
import { renderScreen } from './support/renderScreen';

// The Material dialogs are drawn by the app's host, which the test can press.
jest.mock('../../src/platform/isIOS', () => ({ isIOS: false }));

const kit = setUpEnvelopeScreens();
/**
 * Looks the record up by its present name, so once a test has renamed an envelope it must hold on
 * to the object or ask for the new name. Records marked deleted are still found, which the
 * deletion tests rely on.
 */
const byName = (name: string) => envelopes(kit.service.state).find((e) => e.name === name && e.budget_id === '101')!;
/**
 * Edit and transfer are registered as real screens because the tests walk into them and back;
 * their results are what make the detail screen reload.
 */
const routes = {
  EnvelopeDetail: EnvelopeDetailScreen,
  EditEnvelope: EditEnvelopeScreen,
  TransferFunds: TransferFundsScreen,
  EnvelopeTransactions: EnvelopeTransactionsScreen,
  AddTransaction: AddTransactionScreen,
};

/**
 * The default for envelope is worked out at call time from the name given. When a test passes its
 * own envelope, name is not used at all.
 */
async function openDetail(name = 'Groceries', categoryName = 'Everyday', envelope: Record<string, unknown> = envelopeJson(byName(name))) {
  await renderScreen(makeOpener('EnvelopeDetail', { envelope, budgetId: '101', budget: demoBudget(), categoryName }), { platform: kit.platform, routes });
  await fireEvent.press(screen.getByText('open'));
  await waitForIo(() => screen.queryByText('Spending Analysis') !== null || screen.queryByText('Retry') !== null, 'the details');
  // The recent list loads separately from the details, so a second wait is needed before its rows
  // or its empty text can be checked.
  await waitForIo(() => screen.queryByLabelText('Loading transactions') === null, 'the recent list');
}

const closedWith = (value: string) => waitForIo(() => screen.queryByText(`closed with ${value}`) !== null, `closed with ${value}`);

describe('EnvelopeDetailScreen', () => {
  it('shows the balance, monthly budget, spending and the first ten transactions', async () => {
    // Twelve records are more than the ten the screen asks for, so the count of ten below shows a
    // real cut and not just the end of the data.
    seedEnvelopeHistory(kit.service.state, '101', 'Groceries', 12);
    await openDetail();
    expect(screen.getByText('Groceries')).toBeTruthy();
    expect(screen.getByText('Everyday')).toBeTruthy();
    expect(screen.getByText('$342.18')).toBeTruthy();
    expect(screen.getByText('Monthly Budget: $500.00')).toBeTruthy();
    expect(screen.getByText('This Month')).toBeTruthy();
    expect(screen.getByText(/% of budget$/)).toBeTruthy();
    expect(screen.getAllByText('Today').length).toBe(1);
    expect(screen.getAllByText(/^(Corner Market|FreshCo|Farmers Market|Bulk Barn|Bakery Lane)$/)).toHaveLength(10);
    expect(screen.getByText('View All')).toBeTruthy();
    expect(screen.queryByText('Savings Goal')).toBeNull();
    const recent = kit.service.requests.find((r) => r.path === '/api/transactions/101')!;
    // The limit goes to the service with the search, so the list is shortened there and not after
    // loading everything.
    expect(recent.query).toEqual({ search: 'envelope:Groceries', limit: '10' });
  });

  it('shows the goal card with the suggestion and an empty recent list', async () => {
    await openDetail('Emergency Fund', 'Savings Goals');
    expect(screen.getByText('Savings Goal')).toBeTruthy();
    expect(screen.getByText('Target: $5,000.00')).toBeTruthy();
    expect(screen.getByText('By 12/31/2026')).toBeTruthy();
    // 30% of the $5,000.00 target corresponds to about $1,500.00 saved.
    expect(screen.getByText('30%')).toBeTruthy();
    expect(screen.getByText('Suggested Monthly Contribution')).toBeTruthy();
    expect(screen.getByText('No transactions yet')).toBeTruthy();
    // A monthly budget of zero is left out rather than shown as $0.00.
    expect(screen.queryByText('Monthly Budget: $0.00')).toBeNull();
  });

  it('shows a negative balance without a minus sign', async () => {
    await openDetail('Dining Out', 'Everyday');
    // The exact text $12.50 must be there and the signed form must not, so the sign has to be
    // dropped before formatting.
    expect(screen.getByText('$12.50')).toBeTruthy();
    expect(screen.queryByText('-$12.50')).toBeNull();
  });

  it('a failed details load shows the error with Retry, and its back control closes with no value', async () => {
    // Limited to one use, so the first load fails and the one started by Retry gets the real
    // envelope.
    kit.service.faults.add({ method: 'GET', path: `/api/envelopes/101/${byName('Groceries').id}`, status: 404, times: 1 });
    await openDetail();
    expect(screen.getByText('Error loading envelope details: Exception: Failed to load envelope details: 404')).toBeTruthy();
    await fireEvent.press(screen.getByText('Retry'));
    await waitForIo(() => screen.queryByText('Spending Analysis') !== null, 'the details after Retry');
    kit.service.faults.add({ method: 'GET', path: `/api/envelopes/101/${byName('Groceries').id}`, status: 500, times: 1 });
    // The test renderer has no pull gesture, so the refresh handler is called through the scroll
    // view's props. The query demands exactly one ScrollView on the screen; a second would make it
    // throw.
    await act(() => screen.UNSAFE_getByType(ScrollView).props.refreshControl.props.onRefresh());
    await waitForIo(() => screen.queryByText('Retry') !== null, 'the error view');
    await fireEvent.press(screen.getByLabelText('Back'));
    // Two loads failed and one succeeded, but no data was changed, so the opener gets no value.
    await closedWith('undefined');
  });

  it('an undo elsewhere reloads the shown balance, and leaving then closes with true', async () => {
    await openDetail();
    // Changed in the service alone: $1.00 can appear just if the signal makes the screen load the
    // envelope again.
    byName('Groceries').balance = 1_000;
    await act(() => emitChange());
    await waitForIo(() => screen.queryByText('$1.00') !== null, 'the reloaded balance');
    await fireEvent.press(screen.getByLabelText('Back'));
    await closedWith('true');
  });

  it('plain back with no change closes with no value', async () => {
    await openDetail();
    await fireEvent.press(screen.getByLabelText('Back'));
    await closedWith('undefined');
  });

  it('after a rename uses the new name in the header, the recent search and the transfer screen', async () => {
    const groceries = byName('Groceries');
    // Taken before the rename, so the screen is opened with the old name while the service already
    // holds "Food". Swapping these lines would hide whether the loaded name replaces the one
    // passed in.
    const given = envelopeJson(groceries);
    groceries.name = 'Food';
    groceries.balance = 100_000;
    await openDetail('Groceries', 'Everyday', given);
    expect(screen.getByText('Food')).toBeTruthy();
    await fireEvent.press(screen.getByText('Transfer'));
    await waitForIo(() => screen.queryByText('From') !== null, 'the transfer screen');
    expect(screen.getByText('Food')).toBeTruthy();
    expect(screen.getByText('$100.00')).toBeTruthy();
    // The detail screen stays mounted below the transfer screen, so two Back buttons may be found;
    // the last belongs to the screen on top.
    await fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
    await settle();
    await fireEvent.press(screen.getByLabelText('Edit Envelope'));
    await waitForIo(() => screen.queryByText('Save Changes') !== null, 'the edit form');
    await fireEvent.changeText(screen.getByLabelText('Envelope Name'), 'Food & Drink');
    await fireEvent.press(screen.getByText('Save Changes'));
    // Both parts are needed: the header must show the new name, and the edit form must be gone
    // before Back is pressed.
    await waitForIo(() => screen.queryByText('Food & Drink') !== null && screen.queryByText('Save Changes') === null, 'the renamed header');
    const searches = kit.service.requests.filter((r) => r.path === '/api/transactions/101').map((r) => r.query.search);
    // The name contains an ampersand, which would end the parameter if it were put into the query
    // unencoded. Getting the full text back shows that it was encoded.
    expect(searches.at(-1)).toBe('envelope:Food & Drink');
    await fireEvent.press(screen.getByLabelText('Back'));
    await closedWith('true');
  });

  it('a transfer made from here reloads the balance and closes with true', async () => {
    await openDetail();
    await fireEvent.press(screen.getByText('Transfer'));
    await waitForIo(() => screen.queryByText('Select destination envelope') !== null, 'the transfer screen');
    await fireEvent.press(screen.getByLabelText('Destination envelope'));
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Rent (Bills)' }));
    await fireEvent.changeText(screen.getByLabelText('Amount'), '12.50');
    await fireEvent.press(screen.getByLabelText('Transfer Funds'));
    // 342.18 less 12.50 is 329.68, read from the service again after the transfer.
    await waitForIo(() => screen.queryByText('$329.68') !== null, 'the reloaded balance');
    expect(screen.getByText('Successfully transferred $12.50 to Rent')).toBeTruthy();
    // The system back, not the screen's own arrow.
    await act(() => navigationRef.goBack());
    // The result must not hang on the screen's own Back button: leaving through the navigator has
    // to hand over the same value.
    await closedWith('true');
  });

  it('deletes the envelope after confirmation and closes with true', async () => {
    await openDetail();
    await fireEvent.press(screen.getByLabelText('More actions'));
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Delete Envelope' }));
    expect(screen.getByText(/Are you sure you want to delete "Groceries"\?/)).toBeTruthy();
    await fireEvent.press(screen.getByText('Delete'));
    await closedWith('true');
    expect(screen.getByText('Envelope "Groceries" deleted')).toBeTruthy();
    // The service keeps the record and sets a flag on it, so the test can still look it up by
    // name.
    expect(byName('Groceries').deleted).toBe(true);
    expect(kit.platform.hapticsLog).toContain('heavy');
  });

  it.each([
    { name: 'cancelling sends nothing', answer: 'Cancel', fault: null, text: null },
    { name: 'a refusal shows its reason and the screen stays', answer: 'Delete', fault: { status: 403, body: { detail: 'This action needs the editor role' } }, text: 'Failed to delete envelope: Exception: This action needs the editor role' },
  ])('deletion: $name', async ({ answer, fault, text }) => {
    // The wildcard covers whichever id the envelope has. For the cancelling row no fault is set,
    // so a request sent by mistake would really delete the record and fail the check below.
    if (fault) kit.service.faults.add({ method: 'DELETE', path: '/api/envelopes/101/*', ...fault });
    await openDetail();
    await fireEvent.press(screen.getByLabelText('More actions'));
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Delete Envelope' }));
    await fireEvent.press(screen.getByText(answer));
    // Nothing visible marks the end of a cancelled deletion, so a fixed pause gives a stray
    // request or close time to show itself.
    await settle(150);
    if (text) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('Spending Analysis')).toBeTruthy();
    expect(byName('Groceries').deleted).toBe(false);
    expect(screen.queryByText(/^closed with/)).toBeNull();
  });
});

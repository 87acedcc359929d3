/*
 * Covers the iOS layout of the transaction form, where the app bar actions sit behind a "More
 * actions" sheet. The test opens the form, switches to income, opens and cancels the sheet, and
 * then refreshes from it, using the count of list requests to tell what was fetched.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { waitForIo } from './envelopes/envelopeScreenKit';
import { openForm, setUpAddTransaction } from './transactions/addTransactionKit';

// The test preset runs as iOS, so this file sees the iOS form of the screen.
const kit = setUpAddTransaction();
const listRequests = () => kit.service.requests.filter((r) => /^\/api\/(accounts|envelopes|payees)\//.test(r.path)).length;

describe('AddTransactionScreen on iOS', () => {
  it('gathers the actions in a sheet, the template entries among them, and "Refresh" loads all three lists', async () => {
    await openForm(kit);
    expect(screen.queryByText('Save')).toBeNull();
    expect(screen.queryByLabelText('Use Template')).toBeNull();
    expect(screen.getByLabelText('Expense')).toBeChecked();
    await fireEvent.press(screen.getByLabelText('Income'));
    expect(screen.getByLabelText('Income')).toBeChecked();

    await fireEvent.press(screen.getByLabelText('More actions'));
    expect(screen.getByText('Transaction')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Use Template' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Save as Template' })).toBeEnabled();
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await waitForIo(() => screen.queryByText('Transaction') === null, 'the closed sheet');
    // Three requests come from opening the form; opening and cancelling the sheet has sent none.
    expect(listRequests()).toBe(3);

    await fireEvent.press(screen.getByLabelText('More actions'));
    await fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    await waitForIo(() => screen.queryByText('Data refreshed successfully!') !== null, 'the refresh');
    // The refresh does not reuse the lists already loaded: three more requests make six.
    expect(listRequests()).toBe(6);
  });
});

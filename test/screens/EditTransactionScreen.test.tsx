/*
 * Opens the transaction edit form on fixture records and checks how it fills, validates and sends
 * an update to a fake service. Most tests go through openLoaded, which waits for the pick lists;
 * those about loading or an immediate close use openEdit, which returns right after the press.
 * Results are read from three places: the rendered text, the PUT and POST requests in the service
 * log, and the "closed with ..." text of the opener. Stored amounts are signed thousandths, so an
 * expense of 0.45 is -450.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { lightTheme } from '../../src/app/theme/paperThemes';
import { EditTransactionScreen } from '../../src/features/transactions/EditTransactionScreen';
import { dataChanges } from '../../src/services/changes/dataChanges';
import type { JsonObject } from '../../src/services/records/json';
import { cornerMarketRecord, shellRecord } from '../fixtures/transactions';
import { demoBudget, settle, setUpEnvelopeScreens, waitForIo } from './envelopes/envelopeScreenKit';
import { makeOpener } from './envelopes/Opener';
import { renderScreen } from './support/renderScreen';

// babel-jest lifts this call above the imports, so the form's modules already get the fixed
// platform when they load. Without it the result would depend on the platform the test preset
// reports.
jest.mock('../../src/widgets/adaptive/targetPlatform', () => ({ currentTargetPlatform: 'android' }));

const kit = setUpEnvelopeScreens();

const shell = shellRecord;
const cornerMarket = cornerMarketRecord;

/**
 * Counts POST as well as PUT, so an edit that wrongly created a new transaction would show up too.
 */
const writes = () => kit.service.requests.filter((r) => r.method === 'PUT' || r.method === 'POST');

async function openEdit(transaction: JsonObject) {
  await renderScreen(makeOpener('EditTransaction', { budgetId: '101', budget: demoBudget(), transaction }), {
    platform: kit.platform,
    routes: { EditTransaction: EditTransactionScreen },
  });
  // Written before the opener is pressed, so the chosen budget is already stored when the form
  // mounts.
  await kit.platform.preferences.setString('budget_id', '101');
  await fireEvent.press(screen.getByText('open'));
}

/**
 * The split row serves as the sign that loading has ended. A transaction the form refuses to read
 * does not get this far, so such a test has to use openEdit.
 */
async function openLoaded(transaction: JsonObject) {
  await openEdit(transaction);
  await waitForIo(() => screen.queryByLabelText('Split Transaction') !== null, 'the loaded form');
}

const pressUpdate = () => fireEvent.press(screen.getByRole('button', { name: 'Update Transaction' }));

describe('EditTransactionScreen', () => {
  it('opens filled from the transaction: expense, amount, payee, account, envelope, date and flags', async () => {
    await openLoaded(shell);
    // The stored amount is -450; the field shows it without the sign, as the direction is held
    // apart as an expense.
    expect(screen.getByDisplayValue('0.45')).toBeTruthy();
    expect(screen.getByDisplayValue('Shell')).toBeTruthy();
    expect(screen.getByText('03/07/2025')).toBeTruthy();
    expect(screen.getByText('Checking')).toBeTruthy();
    expect(screen.getByText('Groceries')).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Cleared' }).props.accessibilityState.checked).toBe(true);
    expect(screen.getByRole('checkbox', { name: 'Reconciled' }).props.accessibilityState.checked).toBe(false);
    // The payee field opens without its suggestions.
    expect(screen.queryByText('Coffee Shop')).toBeNull();
  });

  it('gives no field the focus when it opens', async () => {
    await openLoaded(shell);
    expect(screen.getByLabelText('Amount').props.autoFocus).toBeFalsy();
  });

  it('names the "Refresh data" button in a tooltip when it is held', async () => {
    await openLoaded(shell);
    expect(screen.queryByText('Refresh data')).toBeNull();
    await act(async () => fireEvent(screen.getByLabelText('Refresh data'), 'longPress'));
    // The tooltip appears some time after the long press starts, so the test waits in real time.
    // The wait is inside act so that the state change it brings is rendered before the next query.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 700)));
    expect(screen.getByText('Refresh data')).toBeTruthy();
  });

  it('keeps an envelope the pick list lacks, showing its name', async () => {
    // No pick list entry has this id, so the name can come just from the transaction itself.
    await openLoaded({ ...shell, envelope: { id: '9999', name: 'Old Envelope' } });
    expect(screen.getByText('Old Envelope')).toBeTruthy();
  });

  it('opens a split transaction in split mode, balanced, with Reconciled shown but not changeable', async () => {
    await openLoaded(cornerMarket);
    expect(screen.getByText('Balanced')).toBeTruthy();
    expect(screen.getByDisplayValue('60.00')).toBeTruthy();
    expect(screen.getByDisplayValue('lunch')).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Reconciled' })).toBeDisabled();
    // The total is 100.00 and the first split 60.00. With 30 in the second the sum is 90.00,
    // leaving $10.00; with 50 it is 110.00, which is $10.00 over.
    await fireEvent.changeText(screen.getByLabelText('Split 2 Amount'), '30');
    expect(screen.getByText('$10.00 remaining')).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('Split 2 Amount'), '50');
    expect(screen.getByText('$10.00 over')).toBeTruthy();
  });

  it.each([
    ['a split transaction', cornerMarket, 'Divide this transaction across multiple envelopes', true],
    ['a plain transaction', shell, 'Tap to split across multiple envelopes', false],
  ])('labels the split row of %s with its subtitle, in brand blue only while split', async (_, transaction, subtitle, inBrandBlue) => {
    await openLoaded(transaction);
    const colour = StyleSheet.flatten(screen.getByText(subtitle).props.style).color;
    // Comparing two booleans lets one assertion serve both rows: the split row must have the blue,
    // the plain one must not.
    expect(colour === '#0071BC').toBe(inBrandBlue);
  });

  it('draws "Refresh data" in the app bar\'s own colour, on its blue', async () => {
    await openLoaded(shell);
    // Matching the type name 'Text' picks the host nodes, whose styles are what gets drawn. The
    // Set folds equal colours, so the assertion fails if two colours occur and also if no glyph is
    // found.
    const glyphs = screen.getByRole('button', { name: 'Refresh data' }).findAll((node) => (node.type as unknown) === 'Text');
    expect([...new Set(glyphs.map((node) => StyleSheet.flatten(node.props.style)?.color))]).toEqual([lightTheme.components.appBar.foreground]);
  });

  it('refuses splits one cent short of the total and sends nothing', async () => {
    await openLoaded(cornerMarket);
    // 60.00 + 39.99 gives 99.99 against 100.00, the smallest difference two decimals can express,
    // so the check allows no rounding slack.
    await fireEvent.changeText(screen.getByLabelText('Split 2 Amount'), '39.99');
    await pressUpdate();
    await waitForIo(() => screen.queryByText('Split amounts ($99.99) must equal total ($100.00)') !== null, 'the refusal');
    expect(writes()).toEqual([]);
  });

  it.each([
    { name: 'an untouched amount goes as stored', paste: null, amount: -450 },
    { name: 'a typed amount is read in the budget\'s format', paste: '12,50', amount: -12_500 },
  ])('in a euro budget the form shows its amounts and date as the budget writes them; $name', async ({ paste, amount }) => {
    // The format is changed in the service before the form opens, because the amount and date are
    // written out when the form fills.
    Object.assign(kit.service.state.budgets.find((b) => b.id === '101')!, {
      currency_decimal_separator: ',',
      currency_group_separator: '.',
      currency_symbol: '€',
      currency_symbol_first: false,
      date_format: 'DD.MM.YYYY',
    });
    await openLoaded(shell);
    expect(screen.getByLabelText('Amount').props.value).toBe('0,45');
    expect(screen.getByText('07.03.2025')).toBeTruthy();
    if (paste !== null) await fireEvent.changeText(screen.getByLabelText('Amount'), paste);
    await pressUpdate();
    await waitForIo(() => writes().length === 1, 'the update');
    // Untouched, the amount goes back as -450. The typed 12,50 is read with the comma as decimal
    // sign, becomes 12_500 and keeps the minus of an expense; read with a comma as group sign it
    // would be a hundred times larger.
    expect(JSON.parse(writes()[0].bodyText).amount).toBe(amount);
  });

  // The field is not touched here, so the amount has to be checked on saving and not just while
  // typing.
  it('refuses a zero amount opened unchanged', async () => {
    await openLoaded({ ...shell, amount: 0 });
    await pressUpdate();
    await waitForIo(() => screen.queryByText('Please enter a valid amount') !== null, 'the field message');
    expect(writes()).toEqual([]);
  });

  it.each(['Save', 'Update Transaction'])('"%s" pressed while the pick lists load says why nothing is saved, and sends nothing', async (button) => {
    // Holding back the accounts reply for 1500 ms keeps the form in its loading state long enough
    // to press the button.
    kit.service.faults.add({ method: 'GET', path: '/api/accounts/101', delayMs: 1500, times: 1 });
    await openEdit(shell);
    const isLoading = () => screen.queryAllByLabelText('Loading data').length > 0;
    await waitForIo(isLoading, 'the load');
    await fireEvent.press(screen.getByRole('button', { name: button }));
    expect(screen.getByText('Please select an account')).toBeTruthy();
    // Confirms that the load was still running when the message appeared; otherwise the test would
    // prove nothing about a press during loading.
    expect(isLoading()).toBe(true);
    expect(writes()).toEqual([]);
  });

  it('shows a refused update, keeps the form and sends once', async () => {
    kit.service.faults.add({ method: 'PUT', path: '/api/transactions/101/9001', status: 404 });
    await openLoaded(shell);
    await fireEvent.changeText(screen.getByLabelText('Description (Optional)'), 'fuel');
    await pressUpdate();
    await waitForIo(() => screen.queryByText('Error updating transaction: Exception: Failed to update transaction: 404') !== null, 'the failure');
    // The pause would let a repeated PUT reach the log, so the single entry expected below shows
    // that the failure is not retried.
    await settle();
    expect(writes().map((r) => `${r.method} ${r.path}`)).toEqual(['PUT /api/transactions/101/9001']);
    expect(screen.getByDisplayValue('fuel')).toBeTruthy();
    expect(screen.queryByText('closed with true')).toBeNull();
  });

  it('an update that finishes after the form was left tells the screens on show, without a message', async () => {
    // Here the fault entry supplies a successful reply, 300 ms late, which leaves time to press
    // Back while the update is still under way.
    kit.service.faults.add({ method: 'PUT', path: '/api/transactions/101/9001', status: 200, body: {}, delayMs: 300 });
    await openLoaded(shell);
    const heard = jest.fn();
    const stop = dataChanges.listen(heard);
    await pressUpdate();
    await fireEvent.press(screen.getByLabelText('Back'));
    await waitForIo(() => heard.mock.calls.length === 1, 'the change signal');
    // dataChanges is shared by the whole module registry, so the listener is removed once it has
    // been heard.
    stop();
    expect(screen.queryByText('Transaction updated successfully!')).toBeNull();
  });

  it('closes at once, without a result, for a transaction it cannot read', async () => {
    // Stored amounts are whole thousandths, so 1.5 cannot be read. The form closes before it is
    // ever loaded, hence openEdit.
    await openEdit({ ...shell, amount: 1.5 });
    await waitForIo(() => screen.queryByText('closed with undefined') !== null, 'the close');
    expect(screen.getByText(/^Error loading transaction: /)).toBeTruthy();
  });

  it('says a transaction without an id cannot be saved', async () => {
    // A null id does not hinder opening; it is noticed when the update is about to be sent, so no
    // request may appear.
    await openLoaded({ ...shell, id: null });
    await pressUpdate();
    await waitForIo(() => screen.queryByText('Error updating transaction: Exception: Missing transaction id') !== null, 'the refusal');
    expect(writes()).toEqual([]);
  });
});

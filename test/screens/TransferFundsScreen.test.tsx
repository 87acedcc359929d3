/*
 * Tests the transfer form by opening it from a small opener screen, which prints the value the
 * form closes with. A test picks a destination, types an amount and submits, then compares the
 * message, the request body and the balances held by the fake service. Undo is tried from the
 * snack bar, which outlives the form. Amounts travel as whole thousandths of the currency unit,
 * whatever format the budget uses on screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '../../src/app/navigation/navigationRef';

import { TransferFundsScreen } from '../../src/features/envelopes/detail/TransferFundsScreen';
import { dataChanges } from '../../src/services/changes/dataChanges';
import type { Budget } from '../../src/services/records/budgetRecords';
import { currentSnackBar } from '../../src/widgets/snackbar/snackBarQueue';
import { envelopeJson, envelopes } from '../fake-service/routes/budgetData';
import { makeBudget } from '../fixtures/budgets';
import { settle, setUpEnvelopeScreens, waitForIo } from './envelopes/envelopeScreenKit';
import { makeOpener } from './envelopes/Opener';
import { renderScreen } from './support/renderScreen';
import { typeKeys } from './support/typeKeys';

const kit = setUpEnvelopeScreens();
/**
 * Returns the service's live record, so a fresh call gives the current balance and writing to the
 * record changes what the service holds. The budget id is checked because a name alone need not be
 * unique across budgets.
 */
const byName = (name: string) => envelopes(kit.service.state).find((e) => e.name === name && e.budget_id === '101')!;
const transfers = () => kit.service.requests.filter((r) => r.method === 'POST' && r.path === '/api/envelopes/101/transfer');

/**
 * The envelope is turned into JSON at this moment, so a test that wants another balance must set
 * it before calling.
 */
async function openForm(source = 'Groceries', categoryName = 'Everyday', budget?: Budget) {
  await renderScreen(makeOpener('TransferFunds', { budgetId: '101', envelope: envelopeJson(byName(source)), categoryName, budget }), {
    platform: kit.platform,
    routes: { TransferFunds: TransferFundsScreen },
  });
  await fireEvent.press(screen.getByText('open'));
  // Retry ends the wait as well, so a test with a failed load can use the same helper.
  await waitForIo(() => screen.queryByText('From') !== null || screen.queryByText('Retry') !== null, 'the form');
}

async function chooseDestination(label: string) {
  await fireEvent.press(screen.getByLabelText('Destination envelope'));
  await fireEvent.press(screen.getByRole('menuitem', { name: label }));
}

const transfer = async () => {
  await fireEvent.press(screen.getByLabelText('Transfer Funds'));
  await settle(100);
};

describe('TransferFundsScreen', () => {
  it('moves 12.50 to the chosen envelope, closes with true and offers Undo, which moves it back', async () => {
    await openForm();
    expect(screen.getByText('$342.18')).toBeTruthy();
    await chooseDestination('Rent (Bills)');
    // Typed key by key, the third decimal is refused and the field stays at 12.50.
    await typeKeys('Amount', '12.505');
    expect(screen.getByLabelText('Amount').props.value).toBe('12.50');
    await transfer();
    await waitForIo(() => screen.queryByText('closed with true') !== null, 'the close');
    // 12.50 times 1000 gives 12,500, sent as a whole number so that no rounding can creep in.
    expect(JSON.parse(transfers()[0].bodyText)).toEqual({ from_envelope_id: byName('Groceries').id, to_envelope_id: byName('Rent').id, amount: 12_500 });
    expect(screen.getByText('Successfully transferred $12.50 to Rent')).toBeTruthy();
    // The same 12,500 leaves one envelope and enters the other: 342,180 - 12,500 = 329,680 and
    // 1,200,000 + 12,500 = 1,212,500.
    expect([byName('Groceries').balance, byName('Rent').balance]).toEqual([329_680, 1_212_500]);
    await fireEvent.press(screen.getByText('Undo'));
    await waitForIo(() => byName('Groceries').balance === 342_180, 'the undo');
    expect(byName('Rent').balance).toBe(1_200_000);
  });

  it('a transfer that goes through after the screen was left still shows its Undo and tells the screens on show', async () => {
    // The reply takes 300 ms, which leaves time to go back while the transfer is still running.
    kit.service.faults.add({ method: 'POST', path: '/api/envelopes/101/transfer', delayMs: 300 });
    const changes: number[] = [];
    const stop = dataChanges.listen(() => changes.push(1));
    try {
      await openForm();
      await chooseDestination('Rent (Bills)');
      await fireEvent.changeText(screen.getByLabelText('Amount'), '7');
      await fireEvent.press(screen.getByLabelText('Transfer Funds'));
      await act(async () => navigationRef.goBack());
      // Leaving by the back action hands no result to the opener, unlike the true of a finished
      // transfer.
      expect(await screen.findByText('closed with undefined')).toBeTruthy();
      await waitForIo(() => screen.queryByText('Successfully transferred $7.00 to Rent') !== null, 'the late message');
      expect(screen.getByText('Undo')).toBeTruthy();
      // Gives a second notice time to arrive, so the check below proves there was exactly one.
      await settle();
      expect(changes).toEqual([1]);
    } finally {
      // Runs even when a check fails, so the listener does not stay behind for later tests.
      stop();
    }
  });

  it("writes and reads money in the budget's currency when the opener gives the budget", async () => {
    byName('Groceries').balance = 3_500_000;
    await openForm('Groceries', 'Everyday', makeBudget({ currency_symbol: '€', currency_symbol_first: false, currency_decimal_separator: ',', currency_group_separator: '.' }));
    expect(screen.getByText('3.500,00€')).toBeTruthy();
    expect(screen.getByPlaceholderText('0,00')).toBeTruthy();
    await chooseDestination('Rent (Bills)');
    await typeKeys('Amount', '12,50');
    expect(screen.getByLabelText('Amount').props.value).toBe('12,50');
    await transfer();
    await waitForIo(() => screen.queryByText('Successfully transferred 12,50€ to Rent') !== null, 'the message');
    // The decimal comma matters only on screen: 12,50 is sent as the same 12,500 as 12.50 in a
    // dollar budget.
    expect(JSON.parse(transfers()[0].bodyText).amount).toBe(12_500);
  });

  it('a failed Undo says so in red', async () => {
    await openForm();
    await chooseDestination('Rent (Bills)');
    await fireEvent.changeText(screen.getByLabelText('Amount'), '5');
    await transfer();
    await waitForIo(() => screen.queryByText('Undo') !== null, 'the snack bar');
    // Added once the transfer is through, so that only the undo fails.
    kit.service.faults.add({ method: 'POST', path: '/api/undo/undo', status: 404, times: 3 });
    await fireEvent.press(screen.getByText('Undo'));
    await waitForIo(() => screen.queryByText('Undo failed: Exception: Nothing to undo') !== null, 'the failure');
    expect(currentSnackBar()?.tone).toBe('error');
  });

  it.each([
    { name: 'nothing chosen or typed', destination: null, amount: '', texts: ['Please select a destination envelope', 'Please enter an amount'] },
    { name: 'a zero amount', destination: 'Rent (Bills)', amount: '0.00', texts: ['Please enter a valid amount'] },
    { name: 'a lone point', destination: 'Rent (Bills)', amount: '.', texts: ['Please enter a valid amount'] },
  ])('refuses $name and sends nothing', async ({ destination, amount, texts }) => {
    await openForm();
    // A null destination or an empty amount means the field is left untouched. "0.00" is a
    // non-empty string, so it is typed in.
    if (destination) await chooseDestination(destination);
    if (amount) await fireEvent.changeText(screen.getByLabelText('Amount'), amount);
    await transfer();
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    // The messages alone would not prove a refusal; the empty list shows that no transfer request
    // left the form.
    expect(transfers()).toEqual([]);
  });

  it('a refusal shows the service message and keeps the form', async () => {
    kit.service.faults.add({ method: 'POST', path: '/api/envelopes/101/transfer', status: 400, body: { success: false, message: 'Not enough money' } });
    await openForm();
    await chooseDestination('Rent (Bills)');
    await fireEvent.changeText(screen.getByLabelText('Amount'), '5000');
    await transfer();
    await waitForIo(() => screen.queryByText('Error: Exception: Not enough money') !== null, 'the message');
    // The amount is still there as typed, so the user can correct it and try again.
    expect(screen.getByLabelText('Amount').props.value).toBe('5000');
  });

  it('shows a negative source balance with the minus after the dollar sign', async () => {
    await openForm('Dining Out');
    expect(screen.getByText('$-12.50')).toBeTruthy();
  });

  it('a failed load shows its status with Retry', async () => {
    // Only the first load fails, so Retry brings up the form.
    kit.service.faults.add({ method: 'GET', path: '/api/envelopes/101', status: 500, times: 1 });
    await openForm();
    expect(screen.getByText('Failed to load envelopes: 500')).toBeTruthy();
    await fireEvent.press(screen.getByText('Retry'));
    await waitForIo(() => screen.queryByText('From') !== null, 'the form');
  });
});

/*
 * Opens the reconcile screen from a small opener screen, which shows the result it closes with,
 * and runs it against a fake service. The cases cover a missing sign-in, ticking rows, the sign
 * box beside the statement field, money in the budget's own format and a refused reconciliation.
 * Cases that need the transaction rows first reset the service to its account history and put the
 * sign-in token back, then wait for the row count before acting.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ReconcileAccountScreen } from '../../src/features/accounts/ReconcileAccountScreen';
import { accountScreenParams } from './accounts/accountScreenKit';
import { demoBudget, settle, setUpEnvelopeScreens, waitForIo } from './envelopes/envelopeScreenKit';
import { makeOpener } from './envelopes/Opener';
import { renderScreen } from './support/renderScreen';

// Jest lifts this call above the imports, so the screen's modules already see a platform other
// than iOS when they load.
jest.mock('../../src/platform/isIOS', () => ({ isIOS: false }));

const kit = setUpEnvelopeScreens();

/**
 * The default is built on each call, not once, so the parameters come from the service as it
 * stands after a test's reset.
 */
async function open(params = accountScreenParams(kit.service)) {
  await renderScreen(makeOpener('ReconcileAccount', params), { platform: kit.platform, routes: { ReconcileAccount: ReconcileAccountScreen } });
  await fireEvent.press(screen.getByText('open'));
}

const type = (text: string) => fireEvent.changeText(screen.getByLabelText('Statement Balance'), text);

describe('ReconcileAccountScreen', () => {
  it('without a token says so and closes without a result, sending nothing', async () => {
    // Has to happen before opening, because the screen looks for the sign-in as it loads.
    await kit.platform.secureStore.delete('auth_token');
    await open();
    await waitForIo(() => screen.queryByText('closed with undefined') !== null, 'the close');
    // Read after the screen has closed, so the message must outlive the screen that raised it.
    expect(screen.getByText('Error loading user data: Exception: Missing authentication data. Please log in again.')).toBeTruthy();
    expect(kit.service.requests.filter((r) => r.path.startsWith('/api/'))).toEqual([]);
  });

  it('Select All ticks every row, Deselect All none; the sign box makes the statement negative', async () => {
    kit.service.reset('accountHistory');
    // The reset replaces the service's state, and without this token the screen's requests would
    // not count as signed in.
    kit.service.state.tokens['screen-token'] = 1;
    await open();
    await waitForIo(() => screen.queryByText('Unreconciled Transactions (24)') !== null, 'the rows');
    // One row is ticked on opening, before anything is pressed.
    expect(screen.getByText('Selected Transactions (1):')).toBeTruthy();
    await fireEvent.press(screen.getByText('Select All'));
    expect(screen.getByText('Selected Transactions (24):')).toBeTruthy();
    expect(screen.getByText('-$19.00')).toBeTruthy();
    // Clearing the ticks first leaves the refund as the only selected row for the sums that
    // follow.
    await fireEvent.press(screen.getByText('Deselect All'));
    expect(screen.getByText('Selected Transactions (0):')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText(/^Reconcile Refund, /));
    await type('15');
    // The field holds a plain 15 and the box alone turns it into -15.00. The adjustment spans the
    // distance from the refund's +15.00 to that statement: -15 - 15 = -30.
    await fireEvent.press(screen.getByLabelText('Negative amount'));
    expect(screen.getByText('-$15.00')).toBeTruthy();
    expect(screen.getByText('An adjustment transaction of -$30.00 will be created.')).toBeTruthy();
  });

  it('writes money in the budget currency, the sign box included', async () => {
    const euro = demoBudget({ currency_symbol: '€', currency_symbol_first: false, currency_decimal_separator: ',', currency_group_separator: '.' });
    await open(accountScreenParams(kit.service, 'Checking', euro));
    await settle();
    expect(screen.getByText('Current Balance: 2.450,00€')).toBeTruthy();
    // A text query matches the whole text, so this finds the sign box and not the balance, which
    // only contains the symbol.
    expect(screen.getByText('€')).toBeTruthy();
  });

  it.each([
    { name: 'the budget\'s symbol', budget: { currency_symbol: '€', currency_symbol_first: false }, plus: '€', minus: '-€' },
    { name: 'a bare sign where the budget shows no symbol', budget: { currency_display_symbol: false }, plus: '+', minus: '-' },
  ])('the sign box shows $name', async ({ budget, plus, minus }) => {
    await open(accountScreenParams(kit.service, 'Checking', demoBudget(budget)));
    await settle();
    // A function, so that the box is looked up again after the press has rendered it anew.
    const signBox = () => screen.getByLabelText('Negative amount');
    // Exact matching matters here, because "-€" also contains "€".
    expect(signBox()).toHaveTextContent(plus, { exact: true });
    await fireEvent.press(signBox());
    expect(signBox()).toHaveTextContent(minus, { exact: true });
  });

  it('reads the statement in the budget\'s format: 12,50 in a euro budget is 12.50', async () => {
    kit.service.reset('accountHistory');
    kit.service.state.tokens['screen-token'] = 1;
    await open(accountScreenParams(kit.service, 'Checking', demoBudget({ currency_symbol: '€', currency_symbol_first: false, currency_decimal_separator: ',', currency_group_separator: '.' })));
    await waitForIo(() => screen.queryByText('Unreconciled Transactions (24)') !== null, 'the rows');
    // The comma must count as the decimal mark. Taken for a group mark it would turn the entry
    // into 1250 and the text below would not appear.
    await type('12,50');
    expect(screen.getByText('12,50€')).toBeTruthy();
  });

  it('a failed reconciliation says why and keeps the selection and entry', async () => {
    kit.service.reset('accountHistory');
    kit.service.state.tokens['screen-token'] = 1;
    // Only the reconcile call for this account fails, so the rows still load and the error belongs
    // to the button press.
    kit.service.faults.add({ path: '/api/accounts/101/reconcile/1010', status: 500 });
    await open();
    await waitForIo(() => screen.queryByText('Unreconciled Transactions (24)') !== null, 'the rows');
    await type('15');
    await fireEvent.press(screen.getByRole('button', { name: 'Reconcile Account' }));
    await waitForIo(() => screen.queryByText('Error: Exception: Failed to reconcile: 500') !== null, 'the failure');
    expect(screen.getByText('Selected Transactions (1):')).toBeTruthy();
    // The raw text is still in the field, so a retry needs no typing.
    expect(screen.getByLabelText('Statement Balance').props.value).toBe('15');
  });
});

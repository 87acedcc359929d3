import { fireEvent, screen } from '@testing-library/react-native';
import { Button } from 'react-native';

import { usePushedParams, useScreenResult } from '../../src/app/navigation/pushScreen';
import { AccountsScreen } from '../../src/features/accounts/AccountsScreen';
import { emitChange } from '../fakes/changeSignal';
import { OfflineCacheService } from '../../src/services/offline/OfflineCacheService';
import { accounts } from '../fake-service/routes/budgetData';
import { demoBudget, settle, setUpEnvelopeScreens, waitForIo } from './envelopes/envelopeScreenKit';
import { renderScreen } from './support/renderScreen';

// The Material form, which has the add button and pull-to-refresh (the preset runs as iOS).
jest.mock('../../src/widgets/adaptive/targetPlatform', () => ({ currentTargetPlatform: 'android' }));

const kit = setUpEnvelopeScreens();

/**
 * Matches the method and the exact path, so other requests of the screen do not disturb the
 * counts.
 */
const listRequests = () => kit.service.requests.filter((r) => r.method === 'GET' && r.path === '/api/accounts/101');

/** A pushed screen that makes a change (raising the change signal, as a write does) and closes with true, or closes without a result. */
function Closer() {
  const { close } = useScreenResult<boolean>();
  // The third button's title shows what the screen was opened with: the account's name if the
  // parameters hold an account, otherwise the budget id, as in "opened for 101".
  const params = usePushedParams<Record<string, unknown>>();
  return (
    <>
      <Button
        title="close with true"
        onPress={() => {
          // The signal is raised before closing, so the list underneath gets both the signal and
          // the result true for a single change.
          emitChange();
          close(true);
        }}
      />
      <Button title="close without result" onPress={() => close()} />
      <Button title={`opened for ${String((params.account as { name?: string } | undefined)?.name ?? params.budgetId)}`} onPress={() => undefined} />
    </>
  );
}

/**
 * Can be called again after an unmount to act as a second visit: the component state is new, but
 * the cache and the fake service carry over.
 */
async function showTab(budgetId = '101', budget = demoBudget()) {
  return renderScreen(() => <AccountsScreen budgetId={budgetId} budget={budget} />, {
    platform: kit.platform,
    routes: { AccountDetail: Closer, CreateAccount: Closer },
  });
}

/**
 * The total is drawn only with a loaded list, whether that came from the service or from the
 * cache, so this wait does not tell the two apart.
 */
const waitForList = () => waitForIo(() => screen.queryByText('Total Balance') !== null, 'the account list');

describe('AccountsScreen', () => {
  it('shows the total of every account, the count, each type and balance, and the cleared balance only where it differs', async () => {
    await showTab();
    await waitForList();
    // 2450.00 + 8000.00 - 350.25 = 10099.75, so the negative card balance is subtracted from the
    // total.
    expect(screen.getByText('$10,099.75')).toBeTruthy();
    expect(screen.getByText('3 accounts')).toBeTruthy();
    // "Checking" and "Savings" appear twice because name and type label read the same. The card
    // account is named Visa, so only its type matches here.
    expect(screen.getAllByText(/^(Checking|Savings|Credit Card)$/).map((n) => n.props.children)).toEqual(['Checking', 'Checking', 'Savings', 'Savings', 'Credit Card']);
    expect(screen.getByText('-$350.25')).toHaveStyle({ color: '#F44336' });
    expect(screen.getByText('$8,000.00')).toHaveStyle({ color: '#4CAF50' });
    // Checking alone has a cleared balance, 2300.00, that differs from its balance of 2450.00; the
    // other two accounts get no such line.
    expect(screen.getAllByText(/^Cleared: /).map((n) => n.props.children)).toEqual(['Cleared: $2,300.00']);
  });

  it('writes money in the budget currency, counts one account, and shows off-budget and unknown types', async () => {
    const state = kit.service.state;
    // Keeps the accounts of other budgets and, within budget 101, only Savings, which brings the
    // count to one.
    state.tables.accounts = accounts(state).filter((a) => a.budget_id !== '101' || a.name === 'Savings');
    // 1234500 thousandths are 1234.50. With the cleared balance equal, the amount appears exactly
    // twice: in the total and on the account itself.
    Object.assign(accounts(state).find((a) => a.name === 'Savings')!, { type: 'line_of_credit', on_budget: false, balance: 1_234_500, cleared_balance: 1_234_500 });
    const euro = demoBudget({ currency_symbol: '€', currency_symbol_first: false, currency_decimal_separator: ',', currency_group_separator: '.' });
    await showTab('101', euro);
    await waitForList();
    expect(screen.getByText('1 account')).toBeTruthy();
    expect(screen.getAllByText('1.234,50€')).toHaveLength(2);
    // An unknown type is shown as its raw word with a capital first letter, underscores kept, in
    // the grey fallback colour.
    expect(screen.getByText('Line_of_credit')).toHaveStyle({ color: '#9E9E9E' });
    expect(screen.getByText('Off Budget')).toBeTruthy();
  });

  // The rows differ in where the load fails: a status, the connection, or the shape of the body.
  // The 401 row matters because this screen must show it like any other status and not announce an
  // expired session.
  it.each([
    { name: 'a refusal', fault: { status: 500 }, message: 'Failed to load accounts: 500' },
    { name: 'an expired session, as an ordinary failure', fault: { status: 401 }, message: 'Failed to load accounts: 401' },
    { name: 'a lost connection', fault: { drop: true }, message: /^Network error: SocketException/ },
    { name: 'a body that is not a list', fault: { status: 200, body: { items: [] } }, message: /^Network error: TypeError: Account list must be a JSON list/ },
  ])('without a cached copy, $name shows the error state, and Retry loads again', async ({ fault, message }) => {
    // The fault answers once, so the first load fails and the request made by Retry reaches the
    // normal handler.
    kit.service.faults.add({ path: '/api/accounts/101', times: 1, ...fault });
    await showTab();
    await waitForIo(() => screen.queryByText('Retry') !== null, 'the error state');
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByText('Session Expired')).toBeNull();
    await fireEvent.press(screen.getByText('Retry'));
    await waitForList();
  });

  it('offline, shows the cached accounts by name without a request; the add button refuses', async () => {
    await showTab();
    await waitForList();
    screen.unmount();
    // Empties the array in place, so that the requests counted below belong to the second visit
    // only.
    kit.service.requests.length = 0;
    kit.platform.network.kinds = ['none'];
    await showTab();
    await waitForIo(() => screen.queryByText('Total Balance') !== null && screen.queryByText("You're offline") !== null, 'the cached list');
    expect(listRequests()).toEqual([]);
    expect(screen.getAllByText(/^(Checking|Savings|Visa)$/).map((n) => n.props.children)).toEqual(['Checking', 'Checking', 'Savings', 'Savings', 'Visa']);
    // While offline the button's accessibility label is the refusal itself. Pressing it must also
    // bring the same words up as visible text.
    await fireEvent.press(screen.getByLabelText('Creating accounts requires an internet connection'));
    expect(screen.getByText('Creating accounts requires an internet connection')).toBeTruthy();
  });

  it('a refused reload falls back to the cached accounts under the (invisible while online) banner', async () => {
    await showTab();
    await waitForList();
    screen.unmount();
    kit.service.faults.add({ path: '/api/accounts/101', status: 500, times: 1 });
    await showTab();
    // Waits for the second request as well as the total, because a total by itself could have been
    // drawn from the cache before the refusal arrived.
    await waitForIo(() => listRequests().length === 2 && screen.queryByText('Total Balance') !== null, 'the cached list');
    await settle();
    expect(screen.queryByText('Retry')).toBeNull();
    expect(screen.getByText('$10,099.75')).toBeTruthy();
  });

  it('does not cache a reply with an element it cannot read, so the good cached copy survives', async () => {
    await showTab();
    await waitForList();
    screen.unmount();
    // The reply is still a list of the usual length with status 200; only its elements lack the
    // budget id, so a check of the outer shape would let it through.
    const broken = accounts(kit.service.state).map((a) => ({ ...a, budget_id: undefined }));
    kit.service.faults.add({ path: '/api/accounts/101', status: 200, body: broken, times: 1 });
    await showTab();
    await waitForIo(() => listRequests().length === 2, 'the broken reply');
    await settle();
    expect(screen.getByText('$10,099.75')).toBeTruthy();
    const cached = await OfflineCacheService.instance.getCachedAccounts('101');
    // If nothing is cached, the optional call yields undefined, which is not true, so a lost copy
    // fails here too.
    expect(cached?.every((a) => a.budget_id === '101')).toBe(true);
  });

  it('skips cached objects that do not read and still ends the load', async () => {
    const live = accounts(kit.service.state).filter((a) => a.budget_id === '101');
    // One unreadable row and one good row. The casts get the null past the type checker, since the
    // cache must cope with stored data that breaks the type.
    await OfflineCacheService.instance.cacheAccounts('101', [{ ...live[0], budget_id: null } as never, live[1] as never]);
    kit.platform.network.kinds = ['none'];
    await showTab();
    await waitForIo(() => screen.queryByText('Total Balance') !== null, 'the readable cached account');
    expect(screen.getByText('1 account')).toBeTruthy();
    expect(kit.lines.some((line) => line.startsWith('Skipping cached account 1010: TypeError: Account: "budget_id" must be text'))).toBe(true);
  });

  it('a failing cache write is logged and the live list stays, online', async () => {
    // The load itself succeeds and only storing it fails, so neither an error state nor the
    // offline banner may appear.
    jest.spyOn(OfflineCacheService.instance, 'cacheAccounts').mockRejectedValue(new Error('disk full'));
    await showTab();
    await waitForList();
    expect(screen.queryByText("You're offline")).toBeNull();
    expect(kit.lines).toContain('Could not cache the accounts of budget 101: Error: disk full');
  });

  it('a failing network check counts as online and the request decides', async () => {
    // The check throws instead of answering. Taking that as offline would leave the screen without
    // a list, since no cached copy was stored in this test.
    jest.spyOn(kit.platform.network, 'checkConnectivity').mockRejectedValue(new Error('no network service'));
    await showTab();
    await waitForList();
    expect(listRequests()).toHaveLength(1);
  });

  it('applies only the newest load: a slow older reply does not replace newer data', async () => {
    const stale = [{ ...accounts(kit.service.state)[0], name: 'Stale' }];
    // Holds the first reply back for 400 ms. The fault is used up by that request, so the second
    // load gets current data without the delay.
    kit.service.faults.add({ path: '/api/accounts/101', delayMs: 400, times: 1, status: 200, body: stale });
    await showTab();
    await settle(100);
    emitChange();
    await waitForIo(() => screen.queryByText('3 accounts') !== null, 'the newer load');
    // 100 ms before the signal plus 450 ms here exceed the 400 ms delay, so the stale reply has
    // arrived by the time the screen is checked.
    await settle(450);
    expect(screen.queryByText('Stale')).toBeNull();
  });

  it('reloads on the app-wide change signal and when the network comes back', async () => {
    await showTab();
    await waitForList();
    accounts(kit.service.state).find((a) => a.name === 'Visa')!.balance = -100_000;
    emitChange();
    await waitForIo(() => screen.queryByText('-$100.00') !== null, 'the reload after a change');
    // Reports a loss and then a return, because it is the change back to online that triggers the
    // reload. The three requests expected are the first load, the change and the return.
    kit.platform.network.report(['none']);
    kit.platform.network.report(['wifi']);
    await waitForIo(() => listRequests().length === 3, 'the reload when online');
  });

  it('with no budget says so and sends nothing', async () => {
    await showTab('');
    // Gives a wrongly started request time to show up before the log is checked for being empty.
    await settle();
    expect(screen.getByText('Please select a budget to view accounts')).toBeTruthy();
    expect(screen.queryByLabelText('Add Account')).toBeNull();
    expect(listRequests()).toEqual([]);
  });

  it('with no account shows the empty state, whose button opens creation', async () => {
    kit.service.state.tables.accounts = [];
    await showTab();
    await waitForIo(() => screen.queryByText('No accounts yet') !== null, 'the empty state');
    await fireEvent.press(screen.getByText('Add Account'));
    await waitForIo(() => screen.queryByText('opened for 101') !== null, 'account creation');
  });

  // Both pushed screens are tried with and without a change, so a reload has to depend on what
  // happened there and not merely on coming back.
  it.each([
    { name: 'detail closed after a change reloads', open: 'Checking', close: 'close with true', reloads: true },
    { name: 'detail left without result does not reload', open: 'Checking', close: 'close without result', reloads: false },
    { name: 'creation closed after a change reloads', open: 'Add Account', close: 'close with true', reloads: true },
    { name: 'creation left without result does not reload', open: 'Add Account', close: 'close without result', reloads: false },
  ])('$name', async ({ open, close, reloads }) => {
    await showTab();
    await waitForList();
    // The pattern pins the whole spoken label of the row: name, type, balance and cleared balance.
    // The press is not awaited; the wait for the pushed screen follows.
    if (open === 'Checking') void fireEvent.press(screen.getByLabelText(/^Checking, Checking, \$2,450\.00, Cleared: \$2,300\.00$/));
    else void fireEvent.press(screen.getByLabelText('Add Account'));
    await waitForIo(() => screen.queryByText(close) !== null, 'the pushed screen');
    await fireEvent.press(screen.getByText(close));
    await settle(100);
    // The first load counts as one. A change raises the signal and also returns true, yet the two
    // together may cause only one reload, hence 2 and not 3.
    expect(listRequests()).toHaveLength(reloads ? 2 : 1);
  });
});

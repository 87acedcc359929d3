/*
 * Checks how BudgetTabsScreen starts without a network, which depends on what an earlier online
 * start left in the platform's preferences. All renders of a test use the kit's one service and
 * platform, so an online start, the switch to offline and a second render act on the same storage.
 * Tests that need a saved list first go through startOnlineOnce or store the text themselves, and
 * goOffline comes after that because it also empties the request log.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BudgetTabsScreen } from '../../src/features/shell/BudgetTabsScreen';
import { SAVED_BUDGET_LIST_KEY } from '../../src/services/budgets/savedBudgetList';
import { hideSnackBar } from '../../src/widgets/snackbar/snackBarQueue';
import { settle, setUpEnvelopeScreens, waitForIo } from './envelopes/envelopeScreenKit';
import { renderScreen } from './support/renderScreen';

const kit = setUpEnvelopeScreens();

const Login = () => <Text>sign-in screen</Text>;

beforeEach(async () => {
  await kit.platform.preferences.setBool('onboarding_completed', true);
});

// The snack bar queue outlives a test: a message of the last one must not answer this one's wait.
afterEach(() => hideSnackBar());

/**
 * Takes the kit's platform rather than a new one, so what one render stores is there for the next
 * render in the same test.
 */
async function renderShell() {
  return renderScreen(BudgetTabsScreen, { name: '/home', routes: { '/login': Login }, platform: kit.platform });
}

/** A first start online: the shell saves the budget list and the Envelopes tab caches its tree. */
async function startOnlineOnce() {
  const shown = await renderShell();
  await waitForIo(() => screen.queryByText('Bills') !== null, 'the online tree');
  // Unmounted so that the next render is a fresh start and its queries cannot match this tree.
  shown.unmount();
}

/** The device without network: every request is dropped and the platform reports no connection. */
function goOffline() {
  kit.service.faults.add({ path: '/api/*', drop: true });
  kit.platform.network.kinds = ['none'];
  // Emptied so that requests of the online start don't count in what a test reads later.
  kit.service.requests.length = 0;
}

const budgetListRequests = () => kit.service.requests.filter((r) => r.method === 'GET' && r.path === '/api/budgets');
const failedLoad = /^Failed to load budgets: /;

describe('BudgetTabsScreen opened without network', () => {
  it('starts from the saved budget list on the saved budget, with one offline banner over the cached tab; back online it loads the list once', async () => {
    await startOnlineOnce();
    await kit.platform.preferences.setString('budget_id', '101');
    goOffline();
    await renderShell();
    // The longer limit leaves room for the load to use up its retries, which the failure test
    // below sees as RetryExhaustedException.
    await waitForIo(() => screen.queryByLabelText('Household, select budget') !== null, 'the saved list', 15000);
    await waitForIo(() => screen.queryByText('Bills') !== null, 'the cached tree');
    // The Envelopes and Accounts tabs work from their caches too; the shell's banner speaks for them.
    expect(screen.getAllByText("You're offline")).toHaveLength(1);
    expect(screen.queryByText(failedLoad)).toBeNull();

    // The faults go before the network is reported, because the report sets off the new load and a
    // request sent under the old fault would be dropped. The log is emptied in between, so the
    // count covers the reconnection alone.
    kit.service.faults.clear();
    kit.service.requests.length = 0;
    kit.platform.network.report(['wifi']);
    await waitForIo(() => screen.queryByText("You're offline") === null, 'the banner to go');
    // A second load could come a little later than the first, so the count waits instead of being
    // taken as soon as the banner goes.
    await settle(300);
    expect(budgetListRequests()).toHaveLength(1);
    expect(screen.getByLabelText('Household, select budget')).toBeTruthy();
  });

  it.each([
    ['no saved list', null],
    ['a saved list that cannot be read', '[{"id":"101","name":"Household"'],
  ])('with %s, says the load failed and waits, as without a copy', async (_name, stored) => {
    // The second row's text breaks off before its closing brace and bracket, so it is not valid
    // JSON; null leaves the key unset.
    if (stored !== null) await kit.platform.preferences.setString(SAVED_BUDGET_LIST_KEY, stored);
    goOffline();
    await renderShell();
    await waitForIo(() => screen.queryByText(failedLoad) !== null, 'the failure', 15000);
    expect(screen.getByText(/^Failed to load budgets: RetryExhaustedException/)).toBeTruthy();
    expect(screen.getByLabelText('Loading..., select budget')).toBeTruthy();
    expect(screen.queryByText("You're offline")).toBeNull();
  });

  it('a refusal by the service is not a missing network: the saved list stays unused', async () => {
    await startOnlineOnce();
    // The service answers here instead of dropping the request, and the platform still reports its
    // connection. The list saved by the first start exists, so the Loading label below shows that
    // it was passed over.
    kit.service.faults.add({ path: '/api/budgets', status: 403 });
    await renderShell();
    await waitForIo(() => screen.queryByText('Failed to load budgets: Exception: Failed to load budgets: 403') !== null, 'the refusal');
    expect(screen.getByLabelText('Loading..., select budget')).toBeTruthy();
    expect(screen.queryByText("You're offline")).toBeNull();
  });

  it('the menu log-out forgets the saved list', async () => {
    await renderShell();
    await waitForIo(() => screen.queryByLabelText('Household, select budget') !== null, 'the list');
    await waitForIo(() => screen.queryByText('Bills') !== null, 'the tree');
    // Checked before the log-out, since the null at the end would prove nothing if the list had
    // never been saved.
    expect(await kit.platform.preferences.getString(SAVED_BUDGET_LIST_KEY)).not.toBeNull();
    await fireEvent.press(screen.getByLabelText('Menu'));
    await fireEvent.press(within(screen.getByText('Logout').parent!.parent!).getByText('Logout'));
    expect(await screen.findByText('sign-in screen')).toBeTruthy();
    expect(await kit.platform.preferences.getString(SAVED_BUDGET_LIST_KEY)).toBeNull();
  });
});

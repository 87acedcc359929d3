/*
 * Drives the transactions tab with its Android look through loading, paging, searching, swiping,
 * filtering, deleting and offline use. The screen talks to a fake service that records requests
 * and holds the stored rows, so a test can compare three things: what is on screen, what was asked
 * for, and what the service now holds. Faults added to the service make chosen requests fail, lag
 * or lose their reply. Tests call showTab first, since the swipe, scroll and sheet helpers act on
 * a tab that is already loaded. A fault meant for the first load must therefore be added before
 * showTab.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import ReanimatedSwipeable, { type SwipeDirection } from 'react-native-gesture-handler/ReanimatedSwipeable';

import { OfflineCacheService } from '../../src/services/offline/OfflineCacheService';
import { OfflineQueueService } from '../../src/services/offline/OfflineQueueService';
import { transactionPayeeName } from '../../src/services/records/TransactionRecord';
import { TransactionsScreen } from '../../src/features/register/TransactionsScreen';
import { currentSnackBar } from '../../src/widgets/snackbar/snackBarQueue';
import { transactions } from '../fake-service/routes/budgetData';
import { demoBudget, setUpEnvelopeScreens, settle, waitForIo } from './envelopes/envelopeScreenKit';
import { renderScreen } from './support/renderScreen';

// Jest lifts these mocks above the imports, so the screen's modules already see Android when they
// load. Both modules must agree, because the test preset otherwise runs as iOS.
jest.mock('../../src/widgets/adaptive/targetPlatform', () => ({ currentTargetPlatform: 'android' }));
jest.mock('../../src/platform/isIOS', () => ({ isIOS: false }));

const kit = setUpEnvelopeScreens();
beforeEach(() => {
  kit.service.reset('register');
  kit.service.state.tokens['screen-token'] = 1;
});
afterEach(() => OfflineQueueService.resetForTesting());

async function showTab(budgetId = '101') {
  await renderScreen(() => <TransactionsScreen budgetId={budgetId} budget={demoBudget()} />, { platform: kit.platform });
  // With an empty budget id no request goes out, so neither a row nor Retry would appear and the
  // wait would run out. Retry is accepted too, so that tests with a failing first load can use
  // this helper.
  if (budgetId !== '') await waitForIo(() => screen.queryByText('Employer') !== null || screen.queryByText('Retry') !== null, 'the first page');
  await settle();
}

/**
 * The exact path leaves out requests for a single transaction, whose path goes on with an id.
 * Passing the query through URLSearchParams gives one fixed encoding, for example %3A for a colon
 * and + for a space, so tests can compare plain strings in the order sent.
 */
const listQueries = () => kit.service.requests.filter((r) => r.method === 'GET' && r.path === '/api/transactions/101').map((r) => new URLSearchParams(r.query).toString());
/**
 * Reads the service's own state rather than the screen, so it shows what was really saved.
 */
const stored = (payee: string) => transactions(kit.service.state).find((t) => transactionPayeeName(t as never) === payee)!;
/**
 * Panes of rows that are not swiped open are hidden from accessibility queries, so they must be
 * included to be counted.
 */
const panes = (label: string | RegExp) => screen.getAllByLabelText(label, { includeHiddenElements: true });

/** Opens a row's pane as a finished drag does, then presses the one action it offers. */
async function swipeAndPress(payee: string, side: 'start' | 'end', action: string) {
  // Looks for the swipeable that contains the payee's card, since the list holds one swipeable for
  // each row and they have no name of their own.
  const row = screen.UNSAFE_getAllByType(ReanimatedSwipeable).find((s) => within(s).queryByLabelText(new RegExp(`^${payee}, `)) !== null)!;
  // Calls the row's own callback in place of a gesture. A drag to the right uncovers the pane at
  // the start, and a drag to the left the one at the end.
  await act(async () => row.props.onSwipeableWillOpen((side === 'start' ? 'right' : 'left') as SwipeDirection));
  // The search starts at the row's parent and stays there, because other rows offer buttons with
  // the same names.
  await fireEvent.press(within(row.parent!).getByRole('button', { name: action }));
  await settle();
}

async function scrollToEnd() {
  // The bottom of the view lies at 5000 + 800 = 5800, beyond the content height of 5200, so the
  // list counts as scrolled to its end.
  await fireEvent.scroll(screen.getByTestId('register.list'), {
    nativeEvent: { contentOffset: { y: 5000 }, layoutMeasurement: { height: 800 }, contentSize: { height: 5200 } },
  });
  await settle();
}

async function openSheetAndApply(pick: () => Promise<unknown> | unknown) {
  // Only the start of the label is matched, because it gains a tail such as ", 1 active" once a
  // filter is set.
  await fireEvent.press(screen.getByLabelText(/^Filter transactions/));
  // The callback runs while the sheet is open and before Apply, so it can also check what the
  // sheet shows.
  await pick();
  await fireEvent.press(screen.getByText('Apply Filters'));
  await settle();
}

describe('TransactionsScreen', () => {
  it('asks for the inbox, shows the cards and pages on at the end of the list', async () => {
    await showTab();
    expect(listQueries()).toEqual(['offset=0&limit=20&in_inbox=true']);
    expect(screen.getByText('+$2,000.00')).toHaveStyle({ color: '#2E7D32' });
    expect(screen.getByText('$4.50')).toHaveStyle({ color: '#C62828' });
    expect(screen.getByText('PENDING')).toBeTruthy();
    await scrollToEnd();
    // A full first page of 20 rows moves the offset from 0 to 20, and the inbox condition goes
    // along with the next page.
    expect(listQueries()).toEqual(['offset=0&limit=20&in_inbox=true', 'offset=20&limit=20&in_inbox=true']);
    // The second page held 5 rows, so paging has ended.
    await scrollToEnd();
    expect(listQueries()).toHaveLength(2);
  });

  it('with an empty budget id asks for nothing and says so', async () => {
    await showTab('');
    expect(screen.getByText('Please select a budget to view transactions')).toBeTruthy();
    expect(kit.service.requests).toEqual([]);
  });

  it.each([
    { name: 'a refusal', status: 500 },
    { name: 'a 401, like any other status', status: 401 },
  ])('$name with nothing cached shows the error and Retry, never the empty list', async ({ status }) => {
    // The fault is used up by the first load, so the request sent by Retry gets through.
    kit.service.faults.add({ method: 'GET', path: '/api/transactions/101', status, times: 1 });
    await showTab();
    const message = `Error loading transactions: Exception: Failed to load transactions: ${status}`;
    expect(screen.getAllByText(message).length).toBeGreaterThan(0);
    expect(screen.queryByText('No transactions yet')).toBeNull();
    expect(screen.queryByText('Session Expired')).toBeNull();
    await fireEvent.press(screen.getByText('Retry'));
    await waitForIo(() => screen.queryByText('Employer') !== null, 'the page after Retry');
  });

  it('searches the loaded rows without a request, and says when nothing matches', async () => {
    await showTab();
    const before = kit.service.requests.length;
    // "dining" is not part of the payee Coffee Shop, so the search must look at more of a row than
    // its payee.
    await fireEvent.changeText(screen.getByLabelText('Search transactions'), 'dining');
    expect(screen.getByText('Coffee Shop')).toBeTruthy();
    expect(screen.queryByText('Employer')).toBeNull();
    await fireEvent.changeText(screen.getByLabelText('Search transactions'), 'zzz');
    expect(screen.getByText('No matching transactions')).toBeTruthy();
    // An empty search result is not an empty budget, so the invitation to add a transaction must
    // stay away.
    expect(screen.queryByText('Add Transaction')).toBeNull();
    expect(kit.service.requests.length).toBe(before);
  });

  it('hides pending transactions with pending=false', async () => {
    await showTab();
    await fireEvent.press(screen.getByLabelText('Hide pending'));
    await settle();
    expect(listQueries().at(-1)).toBe('offset=0&limit=20&in_inbox=true&pending=false');
    expect(screen.queryByText('Shell')).toBeNull();
    expect(screen.getByLabelText('Show pending')).toHaveProp('aria-pressed', true);
  });

  it('archives a row, lowers the next inbox offset by one, and keeps the pending row without an archive pane', async () => {
    await showTab();
    // Each row has one pane for the cleared mark, but the pending row has no Archive pane. The two
    // counts therefore differ by exactly one.
    expect(panes('Archive').length).toBe(panes(/^(Clear|Unclr)$/).length - 1);
    await swipeAndPress('Coffee Shop', 'start', 'Archive');
    expect(kit.service.requests.find((r) => r.method === 'PATCH')).toMatchObject({ path: `/api/transactions/101/${stored('Coffee Shop').id}`, bodyText: '{"in_inbox":false}' });
    expect(screen.queryByText('Coffee Shop')).toBeNull();
    expect(currentSnackBar()).toMatchObject({ message: 'Transaction archived', tone: 'purple', durationMs: 2000 });
    await scrollToEnd();
    // The archived row has left the service's inbox, so the rows after it moved up one place. The
    // next page starts at 20 - 1 = 19; with 20, one row would be skipped.
    expect(listQueries().at(-1)).toBe('offset=19&limit=20&in_inbox=true');
    expect(screen.getAllByText('Checking').length).toBeGreaterThan(0);
  });

  it('puts a row whose archive failed back in its place, once', async () => {
    kit.service.faults.add({ method: 'PATCH', path: '/api/transactions/101/*', status: 500 });
    await showTab();
    await swipeAndPress('Coffee Shop', 'start', 'Archive');
    expect(screen.getByText('Error archiving transaction: Exception: Failed to archive transaction: 500')).toBeTruthy();
    const payees = screen.getAllByText(/^(Employer|Coffee Shop|Shell)$/).map((node) => node.props.children);
    // Comparing the whole list checks two things at once: the row is back between its neighbours,
    // and it is there a single time.
    expect(payees).toEqual(['Employer', 'Coffee Shop', 'Shell']);
  });

  it('after an archive whose reply was lost, says the outcome is not known and shows the reloaded first page', async () => {
    // The service carries out the change and then drops the reply, so the app cannot tell whether
    // the archive was saved.
    kit.service.faults.add({ method: 'PATCH', path: '/api/transactions/101/*', drop: true, afterHandler: true, times: 1 });
    await showTab();
    await swipeAndPress('Coffee Shop', 'start', 'Archive');
    await waitForIo(() => listQueries().length === 2, 'the reload');
    expect(currentSnackBar()).toMatchObject({ message: 'No reply from the server, so it is not known whether the change was saved', tone: 'warning' });
    // The reload starts again at offset 0 instead of trusting the rows on screen. Coffee Shop is
    // missing afterwards because the service did archive it.
    expect(listQueries()).toEqual(['offset=0&limit=20&in_inbox=true', 'offset=0&limit=20&in_inbox=true']);
    await settle();
    expect(screen.queryByText('Coffee Shop')).toBeNull();
  });

  it('marks a row cleared, and a refused toggle returns it to "Clear"', async () => {
    await showTab();
    await swipeAndPress('Coffee Shop', 'end', 'Clear');
    expect(currentSnackBar()).toMatchObject({ message: 'Transaction marked as cleared', tone: 'success' });
    expect(stored('Coffee Shop').cleared).toBe(true);
    // Added after the first toggle has succeeded, so only the second one is refused.
    kit.service.faults.add({ method: 'PUT', path: '/api/transactions/101/*', status: 500 });
    await swipeAndPress('Coffee Shop', 'end', 'Unclr');
    expect(screen.getByText('Error updating transaction: Exception: Failed to update transaction: 500')).toBeTruthy();
    // The two panes are those of Landlord and Coffee Shop: the refused change leaves Coffee Shop
    // cleared, as the service still has it.
    expect(panes('Unclr').length).toBe(2);
  });

  it("leaves a reconciled row's cleared action inert", async () => {
    await showTab();
    const count = kit.service.requests.length;
    // The reconciled "Landlord" row is the only cleared one: its pane reads "Unclr".
    await swipeAndPress('Landlord', 'end', 'Unclr');
    expect(kit.service.requests.length).toBe(count);
  });

  it('filters by two accounts, shows the chip and the badge, and Clear All brings the inbox back', async () => {
    await showTab();
    await openSheetAndApply(async () => {
      await fireEvent.press(screen.getByLabelText('Checking'));
      await fireEvent.press(screen.getByLabelText('Savings'));
      expect(screen.getByText('2 selected')).toBeTruthy();
    });
    // Decoded, the search reads account:"Checking", account:"Savings". The in_inbox condition is
    // gone, so a filtered load is not limited to the inbox.
    expect(listQueries().at(-1)).toBe('offset=0&limit=20&search=account%3A%22Checking%22%2C+account%3A%22Savings%22');
    expect(screen.getByText('2 accounts')).toBeTruthy();
    // Two accounts count as one active filter, since the number is of kinds of filter and not of
    // values picked.
    expect(screen.getByLabelText('Filter transactions, 1 active')).toBeTruthy();
    await fireEvent.press(screen.getByText('Clear All'));
    await settle();
    expect(listQueries().at(-1)).toBe('offset=0&limit=20&in_inbox=true');
    expect(screen.queryByText('2 accounts')).toBeNull();
  });

  it('keeps the inbox page in the offline cache through a filtered load, so offline "Clear All" shows the inbox', async () => {
    await showTab();
    // The cache may hold nothing for the budget, which is read here as an empty list.
    const cachedIds = async () => ((await OfflineCacheService.instance.getCachedTransactions('101')) ?? []).map((row) => row.id);
    const inboxIds = await cachedIds();
    expect(inboxIds).toHaveLength(20);
    await openSheetAndApply(() => fireEvent.press(screen.getByLabelText('Savings')));
    // Both conditions are needed: Interest shows that the new page has come, and the missing
    // Employer that the inbox rows have gone.
    await waitForIo(() => screen.queryByText('Interest') !== null && screen.queryByText('Employer') === null, 'the filtered page');
    // If a filtered page were written to the cache, it would replace the inbox, and the offline
    // step below would show the wrong rows.
    expect(await cachedIds()).toEqual(inboxIds);
    // From here on the device is offline, so the rows shown after Clear All must come from the
    // cache.
    kit.platform.network.kinds = ['none'];
    await fireEvent.press(screen.getByText('Clear All'));
    await waitForIo(() => screen.queryByText('Employer') !== null, 'the cached inbox');
    expect(screen.getByText('Coffee Shop')).toBeTruthy();
  });

  it('applies amounts on the device over every page; a pasted NaN is no amount and sets no bound', async () => {
    await showTab();
    await openSheetAndApply(async () => {
      await fireEvent.changeText(screen.getByLabelText('Min Amount'), '5');
      // "NaN" would pass a plain number conversion without an exception. The field reports it, and
      // Apply then sets the minimum alone, as the "≥ $5.00" chip shows.
      await fireEvent.changeText(screen.getByLabelText('Max Amount'), 'NaN');
      expect(screen.getByText('Please enter a valid amount')).toBeTruthy();
    });
    expect(screen.getByText('≥ $5.00')).toBeTruthy();
    await openSheetAndApply(async () => {
      // Reopening the sheet fills in the applied bound in money format, so the typed 5 comes back
      // as 5.00.
      expect(screen.getByLabelText('Min Amount').props.value).toBe('5.00');
      await fireEvent.changeText(screen.getByLabelText('Max Amount'), '5');
    });
    // The amounts are not part of the query. The device compares them itself, so it has to fetch
    // the second page too before the result is complete.
    await waitForIo(() => listQueries().at(-1) === 'offset=20&limit=20', 'the second page');
    await settle();
    expect(screen.getByText('$5.00 - $5.00')).toBeTruthy();
    // Both bounds are 5.00 and both are inclusive: Interest at exactly 5.00 stays, Coffee Shop at
    // 4.50 is below and Employer at 2,000.00 is above.
    expect(screen.getAllByText(/^(Interest|Employer|Coffee Shop)$/).map((n) => n.props.children)).toEqual(['Interest']);
  });

  it('refuses a minimum above the maximum on the maximum field and applies nothing until it is mended', async () => {
    await showTab();
    await fireEvent.press(screen.getByLabelText(/^Filter transactions/));
    await fireEvent.changeText(screen.getByLabelText('Min Amount'), '100');
    await fireEvent.changeText(screen.getByLabelText('Max Amount'), '5');
    await fireEvent.press(screen.getByText('Apply Filters'));
    expect(screen.getByText('The maximum must not be less than the minimum')).toBeTruthy();
    expect(screen.queryByText('$100.00 - $5.00')).toBeNull();
    // Editing the field removes the error at once, before Apply is pressed again. The sheet stayed
    // open, so the minimum of 100 is still in place.
    await fireEvent.changeText(screen.getByLabelText('Max Amount'), '500');
    expect(screen.queryByText('The maximum must not be less than the minimum')).toBeNull();
    await fireEvent.press(screen.getByText('Apply Filters'));
    await settle();
    expect(screen.getByText('$100.00 - $500.00')).toBeTruthy();
  });

  it('says "No matching results" when the range keeps nothing, and Clear Filters starts over', async () => {
    await showTab();
    await openSheetAndApply(() => fireEvent.changeText(screen.getByLabelText('Min Amount'), '99999'));
    await waitForIo(() => screen.queryByText('No matching results') !== null, 'the empty result');
    // Both pages are asked for before the screen may say that nothing matches, since a match could
    // lie on the second one.
    expect(listQueries().slice(-2)).toEqual(['offset=0&limit=20', 'offset=20&limit=20']);
    await fireEvent.press(screen.getByText('Clear Filters'));
    await waitForIo(() => screen.queryByText('Employer') !== null, 'the inbox again');
  });

  it('drops a page that was asked for before a filter changed', async () => {
    await showTab();
    // The first page is already loaded, so the delay falls on the request for the second page. The
    // filter is then applied while that reply is still on its way.
    kit.service.faults.add({ method: 'GET', path: '/api/transactions/101', delayMs: 600, times: 1 });
    await scrollToEnd();
    await openSheetAndApply(() => fireEvent.press(screen.getByLabelText('Savings')));
    await waitForIo(() => screen.queryByText('Interest') !== null, 'the filtered page');
    // 800 ms outlasts the 600 ms delay, so the late inbox page has arrived by now and would show
    // if it had not been dropped.
    await settle(800);
    expect(screen.queryByText('Employer')).toBeNull();
    expect(screen.queryByText('Hardware Depot')).toBeNull();
  });

  it('deletes from the details sheet with an Undo that says when there is nothing to undo', async () => {
    await showTab();
    await fireEvent.press(screen.getByLabelText(/^Coffee Shop, /));
    await waitForIo(() => screen.queryByText('Delete') !== null, 'the details sheet');
    await fireEvent.press(screen.getByText('Delete'));
    await settle();
    expect(screen.getByText('Are you sure you want to delete "Coffee Shop"?')).toBeTruthy();
    // The details sheet has a Delete of its own, so the text is there twice. The last one belongs
    // to the confirmation on top.
    await fireEvent.press(screen.getAllByText('Delete').at(-1)!);
    await settle();
    expect(kit.service.requests.find((r) => r.method === 'DELETE')?.path).toBe(`/api/transactions/101/${stored('Coffee Shop').id}`);
    expect(currentSnackBar()).toMatchObject({ message: 'Transaction deleted', tone: 'success', action: { label: 'Undo' } });
    expect(screen.queryByText('Coffee Shop')).toBeNull();
    // The 404 answer to the undo is what the app words as "Nothing to undo".
    kit.service.faults.add({ method: 'POST', path: '/api/undo/undo', status: 404, times: 3 });
    await fireEvent.press(screen.getByText('Undo'));
    await settle();
    expect(screen.getByText('Undo failed: Exception: Nothing to undo')).toBeTruthy();
  });

  it("counts only this budget's queued transactions", async () => {
    const queue = OfflineQueueService.instance;
    await queue.initialize();
    const body = { account_id: null, payee: 'Queued', envelope_id: null, date: '2026-12-01', amount: -1000, memo: null, cleared: false, reconciled: false };
    // One entry goes to budget 101 and two to budget 102, so a count over the whole queue would
    // give 3 and not 1.
    await queue.queueTransaction(101, body);
    await queue.queueTransaction(102, body);
    await queue.queueTransaction(102, body);
    // Set before the tab is shown, so the screen opens offline. Nothing is cached either, and
    // showTab then goes on when Retry appears.
    kit.platform.network.kinds = ['none'];
    await showTab();
    await waitForIo(() => screen.queryByText(/1 pending transaction/) !== null, 'the pending banner');
  });
});

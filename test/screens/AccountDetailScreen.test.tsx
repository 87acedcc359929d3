/*
 * Drives the account screen against the fake HTTP service and judges it by the text it draws, the
 * requests the service logged and the result it hands back on closing. A test usually changes the
 * service's stored data or adds a fault first, then opens the screen through an opener screen,
 * presses or scrolls, and waits for the outcome. The service state and its request log are shared
 * through `kit`, so data or faults meant for the first load must be in place before `openDetail`.
 * The opener prints "closed with …", which shows whether the caller would learn of a change.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { AccountDetailScreen } from '../../src/features/accounts/AccountDetailScreen';
import { emitChange } from '../fakes/changeSignal';
import { currentSnackBar } from '../../src/widgets/snackbar/snackBarQueue';
import { accounts, transactions } from '../fake-service/routes/budgetData';
import { accountScreenParams, Closer } from './accounts/accountScreenKit';
import { demoBudget, settle, setUpEnvelopeScreens, waitForIo } from './envelopes/envelopeScreenKit';
import { makeOpener } from './envelopes/Opener';
import { renderScreen } from './support/renderScreen';

jest.mock('../../src/platform/isIOS', () => ({ isIOS: false }));

const kit = setUpEnvelopeScreens();
/**
 * Filters the log afresh at each call, so a count saved before an action can be compared with a
 * later one. The query is kept apart from the path, so requests for any offset or search count
 * here, failed ones too.
 */
const pages = () => kit.service.requests.filter((r) => r.method === 'GET' && r.path === '/api/transactions/101');
const accountLoads = () => kit.service.requests.filter((r) => r.method === 'GET' && r.path === '/api/accounts/101/1010');

/**
 * Amounts are in thousandths: -1000 is drawn as -$1.00. The rows go straight into the stored list
 * without touching the account's balance, and the screen shows them only after its next load. Ids
 * restart at 5000, so a second call in one test would repeat them.
 */
function seedRows(count: number) {
  for (let i = 0; i < count; i++) {
    transactions(kit.service.state).push({
      id: String(5000 + i),
      budget_id: '101',
      amount: -1000,
      date: '2026-12-01',
      payee: { id: 'p', name: 'Coffee Bar' },
      envelope: null,
      account: { id: '1010', name: 'Checking' },
      memo: null,
      account_id: '1010',
      deleted: false,
    });
  }
}

/**
 * The default params are built at each call, so a balance changed in the service beforehand
 * reaches the header. `Closer` takes the place of the pushed screens, which lets a test end one by
 * pressing "close with true". The wait ends when the loading mark goes, which also happens after a
 * failed first page.
 */
async function openDetail(params = accountScreenParams(kit.service)) {
  await renderScreen(makeOpener('AccountDetail', params), {
    platform: kit.platform,
    routes: { AccountDetail: AccountDetailScreen, EditAccount: Closer, ReconcileAccount: Closer, AddTransaction: Closer, EditTransaction: Closer },
  });
  await fireEvent.press(screen.getByText('open'));
  await waitForIo(() => screen.queryByLabelText('Loading transactions') === null, 'the first page');
}

/**
 * Calls the list's handler directly with fixed sizes, whatever rows are loaded. With 5600 of
 * content in a 600 window, y = 5000 is exactly the end (5000 + 600), and larger values lie past
 * it.
 */
async function scroll(y: number) {
  const list = screen.UNSAFE_getByType(FlatList);
  await act(() => list.props.onScroll({ nativeEvent: { contentOffset: { y }, layoutMeasurement: { height: 600 }, contentSize: { height: 5600 } } }));
}

describe('AccountDetailScreen', () => {
  // Pending is balance minus cleared: 150,000 - 100,000 gives +$50.00, and the reverse gives
  // -$50.00. The pending text must stay third in `shows`, because the colour check reads
  // `shows[2]`.
  it.each([
    { name: 'pending in green with a plus', balance: 150_000, cleared: 100_000, shows: ['Cleared Balance', '$100.00', '+$50.00'], pendingColour: '#B9F6CA' },
    { name: 'pending below zero keeps its minus, in red', balance: 100_000, cleared: 150_000, shows: ['Cleared Balance', '$150.00', '-$50.00'], pendingColour: '#EF9A9A' },
    { name: 'equal balances show neither row', balance: 100_000, cleared: 100_000, shows: [], pendingColour: null },
  ])('the header: $name', async ({ balance, cleared, shows, pendingColour }) => {
    Object.assign(accounts(kit.service.state).find((a) => a.id === '1010')!, { balance, cleared_balance: cleared });
    await openDetail();
    // Turns 150,000 into "$150.00"; this works for whole amounts below 1,000, which need no group
    // separator. `getByText` fails on two matches, so with equal balances it would also catch a
    // cleared row repeating "$100.00".
    expect(screen.getByText('$100.00'.replace('100', String(balance / 1000)))).toBeTruthy();
    for (const text of shows) expect(screen.getByText(text)).toBeTruthy();
    if (pendingColour) expect(screen.getByText(shows[2])).toHaveStyle({ color: pendingColour });
    else expect(screen.queryByText('Pending')).toBeNull();
  });

  it('writes money in the budget currency and the last reconciliation in its date format', async () => {
    Object.assign(accounts(kit.service.state).find((a) => a.id === '1010')!, { last_reconciled_at: '2026-03-05T12:00:00' });
    const euro = demoBudget({ currency_symbol: '€', currency_symbol_first: false, currency_decimal_separator: ',', currency_group_separator: '.', date_format: 'DD.MM.YYYY' });
    await openDetail(accountScreenParams(kit.service, 'Checking', euro));
    expect(screen.getByText('2.450,00€')).toBeTruthy();
    expect(screen.getByText('+150,00€')).toBeTruthy();
    expect(screen.getByText('Last reconciled: 05.03.2026')).toBeTruthy();
  });

  it('a failed first page shows the error and Retry, never the empty view, and Retry loads it', async () => {
    // The single fault is used up by the first page, so Retry gets a real reply.
    kit.service.faults.add({ path: '/api/transactions/101', status: 500, times: 1 });
    await openDetail();
    expect(screen.getAllByText('Error loading transactions: Exception: Failed to load transactions: 500').length).toBeGreaterThan(0);
    expect(screen.queryByText('No transactions in this account')).toBeNull();
    // Seeded after the failure, so these rows can appear only if Retry really asks the service
    // again.
    seedRows(2);
    await fireEvent.press(screen.getByText('Retry'));
    await waitForIo(() => screen.queryAllByLabelText(/^Coffee Bar, -\$1\.00/).length === 2, 'the rows after Retry');
  });

  it('a failed further page is asked again once per scroll gesture, not on every scroll event', async () => {
    seedRows(25);
    await openDetail();
    // Added after opening, so the first page succeeds and the fault hits the next one.
    kit.service.faults.add({ path: '/api/transactions/101', status: 500, times: 1 });
    // Scroll events close together in time, however slowly this machine runs the test.
    jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    await scroll(5000);
    await settle();
    const afterFailure = pages().length;
    await scroll(5010);
    await scroll(5020);
    await settle();
    expect(pages()).toHaveLength(afterFailure);
    // The clock is still frozen here, so it is the new drag, not elapsed time, that permits
    // another request. Offset 20 shows that the failed page was not skipped.
    await act(() => screen.UNSAFE_getByType(FlatList).props.onScrollBeginDrag());
    await scroll(5030);
    await waitForIo(() => pages().length === afterFailure + 1, 'the retry of the new gesture');
    expect(new URLSearchParams(pages().at(-1)!.query).get('offset')).toBe('20');
  });

  it.each([
    { name: 'an edit', open: 'Edit Account' },
    { name: 'a reconciliation', open: 'Reconcile Account' },
  ])('after $name the header follows the reloaded account, the list its new name, and back reports the change', async ({ open }) => {
    await openDetail();
    const listBefore = pages().length;
    if (open === 'Reconcile Account') {
      await fireEvent.press(screen.getByLabelText('More options'));
      void fireEvent.press(screen.getByText('Reconcile Account'));
    } else {
      void fireEvent.press(screen.getByLabelText('Edit Account'));
    }
    await waitForIo(() => screen.queryByText('close with true') !== null, 'the pushed screen');
    // Renamed in the service while the other screen is open, so the new name can reach the header
    // only through a reload.
    accounts(kit.service.state).find((a) => a.id === '1010')!.name = 'Main Checking';
    await fireEvent.press(screen.getByText('close with true'));
    await waitForIo(() => screen.queryAllByText('Main Checking').length > 0, 'the reloaded account');
    await settle();
    // One load in total means that opening the screen made none and the return made exactly one.
    // The list searches by account name, so its last request must carry the name that load
    // brought.
    expect(accountLoads()).toHaveLength(1);
    expect(pages().length > listBefore).toBe(true);
    expect(new URLSearchParams(pages().at(-1)!.query).get('search')).toBe('account:Main Checking');
    await fireEvent.press(screen.getByLabelText('Back'));
    await waitForIo(() => screen.queryByText('closed with true') !== null, 'the result');
  });

  it('left without a change, back gives no result; a failed account reload says nothing', async () => {
    await openDetail();
    // Without `times`, the fault stays in force. The one logged load proves the reload was tried,
    // and the header keeps its old balance. A change signalled from elsewhere does not count as
    // this screen's own, hence "closed with undefined".
    kit.service.faults.add({ path: '/api/accounts/101/1010', status: 500 });
    emitChange();
    await settle();
    expect(accountLoads()).toHaveLength(1);
    expect(screen.getByText('$2,450.00')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Back'));
    await waitForIo(() => screen.queryByText('closed with undefined') !== null, 'the result');
  });

  it('a transaction deleted here reloads the header and the list, offers no undo, and back reports the change', async () => {
    seedRows(1);
    await openDetail();
    await fireEvent.press(screen.getByLabelText(/^Coffee Bar, -\$1\.00/));
    await fireEvent.press(screen.getByText('Delete'));
    // The confirmation adds a second "Delete"; the last match is the one that confirms.
    await fireEvent.press(screen.getAllByText('Delete').at(-1)!);
    await waitForIo(() => screen.queryByText('Transaction deleted successfully') !== null, 'the deletion');
    // The service gives the 1.00 back to the account.
    await waitForIo(() => screen.queryByText('$2,451.00') !== null, 'the reloaded header');
    expect(screen.queryByText('Undo')).toBeNull();
    await waitForIo(() => screen.queryByText('No transactions in this account') !== null, 'the reloaded list');
    await fireEvent.press(screen.getByLabelText('Back'));
    await waitForIo(() => screen.queryByText('closed with true') !== null, 'the result');
  });

  it('a deletion the service confirms says so and closes with true, so the Accounts tab reloads', async () => {
    await openDetail();
    await fireEvent.press(screen.getByLabelText('More options'));
    await fireEvent.press(screen.getByText('Delete Account'));
    await fireEvent.press(screen.getAllByText('Delete').at(-1)!);
    // Waits for any result first, so a wrong one fails at the next line with its text shown
    // instead of running into a time-out.
    await waitForIo(() => screen.queryByText(/^closed with /) !== null, 'the result');
    expect(screen.getByText('closed with true')).toBeTruthy();
    expect(currentSnackBar()).toMatchObject({ message: 'Account "Checking" deleted', tone: 'success' });
    // The service keeps a deleted account in its list and marks it, so the lookup still finds it.
    expect(accounts(kit.service.state).find((a) => a.id === '1010')!.deleted).toBe(true);
  });

  it('a refused deletion without a message says "Failed to delete account" and stays', async () => {
    await openDetail();
    // The refusal is in the body of a 200 reply, so the HTTP status alone would pass for success.
    // With no message in it, the screen has to supply its own text.
    kit.service.faults.add({ path: '/api/accounts/101/delete/1010', status: 200, body: { status: 'error' } });
    await fireEvent.press(screen.getByLabelText('More options'));
    await fireEvent.press(screen.getByText('Delete Account'));
    await fireEvent.press(screen.getAllByText('Delete').at(-1)!);
    await waitForIo(() => screen.queryByText('Error deleting account: Exception: Failed to delete account') !== null, 'the refusal');
    expect(screen.getByText('Recent Transactions')).toBeTruthy();
  });

  it('puts an account id with a slash into one path segment', async () => {
    const params = accountScreenParams(kit.service);
    // No such account needs to exist, since only the requested path matters. The change signal
    // prompts the account load; unescaped, the id would split into two segments, `a` and `b`.
    await openDetail({ ...params, account: { ...params.account, id: 'a/b' } });
    emitChange();
    await settle();
    expect(kit.service.requests.some((r) => r.path === '/api/accounts/101/a%2Fb')).toBe(true);
  });
});

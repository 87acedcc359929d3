/*
 * Takes the add-transaction form through loading, typing, checks, saving, splits and offline entry
 * on the Material side. A test prepares faults, settings or stored data, opens the form, fills it
 * by label and then compares what the screen says, which bodies the fake service received and
 * which rows wait in the offline queue. Order matters: whatever should affect the first load is
 * set before the form opens, while the network is switched off afterwards when the lists should
 * load normally. Amounts are typed in currency units and sent in thousandths, negative for an
 * expense.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { lightTheme } from '../../src/app/theme/paperThemes';
import { dataChanges } from '../../src/services/changes/dataChanges';
import { CacheService } from '../../src/services/cache/CacheService';
import { OFFLINE_LISTS_TEXT } from '../../src/features/transactions/useTransactionFormLists';
import { OfflineCacheService } from '../../src/services/offline/OfflineCacheService';
import { OfflineQueueService } from '../../src/services/offline/OfflineQueueService';
import { dayText } from '../../src/services/records/dayText';
import { envelopes } from '../fake-service/routes/budgetData';
import { table } from '../fake-service/state';
import { settle, waitForIo } from './envelopes/envelopeScreenKit';
import { choose, closedWith, fillExpense, openForm, postBodies, pressSave, setUpAddTransaction } from './transactions/addTransactionKit';
import { DEMO_ENVELOPE_MENU } from '../fixtures/demoPickLists';
import { typeKeys } from './support/typeKeys';

/**
 * Differs from the dollar format in each respect the form handles: separators, the sign after the
 * number, and the day before the month.
 */
const EURO_FORMAT = { currency_decimal_separator: ',', currency_group_separator: '.', currency_symbol: '€', currency_symbol_first: false, date_format: 'DD.MM.YYYY' };

jest.mock('../../src/widgets/adaptive/targetPlatform', () => ({ currentTargetPlatform: 'android' }));
// The Material alert dialogs, drawn in the tree (the preset runs as iOS, whose alerts are native).
jest.mock('../../src/platform/isIOS', () => ({ isIOS: false }));

const kit = setUpAddTransaction();
/**
 * Worked out at each call and not at load, so the expected day is taken close to the moment the
 * form builds its own.
 */
const today = () => dayText(new Date());
/**
 * Sorted, because the lists may be requested in any order. ALL_LISTS is in alphabetical order to
 * match.
 */
const listPaths = () => kit.service.requests.filter((r) => r.method === 'GET' && /^\/api\/(accounts|envelopes|payees)\//.test(r.path)).map((r) => r.path).sort();
const ALL_LISTS = ['/api/accounts/101', '/api/envelopes/101', '/api/payees/101'];
/**
 * Reads every menu item on the screen, so an earlier menu has to be gone first. getByText throws
 * unless an item holds exactly one text.
 */
const menuTexts = () => screen.getAllByRole('menuitem').map((item) => within(item).getByText(/./).props.children);
/**
 * Turns the stored data back into JSON text, so a queued row can be compared with a posted body
 * down to the order of its keys.
 */
const queuedBodies = async () => (await OfflineQueueService.instance.getQueuedTransactions(101)).map((row) => JSON.stringify(row.transactionData));

describe('AddTransactionScreen: loading', () => {
  it('loads the three lists once, offers accounts in reply order and envelopes grouped under their categories', async () => {
    await openForm(kit);
    // An exact match, so a list fetched twice fails as well as one not fetched.
    expect(listPaths()).toEqual(ALL_LISTS);
    await fireEvent.press(screen.getByRole('button', { name: 'Account' }));
    await waitForIo(() => screen.queryByText('Visa') !== null, 'the accounts');
    expect(menuTexts()).toEqual(['Checking', 'Savings', 'Visa']);
    await fireEvent.press(screen.getByText('Savings'));
    // Lets the account menu finish closing, since its items would otherwise be counted among the
    // envelopes.
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: 'Envelope (Optional)' }));
    await waitForIo(() => screen.queryByText('── Debt ──') !== null, 'the envelopes');
    expect(menuTexts()).toEqual(DEMO_ENVELOPE_MENU);
    // Category headings are menu items like the envelopes, but disabled, so that a heading cannot
    // be picked as an envelope.
    expect(screen.getByRole('menuitem', { name: '── Bills ──' })).toBeDisabled();
  });

  it('a second form takes the lists from the pick-list cache; "Refresh data" fetches all three again', async () => {
    await openForm(kit);
    await fireEvent.press(screen.getByLabelText('Back'));
    await closedWith('undefined');
    // Cleared once the first form has closed, so that the empty list below speaks for the second
    // form alone.
    kit.service.requests.length = 0;
    await fireEvent.press(screen.getByText('open'));
    await waitForIo(() => screen.queryByLabelText('Split Transaction') !== null, 'the second form');
    expect(listPaths()).toEqual([]);
    // The refresh has to go around the cache that has just served the second form; otherwise no
    // request would be made here.
    await fireEvent.press(screen.getByLabelText('Refresh data'));
    await waitForIo(() => screen.queryByText('Data refreshed successfully!') !== null, 'the confirmation');
    expect(listPaths()).toEqual(ALL_LISTS);
  });

  // The expected texts carry one "Exception:" prefix for each layer the failure passed through,
  // and the inner one keeps the status of the reply.
  it.each([
    { name: 'payees', path: '/api/payees/101', text: 'Error loading data: Exception: Error loading payees: Exception: Failed to load payees: 500' },
    { name: 'accounts', path: '/api/accounts/101', text: 'Error loading data: Exception: Error loading accounts: Exception: Failed to load accounts: 500' },
  ])('a refused $name list is reported and the other lists work', async ({ path, text }) => {
    kit.service.faults.add({ path, status: 500 });
    await openForm(kit);
    expect(screen.getByText(text)).toBeTruthy();
    // The envelopes come from a request of their own, so their menu must fill although another
    // list was refused.
    await fireEvent.press(screen.getByRole('button', { name: 'Envelope (Optional)' }));
    await waitForIo(() => screen.queryByText('Groceries') !== null, 'the envelopes');
  });

  // Each row removes one of the two values the form needs before it can ask for anything, so the
  // removal has to come before the form opens.
  it.each([
    { name: 'no selected budget', prepare: () => kit.platform.preferences.remove('budget_id') },
    { name: 'no token', prepare: () => kit.platform.secureStore.delete('auth_token') },
  ])('with $name says so, closes with no result and sends no list request', async ({ prepare }) => {
    await prepare();
    await openForm(kit);
    await closedWith('undefined');
    expect(screen.getByText('Error loading user data: Exception: Missing authentication data. Please log in again.')).toBeTruthy();
    // The whole log must be empty, not just the list requests: the form stops before it contacts
    // the service at all.
    expect(kit.service.requests).toEqual([]);
  });
});

describe('AddTransactionScreen: app bar', () => {
  // Each icon's glyph is drawn as text inside its button: its colour is the icon's.
  const iconColours = (name: string) => [
    ...new Set(
      screen
        .getByRole('button', { name })
        .findAll((node) => (node.type as unknown) === 'Text')
        .map((node) => StyleSheet.flatten(node.props.style)?.color),
    ),
  ];

  it.each(['Use Template', 'Save as Template', 'Refresh data'])('draws "%s" in the app bar\'s own colour, on its blue', async (name) => {
    await openForm(kit);
    expect(iconColours(name)).toEqual([lightTheme.components.appBar.foreground]);
  });
});

describe('AddTransactionScreen: fields', () => {
  it('opens with the amount field focused', async () => {
    await openForm(kit);
    // The test renderer has no real keyboard focus, so the property that asks for it is checked
    // instead.
    expect(screen.getByLabelText('Amount').props.autoFocus).toBe(true);
  });

  it.each(['Use Template', 'Save as Template', 'Refresh data'])('names the app bar\'s "%s" button in a tooltip when it is held', async (label) => {
    await openForm(kit);
    // Makes sure the words are not on screen beforehand, so that finding them later can only be
    // due to the long press.
    expect(screen.queryByText(label)).toBeNull();
    await act(async () => fireEvent(screen.getByLabelText(label), 'longPress'));
    // Allows 700 ms of real time for the tooltip to appear, inside act so that updates made on
    // timers are applied.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 700)));
    expect(screen.getByText(label)).toBeTruthy();
  });

  it('keeps two decimals while typing; a pasted amount is read whole, and a paste that is no amount changes nothing and says so', async () => {
    await openForm(kit);
    // Typed key by key, unlike changeText below, which delivers the whole text in one event as a
    // paste does. The final 5 is a third decimal and is dropped.
    await typeKeys('Amount', '12.345');
    expect(screen.getByLabelText('Amount').props.value).toBe('12.34');
    // Read as a whole, the currency sign and the group separator are removed and the two decimals
    // stay.
    await fireEvent.changeText(screen.getByLabelText('Amount'), '$1,250.00');
    expect(screen.getByLabelText('Amount').props.value).toBe('1250.00');
    expect(screen.queryByText('Please enter a valid amount')).toBeNull();
    // JavaScript's own Number would read this as 100000. The form does not accept exponent
    // notation, so the previous 1250.00 stays.
    await fireEvent.changeText(screen.getByLabelText('Amount'), '1e5');
    expect(screen.getByLabelText('Amount').props.value).toBe('1250.00');
    expect(screen.getByText('Please enter a valid amount')).toBeTruthy();
  });

  it('suggests matching payees in name order, notes a new one, and a pick hides the box', async () => {
    await openForm(kit);
    await fireEvent.changeText(screen.getByLabelText('Payee'), 'sh');
    // "sh" matches inside a name as well as at its start, and without regard to case.
    expect(screen.getAllByText(/^(Coffee Shop|Shell)$/).map((n) => n.props.children)).toEqual(['Coffee Shop', 'Shell']);
    await fireEvent.changeText(screen.getByLabelText('Payee'), 'Zoo');
    expect(screen.getByText('No existing payees found. "Zoo" will be created as a new payee.')).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('Payee'), 'shel');
    await fireEvent.press(screen.getByText('Shell'));
    expect(screen.getByLabelText('Payee').props.value).toBe('Shell');
    expect(screen.queryByLabelText('Clear payee')).toBeNull();
  });

  it('shows "Search Envelopes" from 11 envelopes; a result is chosen and the search empties', async () => {
    const groceries = envelopes(kit.service.state).find((e) => e.name === 'Groceries')!;
    // Copies of Groceries with their own ids and names raise the count enough for the search field
    // to appear. They stay in its category and sort after the demo envelopes.
    for (let i = 0; i < 5; i++) envelopes(kit.service.state).push({ ...groceries, id: `90${i}`, name: `Extra ${i}`, sort_order: 10 + i });
    await openForm(kit);
    await fireEvent.changeText(screen.getByLabelText('Search Envelopes'), 'EVERY');
    const found = () => within(screen.getByLabelText('Envelopes found')).getAllByRole('radio');
    // No found envelope contains "every" in its name, so the search looks at more than names, and
    // it ignores case. "No Envelope" stays on top as a way to choose none; the first text of each
    // row is its name.
    expect(found().map((row) => within(row).getAllByText(/./)[0].props.children)).toEqual(['No Envelope', 'Groceries', 'Dining Out', 'Extra 0', 'Extra 1', 'Extra 2', 'Extra 3', 'Extra 4']);
    await fireEvent.changeText(screen.getByLabelText('Search Envelopes'), 'zzz');
    expect(screen.getByText('No envelopes found')).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('Search Envelopes'), 'gro');
    await fireEvent.press(screen.getByText('Groceries'));
    // The emptied search shows that the pick ended it, and the normal drop-down must then carry
    // the chosen envelope.
    expect(screen.getByLabelText('Search Envelopes').props.value).toBe('');
    expect(screen.getByRole('button', { name: 'Envelope (Optional)' }).props.accessibilityValue.text).toBe('Groceries');
  });

  it('shows the date in the budget\'s date format', async () => {
    await openForm(kit);
    const now = new Date();
    // Built by hand from local date parts, independent of the formatter under test. getMonth
    // counts from zero, hence the + 1, and padding turns 5 March into 03/05.
    const [dd, mm] = [now.getDate(), now.getMonth() + 1].map((n) => String(n).padStart(2, '0'));
    expect(screen.getByRole('button', { name: 'Date' }).props.accessibilityValue.text).toBe(`${mm}/${dd}/${now.getFullYear()}`);
  });

  it('in a euro budget reads and sends amounts as the budget writes them, with its date format', async () => {
    // The format belongs to the budget held by the service, so it has to change before the form
    // loads that budget.
    Object.assign(kit.service.state.budgets.find((b) => b.id === '101')!, EURO_FORMAT);
    await openForm(kit);
    const now = new Date();
    const [dd, mm] = [now.getDate(), now.getMonth() + 1].map((n) => String(n).padStart(2, '0'));
    expect(screen.getByRole('button', { name: 'Date' }).props.accessibilityValue.text).toBe(`${dd}.${mm}.${now.getFullYear()}`);
    // Here the dot is a group separator and disappears, the comma starts the decimals, and the
    // third decimal, 7, is not taken.
    await typeKeys('Amount', '1.234,567');
    expect(screen.getByLabelText('Amount').props.value).toBe('1234,56');
    await fireEvent.changeText(screen.getByLabelText('Amount'), '12,50 €');
    expect(screen.getByLabelText('Amount').props.value).toBe('12,50');
    await choose('Account', 'Checking');
    await fireEvent.changeText(screen.getByLabelText('Payee'), 'Bakery');
    await pressSave();
    await closedWith('true');
    // 12,50 must be read as twelve and a half before scaling: 12.5 × 1000, negative as an expense,
    // is -12500.
    expect(JSON.parse(postBodies(kit, '/api/transactions/101')[0]).amount).toBe(-12_500);
  });
});

describe('AddTransactionScreen: checks before sending', () => {
  it('an empty save shows the three field messages and sends nothing', async () => {
    await openForm(kit);
    // All three messages must come from one press, so the checks may not stop at the first empty
    // field.
    await pressSave();
    expect(screen.getByText('Please enter an amount')).toBeTruthy();
    expect(screen.getByText('Please select an account')).toBeTruthy();
    expect(screen.getByText('Please enter a payee')).toBeTruthy();
    expect(postBodies(kit, '/api/transactions/101')).toEqual([]);
  });

  // Zero is a readable number but not an amount to save. The long one is too large: times 1000 it
  // passes 9007199254740991, beyond which JavaScript integers are no longer exact.
  it.each(['0', '99999999999999'])('refuses the amount %j as not valid', async (amount) => {
    await openForm(kit);
    await fillExpense(amount);
    await pressSave();
    expect(screen.getByText('Please enter a valid amount')).toBeTruthy();
    expect(postBodies(kit, '/api/transactions/101')).toEqual([]);
  });
});

describe('AddTransactionScreen: saving', () => {
  it('sends a plain expense as built, closes with true and offers Undo, which undoes it', async () => {
    await openForm(kit);
    await fillExpense('12.3');
    // A third decimal typed after the second is not taken.
    await typeKeys('Amount', '45');
    await pressSave();
    await closedWith('true');
    // 12.3 followed by the key 4 gives 12.34, sent as -12340. Fields left empty go out as null and
    // not as empty text.
    expect(postBodies(kit, '/api/transactions/101')).toEqual([
      `{"account_id":"1010","payee":"Coffee Shop","envelope_id":null,"date":"${today()}","amount":-12340,"memo":null,"cleared":false,"reconciled":false}`,
    ]);
    expect(screen.getByText('Transaction saved successfully!')).toBeTruthy();
    const heard = jest.fn();
    // Listens before Undo is pressed, so the signal cannot be missed, and only for this step, so
    // the signal of the save itself is not counted.
    const stop = dataChanges.listen(heard);
    await fireEvent.press(screen.getByText('Undo'));
    await waitForIo(() => heard.mock.calls.length === 1, 'the change signal');
    stop();
    // The row must be gone from the service's own table; a changed screen alone would not prove
    // that the undo took place.
    expect(table(kit.service.state, 'transactions')).toEqual([]);
  });

  it('shows a failed Undo', async () => {
    await openForm(kit);
    await fillExpense();
    await pressSave();
    await closedWith('true');
    // A 404 from the undo route is put into words as "Nothing to undo" instead of being shown as a
    // status number.
    kit.service.faults.add({ path: '/api/undo/undo', status: 404, times: 3 });
    await fireEvent.press(screen.getByText('Undo'));
    await waitForIo(() => screen.queryByText('Undo failed: Exception: Nothing to undo') !== null, 'the failed undo');
  });

  it('sends income with its description and envelope, and drops the cached payee list but not the accounts', async () => {
    await openForm(kit);
    // Income turns the sign: 250 is sent as 250000, where an expense would be negative.
    await fireEvent.press(screen.getByLabelText('Income'));
    await fillExpense('250', 'Farmers Market');
    // The surrounding spaces must not reach the service; the memo is expected as plain "gift".
    await fireEvent.changeText(screen.getByLabelText('Description (Optional)'), '  gift  ');
    await choose('Envelope (Optional)', 'Emergency Fund');
    await pressSave();
    await closedWith('true');
    expect(postBodies(kit, '/api/transactions/101')).toEqual([
      `{"account_id":"1010","payee":"Farmers Market","envelope_id":"1007","date":"${today()}","amount":250000,"memo":"gift","cleared":false,"reconciled":false}`,
    ]);
    // A save can create a payee, so the cached payee list may be out of date and is dropped. The
    // account list is not changed by that and stays for the next form.
    expect(await CacheService.instance.getCachedPayees('101')).toBeNull();
    expect(await CacheService.instance.getCachedAccounts('101')).not.toBeNull();
  });

  // Even 201, a success in HTTP terms, counts as a failure here. A 401 gets the same plain message
  // and no session dialog.
  it.each([
    { status: 500, text: 'Error saving transaction: Exception: Failed to save transaction: 500' },
    { status: 401, text: 'Error saving transaction: Exception: Failed to save transaction: 401' },
    { status: 201, text: 'Error saving transaction: Exception: Failed to save transaction: 201' },
  ])('a reply $status is shown, the form keeps its input and nothing is queued', async ({ status, text }) => {
    // Limited to POST, because the same path also answers GET requests for the transaction list.
    kit.service.faults.add({ method: 'POST', path: '/api/transactions/101', status });
    await openForm(kit);
    await fillExpense();
    await pressSave();
    await waitForIo(() => screen.queryByText(text) !== null, 'the failure');
    expect(screen.getByLabelText('Amount').props.value).toBe('12.34');
    expect(screen.getByText('Save Transaction')).toBeTruthy();
    expect(screen.queryByText('Session Expired')).toBeNull();
    // The service did answer, so the form neither sends again on its own nor queues the
    // transaction; the user decides with the input still in place.
    expect(postBodies(kit, '/api/transactions/101')).toHaveLength(1);
    expect(await queuedBodies()).toEqual([]);
  });

  it('offline, queues the body and closes with true; nothing is sent', async () => {
    await openForm(kit);
    // Switched off only after the form has opened, so the pick lists come from the service as
    // usual and only the save meets the missing network.
    kit.platform.network.kinds = ['none'];
    await fillExpense();
    await pressSave();
    await closedWith('true');
    expect(screen.getByText('Transaction saved offline. Will sync when online.')).toBeTruthy();
    expect(postBodies(kit, '/api/transactions/101')).toEqual([]);
    // The same text an online save posts, so what waits in the queue matches what the service
    // would have received.
    expect(await queuedBodies()).toEqual([
      `{"account_id":"1010","payee":"Coffee Shop","envelope_id":null,"date":"${today()}","amount":-12340,"memo":null,"cleared":false,"reconciled":false}`,
    ]);
  });

  it('a dropped connection queues the transaction', async () => {
    // The network still reports a connection here; it is the request that breaks. The service has
    // not stored anything, so queueing cannot produce a duplicate, and the message differs from
    // the plain offline one.
    kit.service.faults.add({ method: 'POST', path: '/api/transactions/101', drop: true, times: 1 });
    await openForm(kit);
    await fillExpense();
    await pressSave();
    await closedWith('true');
    expect(screen.getByText('Network error. Transaction saved offline.')).toBeTruthy();
    expect(await queuedBodies()).toHaveLength(1);
  });

  // Both rows end a save that can neither be sent nor queued. Closing the form would lose the
  // input, so it must stay open with the reason shown.
  it.each([
    { name: 'the queue cannot store rows', prepare: () => OfflineQueueService.resetForTesting(), text: 'Error saving transaction: Exception: Database not initialized' },
    {
      name: 'the budget id is not a decimal integer',
      // Number("0x10") is 16, so a lenient conversion would queue the row under another budget.
      // Only plain decimal digits are accepted.
      prepare: () => kit.platform.preferences.setString('budget_id', '0x10'),
      text: 'Error saving transaction: FormatException: Budget id is not an integer: "0x10"',
    },
  ])('offline, when $name, says so and keeps the form', async ({ prepare, text }) => {
    await openForm(kit);
    kit.platform.network.kinds = ['none'];
    await prepare();
    // The budget id is read when the form loads its data.
    await fireEvent.press(screen.getByLabelText('Refresh data'));
    // Either ending will do, because it is the reading of the budget id that matters here and not
    // whether the lists load while offline.
    await waitForIo(() => screen.queryByText('Data refreshed successfully!') !== null || screen.queryByText(/^Error loading data/) !== null, 'the reload');
    await fillExpense();
    await pressSave();
    await waitForIo(() => screen.queryByText(text) !== null, 'the failure');
    expect(screen.queryByText(/^closed with/)).toBeNull();
  });

  it('a save that finishes after the form was left tells the screens on show', async () => {
    // The delay of 300 ms keeps the reply outstanding while Back is pressed, so the save finishes
    // without its form.
    kit.service.faults.add({ method: 'POST', path: '/api/transactions/101', delayMs: 300 });
    await openForm(kit);
    await fillExpense();
    const heard = jest.fn();
    // Registered after the form is filled and before the save, so that exactly one signal is
    // expected: the one raised when the late reply arrives.
    const stop = dataChanges.listen(heard);
    await pressSave();
    await fireEvent.press(screen.getByLabelText('Back'));
    await waitForIo(() => heard.mock.calls.length === 1, 'the change signal');
    stop();
    // The form's own confirmation is not shown once the user has left it; the change signal alone
    // lets the other screens reload.
    expect(screen.queryByText('Transaction saved successfully!')).toBeNull();
  });
});

describe('AddTransactionScreen: a reply lost after the service stored the transaction', () => {
  // With afterHandler the service stores the transaction first and drops the connection
  // afterwards, so the form sees a network error for a save that worked. It happens once, so a
  // second send gets its reply.
  const loseCreateReply = () => kit.service.faults.add({ method: 'POST', path: '/api/transactions/101', drop: true, afterHandler: true, times: 1 });
  // Counts rows in the service itself, which shows duplicates that the screen would not.
  const storedCount = () => table(kit.service.state, 'transactions').length;

  it('finds the new transaction on the service: saved, with its Undo, and nothing queued', async () => {
    loseCreateReply();
    await openForm(kit);
    await fillExpense();
    await pressSave();
    await closedWith('true');
    expect(screen.getByText('Transaction saved successfully!')).toBeTruthy();
    expect(screen.getByText('Undo')).toBeTruthy();
    expect(storedCount()).toBe(1);
    // A queued copy would be sent later and store the transaction a second time, so a confirmed
    // save must leave the queue empty.
    expect(await queuedBodies()).toEqual([]);
  });

  // The answer decides whether a second POST is made. "Save again" accepts that the service then
  // holds two rows, since the match may have been an earlier transaction.
  it.each([
    { answer: 'It is saved', posts: 1, stored: 1, message: 'Transaction saved successfully!' },
    { answer: 'Save again', posts: 2, stored: 2, message: 'Transaction saved successfully!' },
  ])('asks about a match that may be from before; "$answer" ends it with $posts send(s)', async ({ answer, posts, stored, message }) => {
    // The list could not be read before the send, so a match found afterwards may be an earlier one.
    kit.service.faults.add({ method: 'GET', path: '/api/transactions/101', status: 500, times: 1 });
    loseCreateReply();
    await openForm(kit);
    await fillExpense();
    await pressSave();
    await waitForIo(() => screen.queryByText('Is it already saved?') !== null, 'the question');
    // The question describes the match by payee, amount and date, so that the user can judge it.
    // The pattern stops before the date.
    expect(screen.getByText(/The service holds this transaction, which may be this one or an earlier one: Coffee Shop, -\$12\.34 on /)).toBeTruthy();
    await fireEvent.press(screen.getByText(answer));
    await closedWith('true');
    expect(screen.getByText(message)).toBeTruthy();
    expect(postBodies(kit, '/api/transactions/101')).toHaveLength(posts);
    expect(storedCount()).toBe(stored);
    expect(await queuedBodies()).toEqual([]);
  });

  it('queues the transaction marked as not known when it cannot be looked up', async () => {
    loseCreateReply();
    // The skip lets the first read of the list, made before the send, go through and drops the
    // second one, the look-up after the lost reply.
    kit.service.faults.add({ method: 'GET', path: '/api/transactions/101', drop: true, skip: 1, times: 1 });
    await openForm(kit);
    await fillExpense();
    await pressSave();
    await closedWith('true');
    expect(screen.getByText(/^No reply from the server, so it is not known whether the transaction was saved\. It waits in the queue/)).toBeTruthy();
    // Unlike the confirmed case the row is kept, because dropping it could lose a transaction the
    // service never stored. The message says openly that the outcome is unknown.
    expect(await queuedBodies()).toHaveLength(1);
  });
});

describe('AddTransactionScreen: offline entry', () => {
  beforeEach(async () => {
    // Starts from a freshly initialised store, so the accounts offered can only be those the test
    // itself puts there.
    await OfflineCacheService.resetForTesting();
    await OfflineCacheService.instance.initialize();
  });
  // Clears the store again, so that the two accounts do not turn up in later tests.
  afterEach(() => OfflineCacheService.resetForTesting());

  it('offers the accounts the tabs stored, says once that it is offline, and queues the save', async () => {
    await OfflineCacheService.instance.cacheAccounts('101', [
      { id: '1010', name: 'Checking', type: 'checking' },
      { id: '1011', name: 'Savings', type: 'savings' },
    ]);
    kit.platform.network.kinds = ['none'];
    // With no path given, the fault covers GET requests in general: even if the form tried the
    // service, the accounts could come only from the store.
    kit.service.faults.add({ method: 'GET', drop: true });
    await openForm(kit);
    await waitForIo(() => screen.queryByText(OFFLINE_LISTS_TEXT) !== null, 'the offline notice');
    // One notice replaces the error messages that the failed lists would otherwise bring up.
    expect(screen.queryByText(/^Error loading data/)).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Account' }));
    await waitForIo(() => screen.queryAllByRole('menuitem').length > 0, 'the account menu');
    // queryAllByText with the optional step yields undefined for an item without text instead of
    // throwing, so a mismatch shows up as a readable difference between the lists.
    expect(screen.getAllByRole('menuitem').map((item) => within(item).queryAllByText(/./)[0]?.props.children)).toEqual(['Checking', 'Savings']);
    await fireEvent.press(screen.getAllByRole('menuitem', { name: 'Checking' }).at(-1)!);
    // Gives the menu time to close after the pick, before the other fields are filled.
    await settle(300);
    await fireEvent.changeText(screen.getByLabelText('Amount'), '5');
    await fireEvent.changeText(screen.getByLabelText('Payee'), 'Bakery');
    await pressSave();
    await closedWith('true');
    expect(screen.getByText('Transaction saved offline. Will sync when online.')).toBeTruthy();
    // Accounts from the store are enough to build a transaction that can be queued; no list has to
    // come from the service.
    expect(await queuedBodies()).toHaveLength(1);
  });
});

describe('AddTransactionScreen: money follows the budget', () => {
  it('a euro budget shows its own sign, never "$"', async () => {
    // Set before the form opens, as the budget and its format are loaded with it.
    Object.assign(kit.service.state.budgets[0], { currency_symbol: '€', currency_symbol_first: false, currency_decimal_separator: ',', currency_group_separator: '.' });
    await openForm(kit);
    await fireEvent.changeText(screen.getByLabelText('Amount'), '100');
    await fireEvent.press(screen.getByLabelText('Split Transaction'));
    await fireEvent.changeText(screen.getByLabelText('Split 1 Amount'), '90');
    // 100 - 90 leaves 10, written with the budget's comma and the sign after the number.
    expect(screen.getByText('10,00€ remaining')).toBeTruthy();
    // Searches the whole screen, so a dollar sign left in any label or hint fails as well, not
    // only one in the badge.
    expect(screen.queryAllByText(/\$/)).toEqual([]);
  });

  it('without the budget the badge reads in dollars', async () => {
    // Only the budget request is refused. The lists still load, so the form stays usable and
    // merely lacks the format.
    kit.service.faults.add({ path: '/api/budgets/101', status: 404, times: 3 });
    await openForm(kit);
    await fireEvent.changeText(screen.getByLabelText('Amount'), '100');
    await fireEvent.press(screen.getByLabelText('Split Transaction'));
    await fireEvent.changeText(screen.getByLabelText('Split 1 Amount'), '110');
    // 100 - 110 is -10. The badge shows the amount without a minus and lets the word "over" carry
    // the direction.
    expect(screen.getByText('$10.00 over')).toBeTruthy();
    // The missing format does not interrupt the user with a message; it is recorded in the log.
    expect(kit.lines).toContain('Warning: Could not load budget for currency formatting: Exception: Failed to load budget: 404');
  });
});

describe('AddTransactionScreen: splits', () => {
  // Fills in a total of 100 before splitting is turned on, so the badge has an amount to compare
  // with. The form then starts with a single split.
  async function openSplit() {
    await openForm(kit);
    await fillExpense('100');
    await fireEvent.press(screen.getByLabelText('Split Transaction'));
  }

  it('balances the splits against the amount and sends the split body', async () => {
    await openSplit();
    // Each split has an envelope of its own, so the field for the whole transaction goes away.
    expect(screen.queryByRole('button', { name: 'Envelope (Optional)' })).toBeNull();
    // The last remaining split cannot be removed; its button works only once a second one exists.
    expect(screen.getByLabelText('Remove split 1')).toBeDisabled();
    await fireEvent.press(screen.getByText('Add Split'));
    expect(screen.getByLabelText('Remove split 1')).toBeEnabled();
    await choose('Split 1 Envelope', 'Groceries');
    await choose('Split 2 Envelope', 'Dining Out');
    await fireEvent.changeText(screen.getByLabelText('Split 1 Amount'), '60');
    await fireEvent.changeText(screen.getByLabelText('Split 1 Memo (optional)'), '  lunch  ');
    await fireEvent.changeText(screen.getByLabelText('Split 2 Amount'), '30');
    // 60 + 30 = 90, which is 10 short of 100. With 50 in the second split the sum is 110, or 10
    // over.
    expect(screen.getByText('$10.00 remaining')).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('Split 2 Amount'), '50');
    expect(screen.getByText('$10.00 over')).toBeTruthy();
    // 60 + 39.99 = 99.99: a difference of one cent is already enough to refuse the save, with no
    // tolerance for rounding.
    await fireEvent.changeText(screen.getByLabelText('Split 2 Amount'), '39.99');
    await pressSave();
    expect(screen.getByText('Split amounts must equal the transaction total')).toBeTruthy();
    expect(postBodies(kit, '/api/transactions/101/split')).toEqual([]);
    await fireEvent.changeText(screen.getByLabelText('Split 2 Amount'), '40');
    expect(screen.getByText('Balanced')).toBeTruthy();
    await pressSave();
    await closedWith('true');
    expect(screen.getByText('Split transaction saved successfully!')).toBeTruthy();
    // The parts add up to the total, -60000 - 40000 = -100000, and share its sign. The envelope
    // ids sit in the parts only, and the memo is trimmed.
    expect(postBodies(kit, '/api/transactions/101/split')).toEqual([
      `{"account_id":"1010","payee":"Coffee Shop","date":"${today()}","amount":-100000,"memo":null,"cleared":false,"subtransactions":[{"envelope_id":"1004","amount":-60000,"memo":"lunch"},{"envelope_id":"1005","amount":-40000,"memo":null}]}`,
    ]);
  });

  // The two gaps are reported differently: a missing envelope at its field, a missing amount in a
  // message that names the split by its number. Each row leaves the unused place null.
  it.each([
    { name: 'an envelope', fill: async () => undefined, field: 'Required', snack: null },
    {
      name: 'an amount',
      fill: () => choose('Split 1 Envelope', 'Rent'),
      field: null,
      snack: 'Please enter an amount for split 1',
    },
  ])('asks for $name of a split', async ({ fill, field, snack }) => {
    await openSplit();
    await fill();
    await pressSave();
    if (field) expect(screen.getByText(field)).toBeTruthy();
    if (snack) expect(screen.getByText(snack)).toBeTruthy();
    // Refused splits must not fall through to a request, so the log of the split route is checked
    // in both cases.
    expect(postBodies(kit, '/api/transactions/101/split')).toEqual([]);
  });

  it('turned off and on keeps the splits', async () => {
    await openSplit();
    await fireEvent.changeText(screen.getByLabelText('Split 1 Amount'), '60');
    await fireEvent.press(screen.getByLabelText('Split Transaction'));
    // The split fields leave the screen while the switch is off, so the 60 has to be held in the
    // form's state and not in the input.
    expect(screen.queryByLabelText('Split 1 Amount')).toBeNull();
    await fireEvent.press(screen.getByLabelText('Split Transaction'));
    expect(screen.getByLabelText('Split 1 Amount').props.value).toBe('60');
  });

  it('a split whose envelope has gone shows "Unknown" and keeps its id', async () => {
    await openSplit();
    await choose('Split 1 Envelope', 'Rent');
    await fireEvent.changeText(screen.getByLabelText('Split 1 Amount'), '100');
    // This is the service's own row and not a copy, so changing it alters the next reply; its id
    // is needed again at the end.
    const rent = envelopes(kit.service.state).find((e) => e.name === 'Rent')!;
    // Moved out of every category, it leaves the envelope list.
    rent.category_id = 'gone';
    await fireEvent.press(screen.getByLabelText('Refresh data'));
    await waitForIo(() => screen.queryByText('Data refreshed successfully!') !== null, 'the refresh');
    // The split still refers to the envelope by id, but the reloaded list no longer gives a name
    // for it.
    expect(screen.getByRole('button', { name: 'Split 1 Envelope' }).props.accessibilityValue.text).toBe('Unknown');
    await pressSave();
    await closedWith('true');
    // The id is sent as it was chosen. Clearing it because the name is unknown would quietly
    // change a choice the user had already made.
    expect(JSON.parse(postBodies(kit, '/api/transactions/101/split')[0]).subtransactions[0].envelope_id).toBe(rent.id);
  });
});


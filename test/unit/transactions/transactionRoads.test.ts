/*
 * Runs the form's loading and saving against the fake service, with faults that refuse, drop or
 * lose replies. Pick lists go through a short-lived cache first, then the service, then what the
 * device stored for offline use. A save looks up the day, posts, and after a connection failure
 * looks again to decide between sent, queued and asking the user. The caches and the queue are
 * shared singletons, so they are reset before each test.
 */
import { ApiService } from '../../../src/services/api/ApiService';
import { saveBudgetList } from '../../../src/services/budgets/savedBudgetList';
import { CacheService } from '../../../src/services/cache/CacheService';
import { OfflineCacheService } from '../../../src/services/offline/OfflineCacheService';
import { NOT_KNOWN_MESSAGE, OfflineQueueService } from '../../../src/services/offline/OfflineQueueService';
import { loadFormUserData } from '../../../src/services/transactions/formUserData';
import { loadPickLists } from '../../../src/services/transactions/pickListLoads';
import { saveNewTransaction } from '../../../src/services/transactions/saveNewTransaction';
import { newTransactionWriteBody, type NewTransactionValues } from '../../../src/services/transactions/newTransactionForm';
import { categories, envelopes, payees } from '../../fake-service/routes/budgetData';
import { table } from '../../fake-service/state';
import { setUpApiKit, wire } from '../api/apiTestKit';

const kit = setUpApiKit();

beforeEach(async () => {
  CacheService.resetForTesting();
  // The order matters: the reset leaves the queue without a database, and it can store rows only
  // after `initialize`.
  await OfflineQueueService.resetForTesting();
  await OfflineQueueService.instance.initialize();
});
afterAll(() => OfflineQueueService.resetForTesting());

const LISTS = ['GET /api/accounts/101', 'GET /api/envelopes/101', 'GET /api/payees/101'];

describe('loadPickLists', () => {
  // Three loads in a row: the first fills the cache, the second must not send anything, and the
  // third is forced past the cache.
  it('loads the three lists once and then answers from the pick-list cache until a refresh', async () => {
    const lists = await loadPickLists('101');
    expect(lists.failure).toBeNull();
    expect(lists.accounts!.map((a) => a.name)).toEqual(['Checking', 'Savings', 'Visa']);
    expect(lists.payees!.map((p) => p.name)).toEqual(['Coffee Shop', 'Shell']);
    expect(lists.envelopes!.categories.map((c) => c.name)).toEqual(['Bills', 'Everyday', 'Savings Goals', 'Debt']);
    // Sorted, because the order in which the three requests arrive is not part of the contract;
    // the spread leaves the returned array as it is.
    expect([...wire(kit.service)].sort()).toEqual(LISTS);

    kit.service.requests.length = 0;
    // Changes the service behind the cache's back, so the old names in the next answer prove where
    // they came from.
    payees(kit.service.state).push({ id: '9', budget_id: '101', name: 'bakery' });
    expect((await loadPickLists('101')).payees!.map((p) => p.name)).toEqual(['Coffee Shop', 'Shell']);
    expect(wire(kit.service)).toEqual([]);

    const refreshed = await loadPickLists('101', true);
    expect(refreshed.payees!.map((p) => p.name)).toEqual(['Coffee Shop', 'Shell', 'bakery']);
    expect([...wire(kit.service)].sort()).toEqual(LISTS);
    // A refresh must also replace the cached list, or the next ordinary load would bring back the
    // old names.
    expect((await CacheService.instance.getCachedPayees('101'))!.map((p) => p.name)).toEqual(['Coffee Shop', 'Shell', 'bakery']);
  });

  // Each fault hits a single list. A 201 counts as a failure too, as a list is accepted only with
  // the expected status.
  it.each([
    {
      name: 'a refused payee list',
      fault: { path: '/api/payees/101', status: 500 },
      failure: 'Error loading data: Exception: Error loading payees: Exception: Failed to load payees: 500',
      missing: 'payees',
    },
    {
      name: 'an account list answered 201',
      fault: { path: '/api/accounts/101', status: 201 },
      failure: 'Error loading data: Exception: Error loading accounts: Exception: Failed to load accounts: 201',
      missing: 'accounts',
    },
    {
      name: 'a dropped envelope request',
      fault: { path: '/api/envelopes/101', drop: true },
      failure: expect.stringMatching(/^Error loading data: Exception: Error loading envelopes: SocketException: /),
      missing: 'envelopes',
    },
  ])('keeps the other lists after $name', async ({ fault, failure, missing }) => {
    kit.service.faults.add(fault);
    const lists = await loadPickLists('101');
    expect(lists.failure).toEqual(failure);
    // The key of a failed list is missing altogether, not present with an empty list, so a caller
    // can tell "not loaded" from "nothing there".
    expect(Object.keys(lists).filter((k) => k !== 'failure' && k !== 'isOffline').sort()).toEqual(['accounts', 'envelopes', 'payees'].filter((k) => k !== missing));
    // Nothing is cached for a failed list.
    kit.service.requests.length = 0;
    // With the fault gone, only the failed list is requested again; the other two come from the
    // cache.
    kit.service.faults.clear();
    await loadPickLists('101');
    expect(wire(kit.service)).toEqual([`GET /api/${missing}/101`]);
  });

  it('fails the envelope list when a sort order is null, and lists a category without envelopes', async () => {
    // Hidden and without envelopes, the category must still be listed; its sort order of 9 puts it
    // last.
    categories(kit.service.state).push({ id: '77', budget_id: '101', name: 'Empty', sort_order: 9, hidden: true, deleted: false });
    expect((await loadPickLists('101')).envelopes!.categories.at(-1)).toEqual({ id: '77', name: 'Empty', sort_order: 9 });
    // The cast gets a null past the declared number type, as a faulty reply would.
    (envelopes(kit.service.state)[0] as unknown as { sort_order: null }).sort_order = null;
    // Needs the refresh flag: the load above cached the envelopes, so a plain load would never see
    // the null.
    expect((await loadPickLists('101', true)).failure).toBe(
      'Error loading data: Exception: Error loading envelopes: TypeError: Envelope: "sort_order" must be an integer, found null',
    );
  });
});

describe('loadPickLists without network', () => {
  const tree = [{ id: '1000', name: 'Everyday', sort_order: 1, envelopes: [{ id: '1004', name: 'Groceries', sort_order: 1 }] }];
  const accountObjects = [{ id: '1010', name: 'Checking', type: 'checking', balance: 100 }];

  beforeEach(async () => {
    // The offline store outlives the pick-list cache, so without this reset a list stored by one
    // test would serve as fallback in the next.
    await OfflineCacheService.resetForTesting();
    await OfflineCacheService.instance.initialize();
  });
  afterAll(() => OfflineCacheService.resetForTesting());

  /** Every list request finds no network: the connection is dropped. */
  const cutOff = () => kit.service.faults.add({ method: 'GET', path: '^/api/(accounts|envelopes|payees)/101$', drop: true });

  // The lists have two sources on the device: accounts and envelopes are stored explicitly here,
  // while the payee list is kept as a side effect of the earlier load.
  it('takes the accounts and envelopes the tabs stored and the payee list last received, and says it is offline', async () => {
    // An earlier visit received the payee list; the pick-list cache has expired since.
    await loadPickLists('101');
    // Without this the pick-list cache would answer and the dropped requests would never be made.
    await CacheService.instance.invalidateAllCache('101');
    await OfflineCacheService.instance.cacheAccounts('101', accountObjects);
    await OfflineCacheService.instance.cacheEnvelopes('101', tree);
    cutOff();
    const lists = await loadPickLists('101');
    expect(lists).toMatchObject({ failure: null, isOffline: true });
    // The stored object also has a type and a balance; the pick list keeps only id and name.
    expect(lists.accounts).toEqual([{ id: '1010', name: 'Checking' }]);
    expect(lists.envelopes!.envelopes.map((e) => e.name)).toEqual(['Groceries']);
    expect(lists.payees!.map((p) => p.name)).toEqual(['Coffee Shop', 'Shell']);
  });

  // One list from the device is enough to count as offline rather than failed. The others stay
  // undefined instead of raising an error the user could do nothing about.
  it('leaves a list the device never stored empty, without a failure, when another came from the device', async () => {
    await OfflineCacheService.instance.cacheAccounts('101', accountObjects);
    cutOff();
    const lists = await loadPickLists('101');
    expect(lists).toMatchObject({ failure: null, isOffline: true, accounts: [{ id: '1010', name: 'Checking' }] });
    expect(lists.envelopes).toBeUndefined();
    expect(lists.payees).toBeUndefined();
  });

  it.each([
    { name: 'the device holds nothing', fault: { drop: true }, failure: /^Error loading data: Exception: Error loading (accounts|envelopes|payees): SocketException: / },
    { name: 'the service refuses (not a network failure)', fault: { status: 500 }, failure: /^Error loading data: Exception: Error loading (accounts|envelopes|payees): Exception: Failed to load \w+: 500$/ },
  ])('reports the load error when $name', async ({ fault, failure }) => {
    // Gives the refused case something to fall back on, so the undefined accounts below show that
    // a 500 does not open the device's copy.
    if ('status' in fault) await OfflineCacheService.instance.cacheAccounts('101', accountObjects);
    kit.service.faults.add({ method: 'GET', path: '^/api/(accounts|envelopes|payees)/101$', ...fault });
    const lists = await loadPickLists('101');
    expect(lists.isOffline).toBe(false);
    // All three requests fail, and the pattern accepts the error of whichever list is reported.
    expect(lists.failure).toMatch(failure);
    expect(lists.accounts).toBeUndefined();
  });

  it('keeps the received payee list as the service sent it, under a key the wipes remove', async () => {
    await loadPickLists('101');
    // Reads the preference directly, because the key itself is part of the check: wiping goes by
    // key.
    const saved = JSON.parse((await kit.platform.preferences.getString('cache_payee_list_101'))!) as { name: string }[];
    expect(saved.map((p) => p.name).sort()).toEqual(['Coffee Shop', 'Shell']);
  });
});

describe('loadFormUserData', () => {
  // The second row sets a budget id before emptying the secure store, so the missing token is the
  // only cause left.
  it.each([
    { name: 'no budget id', prepare: async () => undefined },
    { name: 'no token', prepare: async () => void (await kit.platform.preferences.setString('budget_id', '101'), kit.platform.secureStore.values.clear()) },
  ])('answers signed out with $name, before any request', async ({ prepare }) => {
    await prepare();
    expect(await loadFormUserData()).toEqual({ kind: 'signedOut', message: 'Error loading user data: Exception: Missing authentication data. Please log in again.' });
    // An empty request log proves that the check comes before the network.
    expect(wire(kit.service)).toEqual([]);
  });

  // A device that reports no network skips the request; one that believes it is online tries three
  // times before it falls back to the saved list.
  it.each([
    { name: 'the device reports no network, without a request', offline: true, requests: [] },
    { name: 'the request finds none', offline: false, requests: ['GET /api/budgets/101', 'GET /api/budgets/101', 'GET /api/budgets/101'] },
  ])('takes the budget from the budget list last received when $name', async ({ offline, requests }) => {
    await kit.platform.preferences.setString('budget_id', '101');
    const received = (await ApiService.getBudgetList()).received;
    // Saves the list as an earlier visit would have; without it there would be no budget to fall
    // back on.
    await saveBudgetList(received);
    // Removes the budget list request, so that only the requests of `loadFormUserData` are
    // counted.
    kit.service.requests.length = 0;
    if (offline) kit.platform.network.kinds = ['none'];
    else kit.service.faults.add({ path: '/api/budgets/101', drop: true });
    // Fake time skips the waits between attempts. The excluded functions stay real because the
    // HTTP exchange with the fake service depends on them to progress.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'hrtime'] });
    try {
      // Not awaited yet: the retry timers are frozen, so waiting here would hang until time is
      // moved forward.
      const pending = loadFormUserData();
      // Moves time on by 40 × 250 ms = 10 seconds. The small async steps let pending replies
      // arrive in between, so that the next retry timer has been set before time moves again.
      for (let i = 0; i < 40; i++) await jest.advanceTimersByTimeAsync(250);
      const user = await pending;
      // The check of `kind` narrows the union for `budget`; any other kind yields false and fails
      // the comparison.
      expect(user.kind === 'ready' && user.budget?.name).toBe('Household');
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests with frozen timers.
      jest.useRealTimers();
    }
    expect(wire(kit.service)).toEqual(requests);
  });

  // The budget only serves currency formatting, so its absence must not block the form: the result
  // is still ready, with null in its place.
  it('goes on without the budget when it cannot be fetched, with a console warning', async () => {
    await kit.platform.preferences.setString('budget_id', '101');
    kit.service.faults.add({ path: '/api/budgets/101', status: 404 });
    expect(await loadFormUserData()).toEqual({ kind: 'ready', budgetId: '101', budget: null });
    expect(kit.lines).toContain('Warning: Could not load budget for currency formatting: Exception: Failed to load budget: 404');
  });
});

describe('saveNewTransaction', () => {
  const form = (overrides: Partial<NewTransactionValues> = {}): NewTransactionValues => ({
    isSplitMode: false,
    isExpense: true,
    amountText: '12.34',
    accountId: '1010',
    payeeText: 'Coffee Shop',
    memoText: '',
    envelopeId: null,
    date: new Date(2026, 11, 26),
    splits: [],
    ...overrides,
  });
  // Builds the body with the same function the form uses, so these tests cover the path from form
  // values to wire. The budget id stays text up to the point of queueing.
  const save = (values = form(), budgetId = '101') =>
    saveNewTransaction({ budgetId, body: newTransactionWriteBody(values), isExpense: true, usedTemplate: false });
  // Covers any POST path, so a split sent to its own path is counted too.
  const posts = () => kit.service.requests.filter((r) => r.method === 'POST').map((r) => `${r.path} ${r.bodyText}`);
  const queued = () => OfflineQueueService.instance.getQueuedTransactions(101);
  const transactionsOnService = () => table(kit.service.state, 'transactions');

  it('sends the body as built, once, after looking up the day, and drops the payee pick list', async () => {
    // Caches an empty list first; otherwise the null below could just mean that nothing had ever
    // been cached.
    await CacheService.instance.cachePayees('101', []);
    expect(await save()).toEqual({ kind: 'sent' });
    expect(posts()).toEqual([
      '/api/transactions/101 {"account_id":"1010","payee":"Coffee Shop","envelope_id":null,"date":"2026-12-26","amount":-12340,"memo":null,"cleared":false,"reconciled":false}',
    ]);
    // The look-up must come before the send: the ids it finds are what later separates a newly
    // stored transaction from an identical older one.
    expect(kit.service.requests.map((r) => `${r.method} ${r.path} ${r.query.search ?? ''}`)).toEqual([
      'GET /api/transactions/101 after:2026-12-26,before:2026-12-26',
      'POST /api/transactions/101 ',
    ]);
    expect(await CacheService.instance.getCachedPayees('101')).toBeNull();
    expect(kit.platform.hapticsLog).toEqual(['medium']);
  });

  it('drops the cached payee list after a new payee', async () => {
    await CacheService.instance.cachePayees('101', []);
    await save(form({ payeeText: 'Farmers Market' }));
    expect(await CacheService.instance.getCachedPayees('101')).toBeNull();
  });

  // By the time the cache is dropped the money is booked. Reporting this error as a failed save
  // would invite the user to enter the transaction twice.
  it('a follow-up that fails after the service accepted leaves the save a success', async () => {
    jest.spyOn(CacheService.instance, 'invalidatePayees').mockRejectedValue(new Error('store is gone'));
    expect(await save(form({ payeeText: 'Farmers Market' }))).toEqual({ kind: 'sent' });
    expect(kit.lines).toContain('The payees pick list could not be dropped: Error: store is gone');
    expect(posts()).toHaveLength(1);
  });

  // The service has answered, so the outcome is known: the message is shown and nothing is queued.
  it.each([
    { name: 'a server error', fault: { status: 500 }, message: 'Error saving transaction: Exception: Failed to save transaction: 500' },
    { name: 'a 401, without the session flow', fault: { status: 401 }, message: 'Error saving transaction: Exception: Failed to save transaction: 401' },
    { name: 'a 201', fault: { status: 201 }, message: 'Error saving transaction: Exception: Failed to save transaction: 201' },
  ])('reports $name and queues nothing', async ({ fault, message }) => {
    kit.service.faults.add({ method: 'POST', path: '/api/transactions/101', ...fault });
    expect(await save()).toEqual({ kind: 'failed', message });
    // One attempt only: a create that is repeated could be stored twice.
    expect(posts()).toHaveLength(1);
    expect(await queued()).toEqual([]);
  });

  it('queues the same body while offline, and sends nothing', async () => {
    kit.platform.network.kinds = ['none'];
    const split = form({ isSplitMode: true, amountText: '100', splits: [{ envelopeId: '1004', amountText: '100', memoText: '' }] });
    expect(await save(split)).toEqual({ kind: 'queued', afterNetworkError: false });
    expect(posts()).toEqual([]);
    const rows = await queued();
    // Compared as text, so the queued body keeps its key order and will later be sent just as an
    // online save would send it.
    expect(rows.map((r) => JSON.stringify(r.transactionData))).toEqual([JSON.stringify(newTransactionWriteBody(split))]);
    expect(rows[0].budgetId).toBe(101);
  });

  it('queues a transaction whose connection was dropped before the service stored it', async () => {
    // Without `afterHandler` the connection drops before the service acts, so the look-up finds
    // nothing and the transaction can be queued without a duplicate.
    kit.service.faults.add({ method: 'POST', path: '/api/transactions/101', drop: true, times: 1 });
    expect(await save()).toEqual({ kind: 'queued', afterNetworkError: true });
    expect(await queued()).toHaveLength(1);
    expect(transactionsOnService()).toHaveLength(0);
  });

  const split = form({
    isSplitMode: true,
    amountText: '100',
    splits: [
      { envelopeId: '1004', amountText: '60', memoText: 'food' },
      { envelopeId: '1005', amountText: '40', memoText: '' },
    ],
  });

  it.each([
    { name: 'a plain transaction', values: form(), path: '/api/transactions/101' },
    { name: 'a split transaction', values: split, path: '/api/transactions/101/split' },
  ])('counts $name whose reply was lost after the service stored it as saved, and queues nothing', async ({ values, path }) => {
    // With `afterHandler` the service stores the transaction and only the reply is lost. The
    // sender sees the same dropped connection as above; only the look-up tells the two apart.
    kit.service.faults.add({ method: 'POST', path, drop: true, afterHandler: true, times: 1 });
    expect(await save(values)).toEqual({ kind: 'sent' });
    // Neither a second send nor a queued row may follow, as either would book the transaction
    // twice.
    expect(posts()).toHaveLength(1);
    expect(transactionsOnService()).toHaveLength(1);
    expect(await queued()).toEqual([]);
  });

  // The first save leaves an identical transaction behind. The look-up before the second send
  // notes its id, so finding it again afterwards does not count as the new one having arrived.
  it('queues a transaction whose reply was lost when only an identical one from before is on the service', async () => {
    expect(await save()).toEqual({ kind: 'sent' });
    kit.service.faults.add({ method: 'POST', path: '/api/transactions/101', drop: true, times: 1 });
    expect(await save()).toEqual({ kind: 'queued', afterNetworkError: true });
    expect(transactionsOnService()).toHaveLength(1);
    expect(await queued()).toHaveLength(1);
  });

  // Without the ids from before the send, a match may be this transaction or an older twin.
  // Neither success nor queueing would be right, so the outcome carries the found record for the
  // user to judge.
  it('asks the user when the list could not be read before the send and the service holds a match', async () => {
    // Limited to one use, so it breaks the look-up before the send and lets the one after it
    // succeed.
    kit.service.faults.add({ method: 'GET', path: '/api/transactions/101', status: 500, times: 1 });
    kit.service.faults.add({ method: 'POST', path: '/api/transactions/101', drop: true, afterHandler: true, times: 1 });
    const outcome = await save();
    expect(outcome).toMatchObject({ kind: 'maybeSaved', found: { memo: null, amount: -12340, payee: { name: 'Coffee Shop' } } });
    expect(await queued()).toEqual([]);
  });

  it('queues a transaction whose reply was lost and whose look-up failed, marked as not known', async () => {
    kit.service.faults.add({ method: 'POST', path: '/api/transactions/101', drop: true, afterHandler: true, times: 1 });
    // `skip: 1` lets the look-up before the send through and drops the one after it.
    kit.service.faults.add({ method: 'GET', path: '/api/transactions/101', drop: true, skip: 1, times: 1 });
    expect(await save()).toEqual({ kind: 'queuedNotKnown' });
    const [row] = await queued();
    // The row stays pending, and its message records that the transaction may already be on the
    // service.
    expect(row).toMatchObject({ status: 'pending', errorMessage: NOT_KNOWN_MESSAGE });
  });

  // A 503 with a body is taken as the service's own refusal. Without a body it leaves open whether
  // the service acted, so it is treated like a lost reply and looked up.
  it('reports a 5xx with a body as the failure it says, and one without a body as not known', async () => {
    kit.service.faults.add({ method: 'POST', path: '/api/transactions/101', status: 503, times: 1 });
    expect(await save()).toEqual({ kind: 'failed', message: 'Error saving transaction: Exception: Failed to save transaction: 503' });
    kit.service.faults.add({ method: 'POST', path: '/api/transactions/101', status: 503, emptyBody: true, afterHandler: true, times: 1 });
    expect(await save()).toEqual({ kind: 'sent' });
    // One row, not two: the first 503 came without storing anything, and the second save was found
    // by the look-up and not sent again.
    expect(transactionsOnService()).toHaveLength(1);
  });

  it.each([
    { name: 'without a queue database, offline', offline: true, fault: null, message: 'Error saving transaction: Exception: Database not initialized' },
    { name: 'without a queue database, after a dropped connection', offline: false, fault: { drop: true }, message: expect.stringMatching(/^Error saving transaction: SocketException: /) },
  ])('fails $name', async ({ offline, fault, message }) => {
    // Undoes the `initialize` of the setup, leaving a queue that cannot store.
    await OfflineQueueService.resetForTesting();
    if (offline) kit.platform.network.kinds = ['none'];
    if (fault) kit.service.faults.add({ method: 'POST', ...fault });
    // Offline, the queue's own error is all there is to report. After a dropped connection the
    // network error is shown instead, as it was the first cause.
    expect(await save()).toEqual({ kind: 'failed', message });
  });

  // The queue keys its rows by an integer budget id, so an id that is not written as a plain
  // integer fails the save instead of filing the row under another budget.
  it.each(['0x10', '+7', '007', '12abc'])('refuses to queue under the budget id %j while offline', async (budgetId) => {
    kit.platform.network.kinds = ['none'];
    expect(await save(form(), budgetId)).toEqual({ kind: 'failed', message: `Error saving transaction: FormatException: Budget id is not an integer: "${budgetId}"` });
    expect(table(kit.service.state, 'transactions')).toEqual([]);
    // Neither sent nor queued: the message is the only trace, so the user knows the transaction
    // was not kept.
    expect(await OfflineQueueService.instance.getPendingCount()).toBe(0);
  });
});

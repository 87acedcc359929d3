/*
 * Checks how the path of a write becomes a change signal, whom that signal concerns, and when the
 * REST layer raises it. The first group calls `changeOfWrite` and `concerns` as pure functions.
 * The second sends requests to the fake service, through `sendScreenRequest` for screens and
 * `apiRoad` for the REST client, and records what `dataChanges` emits. A success gives 'made', a
 * reply that leaves the result open gives 'unknown', and a refusal gives no signal. The last two
 * tests look at which cached pick lists are gone after a write.
 */
import { ApiService } from '../../../src/services/api/ApiService';
import { apiRoad } from '../../../src/services/api/apiRoad';
import { NoReplyException } from '../../../src/services/api/errors';
import { sendScreenRequest } from '../../../src/services/api/screenRequest';
import { CacheService } from '../../../src/services/cache/CacheService';
import { changeOfWrite, concerns, dataChanges, type DataChange } from '../../../src/services/changes/dataChanges';
import type { FaultRule } from '../../fake-service/faults';
import { accounts } from '../../fake-service/routes/budgetData';
import { setUpApiKit } from '../api/apiTestKit';

const kit = setUpApiKit();

// The kit resets `apiRoad` and `SessionService` but not the cache. This hook is registered after
// the kit's, so it runs once the new platform is in place.
beforeEach(() => CacheService.resetForTesting());

const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Records the changes emitted while `work` runs. A rejection is swallowed because many cases fail
 * on purpose and only the signals count here. The `finally` removes the listener, so it cannot
 * collect changes from a later case.
 */
async function heard(work: () => Promise<unknown>): Promise<DataChange[]> {
  const changes: DataChange[] = [];
  const stop = dataChanges.listen((change) => changes.push(change));
  try {
    await work().catch(() => undefined);
    // One event loop turn lets pending promise callbacks finish, so a signal raised just after the
    // request settles is still counted.
    await settle();
    return changes;
  } finally {
    stop();
  }
}

describe('what a write touches, by its path', () => {
  const TRANSACTION_WRITE = ['transactions', 'payees'];
  // The budget id is not at a fixed place: in `/api/envelopes/categories/101` it follows
  // `categories`. It is also percent-decoded, so `a%2Fb` gives `a/b`. A path without a budget
  // gives null, and the undo path lists all six kinds because it does not tell what was undone.
  it.each([
    { path: '/api/transactions/101', budgetId: '101', kinds: TRANSACTION_WRITE },
    { path: '/api/transactions/101/split/9/convert', budgetId: '101', kinds: TRANSACTION_WRITE },
    { path: '/api/accounts/101/delete/7', budgetId: '101', kinds: ['accounts', 'transactions'] },
    { path: '/api/accounts/101/reconcile/7', budgetId: '101', kinds: ['accounts', 'transactions'] },
    { path: '/api/envelopes/101/transfer', budgetId: '101', kinds: ['envelopes', 'transactions'] },
    { path: '/api/envelopes/categories/101', budgetId: '101', kinds: ['envelopes', 'transactions'] },
    { path: '/api/categories/101/4', budgetId: '101', kinds: ['envelopes'] },
    { path: '/api/budgets', budgetId: null, kinds: ['budgets', 'members'] },
    { path: '/api/budgets/101/leave', budgetId: '101', kinds: ['budgets', 'members'] },
    { path: '/api/budgets/101/invitations/3', budgetId: '101', kinds: ['members'] },
    { path: '/api/budgets/a%2Fb/members/2', budgetId: 'a/b', kinds: ['members'] },
    { path: '/api/undo/undo', budgetId: null, kinds: ['transactions', 'accounts', 'envelopes', 'payees', 'budgets', 'members'] },
  ])('$path', ({ path, budgetId, kinds }) => {
    expect(changeOfWrite(path)).toEqual({ budgetId, kinds });
  });

  // One shared kind is enough: a change of accounts alone concerns a listener of accounts and
  // transactions. A null budget matches any listener's budget, but the kinds must still overlap.
  it.each([
    { name: 'its own budget and kind', change: { budgetId: '101', kinds: ['accounts'] }, concerned: true },
    { name: 'another budget', change: { budgetId: '102', kinds: ['accounts'] }, concerned: false },
    { name: 'another kind', change: { budgetId: '101', kinds: ['members'] }, concerned: false },
    { name: 'a change of no named budget', change: { budgetId: null, kinds: ['transactions'] }, concerned: true },
  ] as const)('a listener of accounts and transactions of 101 is concerned by $name: $concerned', ({ change, concerned }) => {
    expect(concerns({ ...change, outcome: 'made' }, '101', ['accounts', 'transactions'])).toBe(concerned);
  });
});

describe('the REST layer raises the change signal', () => {
  // Looked up when called, because the describe body runs before the hooks that prepare the
  // service for each test.
  const checking = () => accounts(kit.service.state).find((a) => a.budget_id === '101' && a.name === 'Checking')!;
  const create = () =>
    sendScreenRequest({
      method: 'POST',
      path: '/api/transactions/101',
      body: { account_id: checking().id, payee: 'Bakery', envelope_id: null, date: '2026-03-08', amount: -2500, memo: null, cleared: false, reconciled: false },
    });
  const undo = () => apiRoad.post('/api/undo/undo', {});
  // The handler runs before the reply is dropped, so the write may be saved although the client
  // sees a failure.
  const lost: FaultRule = { drop: true, afterHandler: true, times: 1 };

  // The two 500 cases differ only in the body: with one, the server has answered and nothing is
  // signalled; without one, the outcome is unknown.
  it.each<{ name: string; fault: FaultRule | null; send: () => Promise<unknown>; heard: Partial<DataChange>[] }>([
    { name: 'a screen write answered 200', fault: null, send: create, heard: [{ budgetId: '101', outcome: 'made' }] },
    { name: 'a screen write whose reply was lost', fault: lost, send: create, heard: [{ budgetId: '101', outcome: 'unknown' }] },
    { name: 'a screen write answered 500 without a body', fault: { status: 500, emptyBody: true }, send: create, heard: [{ budgetId: '101', outcome: 'unknown' }] },
    { name: 'a screen write answered 500 with a body', fault: { status: 500 }, send: create, heard: [] },
    { name: 'a screen write refused with a 404', fault: { status: 404 }, send: create, heard: [] },
    { name: 'a screen read', fault: null, send: () => sendScreenRequest({ method: 'GET', path: '/api/accounts/101' }), heard: [] },
    { name: 'an undo of the REST client', fault: null, send: undo, heard: [{ budgetId: null, outcome: 'made' }] },
    { name: 'an undo whose reply was lost', fault: lost, send: undo, heard: [{ budgetId: null, outcome: 'unknown' }] },
    { name: 'a REST client write answered 401', fault: { status: 401 }, send: undo, heard: [] },
  ])('for $name', async ({ fault, send, heard: expected }) => {
    // An undo needs a change of the user's to undo.
    if (send === undo) await create();
    // Added after the preparing `create`, so a fault with `times: 1` is not used up by it. `heard`
    // also starts listening later, so that first write is not recorded.
    if (fault) kit.service.faults.add(fault);
    const changes = await heard(send);
    // The number of signals must match exactly, so an empty list means silence; `kinds` is left
    // unchecked here.
    expect(changes).toEqual(expected.map((e) => expect.objectContaining(e)));
  });

  it('says "not known", never "failed", for a screen write without a reply', async () => {
    kit.service.faults.add(lost);
    const failure = await create().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(NoReplyException);
    expect(String(failure)).toBe('No reply from the server, so it is not known whether the change was saved');
  });

  it('drops the account pick list of the budget after an account is deleted, and keeps the other lists and budgets', async () => {
    const visa = accounts(kit.service.state).find((a) => a.name === 'Visa')!;
    const cache = CacheService.instance;
    await cache.cacheAccounts('101', [{ id: visa.id, name: 'Visa' }]);
    // An empty list is a cached value and must come back as `[]`, whereas null means that nothing
    // is cached.
    await cache.cacheAccounts('102', []);
    await cache.cachePayees('101', []);
    await ApiService.deleteAccount('101', visa.id);
    expect(await cache.getCachedAccounts('101')).toBeNull();
    expect(await cache.getCachedAccounts('102')).toEqual([]);
    expect(await cache.getCachedPayees('101')).toEqual([]);
  });

  it('drops the selected budget\'s pick lists after an undo, which names no budget', async () => {
    await kit.platform.preferences.setString('budget_id', '101');
    await create();
    // Cached after `create`, so only the undo can account for the list being gone. The undo's
    // budget is null, so the budget comes from the `budget_id` preference.
    await CacheService.instance.cacheEnvelopes('101', [], []);
    await undo();
    expect(await CacheService.instance.getCachedEnvelopes('101')).toBeNull();
  });
});

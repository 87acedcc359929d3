/*
 * Runs the envelope tab's requests against the fake service: loading the tree with its offline
 * copy, managing categories, and creating envelopes. Faults added to the service replace its
 * normal replies, and tests then check the outcome, the requests that were sent, or the log lines.
 * The tree load falls back to the cached copy when the network or the reply fails, so several
 * tests load once to fill that cache before they add a fault. The last group checks a second
 * cache, the pick list of the transaction forms, which has to be dropped when envelopes or
 * categories change.
 */
import { createCategory, deleteCategory, loadCategoryRows, renameCategory } from '../../../src/services/envelopes/categoryRequests';
import { createCategoryForEnvelope, envelopeBody, loadCategoryChoices, sendNewEnvelope } from '../../../src/services/envelopes/envelopeCreation';
import { loadEnvelopeTree } from '../../../src/services/envelopes/loadEnvelopeTree';
import { ApiService } from '../../../src/services/api/ApiService';
import { errorText } from '../../../src/services/api/errors';
import { CacheService } from '../../../src/services/cache/CacheService';
import { sendEnvelopeUpdate } from '../../../src/services/envelopeDetail/editEnvelopeForm';
import { OfflineCacheService } from '../../../src/services/offline/OfflineCacheService';
import { shownEnvelopes } from '../../../src/services/envelopes/filterCategories';
import { categories, envelopes } from '../../fake-service/routes/budgetData';
import { setUpApiKit, wire } from '../api/apiTestKit';
import { makeTestPlatform } from '../../fakes/makeTestPlatform';
import { openGatedCache } from '../offline/cacheWriteGate';
import { settle } from '../offline/queueKit';

const kit = setUpApiKit();

// The offline cache is one shared instance, so it is reset and opened anew for each test;
// otherwise a tree cached by one test would serve as the fallback in the next.
beforeEach(async () => {
  await OfflineCacheService.resetForTesting();
  await OfflineCacheService.instance.initialize();
});
afterEach(() => OfflineCacheService.resetForTesting());

/**
 * Shortens a tree to "name:number of shown envelopes". For a failed load it returns the error
 * message instead, so a failing comparison shows why the load failed.
 */
const treeNames = (outcome: Awaited<ReturnType<typeof loadEnvelopeTree>>) =>
  outcome.kind === 'ready' ? outcome.categories.map((c) => `${c.name}:${shownEnvelopes(c).length}`) : outcome.message;

describe('loadEnvelopeTree', () => {
  it('loads the demo tree online, caches it and reports the network check first', async () => {
    const checks: boolean[] = [];
    const outcome = await loadEnvelopeTree('101', { onConnectivityChecked: (online) => checks.push(online) });
    expect(checks).toEqual([true]);
    expect(outcome).toMatchObject({ kind: 'ready', isOffline: false });
    expect(treeNames(outcome)).toEqual(['Bills:2', 'Everyday:2', 'Savings Goals:1', 'Debt:1']);
    // The 4 counts categories, not the six envelopes inside them.
    expect((await OfflineCacheService.instance.getCachedEnvelopes('101'))?.length).toBe(4);
  });

  it('uses a non-empty cached copy while offline without sending anything', async () => {
    await loadEnvelopeTree('101');
    // Empties the request log after the first load, so the later check sees only what the offline
    // load sends.
    kit.service.requests.length = 0;
    kit.platform.network.kinds = ['none'];
    const outcome = await loadEnvelopeTree('101');
    expect(outcome).toMatchObject({ kind: 'ready', isOffline: true });
    expect(wire(kit.service)).toEqual([]);
  });

  // `prime` decides whether a cached copy exists. With one, a failure still ends as ready and
  // offline; without one, the same kind of failure becomes an error whose text tells a refused
  // status from a failed connection or an unreadable body.
  it.each([
    {
      name: 'a refused request shows the cached copy as offline',
      prime: true,
      fault: { status: 500 },
      expected: { kind: 'ready', isOffline: true },
    },
    {
      name: 'a refused request without a cached copy names the status',
      prime: false,
      fault: { status: 502 },
      expected: { kind: 'error', isOffline: true, message: 'Failed to load envelopes: 502' },
    },
    {
      name: 'a dropped connection without a cached copy is a network error',
      prime: false,
      fault: { drop: true },
      expected: { kind: 'error', isOffline: true, message: expect.stringMatching(/^Network error: SocketException: /) },
    },
    {
      name: 'a 200 body that is not JSON falls back like a network failure',
      prime: false,
      fault: { malformed: true },
      expected: { kind: 'error', isOffline: true, message: expect.stringMatching(/^Network error: FormatException/) },
    },
  ])('$name', async ({ prime, fault, expected }) => {
    // The first load has to come before the fault is added, or it would get the faulty reply and
    // cache nothing.
    if (prime) await loadEnvelopeTree('101');
    kit.service.faults.add({ path: '/api/envelopes/101', ...fault });
    expect(await loadEnvelopeTree('101')).toMatchObject(expected);
  });

  it('a category without envelopes counts as empty and is cached, not a network error', async () => {
    // A missing list and a null list are both read as no envelopes. The transfer destinations are
    // stricter and throw for a visible category without a list.
    kit.service.faults.add({ path: '/api/envelopes/101', status: 200, body: [{ id: 'c1', name: 'Bare', balance: 0 }, { id: 'c2', name: 'Null', envelopes: null }] });
    const outcome = await loadEnvelopeTree('101');
    expect(outcome).toMatchObject({ kind: 'ready', isOffline: false });
    expect(treeNames(outcome)).toEqual(['Bare:0', 'Null:0']);
  });

  it('a reply the tab cannot show never replaces the cached copy', async () => {
    await loadEnvelopeTree('101');
    // The reply is valid JSON with status 200, but `envelopes` is text. It has to be checked
    // before the cache write, because a bad tree stored here would also break the offline
    // fallback.
    kit.service.faults.add({ path: '/api/envelopes/101', status: 200, body: [{ id: 'c1', name: 'Bad', envelopes: 'oops' }] });
    const outcome = await loadEnvelopeTree('101');
    expect(outcome).toMatchObject({ kind: 'ready', isOffline: true });
    // Bills with its two envelopes comes from the first load, which shows that the stored copy
    // survived.
    expect(treeNames(outcome)).toContain('Bills:2');
  });

  it('ends with the fresh tree before its cache write, which a read meanwhile does not see half-done', async () => {
    const gate = await openGatedCache(kit.platform);
    const cache = OfflineCacheService.instance;
    await loadEnvelopeTree('101');
    kit.service.faults.add({ path: '/api/envelopes/101', status: 200, body: [{ id: 'c1', name: 'Renamed', envelopes: [] }], times: 1 });
    // The gate closes only after the first tree was loaded, so just the second cache write is held
    // back.
    gate.hold();
    const outcome = await loadEnvelopeTree('101');
    expect(treeNames(outcome)).toEqual(['Renamed:0']);
    // The load has already returned the new tree, yet the cache still gives the four old
    // categories in full. A reader sees either the old copy or the new one, never a mix.
    expect((await cache.getCachedEnvelopes('101'))?.map((c) => c.name)).toEqual(['Bills', 'Everyday', 'Savings Goals', 'Debt']);
    gate.release();
    // Opening the gate only lets the write go on; the read has to wait until it has finished.
    await cache.writesSettled();
    expect((await cache.getCachedEnvelopes('101'))?.map((c) => c.name)).toEqual(['Renamed']);
  });

  it('logs a cache write that fails after the load has ended', async () => {
    const gate = await openGatedCache(kit.platform);
    // Holding the write keeps it pending after the load has returned, which leaves time to break
    // the table underneath it.
    gate.hold();
    const outcome = await loadEnvelopeTree('101');
    expect(outcome).toMatchObject({ kind: 'ready', isOffline: false });
    // A second platform on the same database directory opens the same file, so dropping the table
    // there makes the held write fail with a real SQLite error.
    const other = await makeTestPlatform({ databaseDirectory: kit.platform.databases.directory, install: false }).databases.open('offline_cache.db');
    await other.execute('DROP TABLE categories');
    await other.close();
    gate.release();
    // The load ended before its write failed, so the log line can only be expected after these
    // waits.
    await OfflineCacheService.instance.writesSettled();
    await settle();
    expect(kit.lines).toContain('Could not cache the envelopes of budget 101: SqliteError: no such table: categories');
  });

  it('shows fresh data as online when the cache write fails, and logs without the token', async () => {
    const cache = OfflineCacheService.instance;
    // Only storing fails here. The fetched tree is still good, so the outcome stays ready and
    // online, and the failure appears in the log alone.
    jest.spyOn(cache, 'cacheEnvelopes').mockRejectedValue(new Error('disk full'));
    const outcome = await loadEnvelopeTree('101');
    expect(outcome).toMatchObject({ kind: 'ready', isOffline: false });
    expect(kit.lines.some((l) => l.includes('disk full'))).toBe(true);
    expect(kit.lines.join('\n')).not.toContain('test-token-1');
  });

  it.each([
    { name: 'an empty budget id', budgetId: '', token: true, message: 'No budget ID provided' },
    { name: 'no token', budgetId: '101', token: false, message: 'No authentication token found' },
  ])('stops before any request for $name', async ({ budgetId, token, message }) => {
    if (!token) await kit.platform.secureStore.delete('auth_token');
    // `isOffline` is null because the load stops before it knows whether the device is online; the
    // outcomes above carry true or false.
    expect(await loadEnvelopeTree(budgetId)).toEqual({ kind: 'error', message, isOffline: null });
    expect(wire(kit.service)).toEqual([]);
  });

  it('percent-encodes the budget id as one path segment', async () => {
    await loadEnvelopeTree('1/0 1');
    // An unencoded slash would split the id into two path segments and address another route. Here
    // "/" becomes %2F and the space %20.
    expect(wire(kit.service)).toEqual(['GET /api/envelopes/1%2F0%201']);
  });
});

describe('category management requests', () => {
  // Finds the id of a category that is not deleted, and gives an empty string when there is none.
  // Ids are looked up at the time of the call, so a renamed category is found under its new name.
  const idOf = (name: string) => categories(kit.service.state).find((c) => c.name === name && !c.deleted)?.id ?? '';

  it('creates, renames and deletes a category, listed with its envelope count', async () => {
    await createCategory('101', 'Fun');
    await renameCategory('101', idOf('Fun'), 'Leisure');
    let rows = await loadCategoryRows('101');
    expect(rows.kind === 'ready' && rows.rows.map((r) => `${r.name}:${r.envelopeCount}`)).toEqual(['Bills:2', 'Everyday:2', 'Savings Goals:1', 'Debt:1', 'Leisure:0']);
    // The message carries the new name, so the rename really reached the service.
    expect(await deleteCategory('101', idOf('Leisure'))).toEqual({ success: true, message: 'Category "Leisure" deleted' });
    rows = await loadCategoryRows('101');
    expect(rows.kind === 'ready' && rows.rows.map((r) => r.name)).not.toContain('Leisure');
  });

  it('the service refuses to delete a category that holds envelopes', async () => {
    // A refused delete resolves with `success: false` and the service's message, so callers have
    // to look at the outcome and cannot rely on a rejection.
    const outcome = await deleteCategory('101', idOf('Bills'));
    expect(outcome.success).toBe(false);
    expect(outcome.message).toMatch(/holds 2 envelopes/);
    // `idOf` returns an empty string for a deleted or missing category, so this proves that Bills
    // is still there.
    expect(idOf('Bills')).not.toBe('');
  });

  it.each([
    { name: 'the reply detail', fault: { status: 403, body: { detail: 'Viewers cannot edit' } }, text: 'Exception: Viewers cannot edit' },
    { name: 'the fixed text without detail', fault: { status: 400, body: { nope: 1 } }, text: 'Exception: Failed to create category' },
    { name: 'the fixed text for a body that is not JSON', fault: { status: 502, malformed: true }, text: 'Exception: Failed to create category' },
  ])('a refused create fails with $name', async ({ fault, text }) => {
    kit.service.faults.add({ path: '/api/categories/101', ...fault });
    // `toThrow` compares the message of an `Error`, while the user sees what `errorText` makes of
    // it. The error is therefore turned into that text first and thrown again.
    await expect(createCategory('101', 'X').catch((e) => Promise.reject(new Error(errorText(e))))).rejects.toThrow(text);
  });

  // Both replies have status 200 but hold no outcome object. They must reject, since neither says
  // whether the category was deleted.
  it.each([
    { name: 'a 200 body that is not JSON', fault: { malformed: true } },
    { name: 'a 200 body that is a list', fault: { status: 200, body: [] } },
  ])('a delete answered with $name fails with the fixed text', async ({ fault }) => {
    kit.service.faults.add({ method: 'DELETE', path: '^/api/categories/', ...fault });
    await expect(deleteCategory('101', '5').catch((e) => Promise.reject(new Error(errorText(e))))).rejects.toThrow('Exception: Failed to delete category');
  });

  // `prepare` is a function because the platform and the service are changed inside the running
  // test, not while the table is built.
  it.each([
    { name: 'no token', prepare: () => kit.platform.secureStore.delete('auth_token'), message: 'No authentication token found' },
    { name: 'a refusal', prepare: async () => kit.service.faults.add({ path: '/api/envelopes/101', status: 500 }), message: 'Failed to load categories: 500' },
  ])('the list reports $name', async ({ prepare, message }) => {
    await prepare();
    expect(await loadCategoryRows('101')).toEqual({ kind: 'error', message });
  });

  it('percent-encodes both ids of a rename', async () => {
    // Only the path of the request matters here, so a refusal for these made-up ids is ignored.
    await renameCategory('10 1', 'a/b', 'X').catch(() => undefined);
    expect(wire(kit.service)).toEqual(['PATCH /api/categories/10%201/a%2Fb']);
  });
});

describe('envelope creation requests', () => {
  it('offers visible categories in reply order', async () => {
    categories(kit.service.state).find((c) => c.name === 'Debt')!.hidden = true;
    // Bills still comes first with a sort order of 9, so the choices follow the reply and are not
    // sorted again by this field.
    categories(kit.service.state).find((c) => c.name === 'Bills')!.sort_order = 9;
    const outcome = await loadCategoryChoices('101');
    expect(outcome.kind === 'ready' && outcome.choices.map((c) => c.name)).toEqual(['Bills', 'Everyday', 'Savings Goals']);
  });

  it('creates a category and an envelope that starts at 0, and the category balance sums its envelopes', async () => {
    const id = await createCategoryForEnvelope('101', 'Travel');
    await sendNewEnvelope(
      '101',
      envelopeBody({ name: ' Flights ', categoryId: id, monthlyAmountText: '12.5', isDebt: false, goalAmountText: '300', goalDate: '2027-01-31' }),
    );
    const created = envelopes(kit.service.state).find((e) => e.name === 'Flights')!;
    // The name arrives trimmed, and the typed amounts become thousandths: "12.5" is 12_500 and
    // "300" is 300_000.
    expect(created).toMatchObject({ balance: 0, monthly_budget_amount: 12_500, savings_goal_amount: 300_000, savings_goal_date: '2027-01-31', category_id: id });
    const outcome = await loadEnvelopeTree('101');
    const travel = outcome.kind === 'ready' ? outcome.categories.find((c) => c.name === 'Travel') : undefined;
    expect(travel?.balance).toBe(0);
    const everyday = outcome.kind === 'ready' ? outcome.categories.find((c) => c.name === 'Everyday') : undefined;
    // A category's balance is the sum of its envelopes: Groceries holds 342_180 and the other
    // envelope -12_500, which gives 329_680.
    expect(everyday?.balance).toBe(342_180 - 12_500);
  });

  // Without an id the envelope could not be tied to its new category, so a successful status alone
  // is not enough.
  it.each([
    { name: 'a 200 reply without id', fault: { status: 200, body: { name: 'Travel' } } },
    { name: 'a 200 reply that is not JSON', fault: { malformed: true } },
  ])('a new category answered with $name fails instead of passing on no id', async ({ fault }) => {
    kit.service.faults.add({ path: '/api/envelopes/categories/101', ...fault });
    await expect(createCategoryForEnvelope('101', 'Travel')).rejects.toThrow('The service did not return the new category');
  });

  it('a refused new category names the status', async () => {
    kit.service.faults.add({ path: '/api/envelopes/categories/101', status: 400 });
    await expect(createCategoryForEnvelope('101', 'T').catch((e) => Promise.reject(new Error(errorText(e))))).rejects.toThrow(
      'Exception: Failed to create category: 400',
    );
  });

  it.each([
    { name: 'a text detail', fault: { status: 422, body: { detail: 'Name taken' } }, text: 'Exception: Name taken' },
    { name: 'a structured detail in its printed form', fault: { status: 422, body: { detail: [{ msg: 'bad' }] } }, text: 'Exception: [{msg: bad}]' },
    { name: 'an HTML error page', fault: { status: 502, malformed: true }, text: 'Exception: Failed to create envelope' },
  ])('a refused envelope fails with $name', async ({ fault, text }) => {
    kit.service.faults.add({ method: 'POST', path: '/api/envelopes/101', ...fault });
    const body = envelopeBody({ name: 'X', categoryId: '1000', monthlyAmountText: '', isDebt: false, goalAmountText: '', goalDate: null });
    await expect(sendNewEnvelope('101', body).catch((e) => Promise.reject(new Error(errorText(e))))).rejects.toThrow(text);
  });
});

describe('the transaction forms\' envelope list after an envelope or category change', () => {
  // Both ids are functions because the table below is built before any test runs; they read the
  // service state only when a write is carried out.
  const categoryId = () => categories(kit.service.state).find((c) => c.name === 'Debt')!.id;
  const envelopeId = () => envelopes(kit.service.state).find((e) => e.name === 'Rent')!.id;

  it.each([
    { name: 'a new category', write: () => createCategory('101', 'Travel') },
    { name: 'a renamed category', write: () => renameCategory('101', categoryId(), 'Loans') },
    { name: 'a deleted category', write: () => deleteCategory('101', categoryId()) },
    { name: 'a category made for an envelope', write: () => createCategoryForEnvelope('101', 'Travel') },
    { name: 'a new envelope', write: () => sendNewEnvelope('101', envelopeBody({ name: 'Gym', categoryId: categoryId(), monthlyAmountText: '', isDebt: false, goalAmountText: '', goalDate: null })) },
    { name: 'an envelope update', write: () => sendEnvelopeUpdate('101', envelopeId(), { name: 'Home' }) },
    { name: 'a deleted envelope', write: () => ApiService.deleteEnvelope('101', envelopeId()) },
  ])('is dropped from the pick-list cache after $name', async ({ write }) => {
    await CacheService.instance.cacheEnvelopes('101', [], []);
    // Budget 102 is the control: a write to budget 101 must drop that budget's entry and leave the
    // others.
    await CacheService.instance.cacheEnvelopes('102', [], []);
    // A rejected write is ignored, as this test is only about the cache. Even empty lists count as
    // a cached entry, so null below can only mean that the entry was dropped.
    await write().catch(() => undefined);
    expect(await CacheService.instance.getCachedEnvelopes('101')).toBeNull();
    expect(await CacheService.instance.getCachedEnvelopes('102')).not.toBeNull();
  });
});

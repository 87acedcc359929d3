/*
 * Checks that the first register page is returned without waiting for its cache write, by holding
 * that write at a gate while the page loads.
 */
import { OfflineCacheService } from '../../../src/services/offline/OfflineCacheService';
import { loadRegisterPage } from '../../../src/services/register/loadRegisterPage';
import { TransactionFilters } from '../../../src/services/register/TransactionFilters';
import { setUpApiKit } from '../api/apiTestKit';
import { openGatedCache } from '../offline/cacheWriteGate';

const kit = setUpApiKit();

afterEach(() => OfflineCacheService.resetForTesting());

const firstPage = () =>
  loadRegisterPage({ budgetId: '101', offset: 0, filters: new TransactionFilters(), accounts: [], hidePending: false, searchQuery: '', isCurrent: () => true });

describe('loadRegisterPage', () => {
  it('ends with the first page before its cache write, which lands after', async () => {
    kit.service.reset('register');
    await kit.signInAs(1);
    // The gate wraps the database as it is opened, so the cache has to be opened through it before
    // the page is loaded.
    const gate = await openGatedCache(kit.platform);
    const cache = OfflineCacheService.instance;
    gate.hold();
    const outcome = await firstPage();
    const shown = outcome.kind === 'page' ? outcome.rows.map((row) => row.id) : [];
    expect(shown).toHaveLength(20);
    // The read is not blocked, because the held transaction waits before it starts on the
    // database.
    expect(await cache.getCachedTransactions('101')).toBeNull();
    gate.release();
    await cache.writesSettled();
    // Both sides are sorted, so this compares which rows were stored and not their order.
    expect((await cache.getCachedTransactions('101'))?.map((row) => row.id).sort()).toEqual([...shown].sort());
  });
});

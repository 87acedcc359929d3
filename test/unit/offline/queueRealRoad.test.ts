import { OfflineQueueService, REJECTED_MESSAGE } from '../../../src/services/offline/OfflineQueueService';
import { sendQueuedTransaction } from '../../../src/services/offline/sendQueuedTransaction';
import { table } from '../../fake-service/state';
import { setUpApiKit } from '../api/apiTestKit';

// The build's environment module is ESM; the unit project reads the real environment instead.
jest.mock('expo/virtual/env', () => ({ env: process.env }));

const kit = setUpApiKit();

afterEach(() => OfflineQueueService.resetForTesting());

function body(memo: string) {
  return { account_id: null, payee: 'Corner Shop', envelope_id: null, date: '2026-03-08', amount: -4200, memo, cleared: false, reconciled: false };
}

const memosOnService = () => table<{ memo: string | null }>(kit.service.state, 'transactions').map((t) => t.memo);

describe('sending queued rows through the REST client', () => {
  it('delivers a queued transaction to the service and removes the row', async () => {
    const queue = OfflineQueueService.instance;
    await queue.initialize();
    queue.syncCallback = sendQueuedTransaction;
    await queue.queueTransaction('101', body('queued offline'));
    await queue.syncPendingTransactions();
    expect(memosOnService()).toContain('queued offline');
    expect(await queue.getPendingCount()).toBe(0);
  });

  it.each([
    { name: 'a body the service refuses', budgetId: '101', memo: 'bad', mangle: true },
    { name: 'a budget the user cannot see', budgetId: '999', memo: 'elsewhere', mangle: false },
  ])('keeps $name as a failed row', async ({ budgetId, memo, mangle }) => {
    const queue = OfflineQueueService.instance;
    await queue.initialize();
    queue.syncCallback = sendQueuedTransaction;
    await queue.queueTransaction(budgetId, mangle ? { ...body(memo), date: 'yesterday' } : body(memo));
    await queue.syncPendingTransactions();
    const [row] = await queue.getQueuedTransactions(budgetId);
    expect(row).toMatchObject({ status: 'failed', errorMessage: REJECTED_MESSAGE, retryCount: 1 });
    expect(memosOnService()).not.toContain(memo);
  });
});

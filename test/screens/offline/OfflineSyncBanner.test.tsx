/*
 * Checks the banner's wording for the number of queued rows and the network state, and that it
 * follows later changes of the queue. `prepare` fills the shared queue before the banner is
 * rendered; tests that change the queue afterwards let the I/O settle before reading the text
 * again.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { OfflineQueueService } from '../../../src/services/offline/OfflineQueueService';
import { OfflineSyncBanner } from '../../../src/features/register/OfflineSyncBanner';
import { makeTestPlatform } from '../../fakes/makeTestPlatform';
import { letIoSettle, renderSettled } from './letIoSettle';

// The queue is a single shared instance, so rows and callbacks would otherwise carry over into the
// next test.
afterEach(() => OfflineQueueService.resetForTesting());

const body = (memo: string) => ({ account_id: null, payee: 'Shop', envelope_id: null, date: '2026-03-08', amount: -1000, memo, cleared: false, reconciled: false });

/**
 * Queues `rows` entries for budget 101 and one more for budget 102. A count that ignored the
 * budget would be one too high: with `rows` 1 the banner would read 2.
 */
async function prepare(online: boolean, rows: number) {
  const platform = makeTestPlatform();
  platform.network.kinds = online ? ['wifi'] : ['none'];
  await platform.secureStore.write('auth_token', 'token');
  const queue = OfflineQueueService.instance;
  await queue.initialize();
  for (let i = 0; i < rows; i++) await queue.queueTransaction(101, body(`m${i}`));
  await queue.queueTransaction(102, body('other budget'));
  return { platform, queue };
}

describe('OfflineSyncBanner', () => {
  it.each([
    { name: 'one row online', online: true, rows: 1, text: '1 pending transaction' },
    { name: 'three rows online', online: true, rows: 3, text: '3 pending transactions' },
    { name: 'two rows offline', online: false, rows: 2, text: 'You are offline. 2 pending transactions' },
    { name: 'no row offline (plural for 0)', online: false, rows: 0, text: 'You are offline. 0 pending transactions' },
  ])('reads "$text" for $name of its budget', async ({ online, rows, text }) => {
    const { platform } = await prepare(online, rows);
    const onTap = jest.fn();
    await renderSettled(<OfflineSyncBanner budgetId={101} onTap={onTap} />, platform);
    await fireEvent.press(screen.getByText(text));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // Zero rows hide the banner only while online; offline the table above expects it with "0
  // pending transactions".
  it('shows nothing online with no row', async () => {
    const { platform } = await prepare(true, 0);
    await renderSettled(<OfflineSyncBanner budgetId={101} onTap={jest.fn()} />, platform);
    expect(screen.queryByText(/pending transaction/)).toBeNull();
  });

  it('asks the network again on a queue change, so it stops saying offline', async () => {
    const { platform, queue } = await prepare(false, 1);
    await renderSettled(<OfflineSyncBanner budgetId={101} onTap={jest.fn()} />, platform);
    expect(screen.getByText('You are offline. 1 pending transaction')).toBeTruthy();
    // Set before the row is queued, since that queue change is what should make the banner ask
    // again. One row plus the new one gives 2, without the offline wording.
    platform.network.kinds = ['wifi'];
    await queue.queueTransaction(101, body('new'));
    await letIoSettle();
    expect(screen.getByText('2 pending transactions')).toBeTruthy();
  });

  it('recounts and confirms a synced row', async () => {
    const { platform, queue } = await prepare(true, 2);
    // Stands for a server that accepts every row.
    queue.syncCallback = async () => true;
    await renderSettled(<OfflineSyncBanner budgetId={101} onTap={jest.fn()} />, platform);
    expect(screen.getByText('2 pending transactions')).toBeTruthy();
    // Id 1 is the first row queued, which belongs to budget 101. Once it is synced, 2 - 1 = 1 row
    // remains.
    await queue.retryTransaction(1);
    await letIoSettle();
    expect(screen.getByText('1 pending transaction')).toBeTruthy();
    expect(screen.getByText('Transaction synced successfully')).toBeTruthy();
  });
});

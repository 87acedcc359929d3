/*
 * Checks the dialog that lists one budget's queued transactions and lets the user sync, retry or
 * discard them. Most tests go through `openDialog`, which fills the shared queue, sets the
 * callback that plays the server's answer and renders the dialog. They then press a button, let
 * the I/O settle and compare the list, the messages and sometimes the queue itself. A callback
 * that returns true makes a row disappear; false leaves it in the list as failed.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { OfflineQueueService } from '../../../src/services/offline/OfflineQueueService';
import { PendingTransactionsDialog } from '../../../src/features/register/PendingTransactionsDialog';
import { makeTestPlatform } from '../../fakes/makeTestPlatform';
import { letIoSettle, renderSettled } from './letIoSettle';

afterEach(() => OfflineQueueService.resetForTesting());

/**
 * Amounts are in thousandths of a dollar, with spending negative: -12500 is shown as $12.50.
 */
const body = (payee: string, amount: number, date = '2026-03-08') => ({
  account_id: null,
  payee,
  envelope_id: null,
  date,
  amount,
  memo: null,
  cleared: false,
  reconciled: false,
});

/**
 * Rows are queued in the given order, so the first has id 1, and before rendering, so that the
 * first load finds them. The extra row for budget 102 must never show up in the list. Without a
 * callback option every row is accepted.
 */
async function openDialog(rows: ReturnType<typeof body>[], options: { callback?: () => Promise<boolean> } = {}) {
  const platform = makeTestPlatform();
  await platform.secureStore.write('auth_token', 'token');
  const queue = OfflineQueueService.instance;
  await queue.initialize();
  for (const row of rows) await queue.queueTransaction(101, row);
  await queue.queueTransaction(102, body('Elsewhere', 1));
  queue.syncCallback = options.callback ?? (async () => true);
  const onClose = jest.fn();
  await renderSettled(<PendingTransactionsDialog budgetId={101} onClose={onClose} />, platform);
  return { queue, platform, onClose };
}

describe('PendingTransactionsDialog', () => {
  it('lists the budget rows oldest first with payee, dollar amount coloured by sign, date and status', async () => {
    // The third row carries a number as its payee, which the cast lets past the type check; it
    // must be listed as "Unknown". Its amount of 5 is $0.005 and is shown rounded up to $0.01.
    await openDialog([body('Grocer', -12500), body('Salary', 3000, '2026-03-09'), { ...body('x', 5), payee: 7 } as never]);
    expect(screen.getByText('Pending Transactions')).toBeTruthy();
    // Matches come in tree order, so comparing the whole array checks the sorting as well as the
    // names.
    expect(screen.getAllByText(/^(Grocer|Salary|Unknown)$/).map((n) => n.props.children)).toEqual(['Grocer', 'Salary', 'Unknown']);
    // The text has no minus sign, so the colour alone tells spending from income.
    expect(screen.getByText('$12.50')).toHaveStyle({ color: '#C62828' });
    expect(screen.getByText('$3.00')).toHaveStyle({ color: '#2E7D32' });
    expect(screen.getByText('$0.01')).toBeTruthy();
    expect(screen.getByText('2026-03-09')).toBeTruthy();
    expect(screen.getAllByText('Pending sync')).toHaveLength(3);
    expect(screen.queryByText('Elsewhere')).toBeNull();
  });

  it('shows "No pending transactions" and no "Sync All" for an empty budget, and closes', async () => {
    const { onClose } = await openDialog([]);
    expect(screen.getByText('No pending transactions')).toBeTruthy();
    expect(screen.queryByLabelText('Sync All')).toBeNull();
    await fireEvent.press(screen.getByText('Close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('"Sync All" sends the rows and reloads, showing failed rows with their message', async () => {
    let calls = 0;
    // Accepts the first row sent and refuses the next. Rows go oldest first, so Grocer is synced
    // and Cafe stays behind as failed.
    await openDialog([body('Grocer', -1000), body('Cafe', -2000)], { callback: async () => ++calls === 1 });
    await fireEvent.press(screen.getByLabelText('Sync All'));
    await letIoSettle();
    expect(screen.queryByText('Grocer')).toBeNull();
    expect(screen.getByText('Cafe')).toBeTruthy();
    expect(screen.getByText('Sync failed')).toBeTruthy();
    expect(screen.getByText('Server rejected transaction')).toBeTruthy();
  });

  it('"Sync All" whose run fails still reloads and shows the error', async () => {
    const { queue } = await openDialog([body('Grocer', -1000)]);
    // Replaces one run by a half-finished one: it marks row 1 as failed in the store and then
    // throws. That row's message can only appear if the dialog reads the queue again despite the
    // error.
    jest.spyOn(queue, 'syncPendingTransactions').mockImplementationOnce(async () => {
      await queue.updateTransactionStatus(1, 'failed', { errorMessage: 'Stored transaction is not readable' });
      throw new Error('database is locked');
    });
    await fireEvent.press(screen.getByLabelText('Sync All'));
    await letIoSettle();
    // The second "Error:" comes from turning the Error object into a string.
    expect(screen.getByText('Error syncing transactions: Error: database is locked')).toBeTruthy();
    expect(screen.getByText('Stored transaction is not readable')).toBeTruthy();
  });

  it('"Retry" that succeeds confirms and removes the row; one that fails shows the reloaded row', async () => {
    // The callback reads this variable on each call, so setting it to true later makes the second
    // retry succeed.
    let accept = false;
    await openDialog([body('Grocer', -1000)], { callback: async () => accept });
    await fireEvent.press(screen.getByText('Retry'));
    await letIoSettle();
    expect(screen.getByText('Server rejected transaction')).toBeTruthy();
    expect(screen.queryByText('Transaction synced successfully')).toBeNull();
    accept = true;
    await fireEvent.press(screen.getByText('Retry'));
    await letIoSettle();
    expect(screen.getByText('Transaction synced successfully')).toBeTruthy();
    expect(screen.getByText('No pending transactions')).toBeTruthy();
  });

  it('shows the progress indicator in place of the rows while it reloads them', async () => {
    const { queue } = await openDialog([body('Grocer', -1000)], { callback: async () => false });
    // The promise never settles, which holds the dialog in its reload. The spy is set after the
    // dialog has opened, so the first load was real and only the next read hangs.
    jest.spyOn(queue, 'getQueuedTransactions').mockReturnValueOnce(new Promise(() => undefined));
    await fireEvent.press(screen.getByText('Retry'));
    await letIoSettle();
    expect(screen.getByLabelText('Loading pending transactions')).toBeTruthy();
    expect(screen.queryByText('Grocer')).toBeNull();
  });

  it.each([
    { name: '"Cancel" keeps the row', choice: 'Cancel', kept: true },
    { name: '"Discard" deletes it', choice: 'Discard', kept: false },
  ])('discard asks first: $name', async ({ choice, kept }) => {
    const { queue } = await openDialog([body('Grocer', -1000)]);
    // The test renderer runs as iOS, where the confirmation is the system alert.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons?: AlertButton[]) => {
      buttons?.find((b) => b.text === choice)?.onPress?.();
    });
    // The alert is not drawn in the tree, so the only "Discard" to be found is the button of the
    // single row.
    await fireEvent.press(screen.getByText('Discard'));
    await letIoSettle();
    expect(alert.mock.calls[0].slice(0, 2)).toEqual([
      'Discard Transaction?',
      'This transaction will be permanently deleted and will not be synced to the server.',
    ]);
    expect(alert.mock.calls[0][2]?.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'default'],
      ['Discard', 'destructive'],
    ]);
    // Reads the queue itself, so a row that merely vanished from the list would not pass. The
    // count covers budget 101 only.
    expect(await queue.getPendingCount(101)).toBe(kept ? 1 : 0);
    expect(screen.queryByText('Transaction discarded') !== null).toBe(!kept);
  });

  it('shows a row left syncing with the "Syncing..." chip and no buttons, beside a pending row that has them', async () => {
    // Set up by hand instead of with `openDialog`, because the row must be marked as syncing
    // before the dialog's first load.
    const platform = makeTestPlatform();
    const queue = OfflineQueueService.instance;
    await queue.initialize();
    const row = await queue.queueTransaction(101, body('Grocer', -1000));
    await queue.queueTransaction(101, body('Salary', 3000));
    await queue.updateTransactionStatus(row.id as number, 'syncing');
    await renderSettled(<PendingTransactionsDialog budgetId={101} onClose={jest.fn()} />, platform);
    // Cards follow the queue order, so the Grocer row comes first. Each check is limited to one
    // card with `within`, since the other card does have the buttons.
    const [syncing, pending] = screen.getAllByTestId('pendingTransactions.card');
    expect(within(syncing).getByText('Grocer')).toBeTruthy();
    expect(within(syncing).getByText('Syncing...')).toBeTruthy();
    expect(within(syncing).queryByText('Retry')).toBeNull();
    expect(within(syncing).queryByText('Discard')).toBeNull();
    expect(within(pending).getByText('Pending sync')).toBeTruthy();
    expect(within(pending).getByText('Retry')).toBeTruthy();
    expect(within(pending).getByText('Discard')).toBeTruthy();
  });
});

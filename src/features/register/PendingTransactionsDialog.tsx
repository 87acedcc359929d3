/*
 * Lists the queued transactions of one budget and lets the user sync, retry or discard them
 * through OfflineQueueService. Every load goes through showLoad, which drops the results of loads
 * that have been overtaken or that end after the dialog is gone. The actions follow one pattern:
 * call the service, report an error in a snack bar, then load the list again, so the rows shown
 * come from the queue and are never patched locally.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Card, Dialog, IconButton, Text } from 'react-native-paper';

import { errorText } from '../../services/api/errors';
import { OfflineQueueService } from '../../services/offline/OfflineQueueService';
import type { QueuedBudgetId, QueuedTransaction } from '../../services/offline/QueuedTransaction';
import { showAlertDialog } from '../../widgets/dialogs/alertDialogQueue';
import { showSnackBar } from '../../widgets/snackbar/snackBarQueue';
import { isOutflow, queuedAmountText } from './queuedAmountText';
import { TransactionSyncIndicator } from './TransactionSyncIndicator';
import { ModalDialog } from '../../widgets/modal/ModalDialog';
import { MaterialCommunityIcons } from '../../widgets/icons/iconSets';

export type PendingTransactionsDialogProps = {
  /** The budget whose queued rows are listed (a number or the service's id text). */
  budgetId: QueuedBudgetId;
  /** Called when the dialog closes, by "Close", a tap outside or the back key. */
  onClose: () => void;
};

const ORANGE = '#FF9800';
const RED = '#C62828';
const GREEN = '#2E7D32';

/** The queued transactions of one budget, oldest first, with "Sync All", "Retry" and "Discard". */
export function PendingTransactionsDialog({ budgetId, onClose }: PendingTransactionsDialogProps) {
  const [rows, setRows] = useState<QueuedTransaction[]>([]);
  // Starts as true, so the first frame shows the spinner and not "No pending transactions"; the
  // effect below can therefore load without setting it.
  const [isLoading, setIsLoading] = useState(true);
  const isMounted = useRef(true);
  // Number of the newest load started; a ref, since changing it must not cause a render.
  const loadNumber = useRef(0);

  /** Shows the rows of a load; only the latest of overlapping loads, and only while shown. */
  const showLoad = useCallback((pending: Promise<QueuedTransaction[]>) => {
    // Example: load 1 is still running when a retry starts load 2. loadNumber is then 2, so load 1
    // finds 1 !== 2 and is ignored, even if it ends last.
    const mine = ++loadNumber.current;
    const isCurrent = () => isMounted.current && mine === loadNumber.current;
    return pending.then(
      (list) => {
        if (!isCurrent()) return;
        setRows(list);
        setIsLoading(false);
      },
      (error: unknown) => {
        // An overtaken load reports nothing, as the newer one will. A current load that fails ends
        // the spinner and keeps the rows that were there before.
        if (!isCurrent()) return;
        setIsLoading(false);
        showSnackBar({ message: `Error loading pending transactions: ${errorText(error)}`, tone: 'error' });
      },
    );
  }, []);

  const loadTransactions = async () => {
    setIsLoading(true);
    await showLoad(OfflineQueueService.instance.getQueuedTransactions(budgetId));
  };

  useEffect(() => {
    // Set again on each run, because the cleanup also runs when budgetId changes. After such a
    // change isMounted is true once more, so it is the load number that shuts out rows of the
    // former budget.
    isMounted.current = true;
    void showLoad(OfflineQueueService.instance.getQueuedTransactions(budgetId));
    return () => {
      isMounted.current = false;
    };
  }, [budgetId, showLoad]);

  const syncAll = async () => {
    try {
      await OfflineQueueService.instance.syncPendingTransactions();
    } catch (error) {
      // The request may outlive the dialog; isMounted keeps a closed dialog from raising messages.
      if (isMounted.current) showSnackBar({ message: `Error syncing transactions: ${errorText(error)}`, tone: 'error' });
    }
    // Outside the try, so the list is loaded after a failure too; a sync that fails part-way may
    // already have changed some rows.
    await loadTransactions();
  };

  const retryTransaction = async (row: QueuedTransaction) => {
    try {
      const ok = await OfflineQueueService.instance.retryTransaction(row.id as number);
      // A false result shows no message of its own; the reload below brings the row's current
      // status and errorMessage to the card.
      if (ok && isMounted.current) showSnackBar({ message: 'Transaction synced successfully', tone: 'success', durationMs: 4000 });
    } catch (error) {
      if (isMounted.current) showSnackBar({ message: `Error syncing transaction: ${errorText(error)}`, tone: 'error' });
    }
    await loadTransactions();
  };

  const discardTransaction = async (row: QueuedTransaction) => {
    const confirmed = await showAlertDialog({
      title: 'Discard Transaction?',
      message: 'This transaction will be permanently deleted and will not be synced to the server.',
      actions: [
        { label: 'Cancel', value: false },
        { label: 'Discard', value: true, isDestructive: true },
      ],
    });
    // Only the value true deletes; "Cancel" or any other result ends here, without a reload, as
    // nothing has changed.
    if (confirmed !== true) return;
    try {
      // Discards by localId, the id that also keys the cards, while a retry uses row.id.
      await OfflineQueueService.instance.discardTransaction(row.localId);
      if (isMounted.current) showSnackBar({ message: 'Transaction discarded', tone: 'grey', durationMs: 4000 });
    } catch (error) {
      if (isMounted.current) showSnackBar({ message: `Error discarding transaction: ${errorText(error)}`, tone: 'error' });
    }
    await loadTransactions();
  };

  return (
    <ModalDialog label="Pending Transactions" visible onDismiss={onClose} style={styles.dialog}>
      <View style={styles.titleRow}>
        <MaterialCommunityIcons name="cloud-upload" size={24} color={ORANGE} />
        <Text variant="titleLarge" style={styles.title}>
          Pending Transactions
        </Text>
        {rows.length > 0 ? <IconButton icon="sync" accessibilityLabel="Sync All" onPress={() => void syncAll()} /> : null}
      </View>
      <Dialog.ScrollArea style={styles.content}>
        {isLoading ? (
          <ActivityIndicator style={styles.centre} accessibilityLabel="Loading pending transactions" />
        ) : rows.length === 0 ? (
          <Text style={styles.centre}>No pending transactions</Text>
        ) : (
          <ScrollView>
            {rows.map((row) => (
              <QueuedRowCard
                key={row.localId}
                row={row}
                onRetry={() => void retryTransaction(row)}
                onDiscard={() => void discardTransaction(row)}
              />
            ))}
          </ScrollView>
        )}
      </Dialog.ScrollArea>
      <Dialog.Actions>
        <Button onPress={onClose}>Close</Button>
      </Dialog.Actions>
    </ModalDialog>
  );
}

function QueuedRowCard({ row, onRetry, onDiscard }: { row: QueuedTransaction; onRetry: () => void; onDiscard: () => void }) {
  const body = row.transactionData;
  // The queued body is read field by field with a type check: a payee that is not a string shows
  // as "Unknown", and a date that is not a string leaves its line empty.
  const payee = typeof body.payee === 'string' ? body.payee : 'Unknown';
  const date = typeof body.date === 'string' ? body.date : '';
  // A row in any other state, such as one already synced, gets no buttons, so it cannot be retried
  // or discarded from here.
  const canAct = row.status === 'pending' || row.status === 'failed';
  return (
    <Card style={styles.card} mode="outlined" testID="pendingTransactions.card">
      <Card.Content>
        <View style={styles.line}>
          <Text style={styles.payee} numberOfLines={1} ellipsizeMode="tail">
            {payee}
          </Text>
          <Text style={[styles.amount, { color: isOutflow(body.amount) ? RED : GREEN }]}>{queuedAmountText(body.amount)}</Text>
        </View>
        <Text style={styles.date}>{date}</Text>
        <View style={styles.line}>
          <TransactionSyncIndicator status={row.status} />
          {canAct ? (
            <View style={styles.buttons}>
              <Button icon="refresh" compact onPress={onRetry}>
                Retry
              </Button>
              <Button icon="delete" compact textColor={RED} onPress={onDiscard}>
                Discard
              </Button>
            </View>
          ) : null}
        </View>
        {row.errorMessage ? <Text style={styles.error}>{row.errorMessage}</Text> : null}
      </Card.Content>
    </Card>
  );
}

const styles = StyleSheet.create({
  dialog: { maxHeight: '85%' },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, paddingTop: 16, gap: 8 },
  title: { flex: 1 },
  content: { paddingHorizontal: 12, maxHeight: 420 },
  centre: { alignSelf: 'center', marginVertical: 24 },
  card: { marginVertical: 4 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  payee: { flex: 1, fontWeight: 'bold' },
  amount: { fontWeight: 'bold' },
  date: { fontSize: 12, color: '#757575', marginTop: 2 },
  buttons: { flexDirection: 'row' },
  error: { fontSize: 12, color: RED, marginTop: 4 },
});

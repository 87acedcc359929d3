import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { FAB, Text } from 'react-native-paper';

import { usePushedParams } from '../../../app/navigation/pushScreen';
import { useAppTheme } from '../../../app/theme/useAppTheme';
import { deleteTransaction } from '../../../services/transactions/deleteTransaction';
import { transactionView } from '../../../services/envelopeDetail/transactionView';
import type { Budget } from '../../../services/records/budgetRecords';
import type { EnvelopeRecord } from '../../../services/records/envelopeRecords';
import { transactionId, type TransactionRecord } from '../../../services/records/TransactionRecord';
import { AdaptiveAppBar } from '../../../widgets/adaptive/AdaptiveAppBar';
import { detailColours } from '../../../widgets/transactionList/detailColours';
import { ADD_TRANSACTION_SCREEN, EDIT_TRANSACTION_SCREEN, pushForChange } from '../../../app/navigation/openers/screenNames';
import { TransactionDetailsSheet } from '../../../widgets/transactionList/TransactionDetailsSheet';
import { useEnvelopeTransactions } from './useEnvelopeTransactions';
import { useReloadOnChange } from '../../../widgets/changes/useReloadOnChange';
import { showWriteFailure } from '../../../widgets/snackbar/showWriteFailure';
import { showSnackBar } from '../../../widgets/snackbar/snackBarQueue';
import { askDeleteTransaction } from '../../../widgets/transactionList/askDeleteTransaction';
import { TransactionListEmptyView } from '../../../widgets/transactionList/TransactionListEmptyView';
import { TransactionPageList } from '../../../widgets/transactionList/TransactionPageList';
import { TransactionSearchField } from '../../../widgets/transactionList/TransactionSearchField';

export type EnvelopeTransactionsParams = { budgetId: string; budget: Budget; envelope: EnvelopeRecord };

/** Every transaction of one envelope, twenty at a time, with search, details, editing and deletion. */
export function EnvelopeTransactionsScreen() {
  const { budgetId, budget, envelope } = usePushedParams<EnvelopeTransactionsParams>();
  const theme = useAppTheme();
  const envelopeName = typeof envelope.name === 'string' ? envelope.name : '';
  const list = useEnvelopeTransactions(budgetId, envelopeName);
  const [selected, setSelected] = useState<TransactionRecord | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useReloadOnChange(budgetId, ['transactions', 'envelopes'], () => {
    if (mounted.current) void list.reload();
  });
  const views = useMemo(() => list.transactions.map((record) => ({ record, view: transactionView(record, budget) })), [list.transactions, budget]);
  const selectedView = useMemo(() => (selected === null ? null : transactionView(selected, budget)), [selected, budget]);

  // What the opened forms save reaches the list through the change signal.
  const addTransaction = () => void pushForChange(ADD_TRANSACTION_SCREEN);

  const edit = (record: TransactionRecord) => {
    setSelected(null);
    void pushForChange(EDIT_TRANSACTION_SCREEN, { transaction: record });
  };

  const confirmDelete = async (record: TransactionRecord) => {
    setSelected(null);
    if (!(await askDeleteTransaction(record)) || !mounted.current) return;
    try {
      await deleteTransaction(budgetId, transactionId(record));
      showSnackBar({ message: 'Transaction deleted successfully', tone: 'success', durationMs: 4000 });
    } catch (error) {
      showWriteFailure(error, 'Error deleting transaction: ');
    }
  };

  const empty = <TransactionListEmptyView hasQuery={list.query !== ''} what="envelope" name={envelopeName} onAdd={() => void addTransaction()} />;

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <AdaptiveAppBar
        title={
          <View>
            <Text variant="titleMedium" numberOfLines={1} style={{ color: theme.components.appBar.foreground }}>
              {envelopeName}
            </Text>
            <Text variant="bodySmall" style={{ color: theme.components.appBar.foreground, opacity: 0.7 }}>
              Transactions
            </Text>
          </View>
        }
      />
      <TransactionSearchField mode="outlined" query={list.query} onQueryChanged={list.onSearchChanged} style={styles.search} />
      <View style={styles.body}>
        <TransactionPageList list={list} items={views} onSelect={setSelected} empty={empty} />
      </View>
      <FAB icon="plus" color={detailColours.white} style={[styles.fab, { backgroundColor: detailColours.brand }]} onPress={() => void addTransaction()} accessibilityLabel="Add Transaction" />
      <TransactionDetailsSheet
        view={selectedView}
        onDismiss={() => setSelected(null)}
        onEdit={() => selected && void edit(selected)}
        onDelete={() => selected && void confirmDelete(selected)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  search: { marginHorizontal: 16, marginVertical: 8 },
  body: { flex: 1 },
  fab: { position: 'absolute', right: 16, bottom: 16 },
});

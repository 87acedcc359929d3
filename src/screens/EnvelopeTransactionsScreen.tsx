/*
 * Lists the transactions of one envelope and lets the user search, open, edit, add and delete
 * them. Paging, searching and loading belong to useEnvelopeTransactions; the screen keeps only the
 * selected record and the pull-to-refresh flag. Tapping a card selects its record, which fills the
 * details sheet, and the sheet's buttons lead to editing or a confirmed deletion. A successful
 * change made through any of these paths ends in a reload, so the rows come from the hook and are
 * not patched here.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { ActivityIndicator, FAB, Text, TextInput } from 'react-native-paper';

import { usePushedParams } from '../app/navigation/pushScreen';
import { useAppTheme } from '../app/theme/useAppTheme';
import { errorText } from '../services/api/errors';
import { deleteTransaction } from '../services/transactions/deleteTransaction';
import { isNearListEnd } from '../services/envelopeDetail/listPaging';
import { payeeLabel, transactionView } from '../services/envelopeDetail/transactionView';
import type { Budget } from '../services/records/budgetRecords';
import type { EnvelopeRecord } from '../services/records/envelopeRecords';
import { transactionId, type TransactionRecord } from '../services/records/TransactionRecord';
import { followUpOrReport } from '../services/changes/budgetChanges';
import { AdaptiveAppBar } from '../widgets/adaptive/AdaptiveAppBar';
import { showAlertDialog } from '../widgets/dialogs/alertDialogQueue';
import { detailColours } from '../widgets/envelopeDetail/detailColours';
import { ADD_TRANSACTION_SCREEN, EDIT_TRANSACTION_SCREEN, pushForChange } from '../widgets/envelopeDetail/screenNames';
import { TransactionCard } from '../widgets/envelopeDetail/TransactionCard';
import { TransactionDetailsSheet } from '../widgets/envelopeDetail/TransactionDetailsSheet';
import { useEnvelopeTransactions } from '../widgets/envelopeDetail/useEnvelopeTransactions';
import { LoadErrorView } from '../widgets/envelopes/LoadErrorView';
import { showSnackBar } from '../widgets/snackbar/snackBarQueue';
import { TransactionListEmptyView } from '../widgets/transactions/TransactionListEmptyView';

export type EnvelopeTransactionsParams = { budgetId: string; budget: Budget; envelope: EnvelopeRecord };

/** Every transaction of one envelope, twenty at a time, with search, details, editing and deletion. */
export function EnvelopeTransactionsScreen() {
  const { budgetId, budget, envelope } = usePushedParams<EnvelopeTransactionsParams>();
  const theme = useAppTheme();
  // A name that is not a string becomes empty text, so the title and the hook still get a string.
  // The hook is given this name, not the envelope's id, to find the transactions.
  const envelopeName = typeof envelope.name === 'string' ? envelope.name : '';
  const list = useEnvelopeTransactions(budgetId, envelopeName);
  // Holds the raw record, since editing and deleting need it; null means nothing is selected and
  // the sheet gets a null view.
  const [selected, setSelected] = useState<TransactionRecord | null>(null);
  const [isPulling, setIsPulling] = useState(false);
  // Lets work that resumes after an await find out whether the screen is still there. It is a ref
  // so that old closures read the current value.
  const mounted = useRef(true);
  const listHeight = useRef(0);
  useEffect(() => {
    // Set again on every effect run, because React's strict mode runs the cleanup and the effect
    // once more on mount in development; without this line the flag would stay false there.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Each row pairs the display view with its source record: the card draws the view, while a tap
  // selects the record.
  const views = useMemo(() => list.transactions.map((record) => ({ record, view: transactionView(record, budget) })), [list.transactions, budget]);
  const selectedView = useMemo(() => (selected === null ? null : transactionView(selected, budget)), [selected, budget]);

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) =>
    list.onListScroll(isNearListEnd(nativeEvent.contentOffset.y, nativeEvent.layoutMeasurement.height, nativeEvent.contentSize.height));

  const pull = async () => {
    // Kept apart from list.isLoading, so the refresh spinner shows only for a pull and not for
    // reloads after a change.
    setIsPulling(true);
    await list.reload();
    if (mounted.current) setIsPulling(false);
  };

  const addTransaction = async () => {
    // Reloads only when the pushed screen reports a change; backing out leaves the list and its
    // scroll position alone.
    if (await pushForChange(ADD_TRANSACTION_SCREEN)) await list.reload();
  };

  const edit = async (record: TransactionRecord) => {
    // The sheet is closed before the next screen opens, so it does not lie over it or reappear on
    // return.
    setSelected(null);
    if (await pushForChange(EDIT_TRANSACTION_SCREEN, { transaction: record })) await list.reload();
  };

  const confirmDelete = async (record: TransactionRecord) => {
    setSelected(null);
    const answer = await showAlertDialog<boolean>({
      title: 'Delete Transaction',
      message: `Are you sure you want to delete "${payeeLabel(record)}"?`,
      actions: [
        { label: 'Cancel', value: false },
        { label: 'Delete', value: true, isDestructive: true },
      ],
    });
    // Only an explicit Delete goes on; Cancel and a dismissed dialog both stop here. If the screen
    // was left while the dialog was open, nothing is deleted.
    if (answer !== true || !mounted.current) return;
    try {
      await deleteTransaction(budgetId, transactionId(record));
      showSnackBar({ message: 'Transaction deleted successfully', tone: 'success', durationMs: 4000 });
      // The reload is started without being awaited, so a later rejection from it does not reach
      // the catch below and is not reported as a failed deletion.
      followUpOrReport(mounted.current, () => void list.reload());
    } catch (error) {
      showSnackBar({ message: `Error deleting transaction: ${errorText(error)}`, tone: 'error' });
    }
  };

  // The order of the cases matters. Loading comes first, and the error view needs an empty list,
  // so rows already loaded stay visible when a later load fails. The empty view is left for a
  // finished load with no rows and no error.
  let body;
  if (list.isLoading) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator accessibilityLabel="Loading transactions" />
      </View>
    );
  } else if (list.loadError !== null && views.length === 0) {
    body = <LoadErrorView message={`Error loading transactions: ${list.loadError}`} onRetry={() => void list.reload()} />;
  } else if (views.length > 0) {
    // Keys include the index, so two rows with the same id 'a' become 'a-0' and 'a-1' and do not
    // clash. The layout handler stores the visible height in a ref, and the content size handler
    // compares it with the content height as if at offset 0. With a height of 600 and content of
    // 300 the list cannot scroll, so onScroll alone would never ask for the next page.
    body = (
      <FlatList
        data={views}
        keyExtractor={(item, index) => `${item.view.id}-${index}`}
        renderItem={({ item }) => <TransactionCard view={item.view} onPress={() => setSelected(item.record)} />}
        ItemSeparatorComponent={Separator}
        contentContainerStyle={styles.list}
        onScroll={onScroll}
        onScrollBeginDrag={list.onScrollGestureStart}
        scrollEventThrottle={100}
        onContentSizeChange={(_, height) => {
          // A first page shorter than the screen cannot be scrolled; ask for more at once.
          if (isNearListEnd(0, listHeight.current, height)) list.loadMore();
        }}
        onLayout={(event) => (listHeight.current = event.nativeEvent.layout.height)}
        ListFooterComponent={list.hasMore ? <ActivityIndicator style={styles.more} accessibilityLabel="Loading more transactions" /> : null}
        refreshControl={<RefreshControl refreshing={isPulling} onRefresh={() => void pull()} />}
      />
    );
  } else {
    body = <TransactionListEmptyView hasQuery={list.query !== ''} what="envelope" name={envelopeName} onAdd={() => void addTransaction()} />;
  }

  // The sheet stays mounted and is driven by its view alone, with null meaning nothing to show;
  // its handlers check the selection again before acting. The clear button sends empty text
  // through the same handler as typing, so both take one path.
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
      <TextInput
        mode="outlined"
        placeholder="Search transactions..."
        accessibilityLabel="Search transactions"
        value={list.query}
        onChangeText={list.onSearchChanged}
        left={<TextInput.Icon icon="magnify" accessibilityLabel="Search" />}
        right={list.query !== '' ? <TextInput.Icon icon="close" onPress={() => list.onSearchChanged('')} accessibilityLabel="Clear search" /> : undefined}
        style={styles.search}
      />
      <View style={styles.body}>{body}</View>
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

/**
 * Defined at module level so that its identity is stable; a component created inside the screen
 * would be a new type on every render, and the separators would be remounted.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The list's bottom padding of 96 lets the last card scroll clear of the floating button, which is
 * pinned 16 from the bottom edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  search: { marginHorizontal: 16, marginVertical: 8 },
  body: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  list: { paddingVertical: 8, paddingBottom: 96 },
  separator: { height: 8 },
  more: { marginVertical: 16 },
  fab: { position: 'absolute', right: 16, bottom: 16 },
});

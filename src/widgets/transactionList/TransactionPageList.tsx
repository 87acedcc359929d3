import { useRef, type ReactNode } from 'react';
import { FlatList, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { isNearListEnd } from '../../services/envelopeDetail/listPaging';
import type { TransactionView } from '../../services/envelopeDetail/transactionView';
import type { TransactionRecord } from '../../services/records/TransactionRecord';
import { TransactionCard, type TransactionCardProps } from './TransactionCard';
import { LoadErrorView } from '../LoadErrorView';
import { usePullToRefresh } from '../usePullToRefresh';
import type { TransactionPages } from './useTransactionPages';

export type ListedTransaction = { record: TransactionRecord; view: TransactionView };

export type TransactionPageListProps = {
  list: TransactionPages;
  /** The list's records with what their cards show, in the list's order. */
  items: ListedTransaction[];
  /** Which the last chip of each card names. */
  chip?: TransactionCardProps['chip'];
  onSelect: (record: TransactionRecord) => void;
  /** Shown when the loaded list has no transactions. */
  empty: ReactNode;
};

/**
 * A paged transaction list: a spinner while the first page loads, the error with "Retry"
 * when it failed and nothing is shown, the cards with pull-to-refresh and further pages
 * near the end, or the empty view.
 */
export function TransactionPageList({ list, items, chip, onSelect, empty }: TransactionPageListProps) {
  const { refreshControl } = usePullToRefresh(list.reload);
  const listHeight = useRef(0);

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) =>
    list.onListScroll(isNearListEnd(nativeEvent.contentOffset.y, nativeEvent.layoutMeasurement.height, nativeEvent.contentSize.height));

  if (list.isLoading) {
    return (
      <View style={styles.center}>
        <ActivityIndicator accessibilityLabel="Loading transactions" />
      </View>
    );
  }
  if (list.loadError !== null && items.length === 0) {
    return <LoadErrorView message={`Error loading transactions: ${list.loadError}`} onRetry={() => void list.reload()} />;
  }
  if (items.length === 0) return <>{empty}</>;
  return (
    <FlatList
      data={items}
      keyExtractor={(item, index) => `${item.view.id}-${index}`}
      renderItem={({ item }) => <TransactionCard view={item.view} chip={chip} onPress={() => onSelect(item.record)} />}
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
      refreshControl={refreshControl}
    />
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  list: { paddingVertical: 8, paddingBottom: 96 },
  separator: { height: 8 },
  more: { marginVertical: 16 },
});

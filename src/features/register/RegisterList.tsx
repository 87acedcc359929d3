import { memo, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { isNearListEnd } from '../../services/envelopeDetail/listPaging';
import type { Budget } from '../../services/records/budgetRecords';
import type { TransactionRecord } from '../../services/records/TransactionRecord';
import { registerCardView } from '../../services/register/registerCardView';
import { RegisterCard } from './RegisterCard';
import { RegisterSwipeRow, type OpenRowTracker } from './RegisterSwipeRow';
import type { Register } from './useRegister';

const rowKey = (row: TransactionRecord, index: number) => `${String(row.id)}#${index}`;

type Props = {
  rows: TransactionRecord[];
  register: Register;
  budget: Budget;
  openRow: OpenRowTracker;
  /** Pull to refresh, which the iOS form does without. */
  canPull: boolean;
  onOpenRow: (row: TransactionRecord) => void;
};

type RowProps = {
  item: TransactionRecord;
  budget: Budget;
  /** Rows change in place (the cleared flag, a quick edit); a new revision draws them again. */
  revision: number;
  openRow: OpenRowTracker;
  onArchive: (row: TransactionRecord) => Promise<void>;
  onToggleCleared: (row: TransactionRecord) => Promise<void>;
  onOpenRow: (row: TransactionRecord) => void;
};

/**
 * One card with its swipe panes. It draws again only when its props change: each page, the
 * loading footer and the growing window redraw the list, and redrawing every mounted card each
 * time made a page take several times as long once the window was full.
 */
const RegisterRow = memo(function RegisterRow({ item, budget, openRow, onArchive, onToggleCleared, onOpenRow }: RowProps) {
  const view = registerCardView(item, budget);
  return (
    <RegisterSwipeRow
      canArchive={!view.isPending}
      isCleared={item.cleared === true}
      onArchive={() => void onArchive(item)}
      onToggleCleared={() => void onToggleCleared(item)}
      openRow={openRow}
    >
      <RegisterCard
        view={view}
        onPress={() => {
          openRow.closeOpen();
          onOpenRow(item);
        }}
      />
    </RegisterSwipeRow>
  );
});

/** The register's cards with their swipe panes, paging on near the end and pulled to refresh. */
export function RegisterList({ rows, register, budget, openRow, canPull, onOpenRow }: Props) {
  const [isPulling, setIsPulling] = useState(false);
  const { loadMore, refresh, revision, archive, toggleCleared } = register;

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (isNearListEnd(nativeEvent.contentOffset.y, nativeEvent.layoutMeasurement.height, nativeEvent.contentSize.height)) loadMore();
  };
  const pull = async () => {
    setIsPulling(true);
    await refresh();
    setIsPulling(false);
  };

  return (
    <FlatList
      testID="register.list"
      data={rows}
      extraData={revision}
      keyExtractor={rowKey}
      renderItem={({ item }) => (
        <RegisterRow
          item={item}
          budget={budget}
          revision={revision}
          openRow={openRow}
          onArchive={archive}
          onToggleCleared={toggleCleared}
          onOpenRow={onOpenRow}
        />
      )}
      ItemSeparatorComponent={Separator}
      contentContainerStyle={styles.list}
      initialNumToRender={12}
      windowSize={7}
      onScroll={onScroll}
      onScrollBeginDrag={() => openRow.closeOpen()}
      scrollEventThrottle={100}
      ListFooterComponent={
        register.hasMore ? (
          <View style={styles.more}>{register.isLoading ? <ActivityIndicator size={24} accessibilityLabel="Loading more transactions" /> : null}</View>
        ) : null
      }
      refreshControl={canPull ? <RefreshControl refreshing={isPulling} onRefresh={() => void pull()} /> : undefined}
    />
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  list: { padding: 16, paddingBottom: 96 },
  separator: { height: 8 },
  more: { height: 48, alignItems: 'center', justifyContent: 'center' },
});

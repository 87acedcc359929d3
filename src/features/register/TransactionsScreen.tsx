import { useMemo, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { useAppTheme } from '../../app/theme/useAppTheme';
import { isNearListEnd } from '../../services/envelopeDetail/listPaging';
import { queuedBudgetId } from '../../services/offline/QueuedTransaction';
import type { TransactionRecord } from '../../services/records/TransactionRecord';
import { registerCardView } from '../../services/register/registerCardView';
import { searchRows } from '../../services/register/registerRows';
import { iosColors } from '../../widgets/adaptive/iosColors';
import { currentTargetPlatform } from '../../widgets/adaptive/targetPlatform';
import { EmptyStateWidget, emptyStatePresets } from '../../widgets/EmptyStateWidget';
import { ADD_TRANSACTION_SCREEN, EDIT_TRANSACTION_SCREEN, pushForChange } from '../../app/navigation/openers/screenNames';
import { LoadErrorView } from '../../widgets/LoadErrorView';
import { OfflineModeBanner } from '../../widgets/offline/OfflineModeBanner';
import { OfflineSyncBanner } from './OfflineSyncBanner';
import { PendingTransactionsDialog } from './PendingTransactionsDialog';
import { ActiveFiltersBar } from './ActiveFiltersBar';
import { FilterSheet } from './FilterSheet';
import { RegisterCard } from './RegisterCard';
import { RegisterDetailsSheet } from './RegisterDetailsSheet';
import { RegisterHeader } from './RegisterHeader';
import { OpenRowTracker, RegisterSwipeRow } from './RegisterSwipeRow';
import { useRegister } from './useRegister';
import { TransactionListSkeleton } from './TransactionListSkeleton';
import type { TabScreenProps } from '../../app/navigation/TabScreenProps';

const rowKey = (row: TransactionRecord, index: number) => `${String(row.id)}#${index}`;

/** The Transactions tab of the home shell: the budget's transactions, searched, filtered and swiped. */
export function TransactionsScreen({ budgetId, budget }: TabScreenProps) {
  const theme = useAppTheme();
  const isIOSForm = currentTargetPlatform === 'ios';
  const register = useRegister(budgetId);
  const [searchQuery, setSearchQuery] = useState('');
  const [isFilterSheetOpen, setIsFilterSheetOpen] = useState(false);
  const [isPendingDialogOpen, setIsPendingDialogOpen] = useState(false);
  const [isPulling, setIsPulling] = useState(false);
  const [detailsRow, setDetailsRow] = useState<TransactionRecord | null>(null);
  const [openRow] = useState(() => new OpenRowTracker());
  const queueId = useMemo(() => queuedBudgetId(budgetId), [budgetId]);
  const shown = useMemo(() => searchRows(register.rows, searchQuery), [register.rows, searchQuery]);
  const { filters, loadMore, refresh, resetAndLoad, changeFilters } = register;

  if (budgetId === '') {
    return (
      <View style={styles.centre}>
        <Text variant="bodyLarge">Please select a budget to view transactions</Text>
      </View>
    );
  }

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (isNearListEnd(nativeEvent.contentOffset.y, nativeEvent.layoutMeasurement.height, nativeEvent.contentSize.height)) loadMore();
  };
  const pull = async () => {
    setIsPulling(true);
    await refresh();
    setIsPulling(false);
  };
  const addTransaction = async () => {
    if (await pushForChange(ADD_TRANSACTION_SCREEN)) await refresh();
  };

  let body;
  if (register.isLoading && register.rows.length === 0) {
    body = <TransactionListSkeleton itemCount={6} />;
  } else if (register.errorMessage !== null && register.rows.length === 0) {
    body = <LoadErrorView message={register.errorMessage} onRetry={() => void resetAndLoad()} />;
  } else if (shown.length === 0) {
    body = filters.hasActiveFilters ? (
      <EmptyStateWidget {...emptyStatePresets.noFilteredResults(() => changeFilters((f) => f.clear()))} />
    ) : (
      <EmptyStateWidget {...emptyStatePresets.noTransactions(searchQuery !== '', () => void addTransaction())} />
    );
  } else {
    body = (
      <FlatList
        testID="register.list"
        data={shown}
        extraData={register.revision}
        keyExtractor={rowKey}
        renderItem={({ item }) => {
          const view = registerCardView(item, budget);
          return (
            <RegisterSwipeRow
              canArchive={!view.isPending}
              isCleared={item.cleared === true}
              onArchive={() => void register.archive(item)}
              onToggleCleared={() => void register.toggleCleared(item)}
              openRow={openRow}
            >
              <RegisterCard
                view={view}
                onPress={() => {
                  openRow.closeOpen();
                  setDetailsRow(item);
                }}
              />
            </RegisterSwipeRow>
          );
        }}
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
        refreshControl={isIOSForm ? undefined : <RefreshControl refreshing={isPulling} onRefresh={() => void pull()} />}
      />
    );
  }

  return (
    <View testID="register.page" style={[styles.page, { backgroundColor: isIOSForm ? iosColors(theme.dark).systemGroupedBackground : theme.colors.background }]}>
      {register.isOffline ? <OfflineModeBanner onRetry={() => void resetAndLoad()} /> : null}
      {register.pendingCount > 0 ? (
        <OfflineSyncBanner budgetId={queueId} onTap={() => typeof queueId === 'number' && setIsPendingDialogOpen(true)} />
      ) : null}
      <RegisterHeader
        searchQuery={searchQuery}
        onSearchChanged={setSearchQuery}
        hidePending={register.hidePending}
        onTogglePending={register.togglePending}
        activeFilterCount={filters.activeFilterCount}
        onOpenFilters={() => {
          // Accounts that failed to load are asked for again, so the sheet can offer them.
          if (register.accountsLoad === 'failed') register.loadAccounts();
          setIsFilterSheetOpen(true);
        }}
      />
      {filters.hasActiveFilters ? <ActiveFiltersBar filters={filters} budget={budget} onChange={changeFilters} /> : null}
      <View style={styles.body}>{body}</View>
      {isFilterSheetOpen ? (
        <FilterSheet
          filters={filters}
          budget={budget}
          filterAccounts={register.accounts}
          accountsLoad={register.accountsLoad}
          onApply={register.applyFilters}
          onClose={() => setIsFilterSheetOpen(false)}
        />
      ) : null}
      {detailsRow !== null ? (
        <RegisterDetailsSheet
          transaction={detailsRow}
          budgetId={budgetId}
          budget={budget}
          onClose={() => setDetailsRow(null)}
          onTransactionUpdated={register.updateRow}
          onTransactionRemoved={register.removeRow}
          onRefresh={() => void refresh()}
          onDelete={() => {
            setDetailsRow(null);
            void register.confirmDelete(detailsRow);
          }}
          onArchive={() => {
            setDetailsRow(null);
            void register.archive(detailsRow);
          }}
          onEditAll={() => {
            setDetailsRow(null);
            void pushForChange(EDIT_TRANSACTION_SCREEN, { transaction: detailsRow }).then((changed) => {
              if (changed) void refresh();
            });
          }}
        />
      ) : null}
      {isPendingDialogOpen && typeof queueId === 'number' ? <PendingTransactionsDialog budgetId={queueId} onClose={() => setIsPendingDialogOpen(false)} /> : null}
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  body: { flex: 1 },
  list: { padding: 16, paddingBottom: 96 },
  separator: { height: 8 },
  more: { height: 48, alignItems: 'center', justifyContent: 'center' },
});

/*
 * Joins the register state from useRegister with what belongs to the screen alone: the search
 * text, which sheet or dialog is open, and the row whose details are shown. Rows flow from
 * register.rows through searchRows into the list, while changes made in the header, filter bar and
 * sheets go back through the register's functions. One body is picked per render and sits below
 * the header, and sheets are mounted only while they are open.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '../../app/theme/useAppTheme';
import { queuedBudgetId } from '../../services/offline/QueuedTransaction';
import type { TransactionRecord } from '../../services/records/TransactionRecord';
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
import { RegisterDetailsSheet } from './RegisterDetailsSheet';
import { RegisterHeader } from './RegisterHeader';
import { RegisterList } from './RegisterList';
import { OpenRowTracker } from './RegisterSwipeRow';
import { useRegister } from './useRegister';
import { TransactionListSkeleton } from './TransactionListSkeleton';
import type { TabScreenProps } from '../../app/navigation/TabScreenProps';

/** The Transactions tab of the home shell: the budget's transactions, searched, filtered and swiped. */
export function TransactionsScreen({ budgetId, budget }: TabScreenProps) {
  const theme = useAppTheme();
  const isIOSForm = currentTargetPlatform === 'ios';
  const register = useRegister(budgetId);
  const [searchQuery, setSearchQuery] = useState('');
  const [isFilterSheetOpen, setIsFilterSheetOpen] = useState(false);
  const [isPendingDialogOpen, setIsPendingDialogOpen] = useState(false);
  // Holds the record as it was when the row was opened. Later changes to the list do not replace
  // it, so the sheet keeps working on that same object until it closes.
  const [detailsRow, setDetailsRow] = useState<TransactionRecord | null>(null);
  // The initialiser runs once, so the list gets the same tracker for as long as the screen stays
  // mounted; one built on each render would lose what the last had recorded.
  const [openRow] = useState(() => new OpenRowTracker());
  // The result is not necessarily a number, so the banner's tap and the pending dialog both test
  // its type first. The banner itself appears either way.
  const queueId = useMemo(() => queuedBudgetId(budgetId), [budgetId]);
  const shown = useMemo(() => searchRows(register.rows, searchQuery), [register.rows, searchQuery]);
  const { filters, refresh, resetAndLoad, changeFilters } = register;

  // Tested after the hooks, since React needs the same hooks in the same order on every render,
  // including those without a budget.
  if (budgetId === '') {
    return (
      <View style={styles.centre}>
        <Text variant="bodyLarge">Please select a budget to view transactions</Text>
      </View>
    );
  }

  // A saved transaction reaches the list through the change signal, a queued one through the queue's count.
  const addTransaction = () => pushForChange(ADD_TRANSACTION_SCREEN);

  // The order of these branches matters. Skeleton and error view appear only while no rows are
  // held, so with 20 rows loaded a reload or a failed refresh leaves the list in place. Both test
  // register.rows rather than shown, so a search without hits is not taken for loading or failure.
  let body;
  if (register.isLoading && register.rows.length === 0) {
    body = <TransactionListSkeleton itemCount={6} />;
  } else if (register.errorMessage !== null && register.rows.length === 0) {
    body = <LoadErrorView message={register.errorMessage} onRetry={() => void resetAndLoad()} />;
  } else if (shown.length === 0) {
    // Active filters win over the search text. With 20 rows loaded, a filter set and a query that
    // matches none of them, the user is offered to clear the filters, and the query stays as
    // typed.
    body = filters.hasActiveFilters ? (
      <EmptyStateWidget {...emptyStatePresets.noFilteredResults(() => changeFilters((f) => f.clear()))} />
    ) : (
      <EmptyStateWidget {...emptyStatePresets.noTransactions(searchQuery !== '', () => void addTransaction())} />
    );
  } else {
    body = <RegisterList rows={shown} register={register} budget={budget} openRow={openRow} canPull={!isIOSForm} onOpenRow={setDetailsRow} />;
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
          // The sheet opens at once, without waiting for the accounts; accountsLoad tells it how
          // far that load has come.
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
          ownWrite={register.ownWrite}
          onDelete={() => {
            // detailsRow is a constant of this render, so the call below still receives the opened
            // row although the state is being set to null. The same holds for archiving and
            // editing.
            setDetailsRow(null);
            void register.confirmDelete(detailsRow);
          }}
          onArchive={() => {
            setDetailsRow(null);
            void register.archive(detailsRow);
          }}
          onEditAll={() => {
            setDetailsRow(null);
            void pushForChange(EDIT_TRANSACTION_SCREEN, { transaction: detailsRow });
          }}
        />
      ) : null}
      {isPendingDialogOpen && typeof queueId === 'number' ? <PendingTransactionsDialog budgetId={queueId} onClose={() => setIsPendingDialogOpen(false)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  body: { flex: 1 },
});

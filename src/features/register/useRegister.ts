import { useCallback, useEffect, useRef } from 'react';

import { budgetChanges } from '../../services/changes/budgetChanges';
import { OfflineCacheService } from '../../services/offline/OfflineCacheService';
import { OfflineQueueService } from '../../services/offline/OfflineQueueService';
import { TransactionFilters } from '../../services/register/TransactionFilters';
import { useFilterAccounts, type FilterAccounts } from './useFilterAccounts';
import { usePendingCount } from './usePendingCount';
import { useRegisterFilters, type RegisterFilters } from './useRegisterFilters';
import { useRegisterPages, type RegisterHeld, type RegisterPages } from './useRegisterPages';
import { useRegisterRowActions, type RegisterRowActions } from './useRegisterRowActions';

export type Register = RegisterRowActions &
  RegisterFilters &
  Pick<RegisterPages, 'rows' | 'revision' | 'isLoading' | 'hasMore' | 'isOffline' | 'errorMessage' | 'loadMore' | 'refresh' | 'resetAndLoad'> &
  Pick<FilterAccounts, 'accounts' | 'accountsLoad' | 'loadAccounts'> & {
    pendingCount: number;
    /** A quick edit saved elsewhere: the first row with this id takes the new envelope and memo. */
    updateRow: (id: string, envelopeId: string | null, envelopeName: string | null, memo: string | null) => void;
    /** A row that left the list elsewhere (moved and archived, linked as a transfer). */
    removeRow: (id: string) => void;
  };

/**
 * The Transactions tab's state: pages of 20 with the cache fallback, filters, the pending
 * toggle, the budget's queued count and accounts, and the row actions.
 *
 * Each reset (filters, pending toggle, budget, network back, an own queued transaction sent,
 * retry) and each refresh starts a new generation. A load's result, its cache write and its
 * message count only for the generation that started it; resets within one moment share one
 * load, so a reconnection that several listeners hear sends one request.
 */
export function useRegister(budgetId: string): Register {
  const heldRef = useRef<RegisterHeld>({ isMounted: true, budgetId, filters: new TransactionFilters(), accounts: [], hidePending: false });
  const pages = useRegisterPages(budgetId, heldRef);
  const actions = useRegisterRowActions(heldRef, pages);
  const { accounts, accountsLoad, loadAccounts, clearAccounts } = useFilterAccounts(heldRef);
  const { pendingCount, loadPendingCount, clearPendingCount } = usePendingCount(heldRef);
  const { loadPage, refresh, resetAndLoad, setIsOffline, changeRow, keepRows, loadMoreIfNeeded } = pages;
  const filters = useRegisterFilters(heldRef, resetAndLoad);

  useEffect(() => {
    // The held object is never replaced, only its fields.
    const held = heldRef.current;
    held.isMounted = true;
    if (heldRef.current.budgetId !== '') {
      void loadPage();
      loadAccounts();
      loadPendingCount();
    }
    const queue = OfflineQueueService.instance;
    const stopCount = queue.queueCountStream.listen(() => loadPendingCount());
    const stopSync = queue.syncStream.listen((event) => {
      if (event.status === 'synced' && String(event.budgetId) === heldRef.current.budgetId) void resetAndLoad();
    });
    const stopNetwork = OfflineCacheService.instance.connectivityStream.listen((online) => {
      if (!heldRef.current.isMounted) return;
      setIsOffline(!online);
      if (online) void resetAndLoad();
    });
    // An undo or a save made elsewhere changed the budget's transactions.
    const stopChanges = budgetChanges.listen(() => {
      if (heldRef.current.isMounted) void refresh();
    });
    return () => {
      held.isMounted = false;
      stopCount();
      stopSync();
      stopNetwork();
      stopChanges();
    };
  }, [loadAccounts, loadPendingCount, loadPage, refresh, resetAndLoad, setIsOffline]);

  // A new budget id on the same screen (the shell normally renews the screen instead).
  useEffect(() => {
    if (heldRef.current.budgetId === budgetId) return;
    heldRef.current.budgetId = budgetId;
    heldRef.current.accounts = [];
    const timer = setTimeout(() => {
      clearAccounts();
      clearPendingCount();
      if (budgetId === '') return;
      void resetAndLoad();
      loadAccounts();
      loadPendingCount();
    }, 0);
    return () => clearTimeout(timer);
  }, [budgetId, clearAccounts, clearPendingCount, loadAccounts, loadPendingCount, resetAndLoad]);

  const updateRow = useCallback(
    (id: string, envelopeId: string | null, envelopeName: string | null, memo: string | null) =>
      changeRow(
        (row) => String(row.id) === id,
        (row) => {
          row.envelope = envelopeId === null ? null : { id: envelopeId, name: envelopeName ?? 'Unknown' };
          row.memo = memo;
        },
      ),
    [changeRow],
  );

  const removeRow = useCallback(
    (id: string) => {
      keepRows((row) => String(row.id) !== id);
      loadMoreIfNeeded();
    },
    [keepRows, loadMoreIfNeeded],
  );

  return {
    ...actions,
    ...filters,
    rows: pages.rows,
    revision: pages.revision,
    isLoading: pages.isLoading,
    hasMore: pages.hasMore,
    isOffline: pages.isOffline,
    errorMessage: pages.errorMessage,
    pendingCount,
    accounts,
    accountsLoad,
    loadMore: pages.loadMore,
    refresh,
    resetAndLoad,
    loadAccounts,
    updateRow,
    removeRow,
  };
}

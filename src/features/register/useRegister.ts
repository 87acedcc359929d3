import { useCallback, useEffect, useRef } from 'react';

import { OfflineCacheService } from '../../services/offline/OfflineCacheService';
import { OfflineQueueService } from '../../services/offline/OfflineQueueService';
import { TransactionFilters } from '../../services/register/TransactionFilters';
import { useReloadOnChange, type ReloadOnChange } from '../../widgets/changes/useReloadOnChange';
import { useFilterAccounts, type FilterAccounts } from './useFilterAccounts';
import { usePendingCount } from './usePendingCount';
import { useRegisterFilters, type RegisterFilters } from './useRegisterFilters';
import { useRegisterPages, type RegisterHeld, type RegisterPages } from './useRegisterPages';
import { useRegisterRowActions, type RegisterRowActions } from './useRegisterRowActions';

/** The rows show account and envelope names, so a change to either loads them again. */
const REGISTER_CHANGES = ['transactions', 'accounts', 'envelopes'] as const;

export type Register = RegisterRowActions &
  RegisterFilters &
  Pick<RegisterPages, 'rows' | 'revision' | 'isLoading' | 'hasMore' | 'isOffline' | 'errorMessage' | 'loadMore' | 'refresh' | 'resetAndLoad'> &
  Pick<FilterAccounts, 'accounts' | 'accountsLoad' | 'loadAccounts'> &
  ReloadOnChange & {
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
 * retry) and each refresh (also after a change to the budget's transactions, accounts or
 * envelopes made elsewhere) starts a new generation. A load's result, its cache write and its
 * message count only for the generation that started it; resets within one moment share one
 * load, so a reconnection that several listeners hear sends one request.
 */
export function useRegister(budgetId: string): Register {
  const heldRef = useRef<RegisterHeld>({ isMounted: true, budgetId, filters: new TransactionFilters(), accounts: [], hidePending: false });
  const pages = useRegisterPages(budgetId, heldRef);
  const { accounts, accountsLoad, loadAccounts, clearAccounts } = useFilterAccounts(heldRef);
  const { ownWrite } = useReloadOnChange(budgetId, REGISTER_CHANGES, () => {
    if (!heldRef.current.isMounted) return;
    void pages.refresh();
    loadAccounts();
  });
  const actions = useRegisterRowActions(heldRef, pages, ownWrite);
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
    return () => {
      held.isMounted = false;
      stopCount();
      stopSync();
      stopNetwork();
    };
  }, [loadAccounts, loadPendingCount, loadPage, resetAndLoad, setIsOffline]);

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
    ownWrite,
  };
}

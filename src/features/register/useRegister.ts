import { useCallback, useEffect, useRef, useState } from 'react';

import { errorText } from '../../services/api/errors';
import { budgetChanges, undoLatestChange } from '../../services/changes/budgetChanges';
import { deleteTransaction } from '../../services/transactions/deleteTransaction';
import { HapticService } from '../../services/haptics/HapticService';
import { OfflineCacheService } from '../../services/offline/OfflineCacheService';
import { OfflineQueueService } from '../../services/offline/OfflineQueueService';
import { queuedBudgetId } from '../../services/offline/QueuedTransaction';
import type { JsonValue } from '../../services/records/json';
import type { TransactionRecord } from '../../services/records/TransactionRecord';
import type { FilterAccount } from '../../services/register/FilterAccount';
import { loadRegisterPage } from '../../services/register/loadRegisterPage';
import { archiveTransaction, sendClearedFlag } from '../../services/register/registerActions';
import { fetchFilterAccounts } from '../../services/register/registerAccounts';
import { TransactionFilters } from '../../services/register/TransactionFilters';
import { showSnackBar } from '../../widgets/snackbar/snackBarQueue';
import { askDeleteTransaction } from '../../widgets/transactionList/askDeleteTransaction';

/** Paging asks for more while fewer rows than this are loaded. */
const FEW_ROWS = 10;

export type AccountsLoad = 'idle' | 'loading' | 'ready' | 'failed';

export type Register = {
  rows: TransactionRecord[];
  /** Grows whenever a row changed in place, so lists draw it again. */
  revision: number;
  isLoading: boolean;
  hasMore: boolean;
  isOffline: boolean;
  /** The last load's failure while no row is shown. */
  errorMessage: string | null;
  pendingCount: number;
  hidePending: boolean;
  filters: TransactionFilters;
  accounts: FilterAccount[];
  accountsLoad: AccountsLoad;
  loadMore: () => void;
  refresh: () => Promise<void>;
  resetAndLoad: () => Promise<void>;
  togglePending: () => void;
  /** Replaces the filters (the sheet's result) and loads from the first page. */
  applyFilters: (filters: TransactionFilters) => void;
  /** Changes the held filters (a chip removed, "Clear All") and loads from the first page. */
  changeFilters: (change: (filters: TransactionFilters) => void) => void;
  loadAccounts: () => void;
  archive: (row: TransactionRecord) => Promise<void>;
  toggleCleared: (row: TransactionRecord) => Promise<void>;
  confirmDelete: (row: TransactionRecord) => Promise<void>;
  /** A quick edit saved elsewhere: the first row with this id takes the new envelope and memo. */
  updateRow: (id: string, envelopeId: string | null, envelopeName: string | null, memo: string | null) => void;
  /** A row that left the list elsewhere (moved and archived, linked as a transfer). */
  removeRow: (id: string) => void;
};

const sameId = (id: JsonValue | undefined) => (row: TransactionRecord) => row.id === id;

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
  const mounted = useRef(true);
  const budgetRef = useRef(budgetId);
  const generation = useRef(0);
  const loadingGeneration = useRef<number | null>(null);
  const offset = useRef(0);
  const hasMoreRef = useRef(true);
  const rowsRef = useRef<TransactionRecord[]>([]);
  const filtersRef = useRef(new TransactionFilters());
  const accountsRef = useRef<FilterAccount[]>([]);
  const hidePendingRef = useRef(false);
  // Whether this generation's list is the unfiltered inbox, where an archived row leaves the service's list.
  const isInboxList = useRef(true);
  const scheduled = useRef<Promise<void> | null>(null);
  const accountLoads = useRef(0);
  const [rows, setRowsState] = useState<TransactionRecord[]>([]);
  const [revision, setRevision] = useState(0);
  const [isLoading, setIsLoading] = useState(budgetId !== '');
  const [hasMore, setHasMore] = useState(true);
  const [isOffline, setIsOffline] = useState(() => !OfflineCacheService.instance.isOnline);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const [pendingCount, setPendingCount] = useState(0);
  const [hidePending, setHidePending] = useState(false);
  const [filters, setFiltersState] = useState(() => new TransactionFilters());
  const [accounts, setAccounts] = useState<FilterAccount[]>([]);
  const [accountsLoad, setAccountsLoad] = useState<AccountsLoad>('idle');

  const setRows = useCallback((next: TransactionRecord[]) => {
    rowsRef.current = next;
    setRowsState(next);
  }, []);

  const setPaging = useCallback((more: boolean) => {
    hasMoreRef.current = more;
    setHasMore(more);
  }, []);

  const loadRef = useRef<() => Promise<void>>(async () => {});
  const loadTransactions = useCallback(async () => {
    const gen = generation.current;
    const id = budgetRef.current;
    if (id === '' || loadingGeneration.current === gen) return;
    loadingGeneration.current = gen;
    const isCurrent = () => mounted.current && gen === generation.current && id === budgetRef.current;
    setIsLoading(true);
    const at = offset.current;
    const currentFilters = filtersRef.current;
    const outcome = await loadRegisterPage({
      budgetId: id,
      offset: at,
      filters: currentFilters,
      accounts: accountsRef.current,
      hidePending: hidePendingRef.current,
      searchQuery: '',
      isCurrent,
      onConnectivityChecked: (online) => {
        if (isCurrent()) setIsOffline(!online);
      },
    });
    if (!isCurrent()) return;
    loadingGeneration.current = null;
    if (outcome.kind === 'page') {
      // Rows archived meanwhile have already lowered the offset the page was asked at.
      offset.current += outcome.received;
      setRows(at === 0 ? outcome.rows : [...rowsRef.current, ...outcome.rows]);
      setPaging(outcome.hasMore);
      setIsOffline(false);
      setErrorMessage(null);
    } else if (outcome.kind === 'cached') {
      setRows(outcome.rows);
      setPaging(false);
      setIsOffline(true);
      setErrorMessage(null);
      if (outcome.failure !== null) showSnackBar({ message: outcome.failure });
    } else {
      showSnackBar({ message: outcome.message });
      if (rowsRef.current.length === 0) setErrorMessage(outcome.message);
    }
    setIsLoading(false);
    // An amount range can leave a page nearly empty; fetch on while few rows show and more exist.
    if (outcome.kind === 'page' && currentFilters.hasAmountRange && hasMoreRef.current && rowsRef.current.length < FEW_ROWS) {
      await loadRef.current();
    }
  }, [setPaging, setRows]);
  useEffect(() => {
    loadRef.current = loadTransactions;
  }, [loadTransactions]);

  /** Starts a new generation at offset 0; the load runs once for all starts of this moment. */
  const startOver = useCallback(
    (keepRows: boolean): Promise<void> => {
      generation.current++;
      loadingGeneration.current = null;
      offset.current = 0;
      isInboxList.current = !filtersRef.current.hasActiveFilters;
      setPaging(true);
      setIsLoading(false);
      if (!keepRows) {
        setRows([]);
        setErrorMessage(null);
      }
      scheduled.current ??= new Promise<void>((resolve) =>
        setTimeout(() => {
          scheduled.current = null;
          if (!mounted.current) return resolve();
          loadRef.current().then(resolve, resolve);
        }, 0),
      );
      return scheduled.current;
    },
    [setPaging, setRows],
  );

  const resetAndLoad = useCallback(() => startOver(false), [startOver]);
  const refresh = useCallback(() => startOver(true), [startOver]);

  const loadMore = useCallback(() => {
    if (hasMoreRef.current && loadingGeneration.current === null && scheduled.current === null) void loadTransactions();
  }, [loadTransactions]);

  const loadMoreIfNeeded = useCallback(() => {
    if (rowsRef.current.length < FEW_ROWS) loadMore();
  }, [loadMore]);

  const loadPendingCount = useCallback(() => {
    const id = budgetRef.current;
    if (id === '') return;
    OfflineQueueService.instance
      .getPendingCount(queuedBudgetId(id))
      .then((count) => {
        if (mounted.current && id === budgetRef.current) setPendingCount(count);
      })
      .catch((error) => console.log(`Pending count unreadable: ${errorText(error)}`));
  }, []);

  const loadAccounts = useCallback(() => {
    const id = budgetRef.current;
    if (id === '') return;
    const load = ++accountLoads.current;
    const isCurrent = () => mounted.current && load === accountLoads.current && id === budgetRef.current;
    setAccountsLoad('loading');
    fetchFilterAccounts(id)
      .then((list) => {
        if (!isCurrent()) return;
        accountsRef.current = list;
        setAccounts(list);
        setAccountsLoad('ready');
      })
      .catch((error) => {
        console.log(`Error loading accounts: ${errorText(error)}`);
        if (isCurrent()) setAccountsLoad('failed');
      });
  }, []);

  useEffect(() => {
    mounted.current = true;
    if (budgetRef.current !== '') {
      void loadTransactions();
      loadAccounts();
      loadPendingCount();
    }
    const queue = OfflineQueueService.instance;
    const stopCount = queue.queueCountStream.listen(() => loadPendingCount());
    const stopSync = queue.syncStream.listen((event) => {
      if (event.status === 'synced' && String(event.budgetId) === budgetRef.current) void resetAndLoad();
    });
    const stopNetwork = OfflineCacheService.instance.connectivityStream.listen((online) => {
      if (!mounted.current) return;
      setIsOffline(!online);
      if (online) void resetAndLoad();
    });
    // An undo or a save made elsewhere changed the budget's transactions.
    const stopChanges = budgetChanges.listen(() => {
      if (mounted.current) void refresh();
    });
    return () => {
      mounted.current = false;
      stopCount();
      stopSync();
      stopNetwork();
      stopChanges();
    };
  }, [loadAccounts, loadPendingCount, loadTransactions, refresh, resetAndLoad]);

  // A new budget id on the same screen (the shell normally renews the screen instead).
  useEffect(() => {
    if (budgetRef.current === budgetId) return;
    budgetRef.current = budgetId;
    accountsRef.current = [];
    const timer = setTimeout(() => {
      setAccounts([]);
      setAccountsLoad('idle');
      setPendingCount(0);
      if (budgetId === '') return;
      void resetAndLoad();
      loadAccounts();
      loadPendingCount();
    }, 0);
    return () => clearTimeout(timer);
  }, [budgetId, loadAccounts, loadPendingCount, resetAndLoad]);

  const togglePending = useCallback(() => {
    hidePendingRef.current = !hidePendingRef.current;
    setHidePending(hidePendingRef.current);
    void resetAndLoad();
  }, [resetAndLoad]);

  const applyFilters = useCallback(
    (next: TransactionFilters) => {
      filtersRef.current = next.copy();
      setFiltersState(next.copy());
      void resetAndLoad();
    },
    [resetAndLoad],
  );

  const changeFilters = useCallback(
    (change: (held: TransactionFilters) => void) => {
      change(filtersRef.current);
      setFiltersState(filtersRef.current.copy());
      void resetAndLoad();
    },
    [resetAndLoad],
  );

  /** Sets `cleared` on the first row with this id, in place, and draws the list again. */
  const setCleared = useCallback((id: JsonValue | undefined, value: boolean) => {
    const row = rowsRef.current.find(sameId(id));
    if (!row) return;
    row.cleared = value;
    setRevision((r) => r + 1);
  }, []);

  const archive = useCallback(
    async (row: TransactionRecord) => {
      await HapticService.mediumFeedback();
      const gen = generation.current;
      const id = budgetRef.current;
      const index = rowsRef.current.findIndex(sameId(row.id));
      setRows(rowsRef.current.filter((r) => !sameId(row.id)(r)));
      try {
        await archiveTransaction(id, row);
        if (!mounted.current) return;
        showSnackBar({ message: 'Transaction archived', tone: 'purple', durationMs: 2000 });
        // The row has left the service's inbox, so the next inbox page starts one row earlier.
        if (gen === generation.current && isInboxList.current) offset.current = Math.max(0, offset.current - 1);
        loadMoreIfNeeded();
      } catch (error) {
        if (!mounted.current) return;
        if (gen === generation.current && id === budgetRef.current && !rowsRef.current.some(sameId(row.id))) {
          const next = [...rowsRef.current];
          next.splice(index < 0 ? next.length : Math.min(index, next.length), 0, row);
          setRows(next);
        }
        showSnackBar({ message: `Error archiving transaction: ${errorText(error)}`, tone: 'error' });
      }
    },
    [loadMoreIfNeeded, setRows],
  );

  const toggleCleared = useCallback(
    async (row: TransactionRecord) => {
      // A reconciled transaction's cleared state is settled.
      if (row.reconciled === true) return;
      await HapticService.selectionFeedback();
      const old = row.cleared === true;
      const next = !old;
      setCleared(row.id, next);
      try {
        await sendClearedFlag(budgetRef.current, row, next);
        if (mounted.current) {
          showSnackBar({ message: next ? 'Transaction marked as cleared' : 'Transaction marked as uncleared', tone: 'success', durationMs: 2000 });
        }
      } catch (error) {
        setCleared(row.id, old);
        if (mounted.current) showSnackBar({ message: `Error updating transaction: ${errorText(error)}`, tone: 'error' });
      }
    },
    [setCleared],
  );

  const confirmDelete = useCallback(
    async (row: TransactionRecord) => {
      const confirmed = await askDeleteTransaction(row);
      if (!confirmed || !mounted.current) return;
      try {
        await deleteTransaction(budgetRef.current, String(row.id));
        await HapticService.heavyFeedback();
        if (!mounted.current) return;
        showSnackBar({
          message: 'Transaction deleted',
          tone: 'success',
          durationMs: 4000,
          action: {
            label: 'Undo',
            // A successful undo tells every screen, this one included, to load again.
            onPress: () => void undoLatestChange().catch((error) => showSnackBar({ message: `Undo failed: ${errorText(error)}`, tone: 'error' })),
          },
        });
        void refresh();
      } catch (error) {
        if (mounted.current) showSnackBar({ message: `Error deleting transaction: ${errorText(error)}`, tone: 'error' });
      }
    },
    [refresh],
  );

  const updateRow = useCallback((id: string, envelopeId: string | null, envelopeName: string | null, memo: string | null) => {
    const row = rowsRef.current.find((r) => String(r.id) === id);
    if (!row) return;
    row.envelope = envelopeId === null ? null : { id: envelopeId, name: envelopeName ?? 'Unknown' };
    row.memo = memo;
    setRevision((r) => r + 1);
  }, []);

  const removeRow = useCallback(
    (id: string) => {
      setRows(rowsRef.current.filter((r) => String(r.id) !== id));
      loadMoreIfNeeded();
    },
    [loadMoreIfNeeded, setRows],
  );

  return {
    rows,
    revision,
    isLoading,
    hasMore,
    isOffline,
    errorMessage,
    pendingCount,
    hidePending,
    filters,
    accounts,
    accountsLoad,
    loadMore,
    refresh,
    resetAndLoad,
    togglePending,
    applyFilters,
    changeFilters,
    loadAccounts,
    archive,
    toggleCleared,
    confirmDelete,
    updateRow,
    removeRow,
  };
}

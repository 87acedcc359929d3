import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import { OfflineCacheService } from '../../services/offline/OfflineCacheService';
import type { TransactionRecord } from '../../services/records/TransactionRecord';
import type { FilterAccount } from '../../services/register/FilterAccount';
import { loadRegisterPage } from '../../services/register/loadRegisterPage';
import {
  beginPage,
  canLoadMore,
  fetchesOn,
  firstPaging,
  keptRows,
  newGeneration,
  pageLoaded,
  rowArchived,
  rowRestored,
  showsFewRows,
  type RegisterPaging,
} from '../../services/register/registerPaging';
import type { TransactionFilters } from '../../services/register/TransactionFilters';
import { showSnackBar } from '../../widgets/snackbar/snackBarQueue';

/** What the register's loads read when they start; the register hook keeps it current. */
export type RegisterHeld = {
  isMounted: boolean;
  budgetId: string;
  filters: TransactionFilters;
  accounts: FilterAccount[];
  hidePending: boolean;
};

/** A row taken out of the list while its archive is sent: the answer keeps it out or puts it back. */
export type ArchiveInFlight = { archived: () => void; putBack: () => void };

export type RegisterPages = {
  rows: TransactionRecord[];
  /** Grows whenever a row changed in place, so lists draw it again. */
  revision: number;
  isLoading: boolean;
  hasMore: boolean;
  isOffline: boolean;
  setIsOffline: (isOffline: boolean) => void;
  /** The last load's failure while no row is shown. */
  errorMessage: string | null;
  /** Loads the current generation's next page, unless it is already being loaded. */
  loadPage: () => Promise<void>;
  loadMore: () => void;
  /** Asks for more while few rows show (after a row left the list). */
  loadMoreIfNeeded: () => void;
  refresh: () => Promise<void>;
  resetAndLoad: () => Promise<void>;
  /** Sets the flags or fields of a shown row in place and draws the list again. */
  changeRow: (find: (row: TransactionRecord) => boolean, change: (row: TransactionRecord) => void) => void;
  keepRows: (keep: (row: TransactionRecord) => boolean) => void;
  /** Takes the row out of the list while its archive is sent. */
  takeOutForArchive: (row: TransactionRecord) => ArchiveInFlight;
};

/**
 * The register's rows and their paging state (see `RegisterPaging`), the load states shown
 * with them, and the loads themselves: pages of 20 with the cache fallback. Resets within one
 * moment share one load, so a reconnection that several listeners hear sends one request.
 * `budgetId` only tells whether a first load is coming; the loads read `heldRef`.
 */
export function useRegisterPages(budgetId: string, heldRef: RefObject<RegisterHeld>): RegisterPages {
  const paging = useRef(firstPaging);
  const scheduled = useRef<Promise<void> | null>(null);
  const [rows, setRows] = useState<TransactionRecord[]>([]);
  const [revision, setRevision] = useState(0);
  const [isLoading, setIsLoading] = useState(budgetId !== '');
  const [hasMore, setHasMore] = useState(true);
  const [isOffline, setIsOffline] = useState(() => !OfflineCacheService.instance.isOnline);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);

  const commit = useCallback((next: RegisterPaging) => {
    paging.current = next;
    setRows(next.rows);
    setHasMore(next.hasMore);
  }, []);

  const loadRef = useRef<() => Promise<void>>(async () => {});
  const loadPage = useCallback(async () => {
    const id = heldRef.current.budgetId;
    const begun = id === '' ? null : beginPage(paging.current);
    if (begun === null) return;
    paging.current = begun.paging;
    const { ticket } = begun;
    const isCurrent = () => heldRef.current.isMounted && ticket.generation === paging.current.generation && id === heldRef.current.budgetId;
    setIsLoading(true);
    const filters = heldRef.current.filters;
    const outcome = await loadRegisterPage({
      budgetId: id,
      offset: ticket.offset,
      filters,
      accounts: heldRef.current.accounts,
      hidePending: heldRef.current.hidePending,
      searchQuery: '',
      isCurrent,
      onConnectivityChecked: (online) => {
        if (isCurrent()) setIsOffline(!online);
      },
    });
    if (!isCurrent()) return;
    commit(pageLoaded(paging.current, ticket, outcome));
    if (outcome.kind === 'failed') {
      showSnackBar({ message: outcome.message });
      if (paging.current.rows.length === 0) setErrorMessage(outcome.message);
    } else {
      setIsOffline(outcome.kind === 'cached');
      setErrorMessage(null);
      if (outcome.kind === 'cached' && outcome.failure !== null) showSnackBar({ message: outcome.failure });
    }
    setIsLoading(false);
    if (fetchesOn(paging.current, outcome, filters)) await loadRef.current();
  }, [commit, heldRef]);
  useEffect(() => {
    loadRef.current = loadPage;
  }, [loadPage]);

  /** Starts a new generation at offset 0; the load runs once for all starts of this moment. */
  const startOver = useCallback(
    (keepRows: boolean): Promise<void> => {
      commit(newGeneration(paging.current, { isInboxList: !heldRef.current.filters.hasActiveFilters, keepRows }));
      setIsLoading(false);
      if (!keepRows) setErrorMessage(null);
      scheduled.current ??= new Promise<void>((resolve) =>
        setTimeout(() => {
          scheduled.current = null;
          if (!heldRef.current.isMounted) return resolve();
          loadRef.current().then(resolve, resolve);
        }, 0),
      );
      return scheduled.current;
    },
    [commit, heldRef],
  );
  const resetAndLoad = useCallback(() => startOver(false), [startOver]);
  const refresh = useCallback(() => startOver(true), [startOver]);

  const loadMore = useCallback(() => {
    if (canLoadMore(paging.current) && scheduled.current === null) void loadPage();
  }, [loadPage]);
  const loadMoreIfNeeded = useCallback(() => {
    if (showsFewRows(paging.current)) loadMore();
  }, [loadMore]);

  const changeRow = useCallback((find: (row: TransactionRecord) => boolean, change: (row: TransactionRecord) => void) => {
    const row = paging.current.rows.find(find);
    if (!row) return;
    change(row);
    setRevision((r) => r + 1);
  }, []);
  const keepRows = useCallback((keep: (row: TransactionRecord) => boolean) => commit(keptRows(paging.current, keep)), [commit]);
  const takeOutForArchive = useCallback(
    (row: TransactionRecord): ArchiveInFlight => {
      const { generation } = paging.current;
      const index = paging.current.rows.findIndex((r) => r.id === row.id);
      commit(keptRows(paging.current, (r) => r.id !== row.id));
      return {
        archived: () => commit(rowArchived(paging.current, generation)),
        putBack: () => commit(rowRestored(paging.current, generation, row, index)),
      };
    },
    [commit],
  );

  return {
    rows,
    revision,
    isLoading,
    hasMore,
    isOffline,
    setIsOffline,
    errorMessage,
    loadPage,
    loadMore,
    loadMoreIfNeeded,
    refresh,
    resetAndLoad,
    changeRow,
    keepRows,
    takeOutForArchive,
  };
}

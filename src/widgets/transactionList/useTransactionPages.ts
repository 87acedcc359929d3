import { useCallback, useEffect, useRef, useState } from 'react';

import { errorText } from '../../services/api/errors';
import type { TransactionRecord } from '../../services/records/TransactionRecord';
import { TRANSACTION_PAGE_SIZE } from '../../services/transactions/transactionPages';
import { showSnackBar } from '../snackbar/snackBarQueue';

export const SEARCH_DEBOUNCE_MS = 500;

/**
 * Scroll events further apart than this belong to separate gestures (a mouse wheel or
 * a keyboard gives no drag events to tell them apart).
 */
export const SCROLL_GESTURE_GAP_MS = 400;

/** One page of a list: the typed search text (as typed) and the offset. */
export type FetchTransactionPage = (query: string, offset: number) => Promise<TransactionRecord[]>;

export type TransactionPages = {
  transactions: TransactionRecord[];
  isLoading: boolean;
  isLoadingMore: boolean;
  hasMore: boolean;
  query: string;
  /** Why the latest first page failed, or null: the list shows it with "Retry" instead of an empty view. */
  loadError: string | null;
  onSearchChanged: (text: string) => void;
  /** A new first page for the current query; resolves when that page (or a newer load) is done. */
  reload: () => Promise<void>;
  loadMore: () => void;
  /** Every scroll movement of the list, with whether it is near the end; a next page is asked near the end. */
  onListScroll: (isNearEnd: boolean) => void;
  /** A finger (or momentum) starts a new scroll gesture. */
  onScrollGestureStart: () => void;
};

/**
 * A transaction list in pages of 20, with a debounced search. Every first-page load starts
 * a new generation; a reply of an older generation, or a further page asked at an offset
 * that is no longer the list's end, is dropped. So the latest search or refresh always wins,
 * and pages never mix two queries; a search that settles while a load runs gets a load of
 * its own. A failed further page is asked again at most once per scroll gesture.
 */
export function useTransactionPages(fetchPage: FetchTransactionPage): TransactionPages {
  const mounted = useRef(true);
  const generation = useRef(0);
  const offset = useRef(0);
  const hasMoreRef = useRef(true);
  const loadingMore = useRef(false);
  const queryRef = useRef('');
  // The query the shown list belongs to; further pages ask for it, not for newer typing.
  const listQuery = useRef('');
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // A further page failed in this gesture: the next one asks again.
  const pageFailedInGesture = useRef(false);
  const lastScrollAt = useRef(0);
  const [transactions, setTransactions] = useState<TransactionRecord[]>([]);
  // The first page starts loading as the screen opens.
  const [isLoading, setIsLoading] = useState(true);
  const [isLoadingMore, setIsLoadingMore] = useState(false);
  const [hasMore, setHasMore] = useState(true);
  const [query, setQuery] = useState('');
  const [loadError, setLoadError] = useState<string | null>(null);

  const loadPage = useCallback(
    async (gen: number, at: number, search: string): Promise<void> => {
      try {
        const items = await fetchPage(search, at);
        if (!mounted.current || gen !== generation.current || at !== offset.current) return;
        offset.current = at + items.length;
        hasMoreRef.current = items.length === TRANSACTION_PAGE_SIZE;
        setTransactions((shown) => (at === 0 ? items : [...shown, ...items]));
        setHasMore(hasMoreRef.current);
        if (at === 0) setLoadError(null);
      } catch (error) {
        if (!mounted.current || gen !== generation.current) return;
        const text = errorText(error);
        showSnackBar({ message: `Error loading transactions: ${text}`, tone: 'error' });
        if (at === 0) setLoadError(text);
        else pageFailedInGesture.current = true;
      }
    },
    [fetchPage],
  );

  /** Starts a new generation at offset 0; the caller has put the view into its loading state. */
  const loadFirstPage = useCallback(async () => {
    const gen = ++generation.current;
    listQuery.current = queryRef.current;
    offset.current = 0;
    hasMoreRef.current = true;
    loadingMore.current = false;
    pageFailedInGesture.current = false;
    await loadPage(gen, 0, listQuery.current);
    if (mounted.current && gen === generation.current) setIsLoading(false);
  }, [loadPage]);

  const reload = useCallback(() => {
    setIsLoading(true);
    setIsLoadingMore(false);
    setTransactions([]);
    setHasMore(true);
    setLoadError(null);
    return loadFirstPage();
  }, [loadFirstPage]);

  const loadMore = useCallback(() => {
    if (loadingMore.current || !hasMoreRef.current || offset.current === 0 || pageFailedInGesture.current) return;
    const gen = generation.current;
    loadingMore.current = true;
    setIsLoadingMore(true);
    void loadPage(gen, offset.current, listQuery.current).finally(() => {
      if (!mounted.current || gen !== generation.current) return;
      loadingMore.current = false;
      setIsLoadingMore(false);
    });
  }, [loadPage]);

  const onScrollGestureStart = useCallback(() => {
    pageFailedInGesture.current = false;
  }, []);

  const onListScroll = useCallback(
    (isNearEnd: boolean) => {
      const now = Date.now();
      if (now - lastScrollAt.current > SCROLL_GESTURE_GAP_MS) pageFailedInGesture.current = false;
      lastScrollAt.current = now;
      if (isNearEnd) loadMore();
    },
    [loadMore],
  );

  const onSearchChanged = useCallback(
    (text: string) => {
      queryRef.current = text;
      setQuery(text);
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        if (mounted.current && queryRef.current === text) void reload();
      }, SEARCH_DEBOUNCE_MS);
      timers.current.add(timer);
    },
    [reload],
  );

  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    void loadFirstPage();
    return () => {
      mounted.current = false;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, [loadFirstPage]);

  return { transactions, isLoading, isLoadingMore, hasMore, query, loadError, onSearchChanged, reload, loadMore, onListScroll, onScrollGestureStart };
}

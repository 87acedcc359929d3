import { useCallback, useEffect, useRef, useState } from 'react';

import { errorText } from '../../services/api/errors';
import { fetchEnvelopeTransactionPage, PAGE_SIZE } from '../../services/envelopeDetail/detailRequests';
import type { TransactionRecord } from '../../services/records/TransactionRecord';
import { showSnackBar } from '../snackbar/snackBarQueue';

export const SEARCH_DEBOUNCE_MS = 500;

export type EnvelopeTransactions = {
  transactions: TransactionRecord[];
  isLoading: boolean;
  isLoadingMore: boolean;
  hasMore: boolean;
  query: string;
  onSearchChanged: (text: string) => void;
  /** A new first page for the current query; resolves when that page (or a newer load) is done. */
  reload: () => Promise<void>;
  loadMore: () => void;
};

/**
 * The envelope's transactions in pages of 20. Every first-page load starts a new
 * generation; a reply of an older generation, or a further page asked at an offset that
 * is no longer the list's end, is dropped. So the latest search or refresh always wins,
 * and pages never mix two queries.
 */
export function useEnvelopeTransactions(budgetId: string, envelopeName: string): EnvelopeTransactions {
  const mounted = useRef(true);
  const generation = useRef(0);
  const offset = useRef(0);
  const hasMoreRef = useRef(true);
  const loadingMore = useRef(false);
  const queryRef = useRef('');
  // The query the shown list belongs to; further pages ask for it, not for newer typing.
  const listQuery = useRef('');
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const [transactions, setTransactions] = useState<TransactionRecord[]>([]);
  // The first page starts loading as the screen opens.
  const [isLoading, setIsLoading] = useState(true);
  const [isLoadingMore, setIsLoadingMore] = useState(false);
  const [hasMore, setHasMore] = useState(true);
  const [query, setQuery] = useState('');

  const fetchPage = useCallback(
    async (gen: number, at: number, search: string): Promise<void> => {
      try {
        const items = await fetchEnvelopeTransactionPage(budgetId, envelopeName, search, at);
        if (!mounted.current || gen !== generation.current || at !== offset.current) return;
        offset.current = at + items.length;
        hasMoreRef.current = items.length === PAGE_SIZE;
        setTransactions((shown) => (at === 0 ? items : [...shown, ...items]));
        setHasMore(hasMoreRef.current);
      } catch (error) {
        if (mounted.current && gen === generation.current) {
          showSnackBar({ message: `Error loading transactions: ${errorText(error)}`, tone: 'error' });
        }
      }
    },
    [budgetId, envelopeName],
  );

  /** Starts a new generation at offset 0; the caller has put the view into its loading state. */
  const loadFirstPage = useCallback(async () => {
    const gen = ++generation.current;
    listQuery.current = queryRef.current;
    offset.current = 0;
    hasMoreRef.current = true;
    loadingMore.current = false;
    await fetchPage(gen, 0, listQuery.current);
    if (mounted.current && gen === generation.current) setIsLoading(false);
  }, [fetchPage]);

  const reload = useCallback(() => {
    setIsLoading(true);
    setIsLoadingMore(false);
    setTransactions([]);
    setHasMore(true);
    return loadFirstPage();
  }, [loadFirstPage]);

  const loadMore = useCallback(() => {
    if (loadingMore.current || !hasMoreRef.current || offset.current === 0) return;
    const gen = generation.current;
    loadingMore.current = true;
    setIsLoadingMore(true);
    void fetchPage(gen, offset.current, listQuery.current).finally(() => {
      if (!mounted.current || gen !== generation.current) return;
      loadingMore.current = false;
      setIsLoadingMore(false);
    });
  }, [fetchPage]);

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

  return { transactions, isLoading, isLoadingMore, hasMore, query, onSearchChanged, reload, loadMore };
}

import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import type { ChangeKind } from '../../services/changes/dataChanges';
import type { CachedLoadHooks } from '../../services/offline/loadWithCacheFallback';
import { OfflineCacheService } from '../../services/offline/OfflineCacheService';
import { useReloadOnChange } from '../changes/useReloadOnChange';

type ListOutcome<R> = R | { kind: 'error'; message: string; isOffline: boolean | null };

export type CachedTabListOptions = {
  /** The kinds of change that make the list load again. */
  changeKinds: readonly ChangeKind[];
  /**
   * How long the first load waits; without it the first load starts at once, and only when
   * a budget is given.
   */
  firstLoadDelayMs?: number;
};

export type CachedTabList<T> = {
  items: T;
  isLoading: boolean;
  errorMessage: string | null;
  isOffline: boolean;
  load: () => Promise<void>;
  /** Shared with the tab's own asynchronous writes. */
  mounted: RefObject<boolean>;
  /** The budget on show. */
  budgetRef: RefObject<string>;
};

/**
 * A home tab's list with its cache fallback and the offline flag. It loads when the tab
 * opens, when the network comes back, after a change of one of `changeKinds` to its budget
 * (at once while the tab is on show, else when it is next shown) and on `load`. Loads may overlap; only the most recently started
 * one, for the budget on show, changes the state, so a late reply never puts another
 * budget's list under this one.
 */
export function useCachedTabList<R extends { kind: 'ready'; isOffline: boolean }, T>(
  budgetId: string,
  loadList: (budgetId: string, hooks: CachedLoadHooks) => Promise<ListOutcome<R>>,
  itemsOf: (ready: R) => T,
  empty: T,
  options: CachedTabListOptions,
): CachedTabList<T> {
  const mounted = useRef(true);
  const latestLoad = useRef(0);
  const budgetRef = useRef(budgetId);
  const source = useRef({ loadList, itemsOf });
  const [items, setItems] = useState<T>(empty);
  const [isLoading, setIsLoading] = useState(false);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const [isOffline, setIsOffline] = useState(() => !OfflineCacheService.instance.isOnline);
  const { firstLoadDelayMs } = options;

  useEffect(() => {
    source.current = { loadList, itemsOf };
  });

  const load = useCallback(async () => {
    const loadNumber = ++latestLoad.current;
    const id = budgetRef.current;
    const isCurrent = () => mounted.current && loadNumber === latestLoad.current && id === budgetRef.current;
    setIsLoading(true);
    setErrorMessage(null);
    const outcome = await source.current.loadList(id, {
      onConnectivityChecked: (online) => {
        if (isCurrent()) setIsOffline(!online);
      },
    });
    if (!isCurrent()) return;
    if (outcome.kind === 'ready') setItems(source.current.itemsOf(outcome as R));
    else setErrorMessage(outcome.message);
    if (outcome.isOffline !== null) setIsOffline(outcome.isOffline);
    setIsLoading(false);
  }, []);

  useEffect(() => {
    mounted.current = true;
    const unsubscribe = OfflineCacheService.instance.connectivityStream.listen((online) => {
      if (!mounted.current) return;
      setIsOffline(!online);
      if (online) void load();
    });
    let timer: ReturnType<typeof setTimeout> | undefined;
    if (firstLoadDelayMs !== undefined) {
      timer = setTimeout(() => {
        if (mounted.current) void load();
      }, firstLoadDelayMs);
    } else if (budgetRef.current !== '') {
      void load();
    }
    return () => {
      mounted.current = false;
      unsubscribe();
      clearTimeout(timer);
    };
  }, [load, firstLoadDelayMs]);

  useReloadOnChange(budgetId, options.changeKinds, () => {
    if (mounted.current) void load();
  });

  // A new budget id on the same screen (the shell normally renews the screen instead).
  useEffect(() => {
    if (budgetRef.current === budgetId) return;
    budgetRef.current = budgetId;
    // An empty id sends nothing: the load ends at once with "No budget ID provided".
    void load();
  }, [budgetId, load]);

  return { items, isLoading, errorMessage, isOffline, load, mounted, budgetRef };
}

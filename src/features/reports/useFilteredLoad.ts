import { useCallback, useRef, useState } from 'react';

import { useNewestLoad, type LoadOutcome } from '../../widgets/form/useNewestLoad';

/**
 * A report's load under filters the user changes (a period, a grouping). A change is
 * stored at once and starts a new load; only the newest load is applied, so the figures
 * shown always belong to the filters shown. `load` must keep its identity.
 */
export function useFilteredLoad<F, T extends { kind: string }>(initialFilters: () => F, load: (filters: F) => Promise<LoadOutcome<T>>) {
  const [initial] = useState(initialFilters);
  const filtersRef = useRef<F>(initial);
  const [filters, setFiltersState] = useState<F>(initial);
  const [data, setData] = useState<Exclude<T, { kind: 'error' }> | null>(null);
  const fetchData = useCallback(() => load(filtersRef.current), [load]);
  const { isLoading, loadError, reload } = useNewestLoad<T>(fetchData, setData);

  const setFilters = useCallback(
    (next: F) => {
      filtersRef.current = next;
      setFiltersState(next);
      void reload();
    },
    [reload],
  );

  return { filters, setFilters, data, isLoading, loadError, reload };
}

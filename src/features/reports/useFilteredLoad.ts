import { useCallback, useRef, useState } from 'react';

import { useReloadOnChange } from '../../widgets/changes/useReloadOnChange';
import { useNewestLoad, type LoadOutcome } from '../../widgets/form/useNewestLoad';

/** Reports read transactions, and the names and balances of envelopes and accounts. */
const REPORT_CHANGES = ['transactions', 'envelopes', 'accounts'] as const;

/**
 * A report's load under filters the user changes (a period, a grouping). A change is
 * stored at once and starts a new load; only the newest load is applied, so the figures
 * shown always belong to the filters shown. `load` must keep its identity. The figures load
 * again after a change to the budget's data.
 */
export function useFilteredLoad<F, T extends { kind: string }>(budgetId: string, initialFilters: () => F, load: (filters: F) => Promise<LoadOutcome<T>>) {
  const [initial] = useState(initialFilters);
  const filtersRef = useRef<F>(initial);
  const [filters, setFiltersState] = useState<F>(initial);
  const [data, setData] = useState<Exclude<T, { kind: 'error' }> | null>(null);
  const fetchData = useCallback(() => load(filtersRef.current), [load]);
  const { isLoading, loadError, reload } = useNewestLoad<T>(fetchData, setData);
  useReloadOnChange(budgetId, REPORT_CHANGES, () => void reload());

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

import { useCallback, useState, type RefObject } from 'react';

import { TransactionFilters } from '../../services/register/TransactionFilters';
import type { RegisterHeld } from './useRegisterPages';

export type RegisterFilters = {
  filters: TransactionFilters;
  hidePending: boolean;
  togglePending: () => void;
  /** Replaces the filters (the sheet's result) and loads from the first page. */
  applyFilters: (filters: TransactionFilters) => void;
  /** Changes the heldRef filters (a chip removed, "Clear All") and loads from the first page. */
  changeFilters: (change: (filters: TransactionFilters) => void) => void;
};

/** The register's filters and pending toggle; each change starts the list over. */
export function useRegisterFilters(heldRef: RefObject<RegisterHeld>, resetAndLoad: () => Promise<void>): RegisterFilters {
  const [hidePending, setHidePending] = useState(false);
  const [filters, setFilters] = useState(() => new TransactionFilters());

  const togglePending = useCallback(() => {
    heldRef.current.hidePending = !heldRef.current.hidePending;
    setHidePending(heldRef.current.hidePending);
    void resetAndLoad();
  }, [heldRef, resetAndLoad]);

  const applyFilters = useCallback(
    (next: TransactionFilters) => {
      heldRef.current.filters = next.copy();
      setFilters(next.copy());
      void resetAndLoad();
    },
    [heldRef, resetAndLoad],
  );

  const changeFilters = useCallback(
    (change: (current: TransactionFilters) => void) => {
      change(heldRef.current.filters);
      setFilters(heldRef.current.filters.copy());
      void resetAndLoad();
    },
    [heldRef, resetAndLoad],
  );

  return { filters, hidePending, togglePending, applyFilters, changeFilters };
}

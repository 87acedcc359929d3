/*
 * Loads an account's unreconciled transactions and keeps the set of ticked ids beside them. On
 * mount, and again whenever `load` gets a new identity, the effect looks for a token and then runs
 * `load`, which replaces the list and the ticks together. `toggle` and `selectAllOrNone` change
 * only the ticks, while the rows stay as loaded.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { fetchReconcileItems, readReconcileList, type ReconcileList } from '../../services/accounts/reconciliation';
import { errorText } from '../../services/api/errors';
import { readAuthToken } from '../../services/api/serviceAddress';
import type { Account } from '../../services/records/Account';
import { transactionId } from '../../services/records/TransactionRecord';
import { showSnackBar } from '../../widgets/snackbar/snackBarQueue';

export type Reconciliation = ReconcileList & {
  isLoading: boolean;
  /** Why the list did not load, or null: the screen shows it with "Retry", never "All transactions are reconciled!". */
  loadError: string | null;
  /** The ticked ids, in the order they were ticked. */
  selected: ReadonlySet<string>;
  toggle: (id: string) => void;
  selectAllOrNone: () => void;
  load: () => Promise<void>;
};

/**
 * The account's unreconciled transactions with the cleared ones ticked, and the reconciled
 * total. Without a token the screen is told to close. Only the newest load is applied.
 */
export function useReconciliation(budgetId: string, account: Account, onMissingToken: () => void): Reconciliation {
  const mounted = useRef(true);
  const latestLoad = useRef(0);
  const [list, setList] = useState<ReconcileList>({ rows: [], reconciledTotal: 0, preselected: [] });
  const [selected, setSelected] = useState<ReadonlySet<string>>(() => new Set());
  const [isLoading, setIsLoading] = useState(true);
  const [loadError, setLoadError] = useState<string | null>(null);
  // Holds the newest callback so that the loading effect depends on `load` alone; as a dependency,
  // a callback recreated on each render would start a new load each time.
  const closeForMissingToken = useRef(onMissingToken);
  useEffect(() => {
    closeForMissingToken.current = onMissingToken;
  }, [onMissingToken]);

  const load = useCallback(async () => {
    // With two overlapping loads, run 1 finds the counter at 2 when it answers late, so its rows,
    // its error and its end of loading are all dropped.
    const run = ++latestLoad.current;
    const isCurrent = () => mounted.current && run === latestLoad.current;
    setIsLoading(true);
    setLoadError(null);
    try {
      const items = await fetchReconcileItems(budgetId, account.name);
      if (!isCurrent()) return;
      const read = readReconcileList(items, account.id);
      setList(read);
      // A reload replaces the user's own ticks with the preselected ones; a failed load leaves
      // both the list and the ticks as they were.
      setSelected(new Set(read.preselected));
    } catch (error) {
      if (!isCurrent()) return;
      const text = errorText(error);
      showSnackBar({ message: `Error loading transactions: ${text}`, tone: 'error' });
      setLoadError(text);
    } finally {
      if (isCurrent()) setIsLoading(false);
    }
  }, [account.id, account.name, budgetId]);

  useEffect(() => {
    mounted.current = true;
    void (async () => {
      if ((await readAuthToken()) === '') {
        if (!mounted.current) return;
        showSnackBar({ message: 'Error loading user data: Exception: Missing authentication data. Please log in again.', tone: 'error' });
        closeForMissingToken.current();
        return;
      }
      await load();
    })();
    return () => {
      mounted.current = false;
    };
  }, [load]);

  const toggle = useCallback(
    (id: string) =>
      setSelected((ids) => {
        // React needs a new reference to render, hence the copy. `delete` returns false for an id
        // that was not ticked, and only then is it added, last in order.
        const next = new Set(ids);
        if (!next.delete(id)) next.add(id);
        return next;
      }),
    [],
  );

  // Compares counts: with three rows, two ticks become three, and three ticks become none.
  const selectAllOrNone = useCallback(
    () => setSelected((ids) => (ids.size === list.rows.length ? new Set() : new Set(list.rows.map(transactionId)))),
    [list.rows],
  );

  return { ...list, isLoading, loadError, selected, toggle, selectAllOrNone, load };
}

import { useCallback, useEffect, useRef, useState } from 'react';

import { loadAccountList } from '../../services/accounts/loadAccountList';
import { budgetChanges } from '../../services/changes/budgetChanges';
import { OfflineCacheService } from '../../services/offline/OfflineCacheService';
import type { Account } from '../../services/records/Account';

export type AccountsTab = {
  accounts: Account[];
  isLoading: boolean;
  errorMessage: string | null;
  isOffline: boolean;
  loadAccounts: () => Promise<void>;
};

/**
 * The Accounts tab's data: the account list with its cache fallback and the offline flag.
 * Loads may overlap (network events, the banner's retry, pull-to-refresh, returns from
 * other screens); only the most recently started one, for the budget on show, changes the
 * state, so a late reply never puts another budget's accounts under this one.
 */
export function useAccountsTab(budgetId: string): AccountsTab {
  const mounted = useRef(true);
  const latestLoad = useRef(0);
  const budgetRef = useRef(budgetId);
  const [accounts, setAccounts] = useState<Account[]>([]);
  const [isLoading, setIsLoading] = useState(false);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const [isOffline, setIsOffline] = useState(() => !OfflineCacheService.instance.isOnline);

  const loadAccounts = useCallback(async () => {
    const load = ++latestLoad.current;
    const id = budgetRef.current;
    const isCurrent = () => mounted.current && load === latestLoad.current && id === budgetRef.current;
    setIsLoading(true);
    setErrorMessage(null);
    const outcome = await loadAccountList(id, {
      onConnectivityChecked: (online) => {
        if (isCurrent()) setIsOffline(!online);
      },
    });
    if (!isCurrent()) return;
    if (outcome.kind === 'ready') setAccounts(outcome.accounts);
    else setErrorMessage(outcome.message);
    if (outcome.isOffline !== null) setIsOffline(outcome.isOffline);
    setIsLoading(false);
  }, []);

  useEffect(() => {
    mounted.current = true;
    const unsubscribe = OfflineCacheService.instance.connectivityStream.listen((online) => {
      if (!mounted.current) return;
      setIsOffline(!online);
      if (online) void loadAccounts();
    });
    // A change made elsewhere (an undo on a snack bar, a form that closed) moves balances shown here.
    const stopChanges = budgetChanges.listen(() => {
      if (mounted.current) void loadAccounts();
    });
    if (budgetRef.current !== '') void loadAccounts();
    return () => {
      mounted.current = false;
      unsubscribe();
      stopChanges();
    };
  }, [loadAccounts]);

  // A new budget id on the same screen (the shell normally renews the screen instead).
  useEffect(() => {
    if (budgetRef.current === budgetId) return;
    budgetRef.current = budgetId;
    // An empty id sends nothing: the load ends at once with "No budget ID provided".
    void loadAccounts();
  }, [budgetId, loadAccounts]);

  return { accounts, isLoading, errorMessage, isOffline, loadAccounts };
}

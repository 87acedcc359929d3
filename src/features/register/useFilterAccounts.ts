/*
 * Loads the accounts for the filter sheet and tracks how far the load has come. A reply is applied
 * only if the screen is still mounted, the budget is unchanged and no newer load has started.
 */
import { useCallback, useRef, useState, type RefObject } from 'react';

import { errorText } from '../../services/api/errors';
import type { FilterAccount } from '../../services/register/FilterAccount';
import { fetchFilterAccounts } from '../../services/register/registerAccounts';
import type { RegisterHeld } from './useRegisterPages';

export type AccountsLoad = 'idle' | 'loading' | 'ready' | 'failed';

export type FilterAccounts = {
  accounts: FilterAccount[];
  accountsLoad: AccountsLoad;
  /** Loads the budget's accounts; the newest load wins. */
  loadAccounts: () => void;
  /** Forgets the accounts of the budget left. */
  clearAccounts: () => void;
};

/** The accounts the filter sheet offers; the loaded list is also heldRef for the loads' account filter. */
export function useFilterAccounts(heldRef: RefObject<RegisterHeld>): FilterAccounts {
  const accountLoads = useRef(0);
  const [accounts, setAccounts] = useState<FilterAccount[]>([]);
  const [accountsLoad, setAccountsLoad] = useState<AccountsLoad>('idle');

  const loadAccounts = useCallback(() => {
    const id = heldRef.current.budgetId;
    if (id === '') return;
    // Numbers each load so that late replies can be told apart: if load 2 starts while load 1 is
    // out, the counter is 2 and the reply to load 1 is dropped.
    const load = ++accountLoads.current;
    const isCurrent = () => heldRef.current.isMounted && load === accountLoads.current && id === heldRef.current.budgetId;
    setAccountsLoad('loading');
    fetchFilterAccounts(id)
      .then((list) => {
        if (!isCurrent()) return;
        // Written to the ref as well as to state, so code holding the ref reads the new list
        // without waiting for a render.
        heldRef.current.accounts = list;
        setAccounts(list);
        setAccountsLoad('ready');
      })
      .catch((error) => {
        console.log(`Error loading accounts: ${errorText(error)}`);
        // An outdated failure is logged but must not overwrite the state of a newer load.
        if (isCurrent()) setAccountsLoad('failed');
      });
  }, [heldRef]);

  const clearAccounts = useCallback(() => {
    setAccounts([]);
    setAccountsLoad('idle');
  }, []);

  return { accounts, accountsLoad, loadAccounts, clearAccounts };
}

import { useCallback, useEffect, useRef, useState } from 'react';

import { AccountNotFoundException, fetchAccount } from '../../services/accounts/accountRequests';
import { fetchAccountTransactionPage } from '../../services/accounts/accountTransactions';
import { errorText } from '../../services/api/errors';
import type { Account } from '../../services/records/Account';
import { useReloadOnChange } from '../../widgets/changes/useReloadOnChange';
import { useTransactionPages, type TransactionPages } from '../../widgets/transactionList/useTransactionPages';

/** The figures move with every transaction, and the list is searched by the account's name. */
const ACCOUNT_DETAIL_CHANGES = ['accounts', 'transactions'] as const;

export type AccountDetail = {
  account: Account;
  list: TransactionPages;
  /**
   * Fetches the account again; a failure leaves the shown one and says nothing. Resolves with
   * whether it was replaced, or "gone" when the service no longer has it.
   */
  reloadAccount: () => Promise<boolean | 'gone'>;
  /** The account's figures and its transactions, both loaded again. */
  reloadAll: () => Promise<void>;
};

/**
 * One account with its transactions in pages of 20. Only the newest account load is
 * applied, so a slow older reply never puts stale balances back; both reload after a change
 * to the budget's accounts or transactions. `onGone` runs when a reload finds the account
 * deleted.
 */
export function useAccountDetail(budgetId: string, initial: Account, onGone: () => void): AccountDetail {
  const mounted = useRef(true);
  const latestAccountLoad = useRef(0);
  const [account, setAccount] = useState(initial);
  const accountId = initial.id;
  const fetchPage = useCallback((query: string, offset: number) => fetchAccountTransactionPage(budgetId, account.name, query, offset), [budgetId, account.name]);
  const list = useTransactionPages(fetchPage);
  const { reload: reloadList } = list;

  const gone = useRef(onGone);
  useEffect(() => {
    gone.current = onGone;
  });

  const reloadAccount = useCallback(async (): Promise<boolean | 'gone'> => {
    const load = ++latestAccountLoad.current;
    try {
      const fresh = await fetchAccount(budgetId, accountId);
      if (!mounted.current || load !== latestAccountLoad.current) return false;
      setAccount(fresh);
      return true;
    } catch (error) {
      console.log(`Account ${accountId} not reloaded: ${errorText(error)}`);
      if (!(error instanceof AccountNotFoundException) || !mounted.current || load !== latestAccountLoad.current) return false;
      gone.current();
      return 'gone';
    }
  }, [accountId, budgetId]);

  const reloadAll = useCallback(async () => {
    await Promise.all([reloadAccount(), reloadList()]);
  }, [reloadAccount, reloadList]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useReloadOnChange(budgetId, ACCOUNT_DETAIL_CHANGES, () => {
    if (mounted.current) void reloadAll();
  });

  return { account, list, reloadAccount, reloadAll };
}

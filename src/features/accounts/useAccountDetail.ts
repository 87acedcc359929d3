import { useCallback, useEffect, useRef, useState } from 'react';

import { fetchAccount } from '../../services/accounts/accountRequests';
import { fetchAccountTransactionPage } from '../../services/accounts/accountTransactions';
import { errorText } from '../../services/api/errors';
import { budgetChanges } from '../../services/changes/budgetChanges';
import type { Account } from '../../services/records/Account';
import { useTransactionPages, type TransactionPages } from '../../widgets/transactionList/useTransactionPages';

export type AccountDetail = {
  account: Account;
  list: TransactionPages;
  /** Fetches the account again; a failure leaves the shown one and says nothing. Resolves with whether it was replaced. */
  reloadAccount: () => Promise<boolean>;
  /** The account's figures and its transactions, both loaded again. */
  reloadAll: () => Promise<void>;
};

/**
 * One account with its transactions in pages of 20. Only the newest account load is
 * applied, so a slow older reply never puts stale balances back; both reload when the
 * budget's data changed elsewhere.
 */
export function useAccountDetail(budgetId: string, initial: Account): AccountDetail {
  const mounted = useRef(true);
  const latestAccountLoad = useRef(0);
  const [account, setAccount] = useState(initial);
  const accountId = initial.id;
  const fetchPage = useCallback((query: string, offset: number) => fetchAccountTransactionPage(budgetId, account.name, query, offset), [budgetId, account.name]);
  const list = useTransactionPages(fetchPage);
  const { reload: reloadList } = list;

  const reloadAccount = useCallback(async () => {
    const load = ++latestAccountLoad.current;
    try {
      const fresh = await fetchAccount(budgetId, accountId);
      if (!mounted.current || load !== latestAccountLoad.current) return false;
      setAccount(fresh);
      return true;
    } catch (error) {
      console.log(`Account ${accountId} not reloaded: ${errorText(error)}`);
      return false;
    }
  }, [accountId, budgetId]);

  const reloadAll = useCallback(async () => {
    await Promise.all([reloadAccount(), reloadList()]);
  }, [reloadAccount, reloadList]);

  useEffect(() => {
    mounted.current = true;
    const stop = budgetChanges.listen(() => {
      if (mounted.current) void reloadAll();
    });
    return () => {
      mounted.current = false;
      stop();
    };
  }, [reloadAll]);

  return { account, list, reloadAccount, reloadAll };
}

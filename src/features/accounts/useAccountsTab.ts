import { loadAccountList } from '../../services/accounts/loadAccountList';
import type { Account } from '../../services/records/Account';
import { useCachedTabList } from '../../widgets/offline/useCachedTabList';

export type AccountsTab = {
  accounts: Account[];
  isLoading: boolean;
  errorMessage: string | null;
  isOffline: boolean;
  loadAccounts: () => Promise<void>;
};

/** Account balances move with every transaction. */
const ACCOUNTS_TAB_CHANGES = ['accounts', 'transactions'] as const;
const NO_ACCOUNTS: Account[] = [];
const accountsOf = (ready: { accounts: Account[] }) => ready.accounts;

/** The Accounts tab's data: the account list with its cache fallback and the offline flag. */
export function useAccountsTab(budgetId: string): AccountsTab {
  const list = useCachedTabList(budgetId, loadAccountList, accountsOf, NO_ACCOUNTS, { changeKinds: ACCOUNTS_TAB_CHANGES });
  return { accounts: list.items, isLoading: list.isLoading, errorMessage: list.errorMessage, isOffline: list.isOffline, loadAccounts: list.load };
}

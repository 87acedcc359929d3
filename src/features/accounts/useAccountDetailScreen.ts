import { useEffect, useMemo, useRef } from 'react';

import type { AccountScreenParams } from '../../app/navigation/openers/openAccountScreens';
import { useChangeAwareResult } from '../../app/navigation/useChangeAwareResult';
import { accountFromParam } from '../../services/accounts/accountParam';
import { sendAccountDelete } from '../../services/accounts/accountRequests';
import { errorText } from '../../services/api/errors';
import { budgetFromParam } from '../../services/budgetAdmin/budgetParam';
import { CurrencyFormatter } from '../../services/format/CurrencyFormatter';
import { DateFormatter } from '../../services/format/DateFormatter';
import { HapticService } from '../../services/haptics/HapticService';
import type { Account } from '../../services/records/Account';
import type { Budget } from '../../services/records/budgetRecords';
import { transactionId, type TransactionRecord } from '../../services/records/TransactionRecord';
import { deleteTransaction } from '../../services/transactions/deleteTransaction';
import { showAlertDialog } from '../../widgets/dialogs/alertDialogQueue';
import { showSnackBar } from '../../widgets/snackbar/snackBarQueue';
import { askDeleteTransaction } from '../../widgets/transactionList/askDeleteTransaction';
import type { TransactionPages } from '../../widgets/transactionList/useTransactionPages';
import { useTransactionSelection, type TransactionSelection } from '../../widgets/transactionList/useTransactionSelection';
import { useAccountDetail } from './useAccountDetail';

export type AccountDetailScreenState = TransactionSelection & {
  budgetId: string;
  budget: Budget;
  account: Account;
  list: TransactionPages;
  formatMoney: (thousandths: number) => string;
  lastReconciledText: string | null;
  closeScreen: () => void;
  /** After a change of the account's money elsewhere: new figures and list, and the tab reloads whichever way this screen is left. */
  afterTransactionChange: () => Promise<void>;
  /** After the account was edited: its new fields, and the tab reloads. */
  afterAccountEdit: () => Promise<void>;
  /** After a reconciliation: new figures and list, and the tab reloads. */
  afterReconcile: () => Promise<void>;
  confirmDeleteTransaction: (record: TransactionRecord) => Promise<void>;
  confirmDeleteAccount: () => Promise<void>;
};

/**
 * The account detail screen's state: the account and its transactions (see `useAccountDetail`),
 * their texts in the budget's formats, the selected transaction, and deleting a transaction or
 * the account, each asked first. Any change makes the screen close with true.
 */
export function useAccountDetailScreen(params: AccountScreenParams): AccountDetailScreenState {
  const budgetId = params.budgetId;
  const budget = useMemo(() => budgetFromParam(params.budget), [params.budget]);
  const initial = useMemo(() => accountFromParam(params.account), [params.account]);
  const { account, list, reloadAccount, reloadAll } = useAccountDetail(budgetId, initial);
  const { markChanged, closeScreen } = useChangeAwareResult();
  const selection = useTransactionSelection(list.transactions, budget, true);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);


  const afterTransactionChange = async () => {
    markChanged();
    await reloadAll();
  };

  const confirmDeleteTransaction = async (record: TransactionRecord) => {
    selection.select(null);
    if (!(await askDeleteTransaction(record)) || !mounted.current) return;
    try {
      await deleteTransaction(budgetId, transactionId(record));
      await HapticService.heavyFeedback();
      if (!mounted.current) return;
      showSnackBar({ message: 'Transaction deleted successfully', tone: 'success' });
      await afterTransactionChange();
    } catch (error) {
      if (mounted.current) showSnackBar({ message: `Error deleting transaction: ${errorText(error)}`, tone: 'error' });
    }
  };

  const confirmDeleteAccount = async () => {
    const answer = await showAlertDialog<boolean>({
      title: 'Delete Account',
      message: `Are you sure you want to delete "${account.name}"?`,
      warning: 'All transactions associated with this account will also be removed.',
      warningTone: 'red',
      actions: [
        { label: 'Cancel', value: false },
        { label: 'Delete', value: true, isDestructive: true },
      ],
    });
    if (answer !== true || !mounted.current) return;
    try {
      const confirmation = await sendAccountDelete(budgetId, account.id);
      await HapticService.heavyFeedback();
      if (!mounted.current) return;
      showSnackBar({ message: confirmation, tone: 'success' });
      markChanged();
      closeScreen();
    } catch (error) {
      if (mounted.current) showSnackBar({ message: `Error deleting account: ${errorText(error)}`, tone: 'error' });
    }
  };

  return {
    ...selection,
    budgetId,
    budget,
    account,
    list,
    formatMoney: (thousandths) => new CurrencyFormatter(budget).formatMillicents(thousandths),
    lastReconciledText: account.lastReconciledAt === null ? null : new DateFormatter(budget).formatRelative(account.lastReconciledAt),
    closeScreen,
    afterTransactionChange,
    afterAccountEdit: async () => {
      markChanged();
      await reloadAccount();
    },
    afterReconcile: async () => {
      markChanged();
      await reloadAccount();
      await list.reload();
    },
    confirmDeleteTransaction,
    confirmDeleteAccount,
  };
}

import { useEffect, useMemo, useRef } from 'react';

import type { AccountScreenParams } from '../../app/navigation/openers/openAccountScreens';
import { useChangeAwareResult } from '../../app/navigation/useChangeAwareResult';
import { accountFromParam } from '../../services/accounts/accountParam';
import { sendAccountDelete } from '../../services/accounts/accountRequests';
import { budgetFromParam } from '../../services/budgetAdmin/budgetParam';
import { CurrencyFormatter } from '../../services/format/CurrencyFormatter';
import { DateFormatter } from '../../services/format/DateFormatter';
import { HapticService } from '../../services/haptics/HapticService';
import type { Account } from '../../services/records/Account';
import type { Budget } from '../../services/records/budgetRecords';
import { transactionId, type TransactionRecord } from '../../services/records/TransactionRecord';
import { deleteTransaction } from '../../services/transactions/deleteTransaction';
import { showAlertDialog } from '../../widgets/dialogs/alertDialogQueue';
import { showWriteFailure } from '../../widgets/snackbar/showWriteFailure';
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
  /**
   * After a change made from this screen or one it opened: it closes with true whichever way
   * it is left. (Its figures and list reload through the change signal.)
   */
  markChanged: () => void;
  confirmDeleteTransaction: (record: TransactionRecord) => Promise<void>;
  confirmDeleteAccount: () => Promise<void>;
};

/**
 * The account detail screen's state: the account and its transactions (see `useAccountDetail`),
 * their texts in the budget's formats, the selected transaction, and deleting a transaction or
 * the account, each asked first. Any change makes the screen close with true; so does finding
 * the account gone when it reloads (deleted here without a reply, or elsewhere).
 */
export function useAccountDetailScreen(params: AccountScreenParams): AccountDetailScreenState {
  const budgetId = params.budgetId;
  const budget = useMemo(() => budgetFromParam(params.budget), [params.budget]);
  const initial = useMemo(() => accountFromParam(params.account), [params.account]);
  const { markChanged, closeScreen } = useChangeAwareResult();
  const { account, list } = useAccountDetail(budgetId, initial, () => {
    markChanged();
    closeScreen();
  });
  const selection = useTransactionSelection(list.transactions, budget, true);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const confirmDeleteTransaction = async (record: TransactionRecord) => {
    selection.select(null);
    if (!(await askDeleteTransaction(record)) || !mounted.current) return;
    try {
      await deleteTransaction(budgetId, transactionId(record));
      await HapticService.heavyFeedback();
      if (!mounted.current) return;
      showSnackBar({ message: 'Transaction deleted successfully', tone: 'success' });
      markChanged();
    } catch (error) {
      if (!mounted.current) return;
      if (showWriteFailure(error, 'Error deleting transaction: ')) markChanged();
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
      // Without a reply the account may be gone: the reload the change signal starts closes the screen then.
      if (!mounted.current) return;
      if (showWriteFailure(error, 'Error deleting account: ')) markChanged();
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
    markChanged,
    confirmDeleteTransaction,
    confirmDeleteAccount,
  };
}

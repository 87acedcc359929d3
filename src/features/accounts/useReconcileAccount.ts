import { useEffect, useMemo, useRef, useState } from 'react';

import { useScreenResult } from '../../app/navigation/pushScreen';
import type { AccountScreenParams } from '../../app/navigation/openers/openAccountScreens';
import { accountFromParam } from '../../services/accounts/accountParam';
import { reconcileBody, selectedSum, sendReconciliation, statementBalance, statementBalanceError } from '../../services/accounts/reconciliation';
import { budgetFromParam } from '../../services/budgetAdmin/budgetParam';
import { CurrencyFormatter } from '../../services/format/CurrencyFormatter';
import { HapticService } from '../../services/haptics/HapticService';
import type { Account } from '../../services/records/Account';
import type { Budget } from '../../services/records/budgetRecords';
import { showWriteFailure } from '../../widgets/snackbar/showWriteFailure';
import { showSnackBar } from '../../widgets/snackbar/snackBarQueue';
import { useReconciliation, type Reconciliation } from './useReconciliation';

/** The figures the summary card shows, in thousandths; `statement` and `difference` are null until a valid balance is typed. */
export type ReconcileFigures = { selected: number; cleared: number; statement: number | null; difference: number | null; isBalanced: boolean };

export type ReconcileAccount = {
  budget: Budget;
  account: Account;
  list: Reconciliation;
  statementText: string;
  isNegative: boolean;
  /** The statement field's message after a reconcile was asked for, until the text changes. */
  fieldError: string | null;
  isReconciling: boolean;
  figures: ReconcileFigures;
  /** What the sign box shows: the budget's symbol after the sign ("-$"); a budget that shows no symbol gets the bare sign, "+" or "-". */
  signText: string;
  money: (thousandths: number) => string;
  changeStatementText: (text: string) => void;
  toggleNegative: () => void;
  reconcile: () => Promise<void>;
};

function signBoxText(budget: Budget, isNegative: boolean): string {
  const symbol = budget.currencyDisplaySymbol && budget.currencySymbol !== '' ? budget.currencySymbol : '';
  if (isNegative) return `-${symbol}`;
  return symbol === '' ? '+' : symbol;
}

/**
 * The reconcile screen's state: the account's unreconciled transactions, the typed statement
 * balance with its sign, the figures that follow from both, and the reconcile request, which
 * closes the screen with true once the service booked it, or when its reply was lost.
 */
export function useReconcileAccount(params: AccountScreenParams): ReconcileAccount {
  const budgetId = params.budgetId;
  const budget = useMemo(() => budgetFromParam(params.budget), [params.budget]);
  const account = useMemo(() => accountFromParam(params.account), [params.account]);
  const { close } = useScreenResult<boolean>();
  const list = useReconciliation(budgetId, account, close);
  const [statementText, setStatementText] = useState('');
  const [isNegative, setIsNegative] = useState(false);
  const [fieldError, setFieldError] = useState<string | null>(null);
  const [isReconciling, setIsReconciling] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const formatter = new CurrencyFormatter(budget);
  const money = (thousandths: number) => formatter.formatMillicents(thousandths);
  const selected = selectedSum(list.rows, list.selected);
  const cleared = list.reconciledTotal + selected;
  const statement = statementBalance(statementText, isNegative, budget);
  const difference = statement === null ? null : statement - cleared;
  const figures = { selected, cleared, statement, difference, isBalanced: statement !== null && difference === 0 };

  const reconcile = async () => {
    const error = statementBalanceError(statementText, budget);
    setFieldError(error);
    if (error !== null) return;
    if (list.selected.size === 0) {
      showSnackBar({ message: 'Please select at least one transaction to reconcile', tone: 'warning' });
      return;
    }
    if (statement === null) {
      showSnackBar({ message: 'Please enter a valid statement balance', tone: 'warning' });
      return;
    }
    setIsReconciling(true);
    try {
      const adjustment = await sendReconciliation(budgetId, account.id, reconcileBody(statement, list.selected));
      await HapticService.mediumFeedback();
      if (!mounted.current) return;
      const done = 'Account reconciled successfully!';
      showSnackBar({ message: adjustment === 0 ? done : `${done} Adjustment of ${money(adjustment)} created.`, tone: 'success' });
      close(true);
    } catch (failure) {
      // Without a reply it may have been booked: the account detail shows what the service holds.
      if (mounted.current && showWriteFailure(failure, 'Error: ')) close(true);
    } finally {
      if (mounted.current) setIsReconciling(false);
    }
  };

  return {
    budget,
    account,
    list,
    statementText,
    isNegative,
    fieldError,
    isReconciling,
    figures,
    signText: signBoxText(budget, isNegative),
    money,
    changeStatementText: (text) => {
      setStatementText(text);
      setFieldError(null);
    },
    toggleNegative: () => setIsNegative((value) => !value),
    reconcile,
  };
}

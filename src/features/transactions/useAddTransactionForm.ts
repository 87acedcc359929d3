import { useRef, useState } from 'react';

import { reportBudgetChange } from '../../services/changes/budgetChanges';
import { HapticService } from '../../services/haptics/HapticService';
import { newTransactionWriteBody, splitRefusal, type NewTransactionValues } from '../../services/transactions/newTransactionForm';
import { saveNewTransaction } from '../../services/transactions/saveNewTransaction';
import type { Budget } from '../../services/records/budgetRecords';
import { amountValidationError } from '../../services/transactions/transactionAmounts';
import { showSnackBar } from '../../widgets/snackbar/snackBarQueue';
import { keepsFormFromSaving, NO_FIELD_ERRORS, type FieldErrors } from './fieldErrors';
import { undoFromSnackBar } from '../../widgets/snackbar/undoFromSnackBar';
import { useAmountTextsFollowBudget, usePayeeAndEnvelopeSearch, useSplitEntries, useTransactionFormLists } from './useTransactionFormLists';

function fieldErrorsOf(values: NewTransactionValues, budget: Budget | null): FieldErrors {
  return {
    amount: amountValidationError(values.amountText, budget),
    account: values.accountId === null ? 'Please select an account' : null,
    payee: values.payeeText.trim() === '' ? 'Please enter a payee' : null,
    showSplitEnvelopes: values.isSplitMode,
  };
}


/**
 * The new-transaction form: its stored sign-in data and pick lists, what the user typed,
 * and the save. `close(true)` runs after a save or a queueing, `close()` when the stored
 * sign-in data are missing.
 */
export function useAddTransactionForm(close: (saved?: boolean) => void) {
  const [amountText, setAmountText] = useState('');
  const [isExpense, setIsExpenseState] = useState(true);
  const [accountId, setAccountId] = useState<string | null>(null);
  const [memoText, setMemoText] = useState('');
  const [envelopeId, setEnvelopeId] = useState<string | null>(null);
  const [date, setDate] = useState(() => new Date());
  const [usedTemplate, setUsedTemplate] = useState(false);
  // Field messages show from the first save on, and follow the fields after that.
  const [hasTriedSave, setHasTriedSave] = useState(false);
  const [isSaving, setIsSaving] = useState(false);
  // Guards the save within one frame too, before the saving state has been drawn.
  const saving = useRef(false);

  const lists = useTransactionFormLists({ close: () => close(), setAccountId });
  const { budgetId, budget, payees, mounted } = lists;
  const search = usePayeeAndEnvelopeSearch({ payeeText: '' }, setEnvelopeId);
  const { payeeText, setPayeeText } = search;

  const setIsExpense = (expense: boolean) => {
    void HapticService.lightFeedback();
    setIsExpenseState(expense);
  };

  const splitEntries = useSplitEntries({ initialMode: false, initial: [], onToggle: () => void HapticService.lightFeedback() });
  const { isSplitMode, splits, retypeSplitAmounts } = splitEntries;
  const retypeAmounts = (convert: (text: string) => string) => {
    setAmountText(convert);
    retypeSplitAmounts(convert);
  };
  useAmountTextsFollowBudget(budget, retypeAmounts);

  /** Sets fields from outside the form's own controls (a template): no haptic, and the payee suggestions stay as they were. */
  const fill = (patch: Partial<Pick<NewTransactionValues, 'amountText' | 'isExpense' | 'accountId' | 'payeeText' | 'memoText' | 'envelopeId'>>) => {
    if (patch.amountText !== undefined) setAmountText(patch.amountText);
    if (patch.isExpense !== undefined) setIsExpenseState(patch.isExpense);
    if (patch.accountId !== undefined) setAccountId(patch.accountId);
    if (patch.payeeText !== undefined) setPayeeText(patch.payeeText);
    if (patch.memoText !== undefined) setMemoText(patch.memoText);
    if (patch.envelopeId !== undefined) setEnvelopeId(patch.envelopeId);
  };

  const values: NewTransactionValues = { isSplitMode, isExpense, amountText, accountId, payeeText, memoText, envelopeId, date, splits };
  const fieldErrors = hasTriedSave ? fieldErrorsOf(values, budget) : NO_FIELD_ERRORS;

  const save = async () => {
    if (saving.current) return;
    const errors = fieldErrorsOf(values, budget);
    setHasTriedSave(true);
    if (keepsFormFromSaving(errors, values) || budgetId === null) return;
    if (isSplitMode) {
      const refusal = splitRefusal(values, budget);
      if (refusal !== null) {
        showSnackBar({ message: refusal, tone: 'error' });
        return;
      }
    }
    saving.current = true;
    setIsSaving(true);
    const outcome = await saveNewTransaction({ budgetId, body: newTransactionWriteBody(values, budget), isExpense, usedTemplate, knownPayees: payees });
    if (outcome.kind === 'failed') {
      saving.current = false;
      if (mounted.current) {
        setIsSaving(false);
        showSnackBar({ message: outcome.message, tone: 'error' });
      }
      return;
    }
    // The form was left while it saved: the screens on show learn of the change instead.
    if (!mounted.current) {
      reportBudgetChange();
      return;
    }
    const kind = isSplitMode ? 'Split transaction' : 'Transaction';
    if (outcome.kind === 'sent') {
      showSnackBar({ message: `${kind} saved successfully!`, tone: 'success', action: { label: 'Undo', onPress: () => void undoFromSnackBar() } });
    } else {
      const message = outcome.afterNetworkError ? 'Network error. Transaction saved offline.' : `${kind} saved offline. Will sync when online.`;
      showSnackBar({ message, tone: 'warning', icon: 'cloud-upload', durationMs: 3000 });
    }
    close(true);
  };

  return {
    ...lists,
    ...search,
    amountText,
    setAmountText,
    isExpense,
    setIsExpense,
    accountId,
    setAccountId,
    memoText,
    setMemoText,
    envelopeId,
    setEnvelopeId,
    date,
    setDate,
    ...splitEntries,
    usedTemplate,
    setUsedTemplate,
    fill,
    fieldErrors,
    isSaving,
    save,
  };
}

export type AddTransactionForm = ReturnType<typeof useAddTransactionForm>;

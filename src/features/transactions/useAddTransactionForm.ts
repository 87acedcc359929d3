import { useRef, useState } from 'react';

import { HapticService } from '../../services/haptics/HapticService';
import { newTransactionWriteBody, splitRefusal, type NewTransactionValues } from '../../services/transactions/newTransactionForm';
import { foundTransactionText } from '../../services/transactions/createLookUp';
import { saveNewTransaction, type NewTransactionSave, type SaveOutcome } from '../../services/transactions/saveNewTransaction';
import type { Budget } from '../../services/records/budgetRecords';
import { amountValidationError } from '../../services/transactions/transactionAmounts';
import { showSnackBar, type SnackBarRequest } from '../../widgets/snackbar/snackBarQueue';
import { keepsFormFromSaving, NO_FIELD_ERRORS, type FieldErrors } from './fieldErrors';
import { undoFromSnackBar } from '../../widgets/snackbar/undoFromSnackBar';
import { useAmountTextsFollowBudget, usePayeeAndEnvelopeSearch, useSplitEntries, useTransactionFormLists } from './useTransactionFormLists';
import { askWhetherSaved, MAYBE_SAVED_TEXT, QUEUED_NOT_KNOWN_TEXT } from './askWhetherSaved';

function fieldErrorsOf(values: NewTransactionValues, budget: Budget | null): FieldErrors {
  return {
    amount: amountValidationError(values.amountText, budget),
    account: values.accountId === null ? 'Please select an account' : null,
    payee: values.payeeText.trim() === '' ? 'Please enter a payee' : null,
    showSplitEnvelopes: values.isSplitMode,
  };
}

/** What a save that went out, or into the queue, tells the user. */
function savedMessage(outcome: Extract<SaveOutcome, { kind: 'sent' | 'queued' | 'queuedNotKnown' }>, kind: string): SnackBarRequest {
  switch (outcome.kind) {
    case 'sent':
      return { message: `${kind} saved successfully!`, tone: 'success', action: { label: 'Undo', onPress: () => void undoFromSnackBar() } };
    case 'queued': {
      const message = outcome.afterNetworkError ? 'Network error. Transaction saved offline.' : `${kind} saved offline. Will sync when online.`;
      return { message, tone: 'warning', icon: 'cloud-upload', durationMs: 3000 };
    }
    case 'queuedNotKnown':
      return { message: QUEUED_NOT_KNOWN_TEXT, tone: 'warning', icon: 'cloud-upload' };
  }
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
  const { budgetId, budget, mounted } = lists;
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
    const save = { budgetId, body: newTransactionWriteBody(values, budget), isExpense, usedTemplate };
    await finishSave(await saveNewTransaction(save), save);
  };

  /** Ends a save: a message and the close, or the form kept for another try. */
  const finishSave = async (outcome: SaveOutcome, save: NewTransactionSave): Promise<void> => {
    const kind = isSplitMode ? 'Split transaction' : 'Transaction';
    const keepForm = (message: string, tone: 'error' | 'warning') => {
      saving.current = false;
      if (!mounted.current) return;
      setIsSaving(false);
      showSnackBar({ message, tone });
    };
    switch (outcome.kind) {
      case 'failed':
        return keepForm(outcome.message, 'error');
      case 'notKnown':
        return keepForm(outcome.message, 'warning');
      case 'maybeSaved': {
        // The service holds a transaction like this one, perhaps from before: the user knows.
        const answer = mounted.current ? await askWhetherSaved(foundTransactionText(outcome.found, budget)) : 'saved';
        if (answer === 'again') return finishSave(await saveNewTransaction(save), save);
        if (answer === undefined) return keepForm(MAYBE_SAVED_TEXT, 'warning');
        if (mounted.current) showSnackBar({ message: `${kind} saved successfully!`, tone: 'success' });
        return close(true);
      }
    }
    // A form left while it saved has nothing to close; the screens on show heard of the change.
    if (!mounted.current) return;
    showSnackBar(savedMessage(outcome, kind));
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

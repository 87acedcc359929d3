import { useRef, useState } from 'react';

import { errorText } from '../../services/api/errors';
import type { TransactionRecord } from '../../services/records/TransactionRecord';
import {
  editAmountError,
  editSplitBalanceRefusal,
  editSplitSums,
  editTransactionRequest,
  initialEditValues,
  type EditTransactionStart,
  type EditTransactionValues,
} from '../../services/transactions/editTransactionForm';
import { splitEntriesRefusal } from '../../services/transactions/newTransactionForm';
import { saveTransactionEdit } from '../../services/transactions/saveTransactionEdit';
import { amountValidationError, formMoneyText, splitBalance } from '../../services/transactions/transactionAmounts';
import { showSnackBar } from '../../widgets/snackbar/snackBarQueue';
import { undoFromSnackBar } from '../../widgets/snackbar/undoFromSnackBar';
import { keepsFormFromSaving, NO_FIELD_ERRORS, type FieldErrors } from './fieldErrors';
import { useAmountTextsFollowBudget, usePayeeAndEnvelopeSearch, useSplitEntries, useTransactionFormLists } from './useTransactionFormLists';

type Readable = { kind: 'readable'; start: EditTransactionStart } | { kind: 'unreadable'; message: string };

function readTransaction(transaction: TransactionRecord): Readable {
  try {
    return { kind: 'readable', start: initialEditValues(transaction) };
  } catch (error) {
    return { kind: 'unreadable', message: `Error loading transaction: ${errorText(error)}` };
  }
}


/**
 * The edit-transaction form: filled once from the transaction it edits, with the same pick
 * lists as the add form, and saved with one request. `close(true)` runs after an update,
 * `close()` when the stored sign-in data are missing. `unreadable` holds the message when
 * the transaction cannot be shown; the screen then closes at once.
 */
export function useEditTransactionForm(transaction: TransactionRecord, close: (saved?: boolean) => void) {
  const [readable] = useState(() => readTransaction(transaction));
  const start = readable.kind === 'readable' ? readable.start : initialEditValues({ id: null, amount: 0, date: '2020-01-01' });

  // Written in dollars until the budget is known; `useAmountTextsFollowBudget` then rewrites them.
  const [amountText, setAmountText] = useState(start.amountText);
  const [isExpense, setIsExpense] = useState(start.isExpense);
  const [accountId, setAccountId] = useState<string | null>(start.accountId);
  const [memoText, setMemoText] = useState(start.memoText);
  const [envelopeId, setEnvelopeId] = useState<string | null>(start.envelopeId);
  const [date, setDate] = useState(start.date);
  const [isCleared, setIsCleared] = useState(start.isCleared);
  const [isReconciled, setIsReconciled] = useState(start.isReconciled);
  const [hasTriedSave, setHasTriedSave] = useState(false);
  const [isSaving, setIsSaving] = useState(false);
  const saving = useRef(false);

  // The transaction's envelope stays chosen even when the list lacks it: saving an
  // unrelated change must not take the transaction out of its envelope.
  const lists = useTransactionFormLists({ close: () => close(), setAccountId, enabled: readable.kind === 'readable' });
  const { budgetId, budget, accounts, envelopes, isLoading, mounted } = lists;
  const search = usePayeeAndEnvelopeSearch({ payeeText: start.payeeText }, setEnvelopeId);
  const { payeeText } = search;

  const splitEntries = useSplitEntries({
    initialMode: start.hadSubtransactions,
    initial: start.splits.map(({ envelopeId, envelopeName, amountText, memoText, storedMemo }) => ({ envelopeId, envelopeName, amountText, memoText, storedMemo })),
    envelopeNameOf: (id) => envelopes.find((row) => row.id === id)?.name ?? null,
  });
  const { isSplitMode, splits, retypeSplitAmounts } = splitEntries;
  const retypeAmounts = (convert: (text: string) => string) => {
    setAmountText(convert);
    retypeSplitAmounts(convert);
  };
  useAmountTextsFollowBudget(budget, retypeAmounts);

  // What the drop-downs show: a choice only once its list has loaded and holds it.
  const shownAccountId = !isLoading && accounts.some((row) => row.id === accountId) ? accountId : null;
  const envelopeLabel = start.envelopeId !== null && envelopeId === start.envelopeId ? (start.envelopeName ?? 'Unknown') : 'Unknown';

  const values: EditTransactionValues = { isSplitMode, isExpense, amountText, accountId, payeeText, memoText, envelopeId, date, isCleared, isReconciled, splits };
  const formatMoney = (thousandths: number) => formMoneyText(thousandths, budget);
  const sums = editSplitSums(values, start, budget);
  const balance = splitBalance(sums.entered, sums.splits);

  const fieldErrorsNow = (): FieldErrors => ({
    amount: editAmountError(values, start, amountValidationError(amountText, budget), budget),
    account: shownAccountId === null ? 'Please select an account' : null,
    payee: payeeText.trim() === '' ? 'Please enter a payee' : null,
    showSplitEnvelopes: isSplitMode,
  });
  const fieldErrors = hasTriedSave ? fieldErrorsNow() : NO_FIELD_ERRORS;

  const save = async () => {
    if (saving.current) return;
    // The fields say what keeps the form from saving even while the lists still load: until
    // they have, no account is shown, and nothing can be sent without the budget id.
    const errors = fieldErrorsNow();
    setHasTriedSave(true);
    if (keepsFormFromSaving(errors, values) || budgetId === null) return;
    if (isSplitMode) {
      const refusal = splitEntriesRefusal(splits, budget) ?? editSplitBalanceRefusal(values, start, formatMoney, budget);
      if (refusal !== null) {
        showSnackBar({ message: refusal, tone: 'error' });
        return;
      }
    }
    saving.current = true;
    setIsSaving(true);
    const outcome = await saveTransactionEdit({ request: () => editTransactionRequest(budgetId, values, start, budget) });
    saving.current = false;
    if (outcome.kind !== 'saved') {
      // Without a reply the edit may have been made; saving it again is safe, so the form stays
      // for that, and the screens behind show what the service holds when they are next shown.
      if (mounted.current) {
        setIsSaving(false);
        showSnackBar({ message: outcome.message, tone: outcome.kind === 'notKnown' ? 'warning' : 'error' });
      }
      return;
    }
    // Left while it saved: the screens on show heard of the change from the REST layer.
    if (!mounted.current) return;
    const message = isSplitMode ? 'Split transaction updated successfully!' : 'Transaction updated successfully!';
    showSnackBar({ message, tone: 'success', action: { label: 'Undo', onPress: () => void undoFromSnackBar() } });
    close(true);
  };

  return {
    ...lists,
    ...search,
    unreadable: readable.kind === 'unreadable' ? readable.message : null,
    amountText,
    setAmountText,
    isExpense,
    setIsExpense,
    accountId: shownAccountId,
    setAccountId,
    memoText,
    setMemoText,
    envelopeId,
    envelopeLabel,
    setEnvelopeId,
    date,
    setDate,
    ...splitEntries,
    isCleared,
    setIsCleared,
    isReconciled,
    setIsReconciled,
    balance,
    formatMoney,
    fieldErrors,
    isSaving,
    save,
  };
}

/*
 * Holds the whole state of the new-transaction form and hands it to the screen as one object of
 * values and actions. A load brings the sign-in data and pick lists, which are copied into state;
 * the user's edits then change separate fields, and each render gathers them into one values
 * object that both the checks and the save read. Saving validates, sends or queues the
 * transaction, reports the outcome in a snack bar and closes the form. Refs carry what must take
 * effect before the next render, such as the save guard.
 */
import { useCallback, useRef, useState } from 'react';

import { reportBudgetChange } from '../../services/changes/budgetChanges';
import { HapticService } from '../../services/haptics/HapticService';
import type { Budget } from '../../services/records/budgetRecords';
import type { AccountRow, CategoryRow, EnvelopeRow, PayeeRecord } from '../../services/records/pickListRows';
import { loadFormUserData } from '../../services/transactions/formUserData';
import { newTransactionWriteBody, splitRefusal, type NewTransactionValues } from '../../services/transactions/newTransactionForm';
import { loadPickLists, type PickLists } from '../../services/transactions/pickListLoads';
import { saveNewTransaction } from '../../services/transactions/saveNewTransaction';
import { amountInputText, amountValidationError } from '../../services/transactions/transactionAmounts';
import { useNewestLoad } from '../form/useNewestLoad';
import { showSnackBar } from '../snackbar/snackBarQueue';
import { undoFromSnackBar } from '../snackbar/undoFromSnackBar';

/** One split row; `key` keeps its fields in place while rows above it come and go. */
export type SplitEntry = {
  key: number;
  envelopeId: string | null;
  amountText: string;
  memoText: string;
  /** The envelope's name as a stored transaction gave it, shown while the pick list lacks the envelope. */
  envelopeName?: string | null;
};

/** The messages under the fields once a save was tried; null where the field is fine. */
export type FieldErrors = { amount: string | null; account: string | null; payee: string | null; showSplitEnvelopes: boolean };

/**
 * Blank payees fail too, since the text is trimmed first: three spaces count as empty.
 * showSplitEnvelopes is not an error in itself, only leave for the split rows to mark a missing
 * envelope, so save checks those rows separately.
 */
function fieldErrorsOf(values: NewTransactionValues): FieldErrors {
  return {
    amount: amountValidationError(values.amountText),
    account: values.accountId === null ? 'Please select an account' : null,
    payee: values.payeeText.trim() === '' ? 'Please enter a payee' : null,
    showSplitEnvelopes: values.isSplitMode,
  };
}

const NO_FIELD_ERRORS: FieldErrors = { amount: null, account: null, payee: null, showSplitEnvelopes: false };

type FormLoad = { kind: 'signedOut'; message: string } | { kind: 'ready'; budgetId: string; budget: Budget | null; lists: PickLists };

/**
 * The new-transaction form: its stored sign-in data and pick lists, what the user typed,
 * and the save. `close(true)` runs after a save or a queueing, `close()` when the stored
 * sign-in data are missing.
 */
export function useAddTransactionForm(close: (saved?: boolean) => void) {
  const [budgetId, setBudgetId] = useState<string | null>(null);
  const [budget, setBudget] = useState<Budget | null>(null);
  const [accounts, setAccounts] = useState<AccountRow[]>([]);
  const [envelopes, setEnvelopes] = useState<EnvelopeRow[]>([]);
  const [categories, setCategories] = useState<CategoryRow[]>([]);
  const [payees, setPayees] = useState<PayeeRecord[]>([]);

  const [amountText, setAmountTextState] = useState('');
  const [isExpense, setIsExpenseState] = useState(true);
  const [accountId, setAccountId] = useState<string | null>(null);
  const [payeeText, setPayeeText] = useState('');
  const [showPayeeSuggestions, setShowPayeeSuggestions] = useState(false);
  const [memoText, setMemoText] = useState('');
  const [envelopeId, setEnvelopeId] = useState<string | null>(null);
  const [envelopeSearchText, setEnvelopeSearchText] = useState('');
  const [isSearchingEnvelopes, setIsSearchingEnvelopes] = useState(false);
  // The initialiser function runs on the first render only, so the date stays at the moment the
  // form was opened until setDate changes it.
  const [date, setDate] = useState(() => new Date());
  const [isSplitMode, setIsSplitMode] = useState(false);
  const [splits, setSplits] = useState<SplitEntry[]>([]);
  const [usedTemplate, setUsedTemplate] = useState(false);
  // Field messages show from the first save on, and follow the fields after that.
  const [hasTriedSave, setHasTriedSave] = useState(false);
  const [isSaving, setIsSaving] = useState(false);
  // Guards the save within one frame too, before the saving state has been drawn.
  const saving = useRef(false);
  const nextSplitKey = useRef(1);
  const forceRefresh = useRef(false);

  const fetchForm = useCallback(async (): Promise<FormLoad> => {
    // The flag is read and cleared before the first await, so one refresh request forces one load
    // and later loads go back to the unforced kind.
    const refresh = forceRefresh.current;
    forceRefresh.current = false;
    const user = await loadFormUserData();
    // Without sign-in data the form closes, so nothing is loaded for it.
    if (user.kind === 'signedOut') return user;
    return { ...user, lists: await loadPickLists(user.budgetId, refresh) };
  }, []);

  const { mounted, isLoading, reload } = useNewestLoad(fetchForm, (load) => {
    if (load.kind === 'signedOut') {
      showSnackBar({ message: load.message, tone: 'error' });
      close();
      return;
    }
    const { lists } = load;
    setBudgetId(load.budgetId);
    setBudget(load.budget);
    // Each list is copied only when the load delivered it. A load that fails in part therefore
    // keeps the earlier rows of the lists it lacks, and the failure message can appear beside
    // fresh data.
    if (lists.accounts) {
      const rows = lists.accounts;
      setAccounts(rows);
      // A choice the fresh list no longer holds is dropped rather than sent unseen.
      setAccountId((id) => (id !== null && rows.some((row) => row.id === id) ? id : null));
    }
    if (lists.envelopes) {
      setEnvelopes(lists.envelopes.envelopes);
      setCategories(lists.envelopes.categories);
    }
    if (lists.payees) setPayees(lists.payees);
    if (lists.failure !== null) showSnackBar({ message: lists.failure, tone: 'error' });
  });

  const refreshData = async () => {
    // Has to be set before reload, because fetchForm reads the flag when it starts.
    forceRefresh.current = true;
    await reload();
    if (mounted.current) showSnackBar({ message: 'Data refreshed successfully!', tone: 'success', durationMs: 1000 });
  };

  // Amount text passes through amountInputText before it is stored, for typing and for fill alike,
  // so the field shows the filtered text and not the raw input.
  const setAmountText = (text: string) => setAmountTextState(amountInputText(text));

  const setIsExpense = (expense: boolean) => {
    void HapticService.lightFeedback();
    setIsExpenseState(expense);
  };

  const editPayee = (text: string) => {
    setPayeeText(text);
    setShowPayeeSuggestions(text !== '');
  };
  const pickPayee = (name: string) => {
    setPayeeText(name);
    setShowPayeeSuggestions(false);
  };

  const editEnvelopeSearch = (text: string) => {
    setEnvelopeSearchText(text);
    setIsSearchingEnvelopes(text !== '');
  };
  // Picking also empties the search text and ends the search; a null id clears the chosen envelope
  // in the same way.
  const pickSearchedEnvelope = (id: string | null) => {
    setEnvelopeId(id);
    setEnvelopeSearchText('');
    setIsSearchingEnvelopes(false);
  };

  // Keys come from a counter that only rises, so a removed row's key is never given to a later
  // row.
  const newSplit = (): SplitEntry => ({ key: nextSplitKey.current++, envelopeId: null, amountText: '', memoText: '' });
  const toggleSplit = () => {
    void HapticService.lightFeedback();
    // Turning split mode off keeps the rows, so turning it on again brings them back. A blank row
    // is added only when the list is empty.
    const turningOn = !isSplitMode;
    setIsSplitMode(turningOn);
    if (turningOn && splits.length === 0) setSplits([newSplit()]);
  };
  const addSplit = () => setSplits((list) => [...list, newSplit()]);
  const removeSplit = (key: number) => setSplits((list) => list.filter((entry) => entry.key !== key));
  const updateSplit = (key: number, change: Partial<Omit<SplitEntry, 'key'>>) => {
    // The amount is filtered only when the change contains one; spreading an undefined result
    // unconditionally would overwrite the row's amount when just its memo or envelope changes.
    const filtered = change.amountText === undefined ? change : { ...change, amountText: amountInputText(change.amountText) };
    setSplits((list) => list.map((entry) => (entry.key === key ? { ...entry, ...filtered } : entry)));
  };

  /** Sets fields from outside the form's own controls (a template): no haptic, and the payee suggestions stay as they were. */
  const fill = (patch: Partial<Pick<NewTransactionValues, 'amountText' | 'isExpense' | 'accountId' | 'payeeText' | 'memoText' | 'envelopeId'>>) => {
    // Undefined means "leave this field alone", while null and the empty string are real values: {
    // envelopeId: null } clears the envelope and { memoText: '' } empties the memo.
    if (patch.amountText !== undefined) setAmountText(patch.amountText);
    if (patch.isExpense !== undefined) setIsExpenseState(patch.isExpense);
    if (patch.accountId !== undefined) setAccountId(patch.accountId);
    if (patch.payeeText !== undefined) setPayeeText(patch.payeeText);
    if (patch.memoText !== undefined) setMemoText(patch.memoText);
    if (patch.envelopeId !== undefined) setEnvelopeId(patch.envelopeId);
  };

  const values: NewTransactionValues = { isSplitMode, isExpense, amountText, accountId, payeeText, memoText, envelopeId, date, splits };
  const fieldErrors = hasTriedSave ? fieldErrorsOf(values) : NO_FIELD_ERRORS;

  const save = async () => {
    if (saving.current) return;
    // Computed afresh because fieldErrors from this render is still the all-null set on the first
    // try; setHasTriedSave shows the messages only from the next render.
    const errors = fieldErrorsOf(values);
    setHasTriedSave(true);
    const missingSplitEnvelope = isSplitMode && splits.some((entry) => entry.envelopeId === null);
    // The budget id is null until a load has delivered it, so nothing is sent before then.
    if (errors.amount !== null || errors.account !== null || errors.payee !== null || missingSplitEnvelope || budgetId === null) return;
    if (isSplitMode) {
      // Runs after the field checks, so splitRefusal sees a valid main amount and rows that all
      // have an envelope.
      const refusal = splitRefusal(values);
      if (refusal !== null) {
        showSnackBar({ message: refusal, tone: 'error' });
        return;
      }
    }
    // Set only once every check has passed; set earlier, the returns above would leave the form
    // locked.
    saving.current = true;
    setIsSaving(true);
    const outcome = await saveNewTransaction({ budgetId, body: newTransactionWriteBody(values), isExpense, usedTemplate, knownPayees: payees });
    if (outcome.kind === 'failed') {
      // Only a failure releases the guard, so the user can try again with the fields intact. After
      // a sent or queued save it stays set, and another press before the form closes cannot store
      // the transaction twice.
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
      // Reached when the transaction was queued instead of sent. No Undo is offered here, and the
      // wording depends on whether a network error came first.
      const message = outcome.afterNetworkError ? 'Network error. Transaction saved offline.' : `${kind} saved offline. Will sync when online.`;
      showSnackBar({ message, tone: 'warning', icon: 'cloud-upload', durationMs: 3000 });
    }
    close(true);
  };

  return {
    budgetId,
    budget,
    accounts,
    envelopes,
    categories,
    payees,
    isLoading,
    refreshData,
    amountText,
    setAmountText,
    isExpense,
    setIsExpense,
    accountId,
    setAccountId,
    payeeText,
    editPayee,
    pickPayee,
    showPayeeSuggestions,
    memoText,
    setMemoText,
    envelopeId,
    setEnvelopeId,
    envelopeSearchText,
    editEnvelopeSearch,
    isSearchingEnvelopes,
    pickSearchedEnvelope,
    date,
    setDate,
    isSplitMode,
    toggleSplit,
    splits,
    addSplit,
    removeSplit,
    updateSplit,
    usedTemplate,
    setUsedTemplate,
    fill,
    fieldErrors,
    isSaving,
    save,
  };
}

/**
 * Derived from the hook's return value, so a field added there reaches users of this type, such as
 * the template actions, without a second declaration.
 */
export type AddTransactionForm = ReturnType<typeof useAddTransactionForm>;

import { useCallback, useEffect, useRef, useState, type Dispatch, type SetStateAction } from 'react';

import type { Budget } from '../../services/records/budgetRecords';
import type { AccountRow, CategoryRow, EnvelopeRow, PayeeRecord } from '../../services/records/pickListRows';
import { loadFormUserData } from '../../services/transactions/formUserData';
import { loadPickLists, type PickLists } from '../../services/transactions/pickListLoads';
import { retypedMoneyText } from '../../services/format/moneyFieldEdit';
import { useNewestLoad } from '../../widgets/form/useNewestLoad';
import { showSnackBar } from '../../widgets/snackbar/snackBarQueue';
import type { SplitEntry } from '../../services/transactions/newTransactionForm';

/** Said once per form when the service cannot be reached and the lists are the device's. */
export const OFFLINE_LISTS_TEXT = "You're offline: the accounts, envelopes and payees are those saved on this device, and the transaction is saved offline";

type FormLoad = { kind: 'signedOut'; message: string } | { kind: 'ready'; budgetId: string; budget: Budget | null; lists: PickLists };

/** The load of a form that will close at once: it never finishes. */
function neverLoads(): Promise<FormLoad> {
  return new Promise(() => undefined);
}

/**
 * What a transaction form loads before it can be saved: the stored budget id and its
 * budget, and the account, envelope and payee pick lists. Without sign-in data it shows the
 * message and runs `close`, loading nothing. An account choice that a fresh list no longer
 * holds is dropped rather than sent unseen; the envelope choice is left to the form. With
 * `enabled` false nothing is loaded (a form that closes at once).
 */
export function useTransactionFormLists(options: { close: () => void; setAccountId: Dispatch<SetStateAction<string | null>>; enabled?: boolean }) {
  const { close, setAccountId, enabled = true } = options;
  const [budgetId, setBudgetId] = useState<string | null>(null);
  const [budget, setBudget] = useState<Budget | null>(null);
  const [accounts, setAccounts] = useState<AccountRow[]>([]);
  const [envelopes, setEnvelopes] = useState<EnvelopeRow[]>([]);
  const [categories, setCategories] = useState<CategoryRow[]>([]);
  const [payees, setPayees] = useState<PayeeRecord[]>([]);
  const forceRefresh = useRef(false);
  const hasSaidOffline = useRef(false);

  const fetchForm = useCallback(async (): Promise<FormLoad> => {
    const refresh = forceRefresh.current;
    forceRefresh.current = false;
    const user = await loadFormUserData();
    // Without sign-in data the form closes, so nothing is loaded for it.
    if (user.kind === 'signedOut') return user;
    return { ...user, lists: await loadPickLists(user.budgetId, refresh) };
  }, []);

  const { mounted, isLoading, reload } = useNewestLoad(enabled ? fetchForm : neverLoads, (load) => {
    if (load.kind === 'signedOut') {
      showSnackBar({ message: load.message, tone: 'error' });
      close();
      return;
    }
    const { lists } = load;
    setBudgetId(load.budgetId);
    setBudget(load.budget);
    if (lists.accounts) {
      const rows = lists.accounts;
      setAccounts(rows);
      setAccountId((id) => (id !== null && rows.some((row) => row.id === id) ? id : null));
    }
    if (lists.envelopes) {
      setEnvelopes(lists.envelopes.envelopes);
      setCategories(lists.envelopes.categories);
    }
    if (lists.payees) setPayees(lists.payees);
    if (lists.failure !== null) showSnackBar({ message: lists.failure, tone: 'error' });
    else if (lists.isOffline && !hasSaidOffline.current) {
      hasSaidOffline.current = true;
      showSnackBar({ message: OFFLINE_LISTS_TEXT, tone: 'warning', icon: 'cloud-off' });
    }
  });

  /** "Refresh data": drops the cached lists, fetches all three again and confirms. */
  const refreshData = async () => {
    forceRefresh.current = true;
    await reload();
    if (mounted.current) showSnackBar({ message: 'Data refreshed successfully!', tone: 'success', durationMs: 1000 });
  };

  return { budgetId, budget, accounts, envelopes, categories, payees, mounted, isLoading, refreshData };
}

/**
 * The payee field with its suggestions and the envelope search of a transaction form. The
 * suggestions show while the payee text is being edited and is not empty; picking a
 * suggestion or a searched envelope closes them.
 */
export function usePayeeAndEnvelopeSearch(initial: { payeeText: string }, setEnvelopeId: (id: string | null) => void) {
  const [payeeText, setPayeeText] = useState(initial.payeeText);
  const [showPayeeSuggestions, setShowPayeeSuggestions] = useState(false);
  const [envelopeSearchText, setEnvelopeSearchText] = useState('');
  const [isSearchingEnvelopes, setIsSearchingEnvelopes] = useState(false);
  return {
    payeeText,
    setPayeeText,
    showPayeeSuggestions,
    editPayee: (text: string) => {
      setPayeeText(text);
      setShowPayeeSuggestions(text !== '');
    },
    pickPayee: (name: string) => {
      setPayeeText(name);
      setShowPayeeSuggestions(false);
    },
    envelopeSearchText,
    isSearchingEnvelopes,
    editEnvelopeSearch: (text: string) => {
      setEnvelopeSearchText(text);
      setIsSearchingEnvelopes(text !== '');
    },
    pickSearchedEnvelope: (id: string | null) => {
      setEnvelopeId(id);
      setEnvelopeSearchText('');
      setIsSearchingEnvelopes(false);
    },
  };
}

/**
 * Rewrites a form's amount texts when its budget becomes known or changes: what was typed
 * while the budget was loading was read in dollars, and must mean the same amount in the
 * budget's own format. `retype` applies the conversion to every amount text of the form.
 */
export function useAmountTextsFollowBudget(budget: Budget | null, retype: (convert: (text: string) => string) => void) {
  const typedFor = useRef<Budget | null>(null);
  useEffect(() => {
    const from = typedFor.current;
    if (from === budget) return;
    typedFor.current = budget;
    retype((text) => retypedMoneyText(text, from, budget));
  }, [budget, retype]);
}

/**
 * The split switch and the split rows of a transaction form. Turning split mode on with no
 * rows adds an empty one; turning it off keeps the rows. `initial` rows take the keys 1 to
 * n; rows added later continue from there. `onToggle` runs on each press of the switch
 * (the add form's haptic).
 */
export function useSplitEntries(options: {
  initialMode: boolean;
  initial: readonly Omit<SplitEntry, 'key'>[];
  envelopeNameOf?: (id: string | null) => string | null;
  onToggle?: () => void;
}) {
  const { initialMode, initial, envelopeNameOf, onToggle } = options;
  const [isSplitMode, setIsSplitMode] = useState(initialMode);
  const [splits, setSplits] = useState<SplitEntry[]>(() => initial.map((entry, i) => ({ ...entry, key: i + 1 })));
  const nextSplitKey = useRef(initial.length + 1);
  const newSplit = (): SplitEntry => ({ key: nextSplitKey.current++, envelopeId: null, amountText: '', memoText: '' });
  const retypeSplitAmounts = useCallback(
    (convert: (text: string) => string) => setSplits((list) => list.map((entry) => ({ ...entry, amountText: convert(entry.amountText) }))),
    [],
  );
  return {
    isSplitMode,
    splits,
    toggleSplit: () => {
      onToggle?.();
      const turningOn = !isSplitMode;
      setIsSplitMode(turningOn);
      if (turningOn && splits.length === 0) setSplits([newSplit()]);
    },
    addSplit: () => setSplits((list) => [...list, newSplit()]),
    removeSplit: (key: number) => setSplits((list) => list.filter((entry) => entry.key !== key)),
    updateSplit: (key: number, change: Partial<Omit<SplitEntry, 'key'>>) => {
      // A chosen envelope's name is kept beside its id, for when a later list lacks it.
      const named = change.envelopeId !== undefined && envelopeNameOf ? { ...change, envelopeName: envelopeNameOf(change.envelopeId) } : change;
      setSplits((list) => list.map((entry) => (entry.key === key ? { ...entry, ...named } : entry)));
    },
    retypeSplitAmounts,
  };
}

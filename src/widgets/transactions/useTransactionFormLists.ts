import { useCallback, useRef, useState, type Dispatch, type SetStateAction } from 'react';

import type { Budget } from '../../services/records/budgetRecords';
import type { AccountRow, CategoryRow, EnvelopeRow, PayeeRecord } from '../../services/records/pickListRows';
import { loadFormUserData } from '../../services/transactions/formUserData';
import { loadPickLists, type PickLists } from '../../services/transactions/pickListLoads';
import { useNewestLoad } from '../form/useNewestLoad';
import { showSnackBar } from '../snackbar/snackBarQueue';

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

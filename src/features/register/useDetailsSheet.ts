import { useEffect, useRef, useState } from 'react';

import { errorText } from '../../services/api/errors';
import { HapticService } from '../../services/haptics/HapticService';
import type { CategoryRow, EnvelopeRow } from '../../services/records/pickListRows';
import { transactionAmount, transactionEnvelope, transactionId, transactionMemo, type TransactionRecord } from '../../services/records/TransactionRecord';
import {
  fetchTransferMatches,
  linkAsTransfer,
  moveToUnallocatedAndArchive,
  quickEditRequest,
  sendQuickEdit,
} from '../../services/register/detailsSheetRequests';
import { loadEnvelopeRows } from '../../services/transactions/pickListLoads';
import type { ReloadOnChange } from '../../widgets/changes/useReloadOnChange';
import { showWriteFailure } from '../../widgets/snackbar/showWriteFailure';
import { showSnackBar } from '../../widgets/snackbar/snackBarQueue';

/** What the register does when the sheet changes a transaction. */
export type DetailsSheetCallbacks = {
  onTransactionUpdated: (id: string, envelopeId: string | null, envelopeName: string | null, memo: string | null) => void;
  onTransactionRemoved: (id: string) => void;
  onRefresh: () => void;
  onDelete: () => void;
  onArchive: () => void;
  /** Runs a write of the sheet as the register's own (see `useReloadOnChange`). */
  ownWrite: ReloadOnChange['ownWrite'];
};

/** The envelope pick list, loaded once per budget; a failure leaves it empty and says nothing. */
function useEnvelopePickList(budgetId: string) {
  const [envelopes, setEnvelopes] = useState<EnvelopeRow[]>([]);
  const [categories, setCategories] = useState<CategoryRow[]>([]);
  const [isLoadingEnvelopes, setIsLoadingEnvelopes] = useState(true);
  useEffect(() => {
    let current = true;
    loadEnvelopeRows(budgetId).then(
      (lists) => {
        if (!current) return;
        setEnvelopes(lists.envelopes);
        setCategories(lists.categories);
        setIsLoadingEnvelopes(false);
      },
      () => {
        if (current) setIsLoadingEnvelopes(false);
      },
    );
    return () => {
      current = false;
    };
  }, [budgetId]);
  return { envelopes, categories, isLoadingEnvelopes };
}

/**
 * The sheet's requests, one at a time: `whileBusy` runs one while the busy flag is up, and a
 * second cannot start meanwhile. `shown` is false once the sheet is gone.
 */
function useOneRequestAtATime() {
  const shown = useRef(true);
  const busy = useRef(false);
  const [isSaving, setIsSaving] = useState(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const whileBusy = async (work: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    setIsSaving(true);
    try {
      await work();
    } finally {
      busy.current = false;
      if (shown.current) setIsSaving(false);
    }
  };
  return { shown, isSaving, whileBusy };
}

/** Logged, never shown: the change it follows has already happened. */
function haptic(): void {
  HapticService.mediumFeedback().catch((error: unknown) => console.log(`Haptic feedback failed: ${errorText(error)}`));
}

/**
 * The state of a transaction's details sheet: its envelope pick list (loaded once, silent
 * on failure), the quick edit of envelope and memo, the move to unallocated funds, and the
 * transfer-match search and link. `close` takes the sheet away; it also goes when a
 * change's reply was lost, since the register then loads what the service holds.
 */
export function useDetailsSheet(options: { transaction: TransactionRecord; budgetId: string; callbacks: DetailsSheetCallbacks; close: () => void }) {
  const { transaction, budgetId, callbacks, close } = options;
  const id = transactionId(transaction);
  const { envelopes, categories, isLoadingEnvelopes } = useEnvelopePickList(budgetId);
  const [savedEnvelopeId, setSavedEnvelopeId] = useState<string | null>(() => transactionEnvelope(transaction)?.id ?? null);
  const [selectedEnvelopeId, setSelectedEnvelopeId] = useState(savedEnvelopeId);
  const [savedMemo, setSavedMemo] = useState(() => transactionMemo(transaction) ?? '');
  const [memoText, setMemoText] = useState(savedMemo);
  const [matches, setMatches] = useState<TransactionRecord[] | null>(null);
  const { shown, isSaving, whileBusy } = useOneRequestAtATime();

  /** Says why a change failed; after a lost reply the sheet goes and the register shows the outcome. */
  const failed = (error: unknown, prefix: string) => {
    if (!shown.current) return;
    if (showWriteFailure(error, prefix)) close();
  };

  const hasChanges = selectedEnvelopeId !== savedEnvelopeId || memoText !== savedMemo;

  const saveChanges = () =>
    whileBusy(async () => {
      if (!hasChanges) return;
      const envelopeId = selectedEnvelopeId;
      const typed = memoText;
      let sentMemo: string | null;
      try {
        const request = quickEditRequest(budgetId, transaction, envelopeId, typed);
        sentMemo = request.body.memo;
        await callbacks.ownWrite(() => sendQuickEdit(request));
      } catch (error) {
        failed(error, 'Error saving: ');
        return;
      }
      haptic();
      if (shown.current) {
        setSavedEnvelopeId(envelopeId);
        setSavedMemo(typed);
      }
      const envelopeName = envelopeId === null ? null : (envelopes.find((row) => row.id === envelopeId)?.name ?? 'Unknown');
      callbacks.onTransactionUpdated(id, envelopeId, envelopeName, sentMemo);
      if (shown.current) showSnackBar({ message: 'Transaction updated', tone: 'success', durationMs: 2000 });
    });

  const moveToUnallocated = () =>
    whileBusy(async () => {
      try {
        await callbacks.ownWrite(() => moveToUnallocatedAndArchive(budgetId, id));
      } catch (error) {
        failed(error, 'Error: ');
        return;
      }
      haptic();
      callbacks.onTransactionRemoved(id);
      if (!shown.current) return;
      close();
      showSnackBar({ message: 'Moved to unallocated and archived', tone: 'success', durationMs: 2000 });
    });

  const findTransferMatch = () =>
    whileBusy(async () => {
      let found: TransactionRecord[];
      try {
        found = await fetchTransferMatches(budgetId, id);
      } catch (error) {
        // The failure is the one message: "no match" would say something the search never found out.
        if (shown.current) showSnackBar({ message: `Error finding matches: ${errorText(error)}`, tone: 'error' });
        return;
      }
      if (!shown.current) return;
      if (found.length === 0) showSnackBar({ message: 'No matching transfers found within ±7 days', tone: 'warning', durationMs: 4000 });
      else setMatches(found);
    });

  const linkMatch = (matchId: string) => {
    setMatches(null);
    return whileBusy(async () => {
      try {
        // Not the register's own change: the match leaves the inbox too, so the list loads again.
        await linkAsTransfer(budgetId, id, matchId);
      } catch (error) {
        failed(error, 'Error linking transfer: ');
        return;
      }
      haptic();
      if (!shown.current) return;
      callbacks.onTransactionRemoved(id);
      close();
      showSnackBar({ message: 'Transactions linked as transfer', tone: 'success', durationMs: 2000 });
    });
  };

  return {
    amount: transactionAmount(transaction),
    envelopes,
    categories,
    isLoadingEnvelopes,
    selectedEnvelopeId,
    chooseEnvelope: setSelectedEnvelopeId,
    memoText,
    setMemoText,
    hasChanges,
    isSaving,
    saveChanges,
    moveToUnallocated,
    findTransferMatch,
    matches,
    closeMatches: () => setMatches(null),
    linkMatch,
  };
}

export type DetailsSheet = ReturnType<typeof useDetailsSheet>;

import { useCallback, type RefObject } from 'react';

import { errorText } from '../../services/api/errors';
import { undoLatestChange } from '../../services/changes/budgetChanges';
import { HapticService } from '../../services/haptics/HapticService';
import type { TransactionRecord } from '../../services/records/TransactionRecord';
import { archiveTransaction, sendClearedFlag } from '../../services/register/registerActions';
import { deleteTransaction } from '../../services/transactions/deleteTransaction';
import { showSnackBar } from '../../widgets/snackbar/snackBarQueue';
import { askDeleteTransaction } from '../../widgets/transactionList/askDeleteTransaction';
import type { RegisterHeld, RegisterPages } from './useRegisterPages';

export type RegisterRowActions = {
  archive: (row: TransactionRecord) => Promise<void>;
  toggleCleared: (row: TransactionRecord) => Promise<void>;
  confirmDelete: (row: TransactionRecord) => Promise<void>;
};

/** The register's row actions: archive, the cleared flag and delete, each with its haptic and snack bar. */
export function useRegisterRowActions(heldRef: RefObject<RegisterHeld>, pages: RegisterPages): RegisterRowActions {
  const { changeRow, loadMoreIfNeeded, refresh, takeOutForArchive } = pages;

  const archive = useCallback(
    async (row: TransactionRecord) => {
      await HapticService.mediumFeedback();
      const id = heldRef.current.budgetId;
      const inFlight = takeOutForArchive(row);
      try {
        await archiveTransaction(id, row);
        if (!heldRef.current.isMounted) return;
        showSnackBar({ message: 'Transaction archived', tone: 'purple', durationMs: 2000 });
        inFlight.archived();
        loadMoreIfNeeded();
      } catch (error) {
        if (!heldRef.current.isMounted) return;
        if (id === heldRef.current.budgetId) inFlight.putBack();
        showSnackBar({ message: `Error archiving transaction: ${errorText(error)}`, tone: 'error' });
      }
    },
    [heldRef, loadMoreIfNeeded, takeOutForArchive],
  );

  const toggleCleared = useCallback(
    async (row: TransactionRecord) => {
      // A reconciled transaction's cleared state is settled.
      if (row.reconciled === true) return;
      await HapticService.selectionFeedback();
      const old = row.cleared === true;
      const next = !old;
      const setCleared = (value: boolean) =>
        changeRow(
          (r) => r.id === row.id,
          (r) => {
            r.cleared = value;
          },
        );
      setCleared(next);
      try {
        await sendClearedFlag(heldRef.current.budgetId, row, next);
        if (heldRef.current.isMounted) {
          showSnackBar({ message: next ? 'Transaction marked as cleared' : 'Transaction marked as uncleared', tone: 'success', durationMs: 2000 });
        }
      } catch (error) {
        setCleared(old);
        if (heldRef.current.isMounted) showSnackBar({ message: `Error updating transaction: ${errorText(error)}`, tone: 'error' });
      }
    },
    [changeRow, heldRef],
  );

  const confirmDelete = useCallback(
    async (row: TransactionRecord) => {
      const confirmed = await askDeleteTransaction(row);
      if (!confirmed || !heldRef.current.isMounted) return;
      try {
        await deleteTransaction(heldRef.current.budgetId, String(row.id));
        await HapticService.heavyFeedback();
        if (!heldRef.current.isMounted) return;
        showSnackBar({
          message: 'Transaction deleted',
          tone: 'success',
          durationMs: 4000,
          action: {
            label: 'Undo',
            // A successful undo tells every screen, this one included, to load again.
            onPress: () => void undoLatestChange().catch((error) => showSnackBar({ message: `Undo failed: ${errorText(error)}`, tone: 'error' })),
          },
        });
        void refresh();
      } catch (error) {
        if (heldRef.current.isMounted) showSnackBar({ message: `Error deleting transaction: ${errorText(error)}`, tone: 'error' });
      }
    },
    [heldRef, refresh],
  );

  return { archive, toggleCleared, confirmDelete };
}

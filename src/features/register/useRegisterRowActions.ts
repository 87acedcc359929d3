/*
 * Carries out what a user does to one register row and keeps the shown list in step with the
 * outcome. Archiving and the cleared flag change the list first and send the write through
 * `ownWrite`; the `catch` branch then undoes the change unless `showWriteFailure` returns true.
 * Deleting asks first and never touches the rows here. The screen can close during an await, so
 * `heldRef.current.isMounted` is read again before messages are shown or rows are changed
 * afterwards.
 */
import { useCallback, type RefObject } from 'react';

import { HapticService } from '../../services/haptics/HapticService';
import type { TransactionRecord } from '../../services/records/TransactionRecord';
import { archiveTransaction, sendClearedFlag } from '../../services/register/registerActions';
import { deleteTransaction } from '../../services/transactions/deleteTransaction';
import type { ReloadOnChange } from '../../widgets/changes/useReloadOnChange';
import { showWriteFailure } from '../../widgets/snackbar/showWriteFailure';
import { showSnackBar } from '../../widgets/snackbar/snackBarQueue';
import { undoFromSnackBar } from '../../widgets/snackbar/undoFromSnackBar';
import { askDeleteTransaction } from '../../widgets/transactionList/askDeleteTransaction';
import type { RegisterHeld, RegisterPages } from './useRegisterPages';

export type RegisterRowActions = {
  archive: (row: TransactionRecord) => Promise<void>;
  toggleCleared: (row: TransactionRecord) => Promise<void>;
  confirmDelete: (row: TransactionRecord) => Promise<void>;
};

/**
 * The register's row actions: archive, the cleared flag and delete, each with its haptic and
 * snack bar. Archive and the cleared flag change the row in place; a delete, and a change
 * whose reply was lost, leave the rows to the reload that the change signal starts.
 */
export function useRegisterRowActions(heldRef: RefObject<RegisterHeld>, pages: RegisterPages, ownWrite: ReloadOnChange['ownWrite']): RegisterRowActions {
  const { changeRow, loadMoreIfNeeded, takeOutForArchive } = pages;

  const archive = useCallback(
    async (row: TransactionRecord) => {
      await HapticService.mediumFeedback();
      // Read once, before the row is taken out, so the write and the check after a failure both
      // refer to the budget the row was archived in, even if the screen has since moved to
      // another.
      const id = heldRef.current.budgetId;
      const inFlight = takeOutForArchive(row);
      try {
        await ownWrite(() => archiveTransaction(id, row));
        if (!heldRef.current.isMounted) return;
        showSnackBar({ message: 'Transaction archived', tone: 'purple', durationMs: 2000 });
        // This must come before `loadMoreIfNeeded`, which judges by the paging state that
        // `archived` has just committed.
        inFlight.archived();
        loadMoreIfNeeded();
      } catch (error) {
        if (!heldRef.current.isMounted) return;
        // `showWriteFailure` stands first so that the failure is reported even after a change of
        // budget. The row goes back only when that returns false and the same budget is still
        // held; otherwise it would land among another budget's rows.
        if (!showWriteFailure(error, 'Error archiving transaction: ') && id === heldRef.current.budgetId) inFlight.putBack();
      }
    },
    [heldRef, loadMoreIfNeeded, ownWrite, takeOutForArchive],
  );

  const toggleCleared = useCallback(
    async (row: TransactionRecord) => {
      // A reconciled transaction's cleared state is settled.
      if (row.reconciled === true) return;
      await HapticService.selectionFeedback();
      // Taken before `setCleared`, which may change this very object. A missing flag counts as
      // uncleared: undefined gives `old` false and `next` true, and a failed write sets false.
      const old = row.cleared === true;
      const next = !old;
      // Looks the row up by id at each call, because a reload during the write may have put a new
      // object in its place. If the row is gone, `changeRow` does nothing.
      const setCleared = (value: boolean) =>
        changeRow(
          (r) => r.id === row.id,
          (r) => {
            r.cleared = value;
          },
        );
      setCleared(next);
      try {
        await ownWrite(() => sendClearedFlag(heldRef.current.budgetId, row, next));
        if (heldRef.current.isMounted) {
          showSnackBar({ message: next ? 'Transaction marked as cleared' : 'Transaction marked as uncleared', tone: 'success', durationMs: 2000 });
        }
      } catch (error) {
        if (!heldRef.current.isMounted) return;
        if (!showWriteFailure(error, 'Error updating transaction: ')) setCleared(old);
      }
    },
    [changeRow, heldRef, ownWrite],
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
          action: { label: 'Undo', onPress: () => void undoFromSnackBar() },
        });
      } catch (error) {
        if (heldRef.current.isMounted) showWriteFailure(error, 'Error deleting transaction: ');
      }
    },
    [heldRef],
  );

  return { archive, toggleCleared, confirmDelete };
}

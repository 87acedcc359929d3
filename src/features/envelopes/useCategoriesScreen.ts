/*
 * Keeps a budget's category rows together with the state of a name dialog and a delete question.
 * Creating and renaming share one text value and one submit path, which branches on the kind
 * stored when the dialog was opened. The writes do not edit the rows: they go to the service, and
 * the change subscription starts the load that replaces them. The dialog has to be opened through
 * its open functions, because these set the text and the kind together.
 */
import { useCallback, useState } from 'react';

import { createCategory, deleteCategory, loadCategoryRows, renameCategory } from '../../services/envelopes/categoryRequests';
import type { CategoryRow } from '../../services/envelopes/categoryRows';
import { trimmed, untouchedOrEdited } from '../../services/records/untouchedOrEdited';
import { useNewestLoad } from '../../widgets/form/useNewestLoad';
import { useReloadOnChange } from '../../widgets/changes/useReloadOnChange';
import { showWriteFailure } from '../../widgets/snackbar/showWriteFailure';
import { showSnackBar } from '../../widgets/snackbar/snackBarQueue';

/** Which name dialog is open: creating, or renaming one category. */
export type NameDialog = { kind: 'create' } | { kind: 'rename'; category: CategoryRow } | null;

/**
 * The categories screen's list and its writes. Only the most recently started load
 * changes the list, so a slow earlier reply cannot bring back rows a later one removed. The
 * list loads again after every change to the budget's envelopes, its own writes included.
 */
export function useCategoriesScreen(budgetId: string) {
  const [rows, setRows] = useState<CategoryRow[]>([]);
  const [name, setName] = useState('');
  const [isSubmitting, setIsSubmitting] = useState(false);
  const [nameDialog, setNameDialog] = useState<NameDialog>(null);
  // The row whose deletion is being asked about, or null while no question is open.
  const [deleting, setDeleting] = useState<CategoryRow | null>(null);

  const fetchRows = useCallback(() => loadCategoryRows(budgetId), [budgetId]);
  const { mounted, isLoading, loadError: errorMessage, reload: loadCategories } = useNewestLoad(fetchRows, (outcome) => setRows(outcome.rows));
  useReloadOnChange(budgetId, ['envelopes'], () => {
    if (mounted.current) void loadCategories();
  });

  const openCreate = () => {
    // The text outlives a closed dialog, so without this reset a name left from a rename would
    // appear in the create dialog.
    setName('');
    setNameDialog({ kind: 'create' });
  };

  const openRename = (category: CategoryRow) => {
    setName(category.name);
    setNameDialog({ kind: 'rename', category });
  };

  const closeNameDialog = () => {
    // A running request holds the dialog open; submitName closes it directly once the request has
    // ended.
    if (!isSubmitting) setNameDialog(null);
  };

  /** Runs the dialog's request; the dialog closes afterwards whether it succeeded or not. */
  const submitName = async () => {
    const dialog = nameDialog;
    if (dialog === null || isSubmitting) return;
    const trimmedName = name.trim();
    // Input of spaces alone trims to nothing and is turned down before a request is made; the
    // dialog stays open for another try.
    if (trimmedName === '') {
      showSnackBar({ message: 'Please enter a category name', tone: 'error' });
      return;
    }
    setIsSubmitting(true);
    try {
      if (dialog.kind === 'create') {
        await createCategory(budgetId, trimmedName);
        showSnackBar({ message: `Category "${trimmedName}" created successfully`, tone: 'success' });
      } else {
        // The raw text, the loaded name and the trim function are passed instead of trimmedName,
        // so untouchedOrEdited decides which text is sent. The message below shows the trimmed
        // text in either case.
        await renameCategory(budgetId, dialog.category.id, untouchedOrEdited(name, dialog.category.name, trimmed));
        showSnackBar({ message: `Category renamed to "${trimmedName}"`, tone: 'success' });
      }
    } catch (error) {
      showWriteFailure(error, 'Error: ');
    }
    // Dialog state is left alone once the screen is gone, while the messages above are shown
    // regardless.
    if (!mounted.current) return;
    setIsSubmitting(false);
    setNameDialog(null);
  };

  const confirmDelete = async (category: CategoryRow) => {
    // The question closes before the request starts, so the result is told by a snack bar alone.
    // The row arrives as an argument, which is why clearing this state does not lose it.
    setDeleting(null);
    try {
      const outcome = await deleteCategory(budgetId, category.id);
      // A refusal can arrive as a value: success false gives a warning with the outcome's own
      // message, or the fallback text when that is null or undefined. The catch handles only what
      // was thrown.
      if (outcome.success) {
        showSnackBar({ message: outcome.message ?? 'Category deleted', tone: 'success' });
      } else {
        showSnackBar({ message: outcome.message ?? 'Cannot delete category', tone: 'warning' });
      }
    } catch (error) {
      showWriteFailure(error, 'Error: ');
    }
  };

  return {
    rows,
    isLoading,
    errorMessage,
    loadCategories,
    name,
    setName,
    isSubmitting,
    nameDialog,
    openCreate,
    openRename,
    closeNameDialog,
    submitName,
    deleting,
    askDelete: setDeleting,
    confirmDelete,
  };
}

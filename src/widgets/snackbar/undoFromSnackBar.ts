import { errorText } from '../../services/api/errors';
import { undoLatestChange } from '../../services/changes/budgetChanges';
import { showSnackBar } from './snackBarQueue';

/**
 * The "Undo" of a success message, which may outlive the screen that showed it: a failure
 * is shown in red, a success makes the screens on show load again.
 */
export async function undoFromSnackBar(): Promise<void> {
  try {
    await undoLatestChange();
  } catch (error) {
    showSnackBar({ message: `Undo failed: ${errorText(error)}`, tone: 'error' });
  }
}

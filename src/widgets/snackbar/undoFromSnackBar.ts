import { undoLatestChange } from '../../services/changes/undoLatestChange';
import { showWriteFailure } from './showWriteFailure';

/**
 * The "Undo" of a success message, which may outlive the screen that showed it: a failure
 * is shown in red (an undo without a reply as not known); the screens that show the
 * budget's data learn of the undo through the change signal.
 */
export async function undoFromSnackBar(): Promise<void> {
  try {
    await undoLatestChange();
  } catch (error) {
    showWriteFailure(error, 'Undo failed: ');
  }
}

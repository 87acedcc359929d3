import { errorText, NoReplyException } from '../../services/api/errors';
import { showSnackBar } from './snackBarQueue';

/** Whether a write's failure leaves its outcome unknown: no reply came, so the change may have been made. */
export const isOutcomeNotKnown = (error: unknown): boolean => error instanceof NoReplyException;

/**
 * Tells why a change failed: `failedPrefix` and the failure's text in red. When its reply
 * was lost the outcome is not known instead, and the message says only that, in orange (the
 * screens on show load what the service holds). Answers whether the outcome is not known,
 * so a screen leaves the change it showed for the reload to confirm or undo.
 */
export function showWriteFailure(error: unknown, failedPrefix: string): boolean {
  if (isOutcomeNotKnown(error)) {
    showSnackBar({ message: errorText(error), tone: 'warning' });
    return true;
  }
  showSnackBar({ message: `${failedPrefix}${errorText(error)}`, tone: 'error' });
  return false;
}

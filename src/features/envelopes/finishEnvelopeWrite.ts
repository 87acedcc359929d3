import type { RefObject } from 'react';

import { errorText } from '../../services/api/errors';
import { followUpOrReport } from '../../services/changes/budgetChanges';
import { HapticService } from '../../services/haptics/HapticService';
import { showSnackBar } from '../../widgets/snackbar/snackBarQueue';

export type EnvelopeWrite = {
  /** Sends the change; throws when the service refused it or could not be reached. */
  send: () => Promise<void>;
  /** Says what was done (a snack bar, analytics); runs even when the screen was left meanwhile. */
  confirm: () => void;
  /** The screen's follow-up (close with a result); the screens on show are told instead once it has gone. */
  onDone: () => void;
  mounted: RefObject<boolean>;
  setIsSubmitting: (isSubmitting: boolean) => void;
};

/**
 * The end of an envelope form's submit: the request, then a medium haptic, the confirmation
 * and the follow-up; a failure is shown as "Error: <reason>". The submitting flag is cleared
 * at the end while the screen is shown.
 */
export async function finishEnvelopeWrite({ send, confirm, onDone, mounted, setIsSubmitting }: EnvelopeWrite): Promise<void> {
  try {
    await send();
    await HapticService.mediumFeedback();
    confirm();
    followUpOrReport(mounted.current, onDone);
  } catch (error) {
    showSnackBar({ message: `Error: ${errorText(error)}`, tone: 'error' });
  } finally {
    if (mounted.current) setIsSubmitting(false);
  }
}

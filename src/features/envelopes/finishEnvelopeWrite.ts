import type { RefObject } from 'react';

import { HapticService } from '../../services/haptics/HapticService';
import { showWriteFailure } from '../../widgets/snackbar/showWriteFailure';

export type EnvelopeWrite = {
  /** Sends the change; throws when the service refused it or could not be reached. */
  send: () => Promise<void>;
  /** Says what was done (a snack bar, analytics); runs even when the screen was left meanwhile. */
  confirm: () => void;
  /** The screen's follow-up (close with a result), while it is shown; the screens on show hear of the change anyway. */
  onDone: () => void;
  mounted: RefObject<boolean>;
  setIsSubmitting: (isSubmitting: boolean) => void;
  /**
   * Whether a send without a reply also ends in the follow-up: true (the default) for a write
   * that must not be made twice; an update that can safely be sent again keeps its form.
   */
  isDoneWhenNotKnown?: boolean;
};

/**
 * The end of an envelope form's submit: the request, then a medium haptic, the confirmation
 * and the follow-up; a failure is shown as "Error: <reason>". Without a reply the outcome is
 * not known: that is said, and (see `isDoneWhenNotKnown`) the follow-up runs, so the screen
 * below shows what the service holds. The submitting flag is cleared at the end while the
 * screen is shown.
 */
export async function finishEnvelopeWrite({ send, confirm, onDone, mounted, setIsSubmitting, isDoneWhenNotKnown = true }: EnvelopeWrite): Promise<void> {
  try {
    await send();
    await HapticService.mediumFeedback();
    confirm();
    if (mounted.current) onDone();
  } catch (error) {
    if (showWriteFailure(error, 'Error: ') && isDoneWhenNotKnown && mounted.current) onDone();
  } finally {
    if (mounted.current) setIsSubmitting(false);
  }
}

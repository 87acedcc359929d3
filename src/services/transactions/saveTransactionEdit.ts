import { AppException, errorText, NoReplyException } from '../api/errors';
import { sendScreenRequest } from '../api/screenRequest';
import { HapticService } from '../haptics/HapticService';
import type { EditTransactionRequest } from './editTransactionForm';
import { afterwards } from './saveNewTransaction';

/** `notKnown`: no reply came, so the edit may or may not have been made. */
export type EditSaveOutcome = { kind: 'saved' } | { kind: 'notKnown'; message: string } | { kind: 'failed'; message: string };

/**
 * Sends an edit once (there is no offline road for edits: without a network it fails with
 * the message). Only 200 counts; the reply is not read. After a 200 the edit stands and
 * the haptic plays, whose failure is only logged. Never throws.
 */
export async function saveTransactionEdit(save: { request: () => EditTransactionRequest }): Promise<EditSaveOutcome> {
  try {
    const { method, path, body } = save.request();
    const response = await sendScreenRequest({ method, path, body });
    if (response.status !== 200) throw new AppException(`Failed to update transaction: ${response.status}`);
    await afterwards('the haptic', () => HapticService.mediumFeedback());
    return { kind: 'saved' };
  } catch (error) {
    if (error instanceof NoReplyException) return { kind: 'notKnown', message: errorText(error) };
    return { kind: 'failed', message: `Error updating transaction: ${errorText(error)}` };
  }
}

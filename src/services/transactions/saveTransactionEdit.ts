import { AppException, errorText } from '../api/errors';
import { sendScreenRequest } from '../api/screenRequest';
import { CacheService } from '../cache/CacheService';
import { HapticService } from '../haptics/HapticService';
import type { PayeeRecord } from '../records/pickListRows';
import type { EditTransactionRequest } from './editTransactionForm';
import { isNewPayee } from './newTransactionForm';
import { afterwards } from './saveNewTransaction';

export type EditSaveOutcome = { kind: 'saved' } | { kind: 'failed'; message: string };

/**
 * Sends an edit once (there is no offline road for edits: without a network it fails with
 * the message). Only 200 counts; the reply is not read. After a 200 the edit stands: a new
 * payee drops the cached payee list and the haptic plays, and a failure of either is only
 * logged. Never throws.
 */
export async function saveTransactionEdit(save: {
  budgetId: string;
  request: () => EditTransactionRequest;
  knownPayees: readonly PayeeRecord[];
}): Promise<EditSaveOutcome> {
  try {
    const { method, path, body } = save.request();
    const response = await sendScreenRequest({ method, path, body });
    if (response.status !== 200) throw new AppException(`Failed to update transaction: ${response.status}`);
    if (isNewPayee(save.knownPayees, body.payee)) await afterwards('clearing the payee list', () => CacheService.instance.invalidatePayees(save.budgetId));
    await afterwards('the haptic', () => HapticService.mediumFeedback());
    return { kind: 'saved' };
  } catch (error) {
    return { kind: 'failed', message: `Error updating transaction: ${errorText(error)}` };
  }
}

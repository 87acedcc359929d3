import { ErrorTrackingService } from '../analytics/ErrorTrackingService';
import { ApiService } from '../api/ApiService';
import type { QueuedTransaction } from './QueuedTransaction';

/**
 * The queue's sync callback, which start-up installs: sends the row's body through the
 * REST client under the budget id's decimal text. Never throws: every failure (a 401 and
 * exhausted retries included) is reported to error tracking and answered false.
 */
export async function sendQueuedTransaction(row: QueuedTransaction): Promise<boolean> {
  try {
    return await ApiService.createTransaction(String(row.budgetId), row.transactionData);
  } catch (error) {
    ErrorTrackingService.captureException(error, { budget_id: row.budgetId });
    return false;
  }
}

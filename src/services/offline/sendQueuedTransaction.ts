import { ErrorTrackingService } from '../analytics/ErrorTrackingService';
import { ApiService } from '../api/ApiService';
import { apiPath } from '../api/encodeUri';
import { errorText, NoReplyException } from '../api/errors';
import { isNetworkFailure } from '../api/networkFailure';
import { changeOfWrite, reportDataChange } from '../changes/dataChanges';
import { idsBeforeSend, lookUpCreate, type IdsBefore } from '../transactions/createLookUp';
import { INTERRUPTED_MESSAGE, MAY_BE_STORED_MESSAGE, NOT_KNOWN_MESSAGE, REJECTED_MESSAGE, type SyncAnswer } from './OfflineQueueService';
import type { QueuedTransaction } from './QueuedTransaction';
import { forgetIdsBefore, idsBeforeOf, rememberIdsBefore } from './unsettledCreates';

const SENT: SyncAnswer = { kind: 'sent' };
const REJECTED: SyncAnswer = { kind: 'failed', message: REJECTED_MESSAGE };

/** A row whose earlier send may have reached the service: no reply came, or the process ended during it. */
const mayHaveArrived = (row: QueuedTransaction) => row.errorMessage === NOT_KNOWN_MESSAGE || row.errorMessage === INTERRUPTED_MESSAGE;

/**
 * Looks for a create that may have reached the service. New since `before` (or, with
 * `before` unknown, there at all but unattributable): settled. The look-up failing leaves
 * it not known. Null when it is not there, so it may be sent.
 */
async function settleByLookUp(row: QueuedTransaction, budgetId: string, before: IdsBefore | null): Promise<SyncAnswer | null> {
  const found = await lookUpCreate(budgetId, row.transactionData, before);
  if (found.kind === 'unknown') {
    console.log(`Queued transaction ${row.localId} could not be looked up: ${errorText(found.failure)}`);
    if (before !== null) rememberIdsBefore(row.localId, before);
    return { kind: 'failed', message: NOT_KNOWN_MESSAGE };
  }
  forgetIdsBefore(row.localId);
  if (found.kind === 'saved') return SENT;
  if (found.kind === 'cannotTell') return { kind: 'failed', message: MAY_BE_STORED_MESSAGE };
  return null;
}

/**
 * The queue's sync callback, which start-up installs: sends the row's body through the
 * REST client under the budget id's decimal text, never twice blindly. Before the send it
 * notes which transactions already match the body; when the create gets no reply or a
 * 5xx, it looks on the service and counts a matching transaction that is new as sent. A
 * row whose earlier send may have arrived is looked up before it is sent again; one that
 * the service may already hold (`MAY_BE_STORED_MESSAGE`, sent only by the user's "Retry")
 * goes as it is. Never throws: every failure (a 401 included) is reported to error
 * tracking and answered as failed.
 */
export async function sendQueuedTransaction(row: QueuedTransaction): Promise<SyncAnswer> {
  const budgetId = String(row.budgetId);
  try {
    if (mayHaveArrived(row)) {
      const earlier = await settleByLookUp(row, budgetId, idsBeforeOf(row.localId));
      if (earlier !== null) return earlier;
    }
    let before: IdsBefore | null;
    try {
      before = await idsBeforeSend(budgetId, row.transactionData);
    } catch (error) {
      // Without network nothing can be sent either; any other failure only leaves "before" unknown.
      if (isNetworkFailure(error)) throw error;
      console.log(`Matching transactions could not be read before sending: ${errorText(error)}`);
      before = null;
    }
    let response;
    try {
      response = await ApiService.postTransaction(budgetId, row.transactionData);
    } catch (error) {
      if (!(error instanceof NoReplyException)) throw error;
      return (await settleByLookUp(row, budgetId, before)) ?? REJECTED;
    }
    if (response.status === 200) return SENT;
    if (response.status < 500) return REJECTED;
    const settled = (await settleByLookUp(row, budgetId, before)) ?? REJECTED;
    // A 5xx is no change to the REST layer; the screens still learn of one that was stored.
    if (settled === SENT) await reportDataChange({ ...changeOfWrite(apiPath`/api/transactions/${budgetId}`), outcome: 'made' });
    return settled;
  } catch (error) {
    ErrorTrackingService.captureException(error, { budget_id: row.budgetId });
    return REJECTED;
  }
}

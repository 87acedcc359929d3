import { AnalyticsService } from '../analytics/AnalyticsService';
import { apiPath } from '../api/encodeUri';
import { AppException, errorText, NetworkError, NoReplyException } from '../api/errors';
import { sendScreenRequest } from '../api/screenRequest';
import { HapticService } from '../haptics/HapticService';
import { NOT_KNOWN_MESSAGE, OfflineQueueService } from '../offline/OfflineQueueService';
import { integerBudgetId } from '../offline/QueuedTransaction';
import { rememberIdsBefore } from '../offline/unsettledCreates';
import type { TransactionRecord } from '../records/TransactionRecord';
import { isSplitBody, type SplitTransactionWriteBody, type TransactionWriteBody } from '../records/transactionWriteBodies';
import { idsBeforeSend, lookUpCreate, type IdsBefore } from './createLookUp';

export type NewTransactionSave = {
  budgetId: string;
  body: TransactionWriteBody | SplitTransactionWriteBody;
  /** For analytics. */
  isExpense: boolean;
  usedTemplate: boolean;
};

/**
 * How a save ended: created on the service (also when a create whose reply was lost is
 * found there), queued (the device was offline, or the request found no network and the
 * transaction is not on the service), `maybeSaved` (the service holds a matching
 * transaction that may have been there before: the user decides), `queuedNotKnown` (no
 * reply and the service could not be asked: queued, and looked for before it is sent
 * again), `notKnown` (the same, but it could not be queued), or refused with the text to show.
 */
export type SaveOutcome =
  | { kind: 'sent' }
  | { kind: 'queued'; afterNetworkError: boolean }
  | { kind: 'maybeSaved'; found: TransactionRecord }
  | { kind: 'queuedNotKnown' }
  | { kind: 'notKnown'; message: string }
  | { kind: 'failed'; message: string };

// Texts of connection failures raised outside the HTTP layer, which does not type them.
const NO_NETWORK_TEXTS = ['SocketException', 'Connection refused', 'Connection timed out', 'Network is unreachable'];

/** Whether a failure means the request found no network: a `NetworkError`, or a foreign failure that reads like one. */
export function isNoNetworkFailure(error: unknown): boolean {
  if (error instanceof NetworkError) return true;
  const text = errorText(error);
  return NO_NETWORK_TEXTS.some((part) => text.includes(part));
}

/**
 * POST /api/transactions/<budgetId>, or .../split for a split body; only 200 is success and
 * the reply is not read. No reply is a `NoReplyException`.
 */
export async function sendNewTransaction(budgetId: string, body: TransactionWriteBody | SplitTransactionWriteBody): Promise<void> {
  const split = isSplitBody(body);
  const path = split ? apiPath`/api/transactions/${budgetId}/split` : apiPath`/api/transactions/${budgetId}`;
  const response = await sendScreenRequest({ method: 'POST', path, body });
  if (response.status !== 200) throw new AppException(`Failed to save transaction: ${response.status}`);
}

/** Work after the transaction is safe: it may fail, but the save has happened, so it is logged and the save stands. */
export async function afterwards(what: string, work: () => Promise<unknown>): Promise<void> {
  try {
    await work();
  } catch (error) {
    console.log(`After saving the transaction, ${what} failed: ${errorText(error)}`);
  }
}

async function sent(save: NewTransactionSave): Promise<SaveOutcome> {
  const { body } = save;
  const split = isSplitBody(body);
  await afterwards('the haptic', () => HapticService.mediumFeedback());
  const splitCount = split ? (body as SplitTransactionWriteBody).subtransactions.length : null;
  void afterwards('analytics', () => AnalyticsService.logTransactionCreated(save.isExpense, save.usedTemplate, split, splitCount));
  return { kind: 'sent' };
}

/**
 * Queues a body that did not reach the service; a queue that refuses leaves the network
 * failure's text (of a lost reply, only its network part: the look-up found nothing).
 */
async function queueAfterNetworkError(save: NewTransactionSave, error: unknown): Promise<SaveOutcome> {
  try {
    await OfflineQueueService.instance.queueTransaction(integerBudgetId(save.budgetId), save.body);
  } catch (queueError) {
    console.log(`Could not queue the transaction: ${errorText(queueError)}`);
    const text = error instanceof NoReplyException ? `${error.kind}: ${error.message}` : errorText(error);
    return { kind: 'failed', message: `Error saving transaction: ${text}` };
  }
  await afterwards('the haptic', () => HapticService.mediumFeedback());
  return { kind: 'queued', afterNetworkError: true };
}

/** Queues a body whose create got no reply and could not be looked up: the queue looks for it before sending. */
async function queueNotKnown(save: NewTransactionSave, before: IdsBefore | null, error: NoReplyException): Promise<SaveOutcome> {
  try {
    const row = await OfflineQueueService.instance.queueTransaction(integerBudgetId(save.budgetId), save.body, { outcomeUnknown: true });
    if (before !== null) rememberIdsBefore(row.localId, before);
  } catch (queueError) {
    console.log(`Could not queue the transaction: ${errorText(queueError)}`);
    console.log(`No reply to the create (${error.kind}: ${error.message})`);
    return { kind: 'notKnown', message: NOT_KNOWN_MESSAGE };
  }
  await afterwards('the haptic', () => HapticService.mediumFeedback());
  return { kind: 'queuedNotKnown' };
}

/** A create without a reply: the service is asked whether it holds the transaction now. */
async function settleLostReply(save: NewTransactionSave, before: IdsBefore | null, error: NoReplyException): Promise<SaveOutcome> {
  const found = await lookUpCreate(save.budgetId, save.body, before);
  switch (found.kind) {
    case 'saved':
      return sent(save);
    case 'notSaved':
      return queueAfterNetworkError(save, error);
    case 'cannotTell':
      return { kind: 'maybeSaved', found: found.found };
    case 'unknown':
      console.log(`The transaction could not be looked up: ${errorText(found.failure)}`);
      return queueNotKnown(save, before, error);
  }
}

async function sendOnline(save: NewTransactionSave): Promise<SaveOutcome> {
  const { budgetId, body } = save;
  let before: IdsBefore | null;
  try {
    before = await idsBeforeSend(budgetId, body);
  } catch (error) {
    // Nothing has been sent yet: without network the body is queued as it would be offline.
    if (isNoNetworkFailure(error)) return queueAfterNetworkError(save, error);
    console.log(`Matching transactions could not be read before saving: ${errorText(error)}`);
    before = null;
  }
  try {
    await sendNewTransaction(budgetId, body);
  } catch (error) {
    if (error instanceof NoReplyException) return settleLostReply(save, before, error);
    if (isNoNetworkFailure(error)) return queueAfterNetworkError(save, error);
    return { kind: 'failed', message: `Error saving transaction: ${errorText(error)}` };
  }
  return sent(save);
}

/**
 * Saves a new transaction. With a network it notes the matching transactions already on
 * the service, sends the body, and after a lost reply looks for it there instead of
 * sending it again: found and new, it is saved; not there, it is queued; there but
 * perhaps from before, the user is asked. Without network, or when the request finds none
 * before anything was sent, the same body goes into the offline queue, which sends it once
 * a connection is reported. Never throws.
 */
export async function saveNewTransaction(save: NewTransactionSave): Promise<SaveOutcome> {
  try {
    if (await OfflineQueueService.instance.isOnline()) return await sendOnline(save);
    await OfflineQueueService.instance.queueTransaction(integerBudgetId(save.budgetId), save.body);
    void afterwards('analytics', () => AnalyticsService.logTransactionQueuedOffline());
    await afterwards('the haptic', () => HapticService.mediumFeedback());
    return { kind: 'queued', afterNetworkError: false };
  } catch (error) {
    return { kind: 'failed', message: `Error saving transaction: ${errorText(error)}` };
  }
}

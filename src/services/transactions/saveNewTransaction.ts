import { AnalyticsService } from '../analytics/AnalyticsService';
import { apiPath } from '../api/encodeUri';
import { AppException, errorText, NetworkError } from '../api/errors';
import { sendScreenRequest } from '../api/screenRequest';
import { CacheService } from '../cache/CacheService';
import { HapticService } from '../haptics/HapticService';
import { OfflineQueueService } from '../offline/OfflineQueueService';
import { integerBudgetId } from '../offline/QueuedTransaction';
import type { PayeeRecord } from '../records/pickListRows';
import { isSplitBody, type SplitTransactionWriteBody, type TransactionWriteBody } from '../records/transactionWriteBodies';
import { isNewPayee } from './newTransactionForm';

export type NewTransactionSave = {
  budgetId: string;
  body: TransactionWriteBody | SplitTransactionWriteBody;
  /** For analytics. */
  isExpense: boolean;
  usedTemplate: boolean;
  /** The payees the form offered; a payee not among them makes the next form fetch the list afresh. */
  knownPayees: readonly PayeeRecord[];
};

/**
 * How a save ended: created on the service, queued (the device was offline, or the request
 * found no network), or refused with the text to show.
 */
export type SaveOutcome = { kind: 'sent' } | { kind: 'queued'; afterNetworkError: boolean } | { kind: 'failed'; message: string };

// Texts of connection failures raised outside the HTTP layer, which does not type them.
const NO_NETWORK_TEXTS = ['SocketException', 'Connection refused', 'Connection timed out', 'Network is unreachable'];

/** Whether a failure means the request found no network: a `NetworkError`, or a foreign failure that reads like one. */
export function isNoNetworkFailure(error: unknown): boolean {
  if (error instanceof NetworkError) return true;
  const text = errorText(error);
  return NO_NETWORK_TEXTS.some((part) => text.includes(part));
}

/** POST /api/transactions/<budgetId>, or .../split for a split body; only 200 is success and the reply is not read. */
export async function sendNewTransaction(budgetId: string, body: TransactionWriteBody | SplitTransactionWriteBody): Promise<void> {
  const split = isSplitBody(body);
  const path = split ? apiPath`/api/transactions/${budgetId}/split` : apiPath`/api/transactions/${budgetId}`;
  const response = await sendScreenRequest({ method: 'POST', path, body });
  if (response.status !== 200) throw new AppException(`Failed to save transaction: ${response.status}`);
}

async function queue(budgetId: string, body: TransactionWriteBody | SplitTransactionWriteBody): Promise<void> {
  await OfflineQueueService.instance.queueTransaction(integerBudgetId(budgetId), body);
}

/** Work after the transaction is safe: it may fail, but the save has happened, so it is logged and the save stands. */
export async function afterwards(what: string, work: () => Promise<unknown>): Promise<void> {
  try {
    await work();
  } catch (error) {
    console.log(`After saving the transaction, ${what} failed: ${errorText(error)}`);
  }
}

/**
 * Saves a new transaction: with a network, sends it (a new payee then drops the cached
 * payee list); without one, or when the request finds no network, stores the same body in
 * the offline queue, which sends it once a connection is reported. A request that found no
 * network is queued although the service may have received it. Never throws.
 */
export async function saveNewTransaction(save: NewTransactionSave): Promise<SaveOutcome> {
  const { budgetId, body } = save;
  const split = isSplitBody(body);
  try {
    if (await OfflineQueueService.instance.isOnline()) {
      await sendNewTransaction(budgetId, body);
      if (isNewPayee(save.knownPayees, body.payee)) await afterwards('clearing the payee list', () => CacheService.instance.invalidatePayees(budgetId));
      await afterwards('the haptic', () => HapticService.mediumFeedback());
      const splitCount = split ? (body as SplitTransactionWriteBody).subtransactions.length : null;
      void afterwards('analytics', () => AnalyticsService.logTransactionCreated(save.isExpense, save.usedTemplate, split, splitCount));
      return { kind: 'sent' };
    }
    await queue(budgetId, body);
    void afterwards('analytics', () => AnalyticsService.logTransactionQueuedOffline());
    await afterwards('the haptic', () => HapticService.mediumFeedback());
    return { kind: 'queued', afterNetworkError: false };
  } catch (error) {
    const message = `Error saving transaction: ${errorText(error)}`;
    if (!isNoNetworkFailure(error)) return { kind: 'failed', message };
    try {
      await queue(budgetId, body);
    } catch (queueError) {
      console.log(`Could not queue the transaction: ${errorText(queueError)}`);
      return { kind: 'failed', message };
    }
    await afterwards('the haptic', () => HapticService.mediumFeedback());
    return { kind: 'queued', afterNetworkError: true };
  }
}

import { apiPath } from '../api/encodeUri';
import { AppException } from '../api/errors';
import { decodeJson } from '../api/replyReading';
import { sendScreenRequest } from '../api/screenRequest';
import type { JsonObject } from '../records/json';
import { requireObject } from '../records/recordReaders';
import type { TransactionRecord } from '../records/TransactionRecord';
import { envelopeTerm, termWithFreeText } from '../records/TransactionSearchQuery';
import { fetchTransactionList } from '../transactions/transactionListRequest';
import { TRANSACTION_PAGE_SIZE } from '../transactions/transactionPages';
import { checkListedTransaction } from './transactionView';

/** The details request's reply: an envelope record with the service's spending and goal figures. */
export type EnvelopeDetailRecord = JsonObject;

export const RECENT_LIMIT = 10;
export const PAGE_SIZE = TRANSACTION_PAGE_SIZE;

/** GET /api/envelopes/<budgetId>/<envelopeId>. Throws "Failed to load envelope details: <status>" on any other status. */
export async function fetchEnvelopeDetails(budgetId: string, envelopeId: string): Promise<EnvelopeDetailRecord> {
  const response = await sendScreenRequest({ method: 'GET', path: apiPath`/api/envelopes/${budgetId}/${envelopeId}` });
  if (response.status !== 200) throw new AppException(`Failed to load envelope details: ${response.status}`);
  return requireObject(decodeJson(response.body), 'Envelope details');
}

/**
 * The envelope's first ten transactions ("envelope:<name>", limit 10). A reply without
 * `items` is a failure here, like any other status than 200.
 */
export async function fetchRecentTransactions(budgetId: string, envelopeName: string): Promise<TransactionRecord[]> {
  const items = await fetchTransactionList(budgetId, { search: envelopeTerm(envelopeName), limit: RECENT_LIMIT }, { missingItems: 'fail' });
  items.forEach(checkListedTransaction);
  return items;
}

/**
 * One page of the envelope's transactions: "envelope:<name>", then the typed text as typed
 * after one blank. A page without `items` is empty. Each record's amount must be an
 * integer, so a bad record fails the load instead of the list.
 */
export async function fetchEnvelopeTransactionPage(budgetId: string, envelopeName: string, query: string, offset: number): Promise<TransactionRecord[]> {
  const search = termWithFreeText(envelopeTerm(envelopeName), query);
  const items = await fetchTransactionList(budgetId, { search, offset, limit: PAGE_SIZE });
  items.forEach(checkListedTransaction);
  return items;
}

import { apiPath } from '../api/encodeUri';
import { AppException, RecordTypeError } from '../api/errors';
import { decodeJson } from '../api/replyReading';
import { sendScreenRequest } from '../api/screenRequest';
import { isJsonObject, type JsonObject } from '../records/json';
import { jsonTypeName } from '../records/recordReaders';
import { isSplitTransaction, transactionId, transactionMemo, type TransactionRecord } from '../records/TransactionRecord';
import {
  splitTransactionWriteBodyFromRecord,
  transactionWriteBodyFromRecord,
  trimmedMemoOrNull,
  type SplitTransactionWriteBody,
  type TransactionWriteBody,
} from '../records/transactionWriteBodies';
import { untouchedOrEdited } from '../records/untouchedOrEdited';

export type QuickEditRequest = { path: string; body: TransactionWriteBody | SplitTransactionWriteBody };

/**
 * The quick edit of a listed transaction: the row as received with the chosen envelope and
 * the memo, which goes as the row had it while the field holds the text it opened with, and
 * trimmed (null when empty) once edited. A split row keeps its splits: it goes to the split
 * update with the memo alone, since its envelopes live in the splits.
 */
export function quickEditRequest(budgetId: string, row: TransactionRecord, envelopeId: string | null, memoTyped: string): QuickEditRequest {
  const id = transactionId(row);
  const memo = untouchedOrEdited(memoTyped, transactionMemo(row), trimmedMemoOrNull);
  if (isSplitTransaction(row)) {
    return { path: apiPath`/api/transactions/${budgetId}/split/${id}`, body: { ...splitTransactionWriteBodyFromRecord(row), memo } };
  }
  return { path: apiPath`/api/transactions/${budgetId}/${id}`, body: { ...transactionWriteBodyFromRecord(row), envelope_id: envelopeId, memo } };
}

/** Sends a quick edit; only 200 passes. */
export async function sendQuickEdit(request: QuickEditRequest): Promise<void> {
  const response = await sendScreenRequest({ method: 'PUT', path: request.path, body: request.body });
  if (response.status !== 200) throw new AppException(`Failed to update: ${response.status}`);
}

/** Takes an income out of its envelope and out of the inbox in one request. */
export async function moveToUnallocatedAndArchive(budgetId: string, id: string): Promise<void> {
  const response = await sendScreenRequest({ method: 'PATCH', path: apiPath`/api/transactions/${budgetId}/${id}`, body: { envelope_id: null, in_inbox: false } });
  if (response.status !== 200) throw new AppException(`Failed: ${response.status}`);
}

/** The transactions the service offers as the other side of a transfer within a week either way, in its order. */
export async function fetchTransferMatches(budgetId: string, id: string): Promise<TransactionRecord[]> {
  const response = await sendScreenRequest({ method: 'GET', path: `${apiPath`/api/transactions/${budgetId}/${id}/transfer-matches`}?days=7` });
  if (response.status !== 200) throw new AppException(`Failed to find matches: ${response.status}`);
  const reply = decodeJson(response.body);
  if (!isJsonObject(reply)) throw new RecordTypeError(`Transfer matches must be a JSON object, found ${jsonTypeName(reply)}`);
  const matches = reply.matches;
  if (matches === undefined || matches === null) return [];
  if (!Array.isArray(matches)) throw new RecordTypeError(`Transfer matches: "matches" must be a list, found ${jsonTypeName(matches)}`);
  return matches.map((match, i) => {
    if (!isJsonObject(match)) throw new RecordTypeError(`Transfer match ${i + 1} must be an object, found ${jsonTypeName(match)}`);
    return match as JsonObject;
  });
}

/** Links two transactions as the two sides of one transfer. */
export async function linkAsTransfer(budgetId: string, firstId: string, secondId: string): Promise<void> {
  const response = await sendScreenRequest({
    method: 'POST',
    path: apiPath`/api/transactions/${budgetId}/transfers/link`,
    body: { transaction1_id: firstId, transaction2_id: secondId, payee_name: 'Transfer' },
  });
  if (response.status !== 200) throw new AppException(`Failed to link: ${response.status}`);
}

import { apiPath } from '../api/encodeUri';
import { AppException } from '../api/errors';
import { sendScreenRequest } from '../api/screenRequest';
import { isSplitTransaction, transactionId, type TransactionRecord } from '../records/TransactionRecord';
import { splitTransactionWriteBodyFromRecord, transactionWriteBodyFromRecord } from '../records/transactionWriteBodies';

/** PATCH /api/transactions/<budgetId>/<id> with {"in_inbox": false}; another status than 200 fails with it. */
export async function archiveTransaction(budgetId: string, record: TransactionRecord): Promise<void> {
  const response = await sendScreenRequest({
    method: 'PATCH',
    path: apiPath`/api/transactions/${budgetId}/${transactionId(record)}`,
    body: { in_inbox: false },
  });
  if (response.status !== 200) throw new AppException(`Failed to archive transaction: ${response.status}`);
}

/**
 * Sends the row as it is held with the new cleared flag: a plain row to PUT
 * /api/transactions/<budgetId>/<id>, a split row (so its splits are kept) to PUT
 * /api/transactions/<budgetId>/split/<id>. Another status than 200 fails with it.
 */
export async function sendClearedFlag(budgetId: string, record: TransactionRecord, cleared: boolean): Promise<void> {
  const id = transactionId(record);
  const request = isSplitTransaction(record)
    ? { path: apiPath`/api/transactions/${budgetId}/split/${id}`, body: splitTransactionWriteBodyFromRecord(record, { cleared }) }
    : { path: apiPath`/api/transactions/${budgetId}/${id}`, body: transactionWriteBodyFromRecord(record, { cleared }) };
  const response = await sendScreenRequest({ method: 'PUT', ...request });
  if (response.status !== 200) throw new AppException(`Failed to update transaction: ${response.status}`);
}

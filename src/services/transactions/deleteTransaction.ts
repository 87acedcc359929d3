import { apiPath } from '../api/encodeUri';
import { AppException } from '../api/errors';
import { sendScreenRequest } from '../api/screenRequest';

/** DELETE /api/transactions/<budgetId>/<id>. Throws "Failed to delete transaction: <status>" on any other status than 200. */
export async function deleteTransaction(budgetId: string, transactionId: string): Promise<void> {
  const response = await sendScreenRequest({ method: 'DELETE', path: apiPath`/api/transactions/${budgetId}/${transactionId}` });
  if (response.status !== 200) throw new AppException(`Failed to delete transaction: ${response.status}`);
}

import { apiPath } from '../api/encodeUri';
import { AppException } from '../api/errors';
import { decodeJson } from '../api/replyReading';
import { sendScreenRequest } from '../api/screenRequest';
import { filterAccountsFromReply, type FilterAccount } from './FilterAccount';

/** GET /api/accounts/<budgetId> read as filter accounts; another status than 200 fails with it. */
export async function fetchFilterAccounts(budgetId: string): Promise<FilterAccount[]> {
  const response = await sendScreenRequest({ method: 'GET', path: apiPath`/api/accounts/${budgetId}` });
  if (response.status !== 200) throw new AppException(`Failed to load accounts: ${response.status}`);
  return filterAccountsFromReply(decodeJson(response.body));
}

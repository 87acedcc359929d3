import { requestAccountList } from '../accounts/accountRequests';
import { AppException } from '../api/errors';
import { decodeJson } from '../api/replyReading';
import { filterAccountsFromReply, type FilterAccount } from './FilterAccount';

/** The account list read as filter accounts; another status than 200 fails with it. */
export async function fetchFilterAccounts(budgetId: string): Promise<FilterAccount[]> {
  const response = await requestAccountList(budgetId);
  if (response.status !== 200) throw new AppException(`Failed to load accounts: ${response.status}`);
  return filterAccountsFromReply(decodeJson(response.body));
}

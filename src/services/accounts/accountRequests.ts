import { ApiService } from '../api/ApiService';
import { apiPath } from '../api/encodeUri';
import { AppException } from '../api/errors';
import { decodeJson, failWithReplyMessage } from '../api/replyReading';
import { sendScreenRequest } from '../api/screenRequest';
import { Account } from '../records/Account';

/**
 * The account list request (GET /api/accounts/<budgetId>) on the screen road. Its 200 reply
 * is a bare JSON array of account objects; the transaction forms, the register's filter and
 * the net-worth view send the same request.
 */
export function requestAccountList(budgetId: string) {
  return sendScreenRequest({ method: 'GET', path: apiPath`/api/accounts/${budgetId}` });
}

/** The service has no such account (any longer): a 404 to the account request. */
export class AccountNotFoundException extends AppException {}

/**
 * GET /api/accounts/<budgetId>/<accountId>, read into a record. Any status but 200 fails with
 * "Failed to load account: <status>", a 404 as `AccountNotFoundException`.
 */
export async function fetchAccount(budgetId: string, accountId: string): Promise<Account> {
  const response = await sendScreenRequest({ method: 'GET', path: apiPath`/api/accounts/${budgetId}/${accountId}` });
  if (response.status === 404) throw new AccountNotFoundException(`Failed to load account: ${response.status}`);
  if (response.status !== 200) throw new AppException(`Failed to load account: ${response.status}`);
  return Account.fromJson(decodeJson(response.body));
}

/** The create-account body, keys in the service's order. */
export type NewAccountBody = { name: string; type: string; on_budget: boolean; balance: number; cleared_balance: number };

/** The update-account body, keys in the service's order; `note` is "" rather than null. */
export type AccountUpdateBody = { name: string; type: string; on_budget: boolean; note: string | null };

/** What the forms stop with, before sending, when no token is stored. */
export const NO_TOKEN = 'No authentication token found';

/**
 * POST /api/accounts/<budgetId>. Any status but 200 fails with the reply's `detail`, else
 * "Failed to create account"; a reply that is not JSON fails with the decoder's text.
 */
export async function sendNewAccount(budgetId: string, body: NewAccountBody): Promise<void> {
  const response = await sendScreenRequest({ method: 'POST', path: apiPath`/api/accounts/${budgetId}`, body, missingTokenMessage: NO_TOKEN });
  if (response.status !== 200) failWithReplyMessage(response.body, ['detail'], 'Failed to create account');
}

/** PUT /api/accounts/<budgetId>/<accountId>; failures as `sendNewAccount`, with "Failed to update account". */
export async function sendAccountUpdate(budgetId: string, accountId: string, body: AccountUpdateBody): Promise<void> {
  const response = await sendScreenRequest({
    method: 'PUT',
    path: apiPath`/api/accounts/${budgetId}/${accountId}`,
    body,
    missingTokenMessage: NO_TOKEN,
  });
  if (response.status !== 200) failWithReplyMessage(response.body, ['detail'], 'Failed to update account');
}

/**
 * Deletes the account through the API service (POST /api/accounts/<budgetId>/delete/<accountId>,
 * sent once). Resolves with the text that confirms it: the reply's `message`, else "Account
 * deleted successfully". A 200 reply whose `status` is not "success" fails with its `message`,
 * else "Failed to delete account"; other failures are the API service's.
 */
export async function sendAccountDelete(budgetId: string, accountId: string): Promise<string> {
  const reply = await ApiService.deleteAccount(budgetId, accountId);
  const message = typeof reply.message === 'string' ? reply.message : null;
  if (reply.status !== 'success') throw new AppException(message ?? 'Failed to delete account');
  return message ?? 'Account deleted successfully';
}

import { apiPath, queryString } from '../api/encodeUri';
import { AppException } from '../api/errors';
import { decodeJson } from '../api/replyReading';
import { sendScreenRequest } from '../api/screenRequest';
import { transactionPageItems, type TransactionRecord } from '../records/TransactionRecord';
import type { TransactionSearchQuery } from '../records/TransactionSearchQuery';

/**
 * The query of the transaction list request. Parameters go out in the order the caller
 * lists them; an absent value, and an empty `search`, are left out.
 */
export type TransactionListQuery = {
  offset?: number;
  limit?: number;
  /** true: only transactions still in the inbox (not archived). */
  in_inbox?: boolean;
  /** false: pending transactions are left out. */
  pending?: boolean;
  search?: TransactionSearchQuery;
};

/**
 * GET /api/transactions/<budgetId>?<query>, the one transaction list request of every
 * screen, on the screen road (no retry; 401 is an ordinary failure). Any status but 200
 * fails with "Failed to load transactions: <status>"; a body that is not a page of
 * objects is a type error. A missing or null `items` is an empty page unless
 * `missingItems` is "fail". With `searchAsWritten` the search goes first and unencoded: for
 * searches made only of date terms, whose colons and comma the service reads as written.
 * `failure` gives a screen's own failure for a status.
 */
export async function fetchTransactionList(
  budgetId: string,
  query: TransactionListQuery,
  options: { missingItems?: 'empty' | 'fail'; searchAsWritten?: boolean; failure?: (status: number) => Error } = {},
): Promise<TransactionRecord[]> {
  const { search, ...rest } = query;
  const queryText = search
    ? options.searchAsWritten
      ? `?search=${search}${queryString(rest).replace(/^\?/, '&')}`
      : queryString({ ...query, search })
    : queryString({ ...query, search: undefined });
  const response = await sendScreenRequest({ method: 'GET', path: apiPath`/api/transactions/${budgetId}` + queryText });
  if (response.status !== 200) throw options.failure?.(response.status) ?? new AppException(`Failed to load transactions: ${response.status}`);
  return transactionPageItems(decodeJson(response.body), options);
}

import { apiPath } from '../api/encodeUri';
import { AppException } from '../api/errors';
import { decodeJson } from '../api/replyReading';
import { sendScreenRequest } from '../api/screenRequest';
import type { TransactionRecord } from '../records/TransactionRecord';
import { reportDateQuery } from '../records/TransactionSearchQuery';
import { fetchTransactionList } from '../transactions/transactionListRequest';
import { categoryByEnvelopeId, type CategoryByEnvelopeId } from './dashboardFigures';
import { readNetWorthAccounts, type NetWorthAccount } from './netWorth';
import type { DateRange } from './reportPeriods';

/** Page sizes: the Reports tab asks for 1000 transactions at a time, the two reports for 2000. */
export const TAB_PAGE_LIMIT = 1000;
export const REPORT_PAGE_LIMIT = 2000;
/** A full page is followed by another; this many pages at most, so a service that never ends a list cannot hold a report forever. */
export const MAX_REPORT_PAGES = 20;

/**
 * Every transaction of a period: "?search=after:<start>,before:<end>&limit=<limit>", and
 * while a page comes back full, the same again with "&offset=<received so far>". The
 * search holds only dates and goes out as written. A status other than 200 fails with
 * `failure(status)`, else with "Failed to load transactions: <status>".
 */
export async function fetchPeriodTransactions(
  budgetId: string,
  range: DateRange,
  limit: number,
  failure?: (status: number) => Error,
): Promise<TransactionRecord[]> {
  const search = reportDateQuery(range.start, range.end);
  const all: TransactionRecord[] = [];
  for (let page = 0; page < MAX_REPORT_PAGES; page++) {
    const query = page === 0 ? { search, limit } : { search, limit, offset: all.length };
    const items = await fetchTransactionList(budgetId, query, { searchAsWritten: true, failure });
    for (const item of items) all.push(item);
    if (items.length < limit) break;
  }
  return all;
}

/**
 * Each envelope's category from the envelope list. A reply other than 200 leaves the
 * transactions' own category fields to decide (an empty map); a network failure or a
 * reply that is not a category list fails.
 */
export async function fetchCategoryByEnvelopeId(budgetId: string): Promise<CategoryByEnvelopeId> {
  const response = await sendScreenRequest({ method: 'GET', path: apiPath`/api/envelopes/${budgetId}` });
  if (response.status !== 200) return new Map();
  return categoryByEnvelopeId(decodeJson(response.body));
}

/** The account list as the net-worth report reads it. Fails with "Failed to load accounts: <status>". */
export async function fetchNetWorthAccounts(budgetId: string): Promise<NetWorthAccount[]> {
  const response = await sendScreenRequest({ method: 'GET', path: apiPath`/api/accounts/${budgetId}` });
  if (response.status !== 200) throw new AppException(`Failed to load accounts: ${response.status}`);
  return readNetWorthAccounts(decodeJson(response.body));
}

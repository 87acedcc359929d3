import { errorText } from '../api/errors';
import { OfflineCacheService } from '../offline/OfflineCacheService';
import type { TransactionRecord } from '../records/TransactionRecord';
import { fetchTransactionList } from '../transactions/transactionListRequest';
import type { FilterAccount } from './FilterAccount';
import { REGISTER_PAGE_SIZE, registerListQuery } from './registerQuery';
import { isInAmountRange } from './registerRows';
import type { TransactionFilters } from './TransactionFilters';

export type RegisterPageRequest = {
  budgetId: string;
  offset: number;
  filters: TransactionFilters;
  accounts: readonly FilterAccount[];
  hidePending: boolean;
  searchQuery: string;
  /** False once the load has been overtaken (a reset, another budget, the screen closed): nothing more is written. */
  isCurrent: () => boolean;
  /** Told the network answer before any request. */
  onConnectivityChecked?: (online: boolean) => void;
};

/**
 * How a page load ended.
 * - `page`: the service's page; `rows` are those within the amount range, `received` the
 *   number the service sent (the next offset grows by it).
 * - `cached`: the budget's cached first page instead (paging ends; the offline banner shows).
 *   `failure` is the load's message when the cache stood in for a failed request.
 * - `failed`: nothing to show in place of what is shown.
 */
export type RegisterPageOutcome =
  | { kind: 'page'; rows: TransactionRecord[]; received: number; hasMore: boolean }
  | { kind: 'cached'; rows: TransactionRecord[]; failure: string | null }
  | { kind: 'failed'; message: string };

async function readCachedPage(budgetId: string): Promise<TransactionRecord[] | null> {
  try {
    const cached = await OfflineCacheService.instance.getCachedTransactions(budgetId);
    return cached && cached.length > 0 ? cached : null;
  } catch (error) {
    console.log(`Cached transactions unreadable: ${errorText(error)}`);
    return null;
  }
}

/**
 * One page of the register: the network check; offline, the cached first page of an
 * unfiltered, unsearched list without a request; else the list request, with the first such
 * page written to the cache (without waiting for the write), and the amount range applied on
 * the device. On a failure of the first such page the cache stands in. Never throws.
 */
export async function loadRegisterPage(request: RegisterPageRequest): Promise<RegisterPageOutcome> {
  const { budgetId, offset, filters, searchQuery, isCurrent } = request;
  const cache = OfflineCacheService.instance;
  const generation = cache.sessionGeneration;
  const isPlainFirstPage = offset === 0 && !filters.hasActiveFilters && searchQuery === '';

  let online = true;
  try {
    online = await cache.checkConnectivity();
  } catch (error) {
    // Without an answer the request decides.
    console.log(`Connectivity check failed: ${errorText(error)}`);
  }
  request.onConnectivityChecked?.(online);
  if (!online && isPlainFirstPage) {
    const cached = await readCachedPage(budgetId);
    if (cached) return { kind: 'cached', rows: cached, failure: null };
  }

  let items: TransactionRecord[];
  try {
    items = await fetchTransactionList(budgetId, registerListQuery(request));
  } catch (error) {
    const message = `Error loading transactions: ${errorText(error)}`;
    console.log(message);
    const cached = isPlainFirstPage ? await readCachedPage(budgetId) : null;
    return cached ? { kind: 'cached', rows: cached, failure: message } : { kind: 'failed', message };
  }
  if (isPlainFirstPage && isCurrent()) {
    // Written behind the page, which shows at once. A failure leaves the page good; only the
    // copy for offline use is missing.
    cache
      .cacheTransactions(budgetId, items, { generation })
      .catch((error: unknown) => console.log(`Could not cache the transactions of budget ${budgetId}: ${errorText(error)}`));
  }
  return {
    kind: 'page',
    rows: items.filter((row) => isInAmountRange(row, filters)),
    received: items.length,
    hasMore: items.length === REGISTER_PAGE_SIZE,
  };
}

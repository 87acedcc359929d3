import { registerFilterQuery, type TransactionSearchQuery } from '../records/TransactionSearchQuery';
import type { TransactionListQuery } from '../transactions/transactionListRequest';
import type { FilterAccount } from './FilterAccount';
import type { TransactionFilters } from './TransactionFilters';

export const REGISTER_PAGE_SIZE = 20;

/**
 * The filters' search text: the date terms, then one quoted account term for each chosen id
 * that names a listed account, joined by ", ". The amount range never enters it.
 */
export function buildFilterSearchQuery(filters: TransactionFilters, accounts: readonly FilterAccount[]): TransactionSearchQuery {
  const accountNames: string[] = [];
  for (const id of filters.selectedAccountIds) {
    const account = accounts.find((a) => a.id === id);
    if (account) accountNames.push(account.name);
  }
  return registerFilterQuery({ start: filters.startDate, end: filters.endDate, accountNames });
}

/**
 * The register's list query, in its order: offset, limit, `in_inbox=true` while no filter is
 * active, `pending=false` while pending transactions are hidden, and the filters' search.
 */
export function registerListQuery(options: {
  offset: number;
  filters: TransactionFilters;
  accounts: readonly FilterAccount[];
  hidePending: boolean;
}): TransactionListQuery {
  const { offset, filters, accounts, hidePending } = options;
  return {
    offset,
    limit: REGISTER_PAGE_SIZE,
    in_inbox: filters.hasActiveFilters ? undefined : true,
    pending: hidePending ? false : undefined,
    search: buildFilterSearchQuery(filters, accounts),
  };
}

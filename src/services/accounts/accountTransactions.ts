import { checkListedTransaction } from '../envelopeDetail/transactionView';
import type { TransactionRecord } from '../records/TransactionRecord';
import { accountTerm, termWithFreeText } from '../records/TransactionSearchQuery';
import { fetchTransactionList } from '../transactions/transactionListRequest';
import { TRANSACTION_PAGE_SIZE } from '../transactions/transactionPages';

/**
 * One page of an account's transactions: "account:<name>" (bare, blanks kept), then the
 * typed text as typed after one blank. A page without `items` is empty; each record must
 * have an id and an integer amount, so a bad record fails the page instead of the list.
 */
export async function fetchAccountTransactionPage(budgetId: string, accountName: string, query: string, offset: number): Promise<TransactionRecord[]> {
  const search = termWithFreeText(accountTerm(accountName), query);
  const items = await fetchTransactionList(budgetId, { search, offset, limit: TRANSACTION_PAGE_SIZE });
  items.forEach(checkListedTransaction);
  return items;
}

import { apiPath } from '../api/encodeUri';
import { AppException } from '../api/errors';
import { decodeJson } from '../api/replyReading';
import { sendScreenRequest } from '../api/screenRequest';
import { isJsonObject } from '../records/json';
import { transactionAccount, transactionAmount, transactionFlag, transactionId, type TransactionRecord } from '../records/TransactionRecord';
import { accountTerm } from '../records/TransactionSearchQuery';
import { fetchTransactionList } from '../transactions/transactionListRequest';
import { readMoneyText, type MoneyTextFormat } from '../format/dollarsTextToThousandths';

/** Reconciliation asks for this many transactions at a time. */
export const RECONCILE_PAGE_LIMIT = 500;
/** At most this many pages are read (10,000 transactions), so a service that never sends a short page cannot keep the screen loading. */
export const MAX_RECONCILE_PAGES = 20;

/**
 * Every transaction the list request gives for "account:<name>": the first 500, then, while
 * a page comes back full, the next ones from the offset received so far (same search and
 * limit), up to 20 pages. Each record must have an id and an integer amount.
 */
export async function fetchReconcileItems(budgetId: string, accountName: string): Promise<TransactionRecord[]> {
  const search = accountTerm(accountName);
  const items: TransactionRecord[] = [];
  for (let page = 0; page < MAX_RECONCILE_PAGES; page++) {
    const query = page === 0 ? { search, limit: RECONCILE_PAGE_LIMIT } : { search, limit: RECONCILE_PAGE_LIMIT, offset: items.length };
    const received = await fetchTransactionList(budgetId, query);
    for (const item of received) {
      transactionId(item);
      transactionAmount(item);
    }
    items.push(...received);
    if (received.length < RECONCILE_PAGE_LIMIT) break;
  }
  return items;
}

export type ReconcileList = {
  /** The account's transactions not yet reconciled, in reply order. */
  rows: TransactionRecord[];
  /** The sum of the account's reconciled transactions. */
  reconciledTotal: number;
  /** The ids of the cleared rows, in row order: ticked when the list arrives. */
  preselected: string[];
};

/**
 * The rows and totals of one account. A transaction that names another account (the search
 * finds names that merely start with this one's, such as "Checking Old") belongs to neither
 * the rows nor the reconciled total; one without an account id is taken as this account's.
 */
export function readReconcileList(items: readonly TransactionRecord[], accountId: string): ReconcileList {
  const own = items.filter((item) => {
    const id = transactionAccount(item)?.id ?? null;
    return id === null || id === accountId;
  });
  const rows = own.filter((item) => !transactionFlag(item, 'reconciled'));
  const reconciledTotal = own.filter((item) => transactionFlag(item, 'reconciled')).reduce((sum, item) => sum + transactionAmount(item), 0);
  const preselected = rows.filter((row) => transactionFlag(row, 'cleared')).map(transactionId);
  return { rows, reconciledTotal, preselected };
}

/** The sum of the rows whose id is selected, in row order. */
export function selectedSum(rows: readonly TransactionRecord[], selected: ReadonlySet<string>): number {
  return rows.filter((row) => selected.has(transactionId(row))).reduce((sum, row) => sum + transactionAmount(row), 0);
}

/** The statement field's message, or null when the text gives an amount. */
export function statementBalanceError(text: string, budget: MoneyTextFormat | null = null): string | null {
  if (text.trim() === '') return 'Enter statement balance';
  return statementBalance(text, false, budget) === null ? 'Enter a valid amount' : null;
}

/**
 * The typed statement in thousandths, read in the budget's format and negated for the "-"
 * sign; null when the text holds no digit, or no amount the app can keep exactly.
 */
export function statementBalance(text: string, isNegative: boolean, budget: MoneyTextFormat | null = null): number | null {
  if (!/[0-9]/.test(text)) return null;
  const value = readMoneyText(text, budget);
  if (value === null) return null;
  return isNegative && value !== 0 ? -value : value;
}

/** The reconcile body, keys in the service's order; the ids in the order they were ticked. */
export function reconcileBody(statement: number, selected: ReadonlySet<string>) {
  return { statement_balance: statement, transaction_ids: [...selected], create_adjustment: true };
}

/**
 * POST /api/accounts/<budgetId>/reconcile/<accountId>. Resolves with the adjustment the
 * service booked (0 when none). Any status but 200 fails with "Failed to reconcile: <status>";
 * a reply whose `status` is not "success" fails with its `message`, else "Failed to reconcile account".
 */
export async function sendReconciliation(budgetId: string, accountId: string, body: ReturnType<typeof reconcileBody>): Promise<number> {
  const response = await sendScreenRequest({ method: 'POST', path: apiPath`/api/accounts/${budgetId}/reconcile/${accountId}`, body });
  if (response.status !== 200) throw new AppException(`Failed to reconcile: ${response.status}`);
  const reply = decodeJson(response.body);
  if (!isJsonObject(reply) || reply.status !== 'success') {
    const message = isJsonObject(reply) && typeof reply.message === 'string' ? reply.message : 'Failed to reconcile account';
    throw new AppException(message);
  }
  const adjustment = reply.adjustment_amount;
  return typeof adjustment === 'number' && Number.isSafeInteger(adjustment) ? adjustment : 0;
}

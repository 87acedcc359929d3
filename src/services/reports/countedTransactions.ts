import { transactionFlag, type TransactionRecord } from '../records/TransactionRecord';

/** Transfers, allocations and initial balances move money inside the budget: no report counts them. */
export function isCountedInReports(record: TransactionRecord): boolean {
  return !transactionFlag(record, 'is_transfer') && !transactionFlag(record, 'is_allocation') && !transactionFlag(record, 'is_initial_balance');
}

/*
 * Converts an account record to plain data and back. The two functions mirror each other: only the
 * reconciliation time changes form, and a null time stays null both ways.
 */
import { Account, type AccountFields } from '../records/Account';

/** An account as a pushed screen's parameter: plain data only, the reconciliation time as epoch milliseconds. */
export type AccountParam = Omit<AccountFields, 'lastReconciledAt'> & { lastReconciledAtMs: number | null };

export function accountParam(account: Account): AccountParam {
  return {
    id: account.id,
    name: account.name,
    type: account.type,
    onBudget: account.onBudget,
    note: account.note,
    balance: account.balance,
    clearedBalance: account.clearedBalance,
    lastReconciledAtMs: account.lastReconciledAt === null ? null : account.lastReconciledAt.getTime(),
  };
}

export function accountFromParam(param: AccountParam): Account {
  // Takes the milliseconds out so that the rest spreads straight into the record's fields; a time
  // of 0 still becomes a date.
  const { lastReconciledAtMs, ...fields } = param;
  return new Account({ ...fields, lastReconciledAt: lastReconciledAtMs === null ? null : new Date(lastReconciledAtMs) });
}

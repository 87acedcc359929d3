import { HttpError } from '../http';
import { newId, table, type FakeState } from '../state';

/** Rows of the budget-data tables. Each row carries its budget's id; replies leave it out. */
export type FakeCategory = {
  id: string;
  budget_id: string;
  name: string;
  sort_order: number;
  hidden: boolean;
  deleted: boolean;
};

export type FakeEnvelope = {
  id: string;
  budget_id: string;
  category_id: string;
  name: string;
  balance: number;
  sort_order: number;
  hidden: boolean;
  deleted: boolean;
  savings_goal_amount: number;
  monthly_budget_amount: number;
  is_debt: boolean;
  savings_goal_date: string | null;
};

export type FakeAccount = {
  id: string;
  budget_id: string;
  name: string;
  type: string;
  on_budget: boolean;
  note: string | null;
  balance: number;
  cleared_balance: number;
  last_reconciled_at: string | null;
  closed: boolean;
  deleted: boolean;
};

export type FakePayee = { id: string; budget_id: string; name: string };

/** One change that "undo" can take back: a row to remove or fields to restore, and balance moves to reverse. */
export type FakeUndoEntry = {
  id: string;
  user_id: number;
  budget_id: string;
  description: string;
  table: string;
  row_id: string;
  /** Remove the row (it was created) or set these fields on it (it was changed). */
  revert: { remove: true } | { set: Record<string, unknown> };
  balanceMoves: { table: string; row_id: string; key: string; delta: number }[];
};

export const categories = (state: FakeState) => table<FakeCategory>(state, 'categories');
export const envelopes = (state: FakeState) => table<FakeEnvelope>(state, 'envelopes');
export const accounts = (state: FakeState) => table<FakeAccount>(state, 'accounts');
export const payees = (state: FakeState) => table<FakePayee>(state, 'payees');
export const transactions = (state: FakeState) => table<Record<string, unknown> & { id: string; budget_id: string }>(state, 'transactions');
export const undoLog = (state: FakeState) => table<FakeUndoEntry>(state, 'undo_log');

export function withoutBudgetId<T extends { budget_id: string }>(row: T): Omit<T, 'budget_id'> {
  const { budget_id: _omit, ...rest } = row;
  void _omit;
  return rest;
}

export function envelopeJson(envelope: FakeEnvelope): Record<string, unknown> {
  return withoutBudgetId(envelope);
}

/** The envelope list reply: every category of the budget, each with its envelopes and their summed balance. */
export function categoryTreeJson(state: FakeState, budgetId: string): Record<string, unknown>[] {
  return categories(state)
    .filter((c) => c.budget_id === budgetId)
    .map((category) => {
      const own = envelopes(state).filter((e) => e.budget_id === budgetId && e.category_id === category.id);
      const balance = own.filter((e) => !e.deleted).reduce((sum, e) => sum + e.balance, 0);
      return { ...withoutBudgetId(category), balance, envelopes: own.map(envelopeJson) };
    });
}

export function findEnvelope(state: FakeState, budgetId: string, envelopeId: string): FakeEnvelope {
  const envelope = envelopes(state).find((e) => e.budget_id === budgetId && e.id === envelopeId && !e.deleted);
  if (!envelope) throw new HttpError(404, { detail: 'Envelope not found' });
  return envelope;
}

export function findAccount(state: FakeState, budgetId: string, accountId: string): FakeAccount {
  const account = accounts(state).find((a) => a.budget_id === budgetId && a.id === accountId && !a.deleted);
  if (!account) throw new HttpError(404, { detail: 'Account not found' });
  return account;
}

/** Adds `delta` to a numeric field of a row, if the row still exists. */
export function moveBalance(state: FakeState, move: FakeUndoEntry['balanceMoves'][number], sign: 1 | -1): void {
  const row = table<Record<string, unknown>>(state, move.table).find((r) => r.id === move.row_id);
  if (row && typeof row[move.key] === 'number') row[move.key] = (row[move.key] as number) + sign * move.delta;
}

/** How a transaction names its envelope: the envelope with its category's name. */
export function envelopeRef(state: FakeState, envelope: FakeEnvelope): Record<string, unknown> {
  const category = categories(state).find((c) => c.id === envelope.category_id);
  return { id: envelope.id, name: envelope.name, category_id: envelope.category_id, category_name: category?.name ?? null };
}

/** The budget's payee of exactly this name, added on first use. */
export function payeeNamed(state: FakeState, budgetId: string, name: string): FakePayee {
  let payee = payees(state).find((p) => p.budget_id === budgetId && p.name === name);
  if (!payee) {
    payee = { id: newId(state), budget_id: budgetId, name };
    payees(state).push(payee);
  }
  return payee;
}

/**
 * The balance moves a stored transaction makes: its account's balance (and cleared balance
 * when cleared), and its envelope's or each split's envelope's balance. `sign` -1 takes them back.
 */
export function transactionMoves(row: Record<string, unknown>, sign: 1 | -1 = 1): FakeUndoEntry['balanceMoves'] {
  const amount = typeof row.amount === 'number' ? row.amount : 0;
  const moves: FakeUndoEntry['balanceMoves'] = [];
  const account = row.account_id;
  if (typeof account === 'string') {
    moves.push({ table: 'accounts', row_id: account, key: 'balance', delta: sign * amount });
    if (row.cleared === true) moves.push({ table: 'accounts', row_id: account, key: 'cleared_balance', delta: sign * amount });
  }
  if (typeof row.envelope_id === 'string') moves.push({ table: 'envelopes', row_id: row.envelope_id, key: 'balance', delta: sign * amount });
  for (const split of Array.isArray(row.subtransactions) ? (row.subtransactions as Record<string, unknown>[]) : []) {
    if (typeof split.envelope_id === 'string' && typeof split.amount === 'number') {
      moves.push({ table: 'envelopes', row_id: split.envelope_id, key: 'balance', delta: sign * split.amount });
    }
  }
  return moves;
}

/** Marks a row deleted and logs the undo that brings it back (and reverses `balanceMoves`). */
export function softDelete(
  state: FakeState,
  userId: number,
  budgetId: string,
  tableName: string,
  row: { id: string; deleted?: unknown },
  description: string,
  balanceMoves: FakeUndoEntry['balanceMoves'] = [],
): void {
  row.deleted = true;
  undoLog(state).push({
    id: newId(state),
    user_id: userId,
    budget_id: budgetId,
    description,
    table: tableName,
    row_id: row.id,
    revert: { set: { deleted: false } },
    balanceMoves,
  });
}

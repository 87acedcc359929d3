import { requireMembership } from '../access';
import { HttpError, type Route } from '../http';
import { newId } from '../state';
import { bodyObject, field, onlyKeys } from './bodyFields';
import { payeeNamed, transactions, undoLog, withoutBudgetId } from './budgetData';

const DAY_MS = 86_400_000;

/** The calendar day of a stored date text as a day number (a date-time counts by its UTC day). */
function dayNumber(date: unknown): number {
  const text = String(date);
  const utc = Date.parse(/T/.test(text) ? text : `${text}T00:00:00Z`);
  return Math.floor(utc / DAY_MS);
}

function liveRow(budgetId: string, rows: ReturnType<typeof transactions>, id: string) {
  const row = rows.find((r) => r.budget_id === budgetId && r.id === id && r.deleted !== true);
  if (!row) throw new HttpError(404, { detail: 'Transaction not found' });
  return row;
}

const accountIdOf = (row: Record<string, unknown>) => (row.account as { id?: unknown } | null)?.id ?? null;

export const transferMatchingRoutes: Route[] = [
  {
    // Candidates for the other side of a transfer: the opposite amount, on another account,
    // within `days` days either way, not already a transfer.
    method: 'GET',
    pattern: '/api/transactions/:budgetId/:transactionId/transfer-matches',
    handler: ({ state, user, params, query }) => {
      requireMembership(state, user.id, params.budgetId, 'viewer');
      const rows = transactions(state);
      const open = liveRow(params.budgetId, rows, params.transactionId);
      const days = Number(query.get('days') ?? '7');
      const day = dayNumber(open.date);
      const matches = rows.filter(
        (r) =>
          r.budget_id === params.budgetId &&
          r.id !== open.id &&
          r.deleted !== true &&
          r.is_transfer !== true &&
          r.amount === -(open.amount as number) &&
          accountIdOf(r) !== accountIdOf(open) &&
          Math.abs(dayNumber(r.date) - day) <= days,
      );
      return { matches: matches.map(withoutBudgetId) };
    },
  },
  {
    // Marks both sides as one transfer paid to `payee_name` and takes them out of the inbox;
    // each side gets an undo entry of its own.
    method: 'POST',
    pattern: '/api/transactions/:budgetId/transfers/link',
    handler: ({ state, user, params, body: raw }) => {
      requireMembership(state, user.id, params.budgetId, 'editor');
      const body = bodyObject(raw);
      onlyKeys(body, ['transaction1_id', 'transaction2_id', 'payee_name']);
      const rows = transactions(state);
      const first = liveRow(params.budgetId, rows, field<string>(body, 'transaction1_id', 'text'));
      const second = liveRow(params.budgetId, rows, field<string>(body, 'transaction2_id', 'text'));
      if (first === second) throw new HttpError(400, { detail: 'A transaction cannot be linked with itself' });
      const payee = payeeNamed(state, params.budgetId, field<string>(body, 'payee_name', 'text'));
      for (const row of [first, second]) {
        const fields = { is_transfer: true, in_inbox: false, payee: { id: payee.id, name: payee.name } };
        const before = Object.fromEntries(Object.keys(fields).map((key) => [key, row[key] ?? null]));
        Object.assign(row, fields);
        undoLog(state).push({
          id: newId(state),
          user_id: user.id,
          budget_id: params.budgetId,
          description: `link transfer ${row.id}`,
          table: 'transactions',
          row_id: row.id,
          revert: { set: before },
          balanceMoves: [],
        });
      }
      return { success: true, transaction1_id: first.id, transaction2_id: second.id };
    },
  },
];

/*
 * Answers the transaction list of a budget and deletes single transactions. A list request turns
 * its query into paging numbers, two optional flags and a parsed search, narrows the shared
 * transaction rows by each, then sorts and cuts out the page. Deleting moves the affected balances
 * first and then hands the same moves to softDelete.
 */
import { requireMembership } from '../access';
import { HttpError, type Route } from '../http';
import { moveBalance, softDelete, transactionMoves, transactions, withoutBudgetId } from './budgetData';
import { amountForEnvelope } from './envelopeDetail';
import { parseTransactionSearch, type ParsedSearch } from './transactionSearch';

type Row = Record<string, unknown> & { id: string; budget_id: string };

/**
 * Gives an empty text when the value is null or has no name, so rows without a payee can be
 * searched without a special case.
 */
const nameOf = (value: unknown): string =>
  typeof value === 'object' && value !== null && typeof (value as { name?: unknown }).name === 'string' ? (value as { name: string }).name : '';

function matchesText(row: Row, text: string): boolean {
  const needle = text.toLowerCase();
  return [nameOf(row.payee), typeof row.memo === 'string' ? row.memo : '', nameOf(row.account)].some((hay) => hay.toLowerCase().includes(needle));
}

/**
 * Takes the day as written: "2025-03-07T22:00:00-05:00" counts as 2025-03-07, whatever day that is
 * in UTC.
 */
const dayOfRow = (row: Row): string => String(row.date).slice(0, 10);

function matchesSearch(row: Row, search: ParsedSearch): boolean {
  // Compares with null because an amount of 0 still belongs to the envelope. Transfers and
  // allocations give null and so drop out of an envelope search.
  if (search.envelopeId !== null && amountForEnvelope(row, search.envelopeId) === null) return false;
  // Year-first dates sort as plain text. Both limits are inclusive, since a row on the same day
  // passes either test.
  if (search.after !== null && dayOfRow(row) < search.after) return false;
  if (search.before !== null && dayOfRow(row) > search.before) return false;
  // One matching account name is enough, whereas each free text below must be found.
  if (search.accountNames.length > 0 && !search.accountNames.includes(nameOf(row.account))) return false;
  return search.freeTexts.every((text) => matchesText(row, text));
}

/**
 * Null means the filter was not asked for, which is not the same as false: pending=false hides
 * pending rows.
 */
function booleanParam(query: URLSearchParams, key: string): boolean | null {
  const text = query.get(key);
  if (text === null) return null;
  if (text !== 'true' && text !== 'false') throw new HttpError(422, { detail: `Query "${key}" must be true or false` });
  return text === 'true';
}

/** Newest first; the same day keeps the newest entry first. */
function byDateDescending(a: Row, b: Row): number {
  // Compares the full text, so on one day a row with a time comes before a row with the bare date.
  const da = String(a.date);
  const db = String(b.date);
  if (da !== db) return da < db ? 1 : -1;
  // Ids are compared as numbers because as text "9" would rank above "10".
  return Number(b.id) - Number(a.id);
}

function intParam(query: URLSearchParams, key: string, fallback: number): number {
  const text = query.get(key);
  if (text === null) return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0) throw new HttpError(422, { detail: `Query "${key}" must be a whole number` });
  return value;
}

/**
 * The transaction list (newest first) with its `in_inbox`, `pending` and `search` terms and
 * paging, and deletion of one transaction.
 */
export const envelopeTransactionRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/api/transactions/:budgetId',
    handler: ({ state, user, params, query }) => {
      requireMembership(state, user.id, params.budgetId);
      const offset = intParam(query, 'offset', 0);
      // A larger limit is lowered to 2,000 without an error, and the reply reports the lowered
      // value.
      const limit = Math.min(2000, intParam(query, 'limit', 50));
      const inInbox = booleanParam(query, 'in_inbox');
      const pending = booleanParam(query, 'pending');
      const search = parseTransactionSearch(state, params.budgetId, query.get('search') ?? '');
      // The filters produce a new array, so the sort does not reorder the stored table.
      const rows = search.matchesNothing
        ? []
        : (transactions(state) as Row[])
            .filter((row) => row.budget_id === params.budgetId && row.deleted !== true)
            .filter((row) => inInbox === null || (row.in_inbox === true) === inInbox)
            .filter((row) => pending === null || (row.pending === true) === pending)
            .filter((row) => matchesSearch(row, search))
            .sort(byDateDescending);
      // The total is counted before paging, so a client can tell whether more rows follow.
      return { items: rows.slice(offset, offset + limit).map(withoutBudgetId), total: rows.length, offset, limit };
    },
  },
  {
    method: 'DELETE',
    pattern: '/api/transactions/:budgetId/:transactionId',
    handler: ({ state, user, params }) => {
      requireMembership(state, user.id, params.budgetId, 'editor');
      // A row already marked deleted answers 404 before any balance moves, so its money is not
      // moved twice.
      const row = (transactions(state) as Row[]).find((r) => r.budget_id === params.budgetId && r.id === params.transactionId && r.deleted !== true);
      if (!row) throw new HttpError(404, { detail: 'Transaction not found' });
      const moves = transactionMoves(row, -1);
      for (const move of moves) moveBalance(state, move, 1);
      softDelete(state, user.id, params.budgetId, 'transactions', row, `delete transaction ${row.id}`, moves);
      return { success: true, message: 'Transaction deleted' };
    },
  },
];

import { requireMembership } from '../access';
import { HttpError, type Route } from '../http';
import type { FakeState } from '../state';
import { envelopes, moveBalance, softDelete, transactionMoves, transactions, withoutBudgetId } from './budgetData';
import { amountForEnvelope } from './envelopeDetail';

type Row = Record<string, unknown> & { id: string; budget_id: string };

export type ParsedSearch = { envelopeId: string | null; envelopeMissing: boolean; freeText: string };

/**
 * Reads "envelope:<name> <free text>". Names may hold blanks, so the longest envelope name
 * of the budget that the text starts with (followed by the end or a blank) is the name.
 */
export function parseEnvelopeSearch(state: FakeState, budgetId: string, search: string): ParsedSearch {
  if (!search.startsWith('envelope:')) return { envelopeId: null, envelopeMissing: false, freeText: search.trim() };
  const rest = search.slice('envelope:'.length);
  const match = envelopes(state)
    .filter((e) => e.budget_id === budgetId && !e.deleted && (rest === e.name || rest.startsWith(`${e.name} `)))
    .sort((a, b) => b.name.length - a.name.length)[0];
  if (!match) return { envelopeId: null, envelopeMissing: true, freeText: '' };
  return { envelopeId: match.id, envelopeMissing: false, freeText: rest.slice(match.name.length).trim() };
}

const nameOf = (value: unknown): string =>
  typeof value === 'object' && value !== null && typeof (value as { name?: unknown }).name === 'string' ? (value as { name: string }).name : '';

function matchesText(row: Row, text: string): boolean {
  if (text === '') return true;
  const needle = text.toLowerCase();
  return [nameOf(row.payee), typeof row.memo === 'string' ? row.memo : '', nameOf(row.account)].some((hay) => hay.toLowerCase().includes(needle));
}

/** Newest first; the same day keeps the newest entry first. */
function byDateDescending(a: Row, b: Row): number {
  const da = String(a.date);
  const db = String(b.date);
  if (da !== db) return da < db ? 1 : -1;
  return Number(b.id) - Number(a.id);
}

function intParam(query: URLSearchParams, key: string, fallback: number): number {
  const text = query.get(key);
  if (text === null) return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0) throw new HttpError(422, { detail: `Query "${key}" must be a whole number` });
  return value;
}

/** The transaction list with an envelope search and paging, and deletion of one transaction. */
export const envelopeTransactionRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/api/transactions/:budgetId',
    handler: ({ state, user, params, query }) => {
      requireMembership(state, user.id, params.budgetId);
      const offset = intParam(query, 'offset', 0);
      const limit = Math.min(500, intParam(query, 'limit', 50));
      const search = parseEnvelopeSearch(state, params.budgetId, query.get('search') ?? '');
      const rows = search.envelopeMissing
        ? []
        : (transactions(state) as Row[])
            .filter((row) => row.budget_id === params.budgetId && row.deleted !== true)
            .filter((row) => search.envelopeId === null || amountForEnvelope(row, search.envelopeId) !== null)
            .filter((row) => matchesText(row, search.freeText))
            .sort(byDateDescending);
      return { items: rows.slice(offset, offset + limit).map(withoutBudgetId), total: rows.length, offset, limit };
    },
  },
  {
    method: 'DELETE',
    pattern: '/api/transactions/:budgetId/:transactionId',
    handler: ({ state, user, params }) => {
      requireMembership(state, user.id, params.budgetId, 'editor');
      const row = (transactions(state) as Row[]).find((r) => r.budget_id === params.budgetId && r.id === params.transactionId && r.deleted !== true);
      if (!row) throw new HttpError(404, { detail: 'Transaction not found' });
      const moves = transactionMoves(row, -1);
      for (const move of moves) moveBalance(state, move, 1);
      softDelete(state, user.id, params.budgetId, 'transactions', row, `delete transaction ${row.id}`, moves);
      return { success: true, message: 'Transaction deleted' };
    },
  },
];

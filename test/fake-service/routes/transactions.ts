import { requireMembership } from '../access';
import { HttpError, type Route } from '../http';
import { newId, type FakeState } from '../state';
import { bodyObject, field, onlyKeys } from './bodyFields';
import {
  envelopeRef,
  findAccount,
  findEnvelope,
  moveBalance,
  payeeNamed,
  transactionMoves,
  transactions,
  undoLog,
  type FakeAccount,
  type FakeEnvelope,
} from './budgetData';

const PLAIN_KEYS = ['account_id', 'payee', 'envelope_id', 'date', 'amount', 'memo', 'cleared', 'reconciled'];
const SPLIT_KEYS = ['account_id', 'payee', 'date', 'amount', 'memo', 'cleared', 'subtransactions'];
const SUB_KEYS = ['envelope_id', 'amount', 'memo'];
const ISO_DATE = /^\d{4}-\d{2}-\d{2}(?:T[\d:.]+(?:Z|[+-]\d{2}:?\d{2})?)?$/;

function payeeRef(state: FakeState, budgetId: string, name: string): Record<string, unknown> | null {
  if (name.trim() === '') return null;
  const payee = payeeNamed(state, budgetId, name);
  return { id: payee.id, name: payee.name };
}

type Common = { account: FakeAccount | null; payee: string; date: string; amount: number; memo: string | null; cleared: boolean };

function readCommon(state: FakeState, budgetId: string, body: Record<string, unknown>): Common {
  const accountId = field<string | null>(body, 'account_id', 'text or null');
  const date = field<string>(body, 'date', 'text');
  if (!ISO_DATE.test(date)) throw new HttpError(422, { detail: `Field "date" must be a YYYY-MM-DD date, got ${date}` });
  return {
    account: accountId === null ? null : findAccount(state, budgetId, accountId),
    payee: field<string>(body, 'payee', 'text'),
    date,
    amount: field<number>(body, 'amount', 'integer'),
    memo: field<string | null>(body, 'memo', 'text or null'),
    cleared: field<boolean>(body, 'cleared', 'boolean'),
  };
}

/** Stores a new transaction with its balance moves and an undo entry; returns the complete record. */
function record(
  state: FakeState,
  userId: number,
  budgetId: string,
  common: Common,
  extra: { envelope: FakeEnvelope | null; reconciled: boolean; splits: { envelope: FakeEnvelope; amount: number; memo: string | null }[] | null },
): Record<string, unknown> {
  const id = newId(state);
  const json: Record<string, unknown> = {
    id,
    amount: common.amount,
    date: common.date,
    payee: payeeRef(state, budgetId, common.payee),
    envelope: extra.envelope ? envelopeRef(state, extra.envelope) : null,
    account: common.account ? { id: common.account.id, name: common.account.name } : null,
    memo: common.memo,
    pending: false,
    cleared: common.cleared,
    reconciled: extra.reconciled,
    is_transfer: false,
    is_allocation: false,
    is_initial_balance: false,
    is_income: common.amount > 0,
    subtransactions: extra.splits
      ? extra.splits.map((s) => ({ id: newId(state), amount: s.amount, envelope: envelopeRef(state, s.envelope), envelope_id: s.envelope.id, memo: s.memo }))
      : null,
    deleted: false,
    in_inbox: true,
    account_id: common.account?.id ?? null,
    envelope_id: extra.envelope?.id ?? null,
    created_at: new Date().toISOString(),
  };
  const moves = transactionMoves(json);
  for (const move of moves) moveBalance(state, move, 1);
  transactions(state).push({ ...json, id, budget_id: budgetId });
  undoLog(state).push({
    id: newId(state),
    user_id: userId,
    budget_id: budgetId,
    description: `create transaction ${id}`,
    table: 'transactions',
    row_id: id,
    revert: { remove: true },
    balanceMoves: moves,
  });
  return json;
}

export const transactionRoutes: Route[] = [
  {
    method: 'POST',
    pattern: '/api/transactions/:budgetId',
    handler: ({ state, user, params, body: raw }) => {
      requireMembership(state, user.id, params.budgetId, 'editor');
      const body = bodyObject(raw);
      // A plain body may say "no splits" with a null list; a list belongs on the split path.
      onlyKeys(body, body.subtransactions === null ? [...PLAIN_KEYS, 'subtransactions'] : PLAIN_KEYS);
      const common = readCommon(state, params.budgetId, body);
      const envelopeId = field<string | null>(body, 'envelope_id', 'text or null');
      return record(state, user.id, params.budgetId, common, {
        envelope: envelopeId === null ? null : findEnvelope(state, params.budgetId, envelopeId),
        reconciled: field<boolean>(body, 'reconciled', 'boolean'),
        splits: null,
      });
    },
  },
  {
    method: 'POST',
    pattern: '/api/transactions/:budgetId/split',
    handler: ({ state, user, params, body: raw }) => {
      requireMembership(state, user.id, params.budgetId, 'editor');
      const body = bodyObject(raw);
      onlyKeys(body, SPLIT_KEYS);
      const common = readCommon(state, params.budgetId, body);
      const list = field<unknown[]>(body, 'subtransactions', 'list');
      if (list.length === 0) throw new HttpError(400, { detail: 'A split transaction needs at least one split' });
      const splits = list.map((item) => {
        const sub = bodyObject(item);
        onlyKeys(sub, SUB_KEYS);
        return {
          envelope: findEnvelope(state, params.budgetId, field<string>(sub, 'envelope_id', 'text')),
          amount: field<number>(sub, 'amount', 'integer'),
          memo: field<string | null>(sub, 'memo', 'text or null'),
        };
      });
      if (splits.reduce((sum, s) => sum + s.amount, 0) !== common.amount) {
        throw new HttpError(400, { detail: 'The splits must add up to the total' });
      }
      return record(state, user.id, params.budgetId, common, { envelope: null, reconciled: false, splits });
    },
  },
];

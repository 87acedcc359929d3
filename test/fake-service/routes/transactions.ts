/*
 * Creates and edits the transactions of a budget, plain or split over several envelopes. A request
 * passes the editor check, its body is read into typed parts, and these are built into a complete
 * record. From there a new transaction is stored, while an edit is merged into the existing row;
 * both paths apply the balance moves and log an undo entry holding those same moves. Rows are
 * edited in place, so the old values and moves have to be taken before the row is written.
 */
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
  withoutBudgetId,
  type FakeAccount,
  type FakeEnvelope,
} from './budgetData';

/**
 * Plain and split bodies differ on purpose: a split body has no envelope_id, since each split
 * names its own, and no reconciled, which is false on creation and kept from the row on an edit.
 */
const PLAIN_KEYS = ['account_id', 'payee', 'envelope_id', 'date', 'amount', 'memo', 'cleared', 'reconciled'];
const SPLIT_KEYS = ['account_id', 'payee', 'date', 'amount', 'memo', 'cleared', 'subtransactions'];
const SUB_KEYS = ['envelope_id', 'amount', 'memo'];
/**
 * Takes a bare day or a day with a time, such as 2026-01-05 or 2026-01-05T09:30:00Z. Only the
 * shape is tested, and the text is stored as it was sent.
 */
const ISO_DATE = /^\d{4}-\d{2}-\d{2}(?:T[\d:.]+(?:Z|[+-]\d{2}:?\d{2})?)?$/;

/**
 * A blank name means no payee: it returns null before payeeNamed is reached, so no payee record is
 * involved.
 */
function payeeRef(state: FakeState, budgetId: string, name: string): Record<string, unknown> | null {
  if (name.trim() === '') return null;
  const payee = payeeNamed(state, budgetId, name);
  return { id: payee.id, name: payee.name };
}

/**
 * The part that plain and split bodies share, with the account already looked up. Amounts are
 * whole thousandths of the currency unit, so -5,000 is an expense of 5.00.
 */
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

/**
 * Null marks a plain transaction; readSplits refuses an empty list, so a list that comes from it
 * has at least one entry.
 */
type Splits = { envelope: FakeEnvelope; amount: number; memo: string | null }[] | null;
/**
 * At most one of envelope and splits is set by the callers. Both are null for a plain transaction
 * without an envelope.
 */
type Extra = { envelope: FakeEnvelope | null; reconciled: boolean; splits: Splits };

/** A transaction as the service sends it, from its checked write body. */
function transactionJson(state: FakeState, budgetId: string, id: string, common: Common, extra: Extra): Record<string, unknown> {
  // Not a pure conversion: it resolves the payee by name and draws a new id for each split, so
  // call it once per write and only after the body has passed its checks. Editing a split
  // transaction therefore gives its splits new ids, while the transaction keeps the id passed in.
  return {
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
}

/** Stores a new transaction with its balance moves and an undo entry; returns the complete record. */
function record(state: FakeState, userId: number, budgetId: string, common: Common, extra: Extra): Record<string, unknown> {
  // Drawn before the record is built, so the transaction's id precedes those of its splits and of
  // the undo entry.
  const id = newId(state);
  const json = transactionJson(state, budgetId, id, common, extra);
  const moves = transactionMoves(json);
  for (const move of moves) moveBalance(state, move, 1);
  // The stored row is a copy with budget_id added; the caller gets the record without it. The id
  // is repeated because the spread record's type does not say that it is text.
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

/**
 * Returns the live row, which change later writes to. Deleted rows count as not found, and a row
 * of another budget gives the same 404.
 */
function storedTransaction(state: FakeState, budgetId: string, id: string): Record<string, unknown> & { id: string; budget_id: string } {
  const row = transactions(state).find((r) => r.budget_id === budgetId && r.id === id && r.deleted !== true);
  if (!row) throw new HttpError(404, { detail: 'Transaction not found' });
  return row;
}

/**
 * Sets fields of a stored transaction, moves the balances from its old shape to its new one,
 * and logs the undo that restores both. Returns the record as sent.
 */
function change(state: FakeState, userId: number, row: Record<string, unknown> & { id: string; budget_id: string }, fields: Record<string, unknown>, what: string) {
  // Only the keys about to be written are remembered. Archiving a row that is in the inbox gives {
  // in_inbox: true }; a key the row lacks is remembered as null.
  const before = Object.fromEntries(Object.keys(fields).map((key) => [key, row[key] ?? null]));
  // First the old shape's moves reversed, then the new shape's. The new shape is the row merged
  // with the fields, because a quick edit may bring just a memo, without the amount or account the
  // moves depend on. Both lists must be built before the row is overwritten below.
  const moves = [...transactionMoves(row, -1), ...transactionMoves({ ...row, ...fields })];
  for (const move of moves) moveBalance(state, move, 1);
  Object.assign(row, fields);
  undoLog(state).push({
    id: newId(state),
    user_id: userId,
    budget_id: row.budget_id,
    description: `${what} transaction ${row.id}`,
    table: 'transactions',
    row_id: row.id,
    revert: { set: before },
    balanceMoves: moves,
  });
  return withoutBudgetId(row);
}

/** The fields a write body replaces; the id, flags the body has no say over, and the creation time stay. */
function replacedFields(json: Record<string, unknown>): Record<string, unknown> {
  // The record builder fills these with the values of a new transaction, such as in_inbox true and
  // a fresh created_at. If they were kept, editing an archived transaction would put it back in
  // the inbox and reset its creation time.
  const { id: _id, pending: _p, is_transfer: _t, is_allocation: _a, is_initial_balance: _i, deleted: _d, in_inbox: _n, created_at: _c, ...fields } = json;
  void [_id, _p, _t, _a, _i, _d, _n, _c];
  return fields;
}

/**
 * Reads the splits and holds them to the transaction's amount. Each item is checked like a body of
 * its own, so one bad item fails the whole request before anything is stored.
 */
function readSplits(state: FakeState, budgetId: string, body: Record<string, unknown>, total: number): NonNullable<Splits> {
  const list = field<unknown[]>(body, 'subtransactions', 'list');
  if (list.length === 0) throw new HttpError(400, { detail: 'A split transaction needs at least one split' });
  const splits = list.map((item) => {
    const sub = bodyObject(item);
    onlyKeys(sub, SUB_KEYS);
    return {
      envelope: findEnvelope(state, budgetId, field<string>(sub, 'envelope_id', 'text')),
      amount: field<number>(sub, 'amount', 'integer'),
      memo: field<string | null>(sub, 'memo', 'text or null'),
    };
  });
  // Amounts are signed integers, so the comparison is exact: -60,000 and -40,000 fit a total of
  // -100,000, while 60,000 and 40,000 do not.
  if (splits.reduce((sum, s) => sum + s.amount, 0) !== total) throw new HttpError(400, { detail: 'The splits must add up to the total' });
  return splits;
}

/** Replaces a stored row with a plain body's transaction, splits dropped, with its undo entry. */
function replaceAsPlain(state: FakeState, userId: number, row: Record<string, unknown> & { id: string; budget_id: string }, raw: unknown, what: string) {
  const body = bodyObject(raw);
  onlyKeys(body, PLAIN_KEYS);
  const common = readCommon(state, row.budget_id, body);
  const envelopeId = field<string | null>(body, 'envelope_id', 'text or null');
  // The arguments are evaluated first, so a bad envelope_id or reconciled fails before the payee
  // is resolved. Passing row.id keeps the transaction's identity, and null splits clear the stored
  // ones.
  const json = transactionJson(state, row.budget_id, row.id, common, {
    envelope: envelopeId === null ? null : findEnvelope(state, row.budget_id, envelopeId),
    reconciled: field<boolean>(body, 'reconciled', 'boolean'),
    splits: null,
  });
  return change(state, userId, row, replacedFields(json), what);
}

/** The stored transaction a change names, once the user may edit its budget. */
function editableTransaction(state: FakeState, userId: number, params: Record<string, string>) {
  // Membership comes before the lookup, so someone without the editor role is not told whether the
  // transaction exists.
  requireMembership(state, userId, params.budgetId, 'editor');
  return storedTransaction(state, params.budgetId, params.transactionId);
}

const PATCH_KEYS = ['in_inbox', 'memo', 'envelope_id'];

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
      // The splits are measured against the amount read from this same body, so common has to be
      // read first.
      const splits = readSplits(state, params.budgetId, body, common.amount);
      return record(state, user.id, params.budgetId, common, { envelope: null, reconciled: false, splits });
    },
  },
  {
    // A plain body replaces the row as a plain transaction (splits dropped).
    method: 'PUT',
    pattern: '/api/transactions/:budgetId/:transactionId',
    handler: ({ state, user, params, body }) => {
      const row = editableTransaction(state, user.id, params);
      return replaceAsPlain(state, user.id, row, body, 'update');
    },
  },
  {
    // Turns a split transaction into a plain one with the body's envelope.
    method: 'POST',
    pattern: '/api/transactions/:budgetId/split/:transactionId/convert',
    handler: ({ state, user, params, body }) => {
      const row = editableTransaction(state, user.id, params);
      // Covers both a null and an empty list, and runs before the body is read, so a plain row is
      // refused whatever the body says.
      if (!Array.isArray(row.subtransactions) || row.subtransactions.length === 0) {
        throw new HttpError(400, { detail: 'Transaction is not split' });
      }
      // Same replacement as a plain PUT; only the wording of the undo entry differs.
      return replaceAsPlain(state, user.id, row, body, 'convert');
    },
  },
  {
    method: 'PUT',
    pattern: '/api/transactions/:budgetId/split/:transactionId',
    handler: ({ state, user, params, body: raw }) => {
      const row = editableTransaction(state, user.id, params);
      const body = bodyObject(raw);
      onlyKeys(body, SPLIT_KEYS);
      const common = readCommon(state, params.budgetId, body);
      const splits = readSplits(state, params.budgetId, body, common.amount);
      // The body cannot set reconciled, so the row's own value is carried over. The row's envelope
      // becomes null, since the splits now hold the envelopes; this also lets a plain transaction
      // become a split one.
      const json = transactionJson(state, params.budgetId, row.id, common, { envelope: null, reconciled: row.reconciled === true, splits });
      return change(state, user.id, row, replacedFields(json), 'update');
    },
  },
  {
    // Archiving ({"in_inbox": false}) and quick edits of the memo or the envelope.
    method: 'PATCH',
    pattern: '/api/transactions/:budgetId/:transactionId',
    handler: ({ state, user, params, body: raw }) => {
      const row = editableTransaction(state, user.id, params);
      const body = bodyObject(raw);
      onlyKeys(body, PATCH_KEYS);
      const fields: Record<string, unknown> = {};
      // Presence is tested with "in" because null is a real value here: { "memo": null } clears
      // the memo, while a body without memo leaves it alone.
      if ('in_inbox' in body) fields.in_inbox = field<boolean>(body, 'in_inbox', 'boolean');
      if ('memo' in body) fields.memo = field<string | null>(body, 'memo', 'text or null');
      if ('envelope_id' in body) {
        const envelopeId = field<string | null>(body, 'envelope_id', 'text or null');
        const envelope = envelopeId === null ? null : findEnvelope(state, params.budgetId, envelopeId);
        // The row holds the envelope twice, as an id and as a nested reference, so both are set
        // together; null clears both.
        fields.envelope_id = envelope?.id ?? null;
        fields.envelope = envelope ? envelopeRef(state, envelope) : null;
      }
      // Only an explicit false is logged as an archive, even if the memo changes too. Moving a row
      // back to the inbox is logged as an update.
      return change(state, user.id, row, fields, fields.in_inbox === false ? 'archive' : 'update');
    },
  },
];

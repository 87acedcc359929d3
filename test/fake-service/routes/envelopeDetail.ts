/*
 * Builds the detail view of one envelope and applies partial updates to it. Reading combines the
 * stored fields with figures worked out on each request from the transaction rows: spending for
 * three months, goal progress and a monthly saving suggestion. Updating runs in a fixed order:
 * validate the body into a set of changes, remember the old values of those keys, write the new
 * ones, then push an undo entry.
 */
import { requireMembership } from '../access';
import { HttpError, type Route } from '../http';
import { newId, type FakeState } from '../state';
import { bodyObject, field, onlyKeys } from './bodyFields';
import { categories, envelopeJson, findEnvelope, transactions, undoLog, type FakeEnvelope } from './budgetData';

const UPDATE_KEYS = ['name', 'category_id', 'monthly_budget_amount', 'is_debt', 'savings_goal_amount', 'savings_goal_date'];
/**
 * Tests the shape only, four, two and two digits, and not whether the calendar has such a day.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** "YYYY-MM" of the month `back` months before the current one (local time). */
function monthKey(now: Date, back: number): string {
  // Day 1 keeps short months from spilling over: 31 March minus one month would otherwise land in
  // March again. A negative month rolls into the year before, so January 2025 with back = 1 gives
  // "2024-12".
  const d = new Date(now.getFullYear(), now.getMonth() - back, 1);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
}

/** The signed amount a live transaction put into the envelope (its own amount, or its splits' for it). */
export function amountForEnvelope(row: Record<string, unknown>, envelopeId: string): number | null {
  // Null means the row does not concern the envelope, which differs from an amount of 0. The
  // transaction search drops rows on null, while spentIn counts null as 0.
  if (row.deleted === true || row.is_transfer === true || row.is_allocation === true) return null;
  if (row.envelope_id === envelopeId && typeof row.amount === 'number') return row.amount;
  const splits = Array.isArray(row.subtransactions) ? (row.subtransactions as Record<string, unknown>[]) : [];
  // Adds up just the parts for this envelope. A row of -100,000 split into -60,000 for Groceries
  // and -40,000 for Dining Out gives -60,000 for Groceries.
  const own = splits.filter((s) => s.envelope_id === envelopeId);
  return own.length ? own.reduce((sum, s) => sum + (s.amount as number), 0) : null;
}

/** Outflows minus refunds of the envelope in one month, as a positive number when money went out. */
function spentIn(state: FakeState, envelope: FakeEnvelope, month: string): number {
  // Outflows are stored as negative amounts, so the sum is negated at the end: -450 and a refund
  // of 200 add up to -250 and return 250. The month is matched on the date text as written,
  // without time zone conversion.
  let total = 0;
  for (const row of transactions(state)) {
    if (row.budget_id !== envelope.budget_id || typeof row.date !== 'string' || !row.date.startsWith(month)) continue;
    total += amountForEnvelope(row, envelope.id) ?? 0;
  }
  return -total;
}

/**
 * Counts calendar months and ignores the day. From March 2025 to "2026-12-31" it is 12 + 9 = 21. A
 * past date gives a negative number, which the caller raises to 1.
 */
function monthsUntil(now: Date, day: string): number {
  const [y, m] = day.split('-').map(Number);
  return (y - now.getFullYear()) * 12 + (m - 1 - now.getMonth());
}

/** The detail reply: the envelope's fields with its spending of the last three months and its goal figures. */
export function envelopeDetailJson(state: FakeState, envelope: FakeEnvelope, now = new Date()): Record<string, unknown> {
  const goal = envelope.savings_goal_amount;
  // Rounded down, so 100 appears once the goal is really met, and a balance above the goal gives
  // more than 100. A negative balance counts as 0, and without a goal the result is 0. For
  // 1,500,000 of 5,000,000 it is 30.
  const percentage = goal > 0 ? Math.floor((Math.max(0, envelope.balance) * 100) / goal) : 0;
  let suggestion: number | null = null;
  const remaining = goal - envelope.balance;
  // Stays null without a goal or a date, or once the goal is reached. With 3,500,000 remaining
  // over 21 months the result is 166,667, rounded up so that the monthly amounts reach the goal in
  // time.
  if (goal > 0 && remaining > 0 && envelope.savings_goal_date && DAY.test(envelope.savings_goal_date)) {
    suggestion = Math.ceil(remaining / Math.max(1, monthsUntil(now, envelope.savings_goal_date)));
  }
  const category = categories(state).find((c) => c.id === envelope.category_id);
  return {
    ...envelopeJson(envelope),
    category_name: category?.name ?? null,
    spent_this_month: spentIn(state, envelope, monthKey(now, 0)),
    spent_last_month: spentIn(state, envelope, monthKey(now, 1)),
    spent_two_months_ago: spentIn(state, envelope, monthKey(now, 2)),
    savings_goal_percentage: percentage,
    savings_goal_monthly_suggestion: suggestion,
  };
}

/**
 * Collects the checked changes without touching the envelope, so an error in a later field leaves
 * nothing half applied. The "in" tests keep keys that were not sent out of the result.
 */
function applyUpdate(state: FakeState, envelope: FakeEnvelope, body: Record<string, unknown>): Partial<FakeEnvelope> {
  onlyKeys(body, UPDATE_KEYS);
  const next: Partial<FakeEnvelope> = {};
  if ('name' in body) {
    const name = field<string>(body, 'name', 'text').trim();
    if (name === '') throw new HttpError(422, { detail: 'Envelope name is required' });
    next.name = name;
  }
  if ('category_id' in body) {
    const id = field<string>(body, 'category_id', 'text');
    // The target category must be live and in the same budget, or the envelope would be moved out
    // of its own tree.
    if (!categories(state).some((c) => c.budget_id === envelope.budget_id && c.id === id && !c.deleted)) {
      throw new HttpError(404, { detail: 'Category not found' });
    }
    next.category_id = id;
  }
  if ('monthly_budget_amount' in body) next.monthly_budget_amount = field<number>(body, 'monthly_budget_amount', 'integer');
  if ('is_debt' in body) next.is_debt = field<boolean>(body, 'is_debt', 'boolean');
  if ('savings_goal_amount' in body) next.savings_goal_amount = field<number>(body, 'savings_goal_amount', 'integer');
  if ('savings_goal_date' in body) {
    const date = field<string | null>(body, 'savings_goal_date', 'text or null');
    // Null and an empty text both clear the date and are stored as null.
    if (date !== null && date !== '' && !DAY.test(date)) throw new HttpError(422, { detail: 'Field "savings_goal_date" must be a YYYY-MM-DD date' });
    next.savings_goal_date = date === '' ? null : date;
  }
  return next;
}

/** An envelope's detail and its update. */
export const envelopeDetailRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/api/envelopes/:budgetId/:envelopeId',
    handler: ({ state, user, params }) => {
      requireMembership(state, user.id, params.budgetId);
      return envelopeDetailJson(state, findEnvelope(state, params.budgetId, params.envelopeId));
    },
  },
  {
    method: 'PATCH',
    pattern: '/api/envelopes/:budgetId/:envelopeId',
    handler: ({ state, user, params, body }) => {
      requireMembership(state, user.id, params.budgetId, 'editor');
      const envelope = findEnvelope(state, params.budgetId, params.envelopeId);
      const next = applyUpdate(state, envelope, bodyObject(body));
      // Has to run before Object.assign, which overwrites these values. It holds just the changed
      // keys, so a rename yields the old name alone.
      const before = Object.fromEntries(Object.keys(next).map((key) => [key, envelope[key as keyof FakeEnvelope]]));
      Object.assign(envelope, next);
      // Pushed after the assignment, so the description carries the new name after a rename. There
      // are no balance moves because the balance is not an updatable key.
      undoLog(state).push({
        id: newId(state),
        user_id: user.id,
        budget_id: params.budgetId,
        description: `update envelope ${envelope.name}`,
        table: 'envelopes',
        row_id: envelope.id,
        revert: { set: before },
        balanceMoves: [],
      });
      return envelopeJson(envelope);
    },
  },
];

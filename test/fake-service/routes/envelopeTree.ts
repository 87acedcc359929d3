/*
 * Creates envelopes, and creates, renames and deletes categories within a budget. Each handler
 * requires the editor role, checks the body and then writes to the shared tables. New rows go to
 * the end of their list through a sort_order one above the highest in use. Categories are answered
 * together with their live envelopes and summed balance. None of these handlers pushes an undo
 * entry.
 */
import { requireMembership } from '../access';
import { HttpError, type Route, type RouteHandler } from '../http';
import { newId, type FakeState } from '../state';
import { bodyObject, field, onlyKeys } from './bodyFields';
import { categories, envelopeJson, envelopes, withoutBudgetId, type FakeCategory, type FakeEnvelope } from './budgetData';

const ENVELOPE_KEYS = ['name', 'category_id', 'balance', 'note', 'monthly_budget_amount', 'is_debt', 'savings_goal_amount', 'savings_goal_date'];
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Shared by creation and rename, so both accept a body with just a name and refuse one that is
 * blank after trimming.
 */
function categoryName(body: Record<string, unknown>): string {
  onlyKeys(body, ['name']);
  const name = field<string>(body, 'name', 'text').trim();
  if (name === '') throw new HttpError(422, { detail: 'Category name is required' });
  return name;
}

/**
 * A deleted category, or one from another budget, is reported as not found, the same as an unknown
 * id.
 */
function findCategory(state: FakeState, budgetId: string, categoryId: string): FakeCategory {
  const category = categories(state).find((c) => c.budget_id === budgetId && c.id === categoryId && !c.deleted);
  if (!category) throw new HttpError(404, { detail: 'Category not found' });
  return category;
}

const liveEnvelopesOf = (state: FakeState, category: FakeCategory) =>
  envelopes(state).filter((e) => e.budget_id === category.budget_id && e.category_id === category.id && !e.deleted);

function addCategory(state: FakeState, budgetId: string, name: string): FakeCategory {
  // Deleted categories are counted too, so their positions are not handed out again. Starting from
  // -1 gives the first category 0; with 0 to 3 in use the next gets 4.
  const own = categories(state).filter((c) => c.budget_id === budgetId);
  const category: FakeCategory = {
    id: newId(state),
    budget_id: budgetId,
    name,
    sort_order: own.reduce((max, c) => Math.max(max, c.sort_order), -1) + 1,
    hidden: false,
    deleted: false,
  };
  categories(state).push(category);
  return category;
}

/** A category as the write endpoints answer: its fields, its balance and its envelopes. */
function categoryJson(state: FakeState, category: FakeCategory): Record<string, unknown> {
  // Deleted envelopes are left out of both the list and the sum. With Groceries at 342,180 and
  // Dining Out at -12,500 the category balance is 329,680.
  const own = liveEnvelopesOf(state, category);
  return { ...withoutBudgetId(category), balance: own.reduce((sum, e) => sum + e.balance, 0), envelopes: own.map(envelopeJson) };
}

/**
 * Reads and checks everything before the push, so a refused body adds no envelope. The category
 * must be a live one of the same budget.
 */
function createEnvelope(state: FakeState, budgetId: string, body: Record<string, unknown>): FakeEnvelope {
  onlyKeys(body, ENVELOPE_KEYS);
  const name = field<string>(body, 'name', 'text').trim();
  if (name === '') throw new HttpError(422, { detail: 'Envelope name is required' });
  const category = findCategory(state, budgetId, field<string>(body, 'category_id', 'text'));
  // The results of these two reads are not used: balance and note must be sent with the right
  // type, but neither value is stored.
  field<number>(body, 'balance', 'integer');
  field<string>(body, 'note', 'text');
  const monthly = field<number>(body, 'monthly_budget_amount', 'integer');
  const isDebt = field<boolean>(body, 'is_debt', 'boolean');
  // The goal fields may be left out, giving an amount of 0 and no date, whereas the fields above
  // are read whether they were sent or not.
  const goal = 'savings_goal_amount' in body ? field<number>(body, 'savings_goal_amount', 'integer') : 0;
  const goalDate = 'savings_goal_date' in body ? field<string>(body, 'savings_goal_date', 'text') : null;
  if (goalDate !== null && !DAY.test(goalDate)) throw new HttpError(422, { detail: 'Field "savings_goal_date" must be a YYYY-MM-DD date' });
  // Positions count live envelopes of this category alone, so the place of a deleted last envelope
  // can be given out again.
  const siblings = liveEnvelopesOf(state, category);
  const envelope: FakeEnvelope = {
    id: newId(state),
    budget_id: budgetId,
    category_id: category.id,
    name,
    // Money reaches an envelope only through allocations and transactions.
    balance: 0,
    sort_order: siblings.reduce((max, e) => Math.max(max, e.sort_order), -1) + 1,
    hidden: false,
    deleted: false,
    savings_goal_amount: goal,
    monthly_budget_amount: monthly,
    is_debt: isDebt,
    savings_goal_date: goalDate,
  };
  envelopes(state).push(envelope);
  return envelope;
}

/**
 * Serves two URLs, so a change here alters both. The role is checked before the body is looked at.
 */
const createCategory: RouteHandler = ({ state, user, params, body }) => {
  requireMembership(state, user.id, params.budgetId, 'editor');
  return categoryJson(state, addCategory(state, params.budgetId, categoryName(bodyObject(body))));
};

/** Envelope creation, both category-creation endpoints, category rename and delete. */
export const envelopeTreeRoutes: Route[] = [
  { method: 'POST', pattern: '/api/envelopes/categories/:budgetId', handler: createCategory },
  {
    method: 'POST',
    pattern: '/api/envelopes/:budgetId',
    handler: ({ state, user, params, body }) => {
      requireMembership(state, user.id, params.budgetId, 'editor');
      return envelopeJson(createEnvelope(state, params.budgetId, bodyObject(body)));
    },
  },
  { method: 'POST', pattern: '/api/categories/:budgetId', handler: createCategory },
  {
    method: 'PATCH',
    pattern: '/api/categories/:budgetId/:categoryId',
    handler: ({ state, user, params, body }) => {
      requireMembership(state, user.id, params.budgetId, 'editor');
      const category = findCategory(state, params.budgetId, params.categoryId);
      // categoryName throws before the assignment happens, so a refused rename keeps the old name.
      category.name = categoryName(bodyObject(body));
      return categoryJson(state, category);
    },
  },
  {
    method: 'DELETE',
    pattern: '/api/categories/:budgetId/:categoryId',
    handler: ({ state, user, params }) => {
      requireMembership(state, user.id, params.budgetId, 'editor');
      const category = findCategory(state, params.budgetId, params.categoryId);
      const held = liveEnvelopesOf(state, category).length;
      // A category that still holds envelopes is refused with a normal reply and success: false,
      // not an HttpError, so callers must read the flag. Deleted envelopes do not block it.
      if (held > 0) {
        return { success: false, message: `Cannot delete "${category.name}": it still holds ${held} envelope${held === 1 ? '' : 's'}` };
      }
      // Sets a flag and keeps the row. findCategory no longer returns it, while addCategory still
      // counts its sort_order.
      category.deleted = true;
      return { success: true, message: `Category "${category.name}" deleted` };
    },
  },
];

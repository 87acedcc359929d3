/*
 * Serves the life of a budget: listing, creating, reading, renaming, deleting, leaving it and
 * handing it over. Access hangs on the membership rows in the shared state, which tie a user to a
 * budget with a role, so creating and deleting must change budgets and memberships together.
 * Routes on an existing budget go through requireMembership first, some naming the role they need,
 * and then check the body before they write. Bad input ends in an HttpError with status 400 and a
 * detail text.
 */
import { budgetJson, requireMembership } from '../access';
import { HttpError, type Route } from '../http';
import { newId } from '../state';
import { bodyObject, field, onlyKeys } from './bodyFields';

/**
 * The format must match one of these strings exactly, including upper case and separator.
 */
const DATE_FORMATS = ['MM/DD/YYYY', 'DD/MM/YYYY', 'YYYY-MM-DD', 'DD.MM.YYYY', 'DD-MM-YYYY'];

/**
 * Passed to onlyKeys as the keys a create body may hold. A new budget field has to be added here
 * as well as to the object built in the POST handler.
 */
const CREATE_KEYS = [
  'name',
  'currency_iso_code',
  'currency_symbol',
  'currency_symbol_first',
  'date_format',
  'currency_decimal_digits',
  'currency_decimal_separator',
  'currency_group_separator',
  'currency_display_symbol',
];

export const budgetRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/api/budgets',
    // Starts from the user's memberships, so the reply follows the order in which those rows were
    // added. A membership whose budget is not found yields undefined and is dropped before
    // budgetJson sees it.
    handler: ({ state, user }) =>
      state.memberships
        .filter((m) => m.user_id === user.id)
        .map((m) => state.budgets.find((b) => b.id === m.budget_id))
        .filter((b) => b !== undefined)
        .map((b) => budgetJson(state, b, user.id)),
  },
  {
    method: 'POST',
    pattern: '/api/budgets',
    handler: ({ state, user, body: raw }) => {
      const body = bodyObject(raw);
      onlyKeys(body, CREATE_KEYS);
      // Trimming comes before the empty check, so a name made of spaces is refused and a stored
      // name has no outer blanks.
      const name = field<string>(body, 'name', 'text').trim();
      if (name === '') throw new HttpError(400, { detail: 'Budget name is required' });
      const dateFormat = field<string>(body, 'date_format', 'text');
      if (!DATE_FORMATS.includes(dateFormat)) throw new HttpError(400, { detail: `Unknown date format: ${dateFormat}` });
      const code = field<string>(body, 'currency_iso_code', 'text');
      // Checks the form, not a list of currencies: "ABC" passes, while "usd" and "EURO" are
      // refused.
      if (!/^[A-Z]{3}$/.test(code)) throw new HttpError(400, { detail: `Unknown currency: ${code}` });
      const now = new Date().toISOString();
      // The remaining fields are read while the object is built, so an error thrown by one of them
      // leaves budgets and memberships unchanged.
      const budget = {
        id: newId(state),
        name,
        date_format: dateFormat,
        currency_iso_code: code,
        currency_decimal_digits: field<number>(body, 'currency_decimal_digits', 'integer'),
        currency_decimal_separator: field<string>(body, 'currency_decimal_separator', 'text'),
        currency_symbol_first: field<boolean>(body, 'currency_symbol_first', 'boolean'),
        currency_group_separator: field<string>(body, 'currency_group_separator', 'text'),
        currency_symbol: field<string>(body, 'currency_symbol', 'text'),
        currency_display_symbol: field<boolean>(body, 'currency_display_symbol', 'boolean'),
        created_at: now,
      };
      state.budgets.push(budget);
      // Without this owner row the creator would not see the new budget, because the list route
      // works from memberships.
      state.memberships.push({ id: newId(state), budget_id: budget.id, user_id: user.id, role: 'owner', created_at: now });
      return budgetJson(state, budget, user.id);
    },
  },
  {
    method: 'GET',
    pattern: '/api/budgets/:budgetId',
    handler: ({ state, user, params }) => budgetJson(state, requireMembership(state, user.id, params.budgetId).budget, user.id),
  },
  {
    method: 'PUT',
    pattern: '/api/budgets/:budgetId',
    handler: ({ state, user, params, body: raw }) => {
      const { budget } = requireMembership(state, user.id, params.budgetId, 'editor');
      const body = bodyObject(raw);
      onlyKeys(body, ['name']);
      const name = field<string>(body, 'name', 'text').trim();
      if (name === '') throw new HttpError(400, { detail: 'Budget name is required' });
      // Relies on requireMembership returning the stored budget object, since the new name is
      // written straight onto it.
      budget.name = name;
      return budgetJson(state, budget, user.id);
    },
  },
  {
    method: 'DELETE',
    pattern: '/api/budgets/:budgetId',
    handler: ({ state, user, params, body: raw }) => {
      const { budget } = requireMembership(state, user.id, params.budgetId, 'owner');
      const confirm = field<string>(bodyObject(raw), 'confirm_budget_name', 'text');
      // An exact comparison without trimming: "household" or a trailing space does not confirm
      // "Household".
      if (confirm !== budget.name) throw new HttpError(400, { detail: 'The budget name does not match' });
      state.budgets = state.budgets.filter((b) => b.id !== budget.id);
      // Removes the rows of all members, not just the owner's, so none is left pointing at the
      // deleted budget.
      state.memberships = state.memberships.filter((m) => m.budget_id !== budget.id);
      return { success: true, message: `Budget "${budget.name}" deleted` };
    },
  },
  {
    method: 'POST',
    pattern: '/api/budgets/:budgetId/leave',
    handler: ({ state, user, params }) => {
      const { membership } = requireMembership(state, user.id, params.budgetId);
      // A departing owner would leave the budget with nobody in that role, so ownership has to be
      // transferred first.
      if (membership.role === 'owner') throw new HttpError(400, { detail: 'The owner cannot leave the budget; transfer the ownership first' });
      // Compares by object identity, so it depends on membership being the very row held in the
      // state.
      state.memberships = state.memberships.filter((m) => m !== membership);
      return { success: true, message: 'You left the budget' };
    },
  },
  {
    method: 'POST',
    pattern: '/api/budgets/:budgetId/transfer-ownership',
    handler: ({ state, user, params, body: raw }) => {
      const { budget, membership } = requireMembership(state, user.id, params.budgetId, 'owner');
      const newOwnerId = field<number>(bodyObject(raw), 'new_owner_user_id', 'integer');
      const target = state.memberships.find((m) => m.budget_id === budget.id && m.user_id === newOwnerId);
      // Naming yourself finds your own row, which is refused here. Otherwise the two assignments
      // below would end with the owner demoted to editor.
      if (!target || target === membership) throw new HttpError(400, { detail: 'The new owner must be another member of this budget' });
      target.role = 'owner';
      membership.role = 'editor';
      return { success: true, message: 'Ownership transferred' };
    },
  },
];

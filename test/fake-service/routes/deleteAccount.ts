/*
 * Handles account deletion as one pass over the shared state, behind a typed confirmation that
 * must be exactly "DELETE".
 */
import { reply, type Route } from '../http';

/** Deletes the signed-in user's own service account, the budgets they own and their sign-ins. */
export const deleteAccountRoutes: Route[] = [
  {
    method: 'POST',
    pattern: '/api/auth/delete-account',
    handler: ({ state, user, body }) => {
      const confirmation = (body as { confirmation?: unknown } | undefined)?.confirmation;
      if (confirmation !== 'DELETE') return reply(400, { success: false, message: 'Type DELETE to confirm the deletion' });
      // Must be collected before memberships are filtered, because the owner rows are what
      // identify these budgets.
      const owned = new Set(state.memberships.filter((m) => m.user_id === user.id && m.role === 'owner').map((m) => m.budget_id));
      state.budgets = state.budgets.filter((b) => !owned.has(b.id));
      // Drops the user's own memberships and also those of other people in the deleted budgets.
      state.memberships = state.memberships.filter((m) => m.user_id !== user.id && !owned.has(m.budget_id));
      state.users = state.users.filter((u) => u.id !== user.id);
      for (const [token, userId] of Object.entries(state.tokens)) if (userId === user.id) delete state.tokens[token];
      return { success: true, message: 'Your account has been deleted' };
    },
  },
];

import { budgetJson } from '../access';
import type { Route } from '../http';

export const budgetRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/api/budgets',
    handler: ({ state, user }) =>
      state.memberships
        .filter((m) => m.user_id === user.id)
        .map((m) => state.budgets.find((b) => b.id === m.budget_id))
        .filter((b) => b !== undefined)
        .map((b) => budgetJson(state, b, user.id)),
  },
];

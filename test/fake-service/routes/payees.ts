import { requireMembership } from '../access';
import type { Route } from '../http';
import { addSeedStep } from '../seed';
import { payeeNamed, payees } from './budgetData';

export const payeeRoutes: Route[] = [
  {
    // In the order the payees were first used, as a service that does not sort would answer.
    method: 'GET',
    pattern: '/api/payees/:budgetId',
    handler: ({ state, user, params }) => {
      requireMembership(state, user.id, params.budgetId);
      return payees(state)
        .filter((p) => p.budget_id === params.budgetId)
        .map((p) => ({ id: p.id, name: p.name }));
    },
  },
];

/** Household's known payees. Registered after the other base seeds, so their ids stay as they were. */
addSeedStep((state) => {
  for (const name of ['Shell', 'Coffee Shop']) payeeNamed(state, '101', name);
});

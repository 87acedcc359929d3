import { requireMembership } from '../access';
import type { Route } from '../http';
import { accounts, type FakeAccount } from './budgetData';

/** An account as the service sends it: every key of the record, its budget's id included. */
export function accountJson(account: FakeAccount): Record<string, unknown> {
  return {
    id: account.id,
    budget_id: account.budget_id,
    name: account.name,
    type: account.type,
    on_budget: account.on_budget,
    closed: account.closed,
    note: account.note,
    balance: account.balance,
    cleared_balance: account.cleared_balance,
    deleted: account.deleted,
    last_reconciled_at: account.last_reconciled_at,
  };
}

export const accountRoutes: Route[] = [
  {
    // The budget's accounts in the order they were opened; closed ones too, deleted ones not.
    method: 'GET',
    pattern: '/api/accounts/:budgetId',
    handler: ({ state, user, params }) => {
      requireMembership(state, user.id, params.budgetId);
      return accounts(state)
        .filter((a) => a.budget_id === params.budgetId && !a.deleted)
        .map(accountJson);
    },
  },
];

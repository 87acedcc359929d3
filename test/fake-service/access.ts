import { HttpError } from './http';
import type { FakeBudget, FakeMembership, FakeState, Role } from './state';

const RANK: Record<Role, number> = { viewer: 0, editor: 1, owner: 2 };

/**
 * The caller's membership of a budget, with at least the given role. A budget the user
 * is not a member of answers 404, so ids of other people's budgets are not confirmed.
 */
export function requireMembership(
  state: FakeState,
  userId: number,
  budgetId: string,
  atLeast: Role = 'viewer',
): { budget: FakeBudget; membership: FakeMembership } {
  const budget = state.budgets.find((b) => b.id === budgetId);
  const membership = state.memberships.find((m) => m.budget_id === budgetId && m.user_id === userId);
  if (!budget || !membership) throw new HttpError(404, { detail: 'Budget not found' });
  if (RANK[membership.role] < RANK[atLeast]) {
    throw new HttpError(403, { detail: `This action needs the ${atLeast} role` });
  }
  return { budget, membership };
}

/** A budget as the service sends it to one member: the budget's fields and the member's role. */
export function budgetJson(state: FakeState, budget: FakeBudget, userId: number): Record<string, unknown> {
  const membership = state.memberships.find((m) => m.budget_id === budget.id && m.user_id === userId);
  return { ...budget, user_role: membership?.role ?? null, user_id: userId };
}

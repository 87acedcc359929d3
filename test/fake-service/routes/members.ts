/*
 * Lists the members of a budget and lets its owner change a role or remove someone. Both changes
 * go through the same lookup, which refuses the owner's own membership, so a budget cannot lose
 * its owner here. They act directly on the shared state: a new role is written into the stored
 * membership, a removal swaps the whole list.
 */
import { requireMembership } from '../access';
import { HttpError, type Route } from '../http';
import type { FakeMembership, FakeState, Role } from '../state';
import { bodyObject, field, onlyKeys } from './bodyFields';

/** A member as the service sends it: the membership with the user's address and names. */
export function memberJson(state: FakeState, membership: FakeMembership): Record<string, unknown> {
  // A membership without a matching user is still sent, with an empty address and null names.
  const user = state.users.find((u) => u.id === membership.user_id);
  return {
    id: membership.id,
    user_id: membership.user_id,
    email: user?.email ?? '',
    first_name: user?.first_name ?? null,
    last_name: user?.last_name ?? null,
    role: membership.role,
    created_at: membership.created_at,
  };
}

/**
 * Returns the stored membership itself, so a caller's assignment takes effect in the state. The
 * budget is part of the match, so an id from another budget gives 404.
 */
function targetMember(state: FakeState, budgetId: string, memberId: string): FakeMembership {
  const target = state.memberships.find((m) => m.budget_id === budgetId && m.id === memberId);
  if (!target) throw new HttpError(404, { detail: 'Member not found' });
  if (target.role === 'owner') throw new HttpError(400, { detail: 'The owner cannot be changed or removed here' });
  return target;
}

const CHANGEABLE_ROLES: Role[] = ['editor', 'viewer'];

export const memberRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/api/budgets/:budgetId/members',
    handler: ({ state, user, params }) => {
      const { budget } = requireMembership(state, user.id, params.budgetId);
      return state.memberships.filter((m) => m.budget_id === budget.id).map((m) => memberJson(state, m));
    },
  },
  {
    method: 'PATCH',
    pattern: '/api/budgets/:budgetId/members/:memberId',
    handler: ({ state, user, params, body: raw }) => {
      requireMembership(state, user.id, params.budgetId, 'owner');
      const body = bodyObject(raw);
      onlyKeys(body, ['role']);
      const role = field<string>(body, 'role', 'text') as Role;
      // The cast above checks nothing at run time; this test keeps "owner" and unknown words out
      // of the stored role.
      if (!CHANGEABLE_ROLES.includes(role)) throw new HttpError(400, { detail: 'The role must be editor or viewer' });
      const target = targetMember(state, params.budgetId, params.memberId);
      target.role = role;
      return memberJson(state, target);
    },
  },
  {
    method: 'DELETE',
    pattern: '/api/budgets/:budgetId/members/:memberId',
    handler: ({ state, user, params }) => {
      requireMembership(state, user.id, params.budgetId, 'owner');
      const target = targetMember(state, params.budgetId, params.memberId);
      // Assigns a new array, so a reference to the old list taken earlier still contains the
      // removed member.
      state.memberships = state.memberships.filter((m) => m !== target);
      return { success: true, message: 'Member removed' };
    },
  },
];

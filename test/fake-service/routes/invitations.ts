/*
 * Lets the owner of a budget list, create and revoke its invitations. Each handler checks for the
 * owner role first, then works on one list that holds the invitations of every budget, which is
 * why each lookup also compares budget_id. Answers pass through one conversion that leaves
 * budget_id out and works out the expiry afresh.
 */
import { requireMembership } from '../access';
import { HttpError, type Route } from '../http';
import { newId, table, type FakeState } from '../state';
import { bodyObject, field, onlyKeys } from './bodyFields';

export type FakeInvitation = {
  id: string;
  budget_id: string;
  email: string;
  role: string;
  created_at: string;
  expires_at: string;
};

const WEEK_MS = 7 * 24 * 60 * 60 * 1000;

/**
 * The handlers push to and splice the array returned here, so it has to be the stored list and not
 * a copy.
 */
export const invitations = (state: FakeState) => table<FakeInvitation>(state, 'invitations');

export function invitationJson(invitation: FakeInvitation): Record<string, unknown> {
  // Expiry is judged when the answer is built, so the same record can change from false to true
  // between two requests without being written.
  return {
    id: invitation.id,
    email: invitation.email,
    role: invitation.role,
    created_at: invitation.created_at,
    expires_at: invitation.expires_at,
    is_expired: Date.parse(invitation.expires_at) < Date.now(),
  };
}

export const invitationRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/api/budgets/:budgetId/invitations',
    handler: ({ state, user, params }) => {
      requireMembership(state, user.id, params.budgetId, 'owner');
      return invitations(state)
        .filter((i) => i.budget_id === params.budgetId)
        .map(invitationJson);
    },
  },
  {
    method: 'POST',
    pattern: '/api/budgets/:budgetId/invitations',
    handler: ({ state, user, params, body: raw }) => {
      const { budget } = requireMembership(state, user.id, params.budgetId, 'owner');
      const body = bodyObject(raw);
      onlyKeys(body, ['email', 'role']);
      const email = field<string>(body, 'email', 'text');
      const role = field<string>(body, 'role', 'text');
      if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) throw new HttpError(400, { detail: 'Enter a valid email address' });
      if (role !== 'editor' && role !== 'viewer') throw new HttpError(400, { detail: 'The role must be editor or viewer' });
      // A membership whose user is not found yields undefined here, which equals no address.
      const memberEmails = state.memberships
        .filter((m) => m.budget_id === budget.id)
        .map((m) => state.users.find((u) => u.id === m.user_id)?.email.toLowerCase());
      if (memberEmails.includes(email.toLowerCase())) throw new HttpError(400, { detail: 'This person is already a member' });
      if (invitations(state).some((i) => i.budget_id === budget.id && i.email.toLowerCase() === email.toLowerCase())) {
        throw new HttpError(400, { detail: 'An invitation is already pending for this address' });
      }
      // One clock reading serves both stamps, so they lie exactly 604,800,000 ms apart.
      const now = Date.now();
      const invitation: FakeInvitation = {
        id: newId(state),
        budget_id: budget.id,
        email,
        role,
        created_at: new Date(now).toISOString(),
        expires_at: new Date(now + WEEK_MS).toISOString(),
      };
      invitations(state).push(invitation);
      return invitationJson(invitation);
    },
  },
  {
    method: 'DELETE',
    pattern: '/api/budgets/:budgetId/invitations/:invitationId',
    handler: ({ state, user, params }) => {
      requireMembership(state, user.id, params.budgetId, 'owner');
      const list = invitations(state);
      const index = list.findIndex((i) => i.budget_id === params.budgetId && i.id === params.invitationId);
      // Must come before the splice: with index -1, splice would remove the last invitation in the
      // list, whichever budget it belongs to.
      if (index < 0) throw new HttpError(404, { detail: 'Invitation not found' });
      list.splice(index, 1);
      return { success: true, message: 'Invitation revoked' };
    },
  },
];

/*
 * Returns a budget's category tree and deletes single envelopes, with the membership check ahead
 * of any lookup.
 */
import { requireMembership } from '../access';
import type { Route } from '../http';
import { categoryTreeJson, findEnvelope, softDelete } from './budgetData';

export const envelopeCheckRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/api/envelopes/:budgetId',
    handler: ({ state, user, params }) => {
      requireMembership(state, user.id, params.budgetId);
      return categoryTreeJson(state, params.budgetId);
    },
  },
  {
    method: 'DELETE',
    pattern: '/api/envelopes/:budgetId/:envelopeId',
    handler: ({ state, user, params }) => {
      requireMembership(state, user.id, params.budgetId, 'editor');
      const envelope = findEnvelope(state, params.budgetId, params.envelopeId);
      // softDelete gets the user, the table name and a description along with the row, so the
      // deletion is passed on as a described change and not as a bare removal.
      softDelete(state, user.id, params.budgetId, 'envelopes', envelope, `delete envelope ${envelope.name}`);
      return { success: true, message: `Envelope "${envelope.name}" deleted` };
    },
  },
];

import { requireMembership } from '../access';
import type { Route } from '../http';
import { newId } from '../state';
import { categoryTreeJson, findEnvelope, undoLog } from './budgetData';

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
      envelope.deleted = true;
      undoLog(state).push({
        id: newId(state),
        user_id: user.id,
        budget_id: params.budgetId,
        description: `delete envelope ${envelope.name}`,
        table: 'envelopes',
        row_id: envelope.id,
        revert: { set: { deleted: false } },
        balanceMoves: [],
      });
      return { success: true, message: `Envelope "${envelope.name}" deleted` };
    },
  },
];

/*
 * Moves an amount between two envelopes by describing it as a pair of balance changes. That one
 * list is applied to the state and also stored in the undo entry, so what was done and what can be
 * undone cannot drift apart.
 */
import { requireMembership } from '../access';
import { reply, type Route } from '../http';
import { newId } from '../state';
import { bodyObject, field, onlyKeys } from './bodyFields';
import { findEnvelope, moveBalance, undoLog, type FakeUndoEntry } from './budgetData';

/** Moving money between two envelopes of a budget; undo moves it back. */
export const envelopeTransferRoutes: Route[] = [
  {
    method: 'POST',
    pattern: '/api/envelopes/:budgetId/transfer',
    handler: ({ state, user, params, body: raw }) => {
      requireMembership(state, user.id, params.budgetId, 'editor');
      const body = bodyObject(raw);
      onlyKeys(body, ['from_envelope_id', 'to_envelope_id', 'amount']);
      const from = findEnvelope(state, params.budgetId, field<string>(body, 'from_envelope_id', 'text'));
      const to = findEnvelope(state, params.budgetId, field<string>(body, 'to_envelope_id', 'text'));
      const amount = field<number>(body, 'amount', 'integer');
      // A negative amount would reverse the direction of the transfer.
      if (amount <= 0) return reply(400, { success: false, message: 'The amount must be greater than zero' });
      if (from.id === to.id) return reply(400, { success: false, message: 'Choose two different envelopes' });
      // The two deltas cancel out, so the budget's total stays the same. Moving 10,000 from Rent
      // at 1,200,000 to Groceries at 342,180 gives 1,190,000 and 352,180.
      const moves: FakeUndoEntry['balanceMoves'] = [
        { table: 'envelopes', row_id: from.id, key: 'balance', delta: -amount },
        { table: 'envelopes', row_id: to.id, key: 'balance', delta: amount },
      ];
      for (const move of moves) moveBalance(state, move, 1);
      // The set is empty because nothing but balances changed; the moves carry the whole undo.
      undoLog(state).push({
        id: newId(state),
        user_id: user.id,
        budget_id: params.budgetId,
        description: `transfer from ${from.name} to ${to.name}`,
        table: 'envelopes',
        row_id: from.id,
        revert: { set: {} },
        balanceMoves: moves,
      });
      return { success: true, message: `Moved ${amount} from ${from.name} to ${to.name}`, from_balance: from.balance, to_balance: to.balance };
    },
  },
];

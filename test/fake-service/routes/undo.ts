/*
 * Takes back the caller's latest logged change: the entry leaves the shared log, its row is
 * deleted or gets its earlier values again, and its balance moves run in reverse.
 */
import { HttpError, type Route } from '../http';
import { table } from '../state';
import { moveBalance, undoLog } from './budgetData';

export const undoRoutes: Route[] = [
  {
    method: 'POST',
    pattern: '/api/undo/undo',
    handler: ({ state, user }) => {
      const log = undoLog(state);
      // Reversing a copy keeps the shared log in order. Entries of a budget that no longer exists
      // are passed over.
      const entry = [...log].reverse().find((e) => e.user_id === user.id && state.budgets.some((b) => b.id === e.budget_id));
      if (!entry) throw new HttpError(404, { detail: 'Nothing to undo', message: 'There is no change to undo' });
      log.splice(log.indexOf(entry), 1);
      const rows = table<Record<string, unknown>>(state, entry.table);
      const index = rows.findIndex((r) => r.id === entry.row_id);
      if (index >= 0) {
        if ('remove' in entry.revert) rows.splice(index, 1);
        else Object.assign(rows[index], entry.revert.set);
      }
      for (const move of entry.balanceMoves) moveBalance(state, move, -1);
      return { success: true, message: `Undone: ${entry.description}`, undone: entry.description };
    },
  },
];

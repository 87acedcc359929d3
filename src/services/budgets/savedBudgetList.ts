import { forgetKeptReply, keepReply, readKeptReply } from '../cache/keptReplies';
import { Budget } from '../records/budgetRecords';
import type { JsonObject } from '../records/json';

/**
 * The preference key of the budget list last received from the service. It begins with
 * "cache_", so every wipe of the cached preferences removes it with the others.
 */
export const SAVED_BUDGET_LIST_KEY = 'cache_budget_list';

/**
 * Keeps the budget objects exactly as the service sent them (every key), for the home
 * shell to start from when the service cannot be reached. A failed write is logged: the
 * list on screen is still the fresh one, and the next received list tries again.
 */
export async function saveBudgetList(received: readonly JsonObject[]): Promise<void> {
  await keepReply(SAVED_BUDGET_LIST_KEY, 'budget list', received);
}

/**
 * The saved budget list, or null when none was saved, it is empty, or it cannot be read
 * back as budgets (then it is removed, so it is not read again). Never throws.
 */
export async function readSavedBudgetList(): Promise<Budget[] | null> {
  return readKeptReply(SAVED_BUDGET_LIST_KEY, 'budget list', (value) => {
    if (!Array.isArray(value)) throw new Error('not a list');
    const budgets = value.map((item) => Budget.fromJson(item));
    return budgets.length > 0 ? budgets : null;
  });
}

/** Forgets the saved budget list; a failure is logged. */
export async function removeSavedBudgetList(): Promise<void> {
  await forgetKeptReply(SAVED_BUDGET_LIST_KEY, 'budget list');
}

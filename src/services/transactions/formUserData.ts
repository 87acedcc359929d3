import { ApiService } from '../api/ApiService';
import { AppException, errorText } from '../api/errors';
import { isNetworkFailure } from '../api/networkFailure';
import { readAuthToken } from '../api/serviceAddress';
import { readSavedBudgetList } from '../budgets/savedBudgetList';
import { OfflineQueueService } from '../offline/OfflineQueueService';
import { platform } from '../platform';
import type { Budget } from '../records/budgetRecords';

/** What the transaction form reads from the stores before it loads its lists. */
export type FormUserData = { kind: 'ready'; budgetId: string; budget: Budget | null } | { kind: 'signedOut'; message: string };

export const MISSING_SIGN_IN = 'Missing authentication data. Please log in again.';

/**
 * The selected budget's id (preference `budget_id`), a check that a bearer token is stored,
 * and the budget itself for money formatting. Without the id or the token, or when the
 * stores cannot be read, the answer is `signedOut` with the text the form shows before it
 * closes. Without network the budget comes from the budget list last received (the device
 * reporting no connection skips the request and its retries); a budget that cannot be had
 * either way only leaves `budget` null. Never throws.
 */
export async function loadFormUserData(): Promise<FormUserData> {
  let budgetId: string | null;
  try {
    budgetId = await platform().preferences.getString('budget_id');
    const hasToken = (await readAuthToken()) !== '';
    if (budgetId === null || budgetId === '' || !hasToken) throw new AppException(MISSING_SIGN_IN);
  } catch (error) {
    return { kind: 'signedOut', message: `Error loading user data: ${errorText(error)}` };
  }
  const savedBudget = async () => (await readSavedBudgetList())?.find((budget) => budget.id === budgetId) ?? null;
  if (!(await OfflineQueueService.instance.isOnline())) return { kind: 'ready', budgetId, budget: await savedBudget() };
  let budget: Budget | null = null;
  try {
    budget = await ApiService.getBudget(budgetId);
  } catch (error) {
    console.log(`Warning: Could not load budget for currency formatting: ${errorText(error)}`);
    if (isNetworkFailure(error)) budget = await savedBudget();
  }
  return { kind: 'ready', budgetId, budget };
}

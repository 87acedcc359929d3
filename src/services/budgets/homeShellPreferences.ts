import { AnalyticsService } from '../analytics/AnalyticsService';
import { ErrorTrackingService } from '../analytics/ErrorTrackingService';
import { ApiService } from '../api/ApiService';
import { errorText } from '../api/errors';
import { platform } from '../platform';
import type { Budget } from '../records/budgetRecords';
import { SAVED_BUDGET_LIST_KEY } from './savedBudgetList';

/** The tab the home shell opens on: the stored default tab when it is one of the four, else the first. */
export async function readDefaultTabIndex(): Promise<number> {
  const tab = await platform().preferences.getInt('default_tab');
  return tab !== null && tab >= 0 && tab <= 3 ? tab : 0;
}

/** The budget selected when the shell was last shown, if any. */
export function readSelectedBudgetId(): Promise<string | null> {
  return platform().preferences.getString('budget_id');
}

/** Stores the selected budget and names it to error tracking and analytics. */
export async function saveSelectedBudgetId(id: string): Promise<void> {
  await platform().preferences.setString('budget_id', id);
  ErrorTrackingService.setBudgetContext(id);
  AnalyticsService.logBudgetSwitched(id).catch(() => undefined);
}

export function forgetSelectedBudgetId(): Promise<void> {
  return platform().preferences.remove('budget_id');
}

/**
 * Whether the onboarding is due: it was never completed, and the user has no budget or the
 * selected one (read once the stored flag is known) has no envelope yet. Throws what the
 * preference read or the envelope request throws.
 */
export async function needsOnboarding(loaded: readonly Budget[], selectedId: () => string): Promise<boolean> {
  if ((await platform().preferences.getBool('onboarding_completed')) === true) return false;
  if (loaded.length === 0) return true;
  return !(await ApiService.budgetHasEnvelopes(selectedId()));
}

/** Stores that the onboarding was finished or skipped, so the shell does not show it again. */
export function saveOnboardingCompleted(): Promise<void> {
  return platform().preferences.setBool('onboarding_completed', true);
}

/** The first step of the menu's log-out: while the token is still stored the session goes on, so a failure throws. */
export function removeAuthToken(): Promise<void> {
  return platform().secureStore.delete('auth_token');
}

/** The signed-in user's preferences and the saved budget list, each removed on its own; a failure is logged. */
export async function removeSignedInPreferences(): Promise<void> {
  for (const key of ['user_email', 'budget_id', SAVED_BUDGET_LIST_KEY]) {
    try {
      await platform().preferences.remove(key);
    } catch (error) {
      console.log(`Could not remove ${key} at log-out: ${errorText(error)}`);
    }
  }
}

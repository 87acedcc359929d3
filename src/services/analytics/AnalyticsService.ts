/*
 * Assembles usage events from the calls features make and hands them to an optional sink; with no
 * sink set they go nowhere. All operations share one module-level state, which starts switched
 * off. Initializing turns the switch on and loads the stored budget count, and a budget switch
 * sets the id that later budget-related events carry. Clearing the user data forgets the id and
 * the count but leaves the switch on, so later events are still assembled.
 */
import { platform } from '../platform';

/** The property set of one analytics event. The app has no analytics destination, so it is dropped. */
export type AnalyticsProperties = Record<string, string | number | boolean>;

export type AnalyticsEvent = { name: string; properties: AnalyticsProperties };

const BUDGET_COUNT_KEY = 'analytics_budget_count';

/**
 * The budget id lives in memory only, so it is null after a restart until the next budget switch;
 * the count is also kept in the preferences.
 */
const state = {
  enabled: false,
  budgetId: null as string | null,
  budgetCount: null as number | null,
  /** Tests only: receives each assembled event. */
  sink: null as ((event: AnalyticsEvent) => void) | null,
};

function emit(name: string, properties: AnalyticsProperties): void {
  state.sink?.({ name, properties });
}

/**
 * Returns a copy with the current budget id added, leaving the caller's object untouched. With no
 * budget known the event goes out without the key rather than with a null, which the property type
 * does not allow.
 */
function withBudget(properties: AnalyticsProperties): AnalyticsProperties {
  return state.budgetId !== null ? { ...properties, budget_id: state.budgetId } : properties;
}

/**
 * Takes a function instead of a promise so that an error thrown while the work is being started is
 * caught as well as a later rejection.
 */
async function ignoringStoreFailure(work: () => Promise<void>): Promise<void> {
  try {
    await work();
  } catch {
    // Analytics must never break the feature that reports to it.
  }
}

/**
 * Analytics hooks: each operation assembles an event's properties and drops them.
 * Every operation is a no-op until `initialize`. Nothing here may carry a token, PIN,
 * password or e-mail address.
 */
export const AnalyticsService = {
  async initialize(): Promise<void> {
    // The switch has to go on before the load, which returns at once while it is off.
    state.enabled = true;
    await AnalyticsService._loadUserProperties();
  },

  async _loadUserProperties(): Promise<void> {
    if (!state.enabled) return;
    await ignoringStoreFailure(async () => {
      // A failed read leaves the count as it was.
      state.budgetCount = await platform().preferences.getInt(BUDGET_COUNT_KEY);
    });
  },

  async setUserBudgetCount(count: number): Promise<void> {
    if (!state.enabled) return;
    // Memory and event come before the write, so a failing store still leaves the new count in use
    // for this run.
    state.budgetCount = count;
    emit('user_properties', { budget_count: count });
    await ignoringStoreFailure(() => platform().preferences.setInt(BUDGET_COUNT_KEY, count));
  },

  // Remembers the budget for later events. With a count of 3, switching to "b1" emits budget_id
  // "b1" and total_budgets 3; with a null count total_budgets is left out, while a count of 0 is
  // still included.
  async logBudgetSwitched(budgetId: string): Promise<void> {
    if (!state.enabled) return;
    state.budgetId = budgetId;
    const properties: AnalyticsProperties = { budget_id: budgetId };
    if (state.budgetCount !== null) properties.total_budgets = state.budgetCount;
    emit('budget_switched', properties);
  },

  async logBudgetCreated(currency: string): Promise<void> {
    if (state.enabled) emit('budget_created', { currency });
  },

  async logLogin(method: 'email' | 'google'): Promise<void> {
    if (state.enabled) emit('login', { method });
  },

  // Takes the number of digits, never the PIN itself.
  async logPinEnabled(pinLength: number): Promise<void> {
    if (state.enabled) emit('pin_enabled', { pin_length: pinLength });
  },

  async logBiometricEnabled(biometricType: string): Promise<void> {
    if (state.enabled) emit('biometric_enabled', { biometric_type: biometricType });
  },

  async logThemeChanged(theme: 'light' | 'dark' | 'system'): Promise<void> {
    if (state.enabled) emit('theme_changed', { theme });
  },

  async logOnboardingCompleted(): Promise<void> {
    if (state.enabled) emit('onboarding_completed', {});
  },

  async logEnvelopeCreated(isDebt: boolean): Promise<void> {
    if (state.enabled) emit('envelope_created', withBudget({ is_debt: isDebt }));
  },

  async logEnvelopeTransfer(): Promise<void> {
    if (state.enabled) emit('envelope_transfer', withBudget({}));
  },

  // The three flags are all booleans, so the compiler cannot catch swapped arguments: the template
  // flag comes before the split flag. A call with (true, false, true, 2) gives is_expense true,
  // from_template false, is_split true and split_count 2; a null count leaves split_count out.
  async logTransactionCreated(isExpense: boolean, fromTemplate: boolean, isSplit: boolean, splitCount: number | null = null): Promise<void> {
    if (!state.enabled) return;
    const properties: AnalyticsProperties = { is_expense: isExpense, is_split: isSplit, from_template: fromTemplate };
    if (splitCount !== null) properties.split_count = splitCount;
    emit('transaction_created', withBudget(properties));
  },

  async logTemplateSaved(): Promise<void> {
    if (state.enabled) emit('template_saved', withBudget({}));
  },

  async logTemplateApplied(): Promise<void> {
    if (state.enabled) emit('template_applied', withBudget({}));
  },

  async logTransactionQueuedOffline(): Promise<void> {
    if (state.enabled) emit('transaction_queued_offline', withBudget({}));
  },

  async logAccountCreated(accountType: string): Promise<void> {
    if (state.enabled) emit('account_created', withBudget({ account_type: accountType }));
  },

  async logReportViewed(reportType: 'dashboard' | 'spending_trends' | 'income_expense' | 'net_worth'): Promise<void> {
    if (state.enabled) emit('report_viewed', withBudget({ report_type: reportType }));
  },

  async logScreenView(screenName: string): Promise<void> {
    if (state.enabled) emit('screen_view', { screen_name: screenName });
  },

  async clearUserData(): Promise<void> {
    if (!state.enabled) return;
    // Both values are cleared before the event and the store removal, so they are gone from memory
    // even when the removal fails.
    state.budgetId = null;
    state.budgetCount = null;
    emit('user_data_cleared', {});
    await ignoringStoreFailure(() => platform().preferences.remove(BUDGET_COUNT_KEY));
  },

  /** Tests only: back to the state before `initialize`, with an optional event sink. */
  resetForTesting(sink: ((event: AnalyticsEvent) => void) | null = null): void {
    state.enabled = false;
    state.budgetId = null;
    state.budgetCount = null;
    state.sink = sink;
  },

  /** Tests only: what the service remembers. */
  snapshotForTesting() {
    return { enabled: state.enabled, budgetId: state.budgetId, budgetCount: state.budgetCount };
  },
};

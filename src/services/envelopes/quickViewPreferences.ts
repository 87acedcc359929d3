import { platform } from '../platform';

export const quickViewModeKey = (budgetId: string) => `quick_view_mode_${budgetId}`;
export const quickViewEnvelopesKey = (budgetId: string) => `quick_view_envelopes_${budgetId}`;

export type QuickViewPreferences = { isQuickViewMode: boolean; envelopeIds: string[] };

/** A budget's quick-view mode and starred ids; absent entries read as off and none. Store failures reach the caller. */
export async function loadQuickViewPreferences(budgetId: string): Promise<QuickViewPreferences> {
  const prefs = platform().preferences;
  const isQuickViewMode = (await prefs.getBool(quickViewModeKey(budgetId))) ?? false;
  const envelopeIds = (await prefs.getStringList(quickViewEnvelopesKey(budgetId))) ?? [];
  return { isQuickViewMode, envelopeIds };
}

/** Writes the mode, then the ids in the set's order. */
export async function saveQuickViewPreferences(budgetId: string, isQuickViewMode: boolean, envelopeIds: Iterable<string>): Promise<void> {
  const prefs = platform().preferences;
  await prefs.setBool(quickViewModeKey(budgetId), isQuickViewMode);
  await prefs.setStringList(quickViewEnvelopesKey(budgetId), [...envelopeIds]);
}

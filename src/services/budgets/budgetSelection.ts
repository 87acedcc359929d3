import type { Budget } from '../records/budgetRecords';

/** The selected budget: the listed one with the selected id, else the first; none without both. */
export function currentBudget(budgets: readonly Budget[], selectedId: string): Budget | null {
  if (budgets.length === 0 || selectedId === '') return null;
  return budgets.find((b) => b.id === selectedId) ?? budgets[0];
}

export type SelectionAfterLoad = { id: string; name: string; isNewSelection: boolean };

/**
 * What a freshly loaded list selects: the saved budget when it is still listed, else the
 * first listed one (which must then be saved). An empty list keeps the selection (null).
 */
export function selectionAfterLoad(budgets: readonly Budget[], selectedId: string): SelectionAfterLoad | null {
  if (budgets.length === 0) return null;
  const kept = selectedId !== '' ? budgets.find((b) => b.id === selectedId) : undefined;
  if (kept) return { id: kept.id, name: kept.name, isNewSelection: false };
  return { id: budgets[0].id, name: budgets[0].name, isNewSelection: true };
}

/** The subtitle of a budget shared with the user: "Shared (<role>)", the role word as sent. */
export function sharedSubtitle(budget: Budget): string | null {
  return budget.userRole !== null && budget.userRole !== 'owner' ? `Shared (${budget.userRole})` : null;
}

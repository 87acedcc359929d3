import { ApiService } from '../api/ApiService';
import { BroadcastStream } from '../streams/BroadcastStream';

/**
 * The app-wide change signal: told whenever the budget's data changed in a way the screens on
 * show did not make themselves (an undo pressed on a snack bar that outlived its screen, a
 * transaction saved from a form that has closed, a save that finished after its screen was
 * left). Every screen that shows budget data listens and loads again.
 */
export const budgetChanges = new BroadcastStream<void>('Budget changes');

/** Tells every listening screen that the budget's data changed. */
export function reportBudgetChange(): void {
  budgetChanges.emit();
}

/** Undoes the service's latest change; on success the screens on show are told. Throws what the undo throws. */
export async function undoLatestChange(): Promise<void> {
  await ApiService.undoLatest();
  reportBudgetChange();
}

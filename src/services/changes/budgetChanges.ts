import { ApiService } from '../api/ApiService';
import { AppException, NoReplyException } from '../api/errors';
import { readAuthToken } from '../api/serviceAddress';
import { BroadcastStream } from '../streams/BroadcastStream';

/** Why an undo pressed without a session is not sent. */
export const SIGNED_OUT_UNDO_TEXT = 'You are signed out, so nothing can be undone';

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

/**
 * Told when budgets themselves changed (one was created, renamed, deleted, handed over or
 * left) by a screen that has closed meanwhile: the home shell loads its budget list again.
 */
export const budgetListChanges = new BroadcastStream<void>('Budget list changes');

export function reportBudgetListChange(): void {
  budgetListChanges.emit();
}

/**
 * The end of a save that may finish after its screen was left: while the screen is shown
 * it does its own follow-up (close with a result, reload); once it has gone, `report`
 * tells the screens on show instead, so the change still reaches them.
 */
export function followUpOrReport(isShown: boolean, followUp: () => void, report: () => void = reportBudgetChange): void {
  if (isShown) followUp();
  else report();
}

/**
 * Undoes the service's latest change; on success the screens on show are told. Throws what
 * the undo throws. When its reply was lost the undo may have been made, so the screens
 * are told too: they load what the service now holds.
 */
export async function undoLatestChange(): Promise<void> {
  // An undo belongs to the session that made the change; signed out, there is none to send it in.
  if ((await readAuthToken()) === '') throw new AppException(SIGNED_OUT_UNDO_TEXT);
  try {
    await ApiService.undoLatest();
  } catch (error) {
    if (error instanceof NoReplyException) reportBudgetChange();
    throw error;
  }
  reportBudgetChange();
}

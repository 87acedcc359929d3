import { CHANGE_KINDS, dataChanges, type ChangeKind } from '../../src/services/changes/dataChanges';

/** Raises the change signal as a write made elsewhere would: by default every kind of budget 101's data. */
export function emitChange(budgetId: string | null = '101', kinds: readonly ChangeKind[] = CHANGE_KINDS): void {
  dataChanges.emit({ budgetId, kinds, outcome: 'made' });
}

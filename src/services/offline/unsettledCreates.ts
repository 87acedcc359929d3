import type { IdsBefore } from '../transactions/createLookUp';

/**
 * The matching transactions that were on the service before a queued create was sent whose
 * outcome is not known yet, by the row's local id. Only this process knows them: after a
 * restart a match found for such a row cannot be told from one that was there before.
 */
const idsBeforeByRow = new Map<string, IdsBefore>();

export function rememberIdsBefore(localId: string, ids: IdsBefore): void {
  idsBeforeByRow.set(localId, ids);
}

export function idsBeforeOf(localId: string): IdsBefore | null {
  return idsBeforeByRow.get(localId) ?? null;
}

export function forgetIdsBefore(localId: string): void {
  idsBeforeByRow.delete(localId);
}

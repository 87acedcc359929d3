import type { JsonObject } from '../records/json';

/** An envelope's key in the quick-view set: the text form of its `id`, "" when absent. */
export function envelopeIdText(envelope: JsonObject): string {
  const id = envelope.id;
  if (id === undefined || id === null) return '';
  return typeof id === 'string' ? id : String(id);
}

/**
 * A record's `balance` in thousandths. Absent or null reads as 0 (a service that leaves
 * the key out of a new envelope must not show "NaN"); the loaders refuse other
 * non-integer values before anything is shown.
 */
export function balanceOf(record: JsonObject): number {
  const balance = record.balance;
  return typeof balance === 'number' && Number.isSafeInteger(balance) ? balance : 0;
}

/** A record's `name` as shown; the loaders make sure it is a text. */
export function nameOf(record: JsonObject): string {
  return typeof record.name === 'string' ? record.name : '';
}

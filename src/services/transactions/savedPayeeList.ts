import { keepReply, readKeptReply } from '../cache/keptReplies';
import type { JsonValue } from '../records/json';
import { buildPayeeRows, type PayeeRecord } from '../records/pickListRows';

/**
 * The preference key of the payee list last received for a budget. It begins with "cache_",
 * so every wipe of the cached preferences removes it with the others.
 */
export const savedPayeeListKey = (budgetId: string) => `cache_payee_list_${budgetId}`;

/** Keeps a payee list reply exactly as the service sent it, for the transaction form to offer when the service cannot be reached. */
export async function savePayeeList(budgetId: string, received: JsonValue): Promise<void> {
  await keepReply(savedPayeeListKey(budgetId), 'payee list', received);
}

/**
 * The payees of the saved list, sorted as the form shows them; null when none was saved or
 * it cannot be read as payees (then it is removed). Never throws.
 */
export async function readSavedPayeeList(budgetId: string): Promise<PayeeRecord[] | null> {
  return readKeptReply(savedPayeeListKey(budgetId), 'payee list', buildPayeeRows);
}

import { errorText } from '../api/errors';
import { platform } from '../platform';
import type { JsonValue } from '../records/json';
import { buildPayeeRows, type PayeeRecord } from '../records/pickListRows';

/**
 * The preference key of the payee list last received for a budget. It begins with "cache_",
 * so every wipe of the cached preferences removes it with the others.
 */
export const savedPayeeListKey = (budgetId: string) => `cache_payee_list_${budgetId}`;

/**
 * Keeps a payee list reply exactly as the service sent it, for the transaction form to
 * offer when the service cannot be reached. A failed write is logged.
 */
export async function savePayeeList(budgetId: string, received: JsonValue): Promise<void> {
  try {
    await platform().preferences.setString(savedPayeeListKey(budgetId), JSON.stringify(received));
  } catch (error) {
    console.log(`Could not save the payee list: ${errorText(error)}`);
  }
}

/**
 * The payees of the saved list, sorted as the form shows them; null when none was saved or
 * it cannot be read as payees (then it is removed). Never throws.
 */
export async function readSavedPayeeList(budgetId: string): Promise<PayeeRecord[] | null> {
  const key = savedPayeeListKey(budgetId);
  let text: string | null;
  try {
    text = await platform().preferences.getString(key);
  } catch (error) {
    console.log(`Could not read the saved payee list: ${errorText(error)}`);
    return null;
  }
  if (text === null) return null;
  try {
    return buildPayeeRows(JSON.parse(text));
  } catch (error) {
    console.log(`The saved payee list is unreadable and is dropped: ${errorText(error)}`);
    await platform()
      .preferences.remove(key)
      .catch(() => undefined);
    return null;
  }
}

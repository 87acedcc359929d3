import { AppException } from '../api/errors';
import { dollarsTextToThousandths } from '../format/dollarsTextToThousandths';
import type { Account } from '../records/Account';
import type { AccountUpdateBody, NewAccountBody } from './accountRequests';

/** What the account forms hold while the user types. */
export type AccountFormValues = { name: string; type: string; isOffBudget: boolean };

/** The name field's message, or null when the name will do. */
export function accountNameError(name: string): string | null {
  return name.trim() === '' ? 'Please enter an account name' : null;
}

/**
 * A typed amount in thousandths. The amount parser answers 0 for an amount too large to
 * hold exactly, so a text with any digit other than 0 that still gives 0 is refused instead
 * of being sent as nothing.
 */
export function amountTextToThousandths(text: string): number | null {
  const value = dollarsTextToThousandths(text);
  return value === 0 && /[1-9]/.test(text) ? null : value;
}

/** The create body; throws "Invalid starting balance" for a balance too large to hold exactly. */
export function newAccountBody(values: AccountFormValues, startingBalanceText: string): NewAccountBody {
  const balance = amountTextToThousandths(startingBalanceText);
  if (balance === null) throw new AppException('Invalid starting balance');
  return { name: values.name.trim(), type: values.type, on_budget: !values.isOffBudget, balance, cleared_balance: balance };
}

export function accountUpdateBody(values: AccountFormValues, noteText: string): AccountUpdateBody {
  return { name: values.name.trim(), type: values.type, on_budget: !values.isOffBudget, note: noteText.trim() };
}

/** The edit form's first values: the type word exactly as received, so an unknown word goes back unchanged. */
export function editFormValues(account: Account): AccountFormValues & { note: string } {
  return { name: account.name, type: account.type, isOffBudget: !account.onBudget, note: account.note ?? '' };
}

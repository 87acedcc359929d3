import { AppException } from '../api/errors';
import { readMoneyText, type MoneyTextFormat } from '../format/dollarsTextToThousandths';
import type { Account } from '../records/Account';
import { trimmed, untouchedOrEdited } from '../records/untouchedOrEdited';
import type { AccountUpdateBody, NewAccountBody } from './accountRequests';

/** What the account forms hold while the user types. */
export type AccountFormValues = { name: string; type: string; isOffBudget: boolean };

/** The name field's message, or null when the name will do. */
export function accountNameError(name: string): string | null {
  return name.trim() === '' ? 'Please enter an account name' : null;
}

/**
 * A typed amount in thousandths, read in the budget's format: 0 for text without digits
 * (empty, a lone "-"), null for text that holds no amount the app can keep exactly, so it
 * is refused instead of being sent as nothing.
 */
export function amountTextToThousandths(text: string, budget: MoneyTextFormat | null = null): number | null {
  return readMoneyText(text, budget);
}

/** The create body; throws "Invalid starting balance" for a balance that does not read as an amount the app can keep exactly. */
export function newAccountBody(values: AccountFormValues, startingBalanceText: string, budget: MoneyTextFormat | null = null): NewAccountBody {
  const balance = amountTextToThousandths(startingBalanceText, budget);
  if (balance === null) throw new AppException('Invalid starting balance');
  return { name: values.name.trim(), type: values.type, on_budget: !values.isOffBudget, balance, cleared_balance: balance };
}

/**
 * The update body. A name or note the form left as it opened goes as the account had it (a
 * null note stays null, a name keeps its blanks); an edited one goes trimmed.
 */
export function accountUpdateBody(values: AccountFormValues, noteText: string, account: Pick<Account, 'name' | 'note'>): AccountUpdateBody {
  return {
    name: untouchedOrEdited(values.name, account.name, trimmed),
    type: values.type,
    on_budget: !values.isOffBudget,
    note: untouchedOrEdited<string | null>(noteText, account.note, trimmed),
  };
}

/** The edit form's first values: the type word exactly as received, so an unknown word goes back unchanged. */
export function editFormValues(account: Account): AccountFormValues & { note: string } {
  return { name: account.name, type: account.type, isOffBudget: !account.onBudget, note: account.note ?? '' };
}

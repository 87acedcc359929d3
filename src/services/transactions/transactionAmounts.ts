import { CurrencyFormatter } from '../format/CurrencyFormatter';
import { dollarsTextToThousandths, readMoneyText } from '../format/dollarsTextToThousandths';
import { formatDollars } from '../format/formatDollars';
import type { Budget } from '../records/budgetRecords';

const hasDigit = (text: string) => /[0-9]/.test(text);

/**
 * The amount field's refusal, or null. The text must read, in the budget's format, as an
 * amount above 0 that the app can hold exactly: one too large for that is refused, never
 * sent altered.
 */
export function amountValidationError(text: string, budget: Budget | null = null): string | null {
  if (text.trim() === '') return 'Please enter an amount';
  const amount = readMoneyText(text, budget);
  if (amount === null || !hasDigit(text) || amount <= 0) return 'Please enter a valid amount';
  return null;
}

/** Whether a split's amount text reads, in the budget's format, as an amount the app can hold exactly. */
export function isHeldSplitAmount(text: string, budget: Budget | null = null): boolean {
  return hasDigit(text) && readMoneyText(text, budget) !== null;
}

/** Thousandths with the transaction's sign: negative for an expense, positive for income. */
export function signedAmount(thousandths: number, isExpense: boolean): number {
  const magnitude = Math.abs(thousandths);
  return isExpense ? -magnitude : magnitude;
}

/** The sum of the splits' amounts in thousandths, in list order, read in the budget's format. */
export function splitTotal(amountTexts: readonly string[], budget: Budget | null = null): number {
  return amountTexts.reduce((sum, text) => sum + dollarsTextToThousandths(text, budget), 0);
}

export type SplitBalance = { kind: 'balanced' } | { kind: 'remaining' | 'over'; difference: number };

/** How the splits stand against the entered amount, both in thousandths, compared exactly. */
export function splitBalance(entered: number, splits: number): SplitBalance {
  if (entered === splits) return { kind: 'balanced' };
  return entered > splits ? { kind: 'remaining', difference: entered - splits } : { kind: 'over', difference: splits - entered };
}

/**
 * Money text of the transaction form: the budget's currency format once the budget is
 * known, "$" and two decimals while it is not (or could not be loaded).
 */
export function formMoneyText(thousandths: number, budget: Budget | null): string {
  return budget ? new CurrencyFormatter(budget).formatMillicents(thousandths) : formatDollars(thousandths);
}

import { CurrencyFormatter } from '../format/CurrencyFormatter';
import { dollarsTextToThousandths } from '../format/dollarsTextToThousandths';
import { formatDollars } from '../format/formatDollars';
import type { Budget } from '../records/budgetRecords';

const AMOUNT_INPUT = /^\d+\.?\d{0,2}/;
const DECIMAL = /^(\d+\.?\d*|\.\d+)$/;

/**
 * What an amount field keeps of typed or pasted text: its leading digits, one optional
 * point and at most two decimals. Text that does not begin with a digit keeps nothing
 * ("$12.50" becomes empty, "12.345" becomes "12.34", "1.2.3" becomes "1.2").
 */
export function amountInputText(text: string): string {
  return AMOUNT_INPUT.exec(text)?.[0] ?? '';
}

/**
 * The amount field's refusal, or null. The amount must be a decimal number above 0 that
 * the app can hold exactly: a value too large for that converts to 0 and is refused, never
 * sent altered.
 */
export function amountValidationError(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return 'Please enter an amount';
  if (!DECIMAL.test(trimmed) || dollarsTextToThousandths(trimmed) <= 0) return 'Please enter a valid amount';
  return null;
}

/** Whether a split's amount text can be held exactly: a decimal number whose conversion did not give up. */
export function isHeldSplitAmount(text: string): boolean {
  const trimmed = text.trim();
  return DECIMAL.test(trimmed) && (dollarsTextToThousandths(trimmed) !== 0 || !/[1-9]/.test(trimmed));
}

/** Thousandths with the transaction's sign: negative for an expense, positive for income. */
export function signedAmount(thousandths: number, isExpense: boolean): number {
  const magnitude = Math.abs(thousandths);
  return isExpense ? -magnitude : magnitude;
}

/** The sum of the splits' amounts in thousandths, in list order. */
export function splitTotal(amountTexts: readonly string[]): number {
  return amountTexts.reduce((sum, text) => sum + dollarsTextToThousandths(text), 0);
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

/** The currency sign beside the amount fields: where the budget puts its symbol, or "$" before the number while it is unknown. */
export function amountAffixes(budget: Budget | null): { prefix: string | null; suffix: string | null } {
  if (!budget) return { prefix: '$ ', suffix: null };
  if (!budget.currencyDisplaySymbol || budget.currencySymbol === '') return { prefix: null, suffix: null };
  return budget.currencySymbolFirst ? { prefix: `${budget.currencySymbol} `, suffix: null } : { prefix: null, suffix: ` ${budget.currencySymbol}` };
}

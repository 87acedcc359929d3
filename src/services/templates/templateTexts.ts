import { CurrencyFormatter, type CurrencySettings } from '../format/CurrencyFormatter';
import { budgetDayText, type DateSettings } from '../format/DateFormatter';
import { decimalTextOfNumber, roundDecimalText } from '../format/decimalText';
import { templateDay } from './templateDateTime';
import type { TransactionTemplate } from './TransactionTemplate';

/** The template's amount with exactly two decimals ("12.50"), halves away from zero on the decimal digits. */
export function twoDecimalText(amount: number): string {
  const { int, frac } = roundDecimalText(decimalTextOfNumber(amount), 2);
  return `${int}.${frac}`;
}

/**
 * "-" for an expense, "+" for income, then the amount as the budget writes money ("-12,50€");
 * while the budget is unknown "$" and two decimals ("+$3000.00"). Empty without an amount.
 */
export function templateAmountText(template: TransactionTemplate, budget: CurrencySettings | null = null): string {
  if (template.amount === null) return '';
  const magnitude = budget === null ? `$${twoDecimalText(template.amount)}` : new CurrencyFormatter(budget).format(Math.abs(template.amount));
  return `${template.isExpense ? '-' : '+'}${magnitude}`;
}

/** "Used 1 time", "Used 2 times", and after a use " · Last: " and the day in the budget's date format (3/5/2025 while it is unknown). */
export function templateUsageText(template: TransactionTemplate, budget: DateSettings | null = null): string {
  const uses = `Used ${template.useCount} time${template.useCount === 1 ? '' : 's'}`;
  if (template.lastUsedAt === null) return uses;
  return `${uses} · Last: ${budgetDayText(templateDay(template.lastUsedAt), budget)}`;
}

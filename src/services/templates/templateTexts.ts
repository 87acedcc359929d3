import { decimalTextOfNumber, roundDecimalText } from '../format/decimalText';
import { monthDayYearText } from '../format/monthDayYearText';
import { templateDay } from './templateDateTime';
import type { TransactionTemplate } from './TransactionTemplate';

/** The template's amount with exactly two decimals ("12.50"), halves away from zero on the decimal digits. */
export function twoDecimalText(amount: number): string {
  const { int, frac } = roundDecimalText(decimalTextOfNumber(amount), 2);
  return `${int}.${frac}`;
}

/** "-$12.50" for an expense, "+$3000.00" for income (a fixed "$" whatever the currency); empty without an amount. */
export function templateAmountText(template: TransactionTemplate): string {
  if (template.amount === null) return '';
  return `${template.isExpense ? '-' : '+'}$${twoDecimalText(template.amount)}`;
}

/** "Used 1 time", "Used 2 times", and after a use " · Last: 3/5/2025". */
export function templateUsageText(template: TransactionTemplate): string {
  const uses = `Used ${template.useCount} time${template.useCount === 1 ? '' : 's'}`;
  return template.lastUsedAt === null ? uses : `${uses} · Last: ${monthDayYearText(templateDay(template.lastUsedAt))}`;
}

import { decimalTextOfThousandths, roundDecimalText } from './decimalText';

/**
 * Money on screens that are not given the budget: "$", then the amount with exactly two
 * decimals (halves away from zero, on the integer), no grouping; a negative amount has
 * its minus after the dollar sign ("$-12.50").
 */
export function formatDollars(thousandths: number): string {
  const whole = Number.isSafeInteger(thousandths) ? thousandths : 0;
  const { int, frac } = roundDecimalText(decimalTextOfThousandths(BigInt(whole)), 2);
  return `$${whole < 0 ? '-' : ''}${int}.${frac}`;
}

import { decimalTextOfThousandths, roundDecimalText } from '../../services/format/decimalText';
import type { JsonValue } from '../../services/records/json';

/**
 * A queued body's amount as "$" and the magnitude with exactly two decimals (halves away
 * from zero), without grouping; the sign is shown by colour only. A missing or
 * non-integer amount reads as 0.
 */
export function queuedAmountText(amount: JsonValue | undefined): string {
  const thousandths = typeof amount === 'number' && Number.isSafeInteger(amount) ? amount : 0;
  const { int, frac } = roundDecimalText(decimalTextOfThousandths(BigInt(thousandths)), 2);
  return `$${int}.${frac}`;
}

export const isOutflow = (amount: JsonValue | undefined): boolean => typeof amount === 'number' && amount < 0;

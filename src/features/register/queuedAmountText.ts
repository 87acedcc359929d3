import { formatDollars } from '../../services/format/formatDollars';
import type { JsonValue } from '../../services/records/json';

/**
 * A queued body's amount as "$" and the magnitude with exactly two decimals, without
 * grouping; the sign is shown by colour only. A missing or non-integer amount reads as 0.
 */
export function queuedAmountText(amount: JsonValue | undefined): string {
  const thousandths = typeof amount === 'number' && Number.isSafeInteger(amount) ? amount : 0;
  return formatDollars(Math.abs(thousandths));
}

export const isOutflow = (amount: JsonValue | undefined): boolean => typeof amount === 'number' && amount < 0;

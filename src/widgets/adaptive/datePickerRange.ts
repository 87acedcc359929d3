import { isAfter } from 'date-fns/isAfter';
import { isBefore } from 'date-fns/isBefore';
import { startOfDay } from 'date-fns/startOfDay';

export type DatePickerRequest = {
  firstDate: Date;
  initialDate: Date;
  lastDate: Date;
  /** Draw the picker in the fixed light scheme (brand blue on white) whatever the app's theme. */
  fixedLightScheme?: boolean;
};

/**
 * The picker's range as local midnights, with the initial date pulled into it (a
 * stored date older than the range must not break the picker). A last date before
 * the first counts as the first.
 */
export function normalizedRange({ firstDate, initialDate, lastDate, fixedLightScheme }: DatePickerRequest): DatePickerRequest {
  const first = startOfDay(firstDate);
  const last = isBefore(startOfDay(lastDate), first) ? first : startOfDay(lastDate);
  const initial = startOfDay(initialDate);
  const clamped = isBefore(initial, first) ? first : isAfter(initial, last) ? last : initial;
  return { firstDate: first, initialDate: clamped, lastDate: last, fixedLightScheme };
}

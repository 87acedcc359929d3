import { budgetDayText, type DateSettings } from '../format/DateFormatter';

/** A calendar month: its year and its number (1–12). */
export type ReportMonth = { year: number; month: number };

export type DateRange = { start: Date; end: Date };

export type PresetPeriodKey = 'this_month' | 'last_month' | 'last_3_months' | 'this_year';

/** Local midnight of the first day of the month `monthsBack` months before `date`'s month (years roll over). */
export function monthStart(date: Date, monthsBack = 0): Date {
  return new Date(date.getFullYear(), date.getMonth() - monthsBack, 1);
}

/** Local midnight of the last day of the month before `date`'s month. */
export function endOfPreviousMonth(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), 0);
}

/** The Reports tab's period when it opens: this month up to now. */
export function defaultPeriod(now: Date): DateRange {
  return { start: monthStart(now), end: now };
}

/** A preset period of the Reports tab; an unknown key reads as this month. */
export function presetPeriod(key: string, now: Date): DateRange {
  switch (key) {
    case 'last_month':
      return { start: monthStart(now, 1), end: endOfPreviousMonth(now) };
    case 'last_3_months':
      return { start: monthStart(now, 2), end: now };
    case 'this_year':
      return { start: new Date(now.getFullYear(), 0, 1), end: now };
    default:
      return { start: monthStart(now), end: now };
  }
}

/**
 * Spending trends' two periods of `months` months: this month up to now with the months
 * before it, and the same number of whole months just before that.
 */
export function trendPeriods(months: number, now: Date): { current: DateRange; previous: DateRange } {
  const currentStart = monthStart(now, months - 1);
  const previousEnd = endOfPreviousMonth(currentStart);
  return { current: { start: currentStart, end: now }, previous: { start: monthStart(previousEnd, months - 1), end: previousEnd } };
}

/** The months from `start`'s month to `end`'s month, both included, oldest first. */
export function monthsBetween(start: Date, end: Date): ReportMonth[] {
  const list: ReportMonth[] = [];
  let year = start.getFullYear();
  let month = start.getMonth() + 1;
  const last = end.getFullYear() * 12 + end.getMonth();
  while (year * 12 + (month - 1) <= last) {
    list.push({ year, month });
    month += 1;
    if (month > 12) {
      month = 1;
      year += 1;
    }
  }
  return list;
}

/** A number that orders and keys months: year × 12 + month − 1. */
export const monthIndex = (m: ReportMonth): number => m.year * 12 + m.month - 1;

const SHORT_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const FULL_MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

export const shortMonthName = (m: ReportMonth): string => SHORT_MONTHS[m.month - 1];
/** "Mar 2025" */
export const shortMonthLabel = (m: ReportMonth): string => `${shortMonthName(m)} ${m.year}`;
/** "March 2025" */
export const fullMonthLabel = (m: ReportMonth): string => `${FULL_MONTHS[m.month - 1]} ${m.year}`;

/** "01.03.2025 – 15.03.2025": both days in the budget's date format ("3/1/2025 – 3/15/2025" while it is unknown). */
export function periodText(range: DateRange, budget: DateSettings | null = null): string {
  return `${budgetDayText(range.start, budget)} – ${budgetDayText(range.end, budget)}`;
}

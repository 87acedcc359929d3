import { calendarDaysBetween, localCalendarDate, parseCalendarDate, type CalendarDate } from './calendarDate';
import { monthDayYearText } from './monthDayYearText';

/** The date setting of a budget that date display reads. */
export type DateSettings = { dateFormat: string };

const two = (n: number) => String(n).padStart(2, '0');

/** Shows dates in one budget's date format. Built per use; keeps no state. */
export class DateFormatter {
  constructor(private readonly budget: DateSettings) {}

  /** The date's local calendar day in the budget's format. */
  format(date: Date): string {
    return this.formatCalendarDate(localCalendarDate(date));
  }

  /** "Today", "Yesterday", "<n> days ago", "Tomorrow", "In <n> days" within six days, else `format`. */
  formatRelative(date: Date): string {
    return this.formatRelativeCalendarDate(localCalendarDate(date));
  }

  /** `format` of an ISO-8601 date or date-time text; throws InvalidDateTextError when it does not parse. */
  formatString(text: string): string {
    return this.formatCalendarDate(parseCalendarDate(text));
  }

  /** `formatRelative` of an ISO-8601 date or date-time text; throws InvalidDateTextError when it does not parse. */
  formatRelativeString(text: string): string {
    return this.formatRelativeCalendarDate(parseCalendarDate(text));
  }

  /** For rendering: `formatString`, or the text itself when it does not parse. */
  formatStringOrRaw(text: string): string {
    return orRaw(text, () => this.formatString(text));
  }

  /** For rendering: `formatRelativeString`, or the text itself when it does not parse. */
  formatRelativeStringOrRaw(text: string): string {
    return orRaw(text, () => this.formatRelativeString(text));
  }

  private formatCalendarDate({ year, month, day }: CalendarDate): string {
    const dd = two(day);
    const mm = two(month);
    const yyyy = String(year);
    switch (this.budget.dateFormat) {
      case 'DD/MM/YYYY':
        return `${dd}/${mm}/${yyyy}`;
      case 'YYYY-MM-DD':
        return `${yyyy}-${mm}-${dd}`;
      case 'DD.MM.YYYY':
        return `${dd}.${mm}.${yyyy}`;
      case 'DD-MM-YYYY':
        return `${dd}-${mm}-${yyyy}`;
      default:
        return `${mm}/${dd}/${yyyy}`;
    }
  }

  private formatRelativeCalendarDate(date: CalendarDate): string {
    const n = calendarDaysBetween(date, localCalendarDate(new Date()));
    if (n === 0) return 'Today';
    if (n === 1) return 'Yesterday';
    if (n >= 2 && n <= 6) return `${n} days ago`;
    if (n === -1) return 'Tomorrow';
    if (n <= -2 && n >= -6) return `In ${-n} days`;
    return this.formatCalendarDate(date);
  }
}

function orRaw(text: string, format: () => string): string {
  try {
    return format();
  } catch {
    return text;
  }
}

/**
 * A local day as a screen writes it: in the budget's date format when the budget is known,
 * else month/day/year without leading zeros (3/7/2025).
 */
export function budgetDayText(date: Date, budget: DateSettings | null | undefined): string {
  return budget ? new DateFormatter(budget).format(date) : monthDayYearText(date);
}

/**
 * A locale tag whose numeric dates (two-digit day and month, four-digit year) read like the
 * budget's date format, for a date library that writes and reads typed dates in a locale's
 * form. Only its digits and separators are used, never its words.
 */
export function numericDateLocale(budget: DateSettings): string {
  switch (budget.dateFormat) {
    case 'DD/MM/YYYY':
      return 'en-GB';
    case 'YYYY-MM-DD':
      return 'sv';
    case 'DD.MM.YYYY':
      return 'de';
    case 'DD-MM-YYYY':
      return 'nl';
    default:
      return 'en-US';
  }
}

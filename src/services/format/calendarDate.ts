import { isExists } from 'date-fns/isExists';

/** A day of the calendar, as its own year, month (1–12) and day. */
export type CalendarDate = { year: number; month: number; day: number };

// Date, optionally followed by a time and a zone designator (Z or an offset), in the
// extended or the basic ISO-8601 form: 2024-03-05, 2024-03-05T14:30:00.123Z, 20240305T1430+0100.
const ISO_DATE_TIME =
  /^(\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?\s?(?:([zZ])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

export class InvalidDateTextError extends Error {
  constructor(readonly text: string) {
    super(`Invalid date: "${text}"`);
    this.name = 'InvalidDateTextError';
  }
}

export function localCalendarDate(date: Date): CalendarDate {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/**
 * The fields an ISO-8601 date or date-time text writes, checked: `fraction` is the digits
 * after the seconds as written, `offsetMinutes` the zone's offset from UTC (0 for "Z"), or
 * null when the text names no zone. Throws InvalidDateTextError for anything else,
 * including impossible dates such as 2023-02-29.
 */
export type IsoDateTimeParts = {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  fraction: string;
  offsetMinutes: number | null;
};

export function readIsoDateTime(text: string): IsoDateTimeParts {
  const m = ISO_DATE_TIME.exec(text);
  if (!m) throw new InvalidDateTextError(text);
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zulu, offsetSign, offsetHours, offsetMinutes = '0'] = m;
  const parts = { year: Number(y), month: Number(mo), day: Number(d), hour: Number(h), minute: Number(mi), second: Number(s), fraction };
  if (!isExists(parts.year, parts.month - 1, parts.day) || parts.hour > 23 || parts.minute > 59 || parts.second > 59) {
    throw new InvalidDateTextError(text);
  }
  if (Number(offsetHours ?? 0) > 23 || Number(offsetMinutes) > 59) throw new InvalidDateTextError(text);
  if (offsetSign) return { ...parts, offsetMinutes: (offsetSign === '-' ? -1 : 1) * (Number(offsetHours) * 60 + Number(offsetMinutes)) };
  return { ...parts, offsetMinutes: zulu ? 0 : null };
}

/**
 * The calendar date an ISO-8601 date or date-time text names. A text without zone
 * designator keeps its own date; one with a designator is read as an instant and keeps
 * its UTC date (the time of day never moves it into the reader's zone). Throws
 * InvalidDateTextError for anything else, including impossible dates such as 2023-02-29.
 */
export function parseCalendarDate(text: string): CalendarDate {
  const { year, month, day, hour, minute, second, fraction, offsetMinutes } = readIsoDateTime(text);
  if (offsetMinutes === null) return { year, month, day };
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute - offsetMinutes, second, Number((fraction + '000').slice(0, 3)));
  return { year: utc.getUTCFullYear(), month: utc.getUTCMonth() + 1, day: utc.getUTCDate() };
}

/** Days from `from` to `to` (positive when `to` is later), counted on the calendar. */
export function calendarDaysBetween(from: CalendarDate, to: CalendarDate): number {
  return Math.round((dayNumber(to) - dayNumber(from)) / 86_400_000);
}

function dayNumber(date: CalendarDate): number {
  const d = new Date(0);
  d.setUTCFullYear(date.year, date.month - 1, date.day);
  return d.getTime();
}

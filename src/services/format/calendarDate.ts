import { isExists } from 'date-fns';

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
 * The calendar date an ISO-8601 date or date-time text names. A text without zone
 * designator keeps its own date; one with a designator is read as an instant and keeps
 * its UTC date (the time of day never moves it into the reader's zone). Throws
 * InvalidDateTextError for anything else, including impossible dates such as 2023-02-29.
 */
export function parseCalendarDate(text: string): CalendarDate {
  const m = ISO_DATE_TIME.exec(text);
  if (!m) throw new InvalidDateTextError(text);
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zulu, offsetSign, offsetHours, offsetMinutes = '0'] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  if (!isExists(year, month - 1, day) || hour > 23 || minute > 59 || second > 59) throw new InvalidDateTextError(text);
  if (Number(offsetHours ?? 0) > 23 || Number(offsetMinutes) > 59) throw new InvalidDateTextError(text);
  if (!zulu && !offsetSign) return { year, month, day };

  const offset = offsetSign ? (offsetSign === '-' ? -1 : 1) * (Number(offsetHours) * 60 + Number(offsetMinutes)) : 0;
  const millis = Number((fraction + '000').slice(0, 3));
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute - offset, second, millis);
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

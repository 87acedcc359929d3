import { readIsoDateTime } from '../format/calendarDate';

/**
 * A date-time as a template holds it. Times the app makes are local; a time read from a
 * text with a zone designator is held in UTC, so it is written back with "Z" and its own
 * UTC day. `microsecond` (0–999) keeps the digits after the milliseconds that a stored
 * text may carry, which a Date cannot.
 */
export type TemplateDateTime = { readonly instant: Date; readonly isUtc: boolean; readonly microsecond: number };

export function localNow(): TemplateDateTime {
  return { instant: new Date(), isUtc: false, microsecond: 0 };
}

/** Reads any ISO-8601 date or date-time text; throws InvalidDateTextError for anything else. */
export function readTemplateDateTime(text: string): TemplateDateTime {
  const { year, month, day, hour, minute, second, fraction, offsetMinutes } = readIsoDateTime(text);
  const digits = (fraction + '000000').slice(0, 6);
  const millisecond = Number(digits.slice(0, 3));
  const microsecond = Number(digits.slice(3));
  const instant = new Date(0);
  if (offsetMinutes === null) {
    instant.setFullYear(year, month - 1, day);
    instant.setHours(hour, minute, second, millisecond);
  } else {
    instant.setUTCFullYear(year, month - 1, day);
    instant.setUTCHours(hour, minute - offsetMinutes, second, millisecond);
  }
  return { instant, isUtc: offsetMinutes !== null, microsecond };
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** "YYYY-MM-DDTHH:MM:SS.mmm" of the held fields, three more digits when there are microseconds, "Z" when held in UTC. */
export function templateDateTimeText(time: TemplateDateTime): string {
  const d = time.instant;
  const [year, month, day, hour, minute, second, ms] = time.isUtc
    ? [d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate(), d.getUTCHours(), d.getUTCMinutes(), d.getUTCSeconds(), d.getUTCMilliseconds()]
    : [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds()];
  const micro = time.microsecond === 0 ? '' : pad(time.microsecond, 3);
  return `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}T${pad(hour, 2)}:${pad(minute, 2)}:${pad(second, 2)}.${pad(ms, 3)}${micro}${time.isUtc ? 'Z' : ''}`;
}

/** Negative when `a` is earlier than `b`. */
export function compareTemplateDateTimes(a: TemplateDateTime, b: TemplateDateTime): number {
  return a.instant.getTime() - b.instant.getTime() || a.microsecond - b.microsecond;
}

/** Local midnight of the day the held fields name (a UTC time keeps its UTC day). */
export function templateDay(time: TemplateDateTime): Date {
  const d = time.instant;
  const day = new Date(0);
  if (time.isUtc) day.setFullYear(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate());
  else day.setFullYear(d.getFullYear(), d.getMonth(), d.getDate());
  day.setHours(0, 0, 0, 0);
  return day;
}

import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

// Values in the encrypted store are texts: flags "true"/"false", numbers in decimal,
// date-times as local ISO-8601 without a zone. Anything unreadable counts as absent.

export function readFlag(text: string | null): boolean {
  return text === 'true';
}

export function flagText(value: boolean): string {
  return value ? 'true' : 'false';
}

/** A non-negative whole number written in decimal, or null. */
export function readCount(text: string | null): number | null {
  if (text === null || !/^[0-9]{1,15}$/.test(text.trim())) return null;
  return Number(text.trim());
}

export function localDateTimeText(date: Date): string {
  return format(date, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

export function readLocalDateTime(text: string | null): Date | null {
  if (text === null || !/^\d{4}-\d{2}-\d{2}T/.test(text)) return null;
  const date = parseISO(text);
  return isValid(date) ? date : null;
}

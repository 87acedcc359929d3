import { format } from 'date-fns';

/** Local wall-clock time as ISO-8601 text with milliseconds and no zone designator. */
export function localDateTimeText(date: Date): string {
  return format(date, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

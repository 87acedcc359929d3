/*
 * Lays out one month for a calendar grid and marks which days may be picked. Blanks, days and
 * trailing blanks go into one flat list, which is then cut into sevens.
 */
import { addDays } from 'date-fns/addDays';
import { endOfMonth } from 'date-fns/endOfMonth';
import { getDay } from 'date-fns/getDay';
import { isAfter } from 'date-fns/isAfter';
import { isBefore } from 'date-fns/isBefore';
import { startOfMonth } from 'date-fns/startOfMonth';

export type CalendarCell = { date: Date; selectable: boolean } | null;

/** The weeks of a month as rows of seven cells, Sunday first; null pads the edges. */
export function calendarWeeks(month: Date, first: Date, last: Date): CalendarCell[][] {
  const start = startOfMonth(month);
  const end = endOfMonth(month);
  // A 31-day month starting on a Wednesday gets 3 blanks, so 34 cells, padded to 35: five rows.
  const cells: CalendarCell[] = Array.from({ length: getDay(start) }, () => null);
  for (let day = start; !isAfter(day, end); day = addDays(day, 1)) {
    // Both bounds are inclusive. The days are local midnights, so `first` must be one too: with a
    // later time it would rule out its own day.
    cells.push({ date: day, selectable: !isBefore(day, first) && !isAfter(day, last) });
  }
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: CalendarCell[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

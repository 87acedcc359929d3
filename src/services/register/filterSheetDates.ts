/** The earliest day the filter sheet's picker offers: 1 January 2000, local midnight. */
export const FIRST_FILTER_DATE = new Date(2000, 0, 1);

/** The latest moment the picker offers: 365 × 24 hours after `now`. */
export function lastFilterDate(now: Date): Date {
  return new Date(now.getTime() + 365 * 24 * 60 * 60 * 1000);
}

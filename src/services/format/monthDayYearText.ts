/**
 * A local calendar day as month/day/year, month and day without leading zeros
 * (7 March 2025 is "3/7/2025"), whatever the budget's own date format.
 */
export function monthDayYearText(date: Date): string {
  return `${date.getMonth() + 1}/${date.getDate()}/${date.getFullYear()}`;
}

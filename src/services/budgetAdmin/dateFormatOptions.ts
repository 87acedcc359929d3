/** A date format offered when a budget is created, with 31 January 2024 written in it. */
export type DateFormatOption = { format: string; example: string };

const option = (format: string, example: string): DateFormatOption => Object.freeze({ format, example });

/** The fixed list, in display order; the first is the default. */
export const DATE_FORMAT_OPTIONS: readonly DateFormatOption[] = Object.freeze([
  option('MM/DD/YYYY', '01/31/2024'),
  option('DD/MM/YYYY', '31/01/2024'),
  option('YYYY-MM-DD', '2024-01-31'),
  option('DD.MM.YYYY', '31.01.2024'),
  option('DD-MM-YYYY', '31-01-2024'),
]);

/** "MM/DD/YYYY (01/31/2024)". */
export function dateFormatEntryLabel(option: DateFormatOption): string {
  return `${option.format} (${option.example})`;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** A local calendar day as the service reads it: the year as a plain number, then "-MM-DD". */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

const AMOUNT = /^(-?)([0-9]*)(?:\.([0-9]*))?$/;
const MAX = BigInt(Number.MAX_SAFE_INTEGER);

/** What a money field says when its text holds no amount that can be kept exactly. */
export const INVALID_AMOUNT_TEXT = 'Please enter a valid amount';

/**
 * The amount in the text of an amount field, as signed integer thousandths, or null
 * when the text is malformed or the amount is too large to hold exactly (beyond the
 * safe-integer range). "$", "," and white space are dropped wherever they stand; "." is
 * always the decimal point; the fourth fraction digit rounds half away from zero.
 * Empty text is 0.
 */
export function parseDollarsText(text: string): number | null {
  const cleaned = text.trim().replace(/[$,\s]/g, '');
  if (cleaned === '') return 0;
  const match = AMOUNT.exec(cleaned);
  if (!match) return null;
  const [, sign, whole, fraction = ''] = match;
  const frac = (fraction + '0000').slice(0, 4);
  let magnitude = BigInt(whole === '' ? '0' : whole) * 1000n + BigInt(frac.slice(0, 3));
  if (frac[3] >= '5') magnitude += 1n;
  if (magnitude > MAX) return null;
  const value = Number(magnitude);
  return sign === '-' && value !== 0 ? -value : value;
}

/** `INVALID_AMOUNT_TEXT` for a field whose text `parseDollarsText` refuses; null otherwise (empty text included). */
export function amountFieldError(text: string): string | null {
  return parseDollarsText(text) === null ? INVALID_AMOUNT_TEXT : null;
}

/**
 * `parseDollarsText` with 0 for text it refuses. Only for text that `amountFieldError`
 * has passed: a form must refuse such a field rather than send 0.
 */
export function dollarsTextToThousandths(text: string): number {
  return parseDollarsText(text) ?? 0;
}

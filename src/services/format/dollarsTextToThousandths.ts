const AMOUNT = /^(-?)([0-9]*)(?:\.([0-9]*))?$/;
const MAX = BigInt(Number.MAX_SAFE_INTEGER);

/**
 * Turns the text of an amount field into signed integer thousandths. "$", "," and
 * white space are dropped wherever they stand; "." is always the decimal point. The
 * fourth fraction digit rounds half away from zero. Empty or malformed text, and an
 * amount too large to hold exactly, give 0: checking the field is the form's business.
 */
export function dollarsTextToThousandths(text: string): number {
  const cleaned = text.trim().replace(/[$,\s]/g, '');
  if (cleaned === '') return 0;
  const match = AMOUNT.exec(cleaned);
  if (!match) return 0;
  const [, sign, whole, fraction = ''] = match;
  const frac = (fraction + '0000').slice(0, 4);
  let magnitude = BigInt(whole === '' ? '0' : whole) * 1000n + BigInt(frac.slice(0, 3));
  if (frac[3] >= '5') magnitude += 1n;
  if (magnitude > MAX) return 0;
  const value = Number(magnitude);
  return sign === '-' && value !== 0 ? -value : value;
}

/**
 * A non-negative decimal number as digit texts: `int` holds at least one digit, `frac`
 * any number of digits. Rounding works on these texts, so no binary floating point
 * ever decides a money digit.
 */
export type DecimalText = { int: string; frac: string };

/** |x| as its shortest round-trip decimal text (what `String(x)` shows), exponent expanded. */
export function decimalTextOfNumber(x: number): DecimalText {
  const text = Math.abs(x).toString();
  const match = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(text);
  if (!match) return { int: '0', frac: '' };
  const digits = match[1] + (match[2] ?? '');
  const exponent = Number(match[3] ?? '0');
  const pointAt = match[1].length + exponent;
  if (pointAt <= 0) return { int: '0', frac: '0'.repeat(-pointAt) + digits };
  if (pointAt >= digits.length) return { int: digits + '0'.repeat(pointAt - digits.length), frac: '' };
  return { int: digits.slice(0, pointAt), frac: digits.slice(pointAt) };
}

/** |thousandths| / 1000, exactly. */
export function decimalTextOfThousandths(thousandths: bigint): DecimalText {
  const magnitude = thousandths < 0n ? -thousandths : thousandths;
  return { int: (magnitude / 1000n).toString(), frac: (magnitude % 1000n).toString().padStart(3, '0') };
}

/** Rounds to exactly `digits` fraction digits, halves away from zero. */
export function roundDecimalText(value: DecimalText, digits: number): DecimalText {
  const frac = value.frac.padEnd(digits + 1, '0');
  let kept = BigInt(value.int + frac.slice(0, digits));
  if (frac.charCodeAt(digits) >= '5'.charCodeAt(0)) kept += 1n;
  const text = kept.toString().padStart(digits + 1, '0');
  return { int: text.slice(0, text.length - digits), frac: text.slice(text.length - digits) };
}

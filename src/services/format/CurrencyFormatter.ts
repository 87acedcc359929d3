import { decimalTextOfNumber, decimalTextOfThousandths, roundDecimalText, type DecimalText } from './decimalText';

/** The currency settings of a budget that money display reads. */
export type CurrencySettings = {
  currencyDecimalDigits: number;
  currencyDecimalSeparator: string;
  currencyGroupSeparator: string;
  currencySymbol: string;
  currencySymbolFirst: boolean;
  currencyDisplaySymbol: boolean;
};

const MAX_DECIMAL_DIGITS = 20;

/** Decimal digits as used for display: whole, and within 0 to 20 so no setting can break a display. */
export function displayDecimalDigits(digits: number): number {
  if (!Number.isFinite(digits)) return digits > 0 ? MAX_DECIMAL_DIGITS : 0;
  return Math.min(MAX_DECIMAL_DIGITS, Math.max(0, Math.trunc(digits)));
}

/** Shows amounts with one budget's currency settings. Built per use; keeps no state. */
export class CurrencyFormatter {
  constructor(private readonly budget: CurrencySettings) {}

  /**
   * An amount in integer thousandths of the currency unit. Rounding is exact on the
   * integer (halves away from zero): 1005 with 2 digits is "$1.01".
   */
  formatMillicents(thousandths: number): string {
    if (!Number.isInteger(thousandths)) return this.format(thousandths / 1000);
    return this.compose(thousandths < 0, decimalTextOfThousandths(BigInt(thousandths)));
  }

  /** An amount in currency units, rounded half away from zero on its decimal text. */
  format(amount: number): string {
    if (!Number.isFinite(amount)) return this.withSymbol(amount < 0, String(Math.abs(amount)));
    return this.compose(amount < 0, decimalTextOfNumber(amount));
  }

  private compose(negative: boolean, magnitude: DecimalText): string {
    const digits = displayDecimalDigits(this.budget.currencyDecimalDigits);
    const rounded = roundDecimalText(magnitude, digits);
    const grouped = addGroupSeparators(rounded.int, this.budget.currencyGroupSeparator);
    const number = digits < 1 ? grouped : grouped + this.budget.currencyDecimalSeparator + rounded.frac;
    return this.withSymbol(negative, number);
  }

  /** A number text with the budget's symbol in its place, "-" leading a negative: what every amount text ends as. */
  withSymbol(negative: boolean, number: string): string {
    const { currencyDisplaySymbol, currencySymbolFirst, currencySymbol } = this.budget;
    const text = !currencyDisplaySymbol ? number : currencySymbolFirst ? currencySymbol + number : number + currencySymbol;
    // The minus leads the whole text, symbol included: -$50.00. A negative amount that
    // rounds to zero keeps its sign.
    return negative ? '-' + text : text;
  }
}

/** Puts `separator` every three digits counted from the right (none when it is empty). */
export function addGroupSeparators(digits: string, separator: string): string {
  if (separator === '' || digits.length <= 3) return digits;
  let out = '';
  for (let i = 0; i < digits.length; i++) {
    if (i > 0 && (digits.length - i) % 3 === 0) out += separator;
    out += digits[i];
  }
  return out;
}

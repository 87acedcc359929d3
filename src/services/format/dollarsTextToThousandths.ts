import { displayDecimalDigits, type CurrencySettings } from './CurrencyFormatter';

/** What a money field says when its text holds no amount that can be kept exactly. */
export const INVALID_AMOUNT_TEXT = 'Please enter a valid amount';

/** The parts of a budget's currency format that reading money text needs. */
export type MoneyTextFormat = Pick<CurrencySettings, 'currencyDecimalDigits' | 'currencyDecimalSeparator' | 'currencyGroupSeparator' | 'currencySymbol'>;

/** How money text reads while the budget is not known: "$", "." decimals, "," groups, two digits. */
export const DOLLAR_TEXT: MoneyTextFormat = { currencyDecimalDigits: 2, currencyDecimalSeparator: '.', currencyGroupSeparator: ',', currencySymbol: '$' };

const MAX = BigInt(Number.MAX_SAFE_INTEGER);
const DIGITS = /^[0-9]*$/;

/** The format money text is read in: the budget's, or dollars while it is unknown. */
export function moneyTextFormat(budget: MoneyTextFormat | null | undefined): MoneyTextFormat {
  return budget ?? DOLLAR_TEXT;
}

/**
 * Decimal digits a money field holds: the budget's, but never more than three, since money
 * is kept in thousandths.
 */
export function fieldDecimalDigits(format: MoneyTextFormat): number {
  return Math.min(3, displayDecimalDigits(format.currencyDecimalDigits));
}

/**
 * The mark that is not the budget's decimal separator: "." in a budget that writes
 * decimals with ",", "," in one that writes them with "."; none for any other separator.
 */
export function otherDecimalMark(format: MoneyTextFormat): string | null {
  if (format.currencyDecimalSeparator === ',') return '.';
  if (format.currencyDecimalSeparator === '.') return ',';
  return null;
}

const isBlankSeparator = (separator: string) => separator !== '' && separator.trim() === '';

/** A run of digits, with or without the group separator every three digits from the right. */
function isWholeNumberText(text: string, group: string): boolean {
  if (DIGITS.test(text)) return true;
  if (group === '') return false;
  const parts = text.split(group);
  return parts[0].length >= 1 && parts[0].length <= 3 && DIGITS.test(parts[0]) && parts.slice(1).every((part) => part.length === 3 && DIGITS.test(part));
}

/** An amount as read from text: its sign and its digits before and after the decimal mark. */
export type MoneyTextParts = { isNegative: boolean; whole: string; fraction: string };

const ungroup = (text: string, group: string) => (group === '' ? text : text.split(group).join(''));

/** The whole and fraction digits of a number text (both empty for no text), or null when it is not one number. */
function numberParts(text: string, format: MoneyTextFormat): { whole: string; fraction: string } | null {
  const decimal = format.currencyDecimalSeparator;
  // A blank group separator stands for every kind of blank (a pasted text may hold a no-break space).
  const group = isBlankSeparator(format.currencyGroupSeparator) ? ' ' : format.currencyGroupSeparator;
  const core = group === ' ' ? text.replace(/\s/g, ' ') : text;
  const split = (mark: string, wholeGroup: string) => {
    const [whole, fraction, ...more] = core.split(mark);
    if (more.length > 0 || !DIGITS.test(fraction) || !isWholeNumberText(whole === '' ? '0' : whole, wholeGroup)) return null;
    return { whole: ungroup(whole, wholeGroup), fraction };
  };
  if (decimal !== '' && core.includes(decimal)) return split(decimal, group);
  const other = otherDecimalMark(format);
  if (other !== null && core.includes(other)) {
    // The other mark is a group separator wherever it can be one, else the decimal mark.
    if (other === group && isWholeNumberText(core, group)) return { whole: ungroup(core, group), fraction: '' };
    return split(other, other === group ? '' : group);
  }
  return isWholeNumberText(core, group) ? { whole: ungroup(core, group), fraction: '' } : null;
}

/**
 * Reads one amount written in the budget's format: digits, with or without the budget's
 * group separator every three digits, and the budget's decimal separator with its
 * decimals; around it optionally a "-" (before or after a leading symbol), the budget's
 * currency symbol before or after the number, and blanks or line ends. Null for anything
 * else: letters, exponents, two numbers, misplaced group separators, more decimals than
 * the budget has (unless the extra ones are zeros), or an amount too large to keep
 * exactly in thousandths. Text without digits that holds only those marks ("", "-", ".")
 * gives empty digits.
 *
 * The other decimal mark ("." in a budget that writes decimals with ",", and "," in one
 * that writes them with ".") is read as the decimal mark too, but only where it cannot be
 * a group separator: when the budget groups with another character, or when the text has
 * no decimal separator of the budget, holds the mark once, and the digits around it are no
 * groups of three. So in a budget writing 1.234,56, "12.50" is 12,50 and "1234.5" is
 * 1234,5, while "1.250" is 1250 and "1.250,00" is 1250,00; in a dollar budget "12,50" is
 * 12.50 and "1,250" is 1250.
 */
export function readMoneyTextParts(text: string, budget: MoneyTextFormat | null | undefined): MoneyTextParts | null {
  const format = moneyTextFormat(budget);
  const symbol = format.currencySymbol;
  let rest = text.trim();
  if (rest === '') return { isNegative: false, whole: '', fraction: '' };
  let isNegative = false;
  const takeMinus = () => {
    if (!rest.startsWith('-') || isNegative) return;
    isNegative = true;
    rest = rest.slice(1).trimStart();
  };
  takeMinus();
  if (symbol !== '' && rest.startsWith(symbol)) {
    rest = rest.slice(symbol.length).trimStart();
    takeMinus();
  } else if (symbol !== '' && rest.endsWith(symbol)) {
    rest = rest.slice(0, rest.length - symbol.length).trimEnd();
  }
  const parts = numberParts(rest, format);
  if (parts === null) return null;
  // Decimals beyond the field's are allowed only as zeros, so no amount is ever cut.
  const kept = fieldDecimalDigits(format);
  if (/[^0]/.test(parts.fraction.slice(kept))) return null;
  const fraction = parts.fraction.slice(0, kept);
  if (thousandthsOf(parts.whole, fraction) === null) return null;
  return { isNegative, whole: parts.whole, fraction };
}

/** |digits| as thousandths, or null beyond the safe-integer range. */
function thousandthsOf(whole: string, fraction: string): number | null {
  const magnitude = BigInt(whole === '' ? '0' : whole) * 1000n + BigInt((fraction + '000').slice(0, 3));
  return magnitude > MAX ? null : Number(magnitude);
}

/** `readMoneyTextParts` as signed integer thousandths; null where it refuses the text. */
export function readMoneyText(text: string, budget: MoneyTextFormat | null | undefined): number | null {
  const parts = readMoneyTextParts(text, budget);
  if (parts === null) return null;
  const magnitude = thousandthsOf(parts.whole, parts.fraction) ?? 0;
  return parts.isNegative && magnitude !== 0 ? -magnitude : magnitude;
}

/** `INVALID_AMOUNT_TEXT` for a field whose text `readMoneyText` refuses; null otherwise (empty text included). */
export function amountFieldError(text: string, budget?: MoneyTextFormat | null): string | null {
  return text.trim() !== '' && readMoneyText(text, budget) === null ? INVALID_AMOUNT_TEXT : null;
}

/**
 * The amount of a money field's text in signed integer thousandths, read in the budget's
 * format (in dollars while it is unknown), with 0 for empty text and for text without an
 * amount (a lone "-" or decimal mark). Only for text that `amountFieldError` has passed: a
 * form must refuse a field it fails rather than send 0.
 */
export function dollarsTextToThousandths(text: string, budget?: MoneyTextFormat | null): number {
  return readMoneyText(text, budget) ?? 0;
}

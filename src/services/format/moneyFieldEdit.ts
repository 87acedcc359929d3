import type { CurrencySettings } from './CurrencyFormatter';
import { decimalTextOfNumber, decimalTextOfThousandths, roundDecimalText } from './decimalText';
import {
  fieldDecimalDigits,
  INVALID_AMOUNT_TEXT,
  moneyTextFormat,
  otherDecimalMark,
  readMoneyTextParts,
  type MoneyTextFormat,
} from './dollarsTextToThousandths';

export type MoneyFieldOptions = {
  /** Whether the amount may be negative (a starting balance): a leading "-" is kept. */
  allowsMinus?: boolean;
};

/** One edit of a money field: the text the field now holds, and the message when the edit was refused. */
export type MoneyFieldEdit = { text: string; refusal: string | null };

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Whether the text is one a money field may hold while it is typed: a leading "-" where the
 * field allows one, digits, and the budget's decimal separator once with at most the
 * field's decimal digits after it. Every such text can still become an amount.
 */
function isFieldText(text: string, format: MoneyTextFormat, options: MoneyFieldOptions): boolean {
  const digits = fieldDecimalDigits(format);
  const decimals = digits > 0 && format.currencyDecimalSeparator !== '' ? `(?:${escaped(format.currencyDecimalSeparator)}[0-9]{0,${digits}})?` : '';
  return new RegExp(`^${options.allowsMinus ? '-?' : ''}[0-9]*${decimals}$`).test(text);
}

/** The characters `next` holds in place of `previous`'s, found by their common start and end. */
function insertedText(previous: string, next: string): { start: number; text: string } {
  let start = 0;
  while (start < previous.length && start < next.length && previous[start] === next[start]) start++;
  let end = 0;
  while (end < previous.length - start && end < next.length - start && previous[previous.length - 1 - end] === next[next.length - 1 - end]) end++;
  return { start, text: next.slice(start, next.length - end) };
}

/**
 * One keystroke: the field keeps the new text when it is still a field
 * text, and drops the key otherwise (a group separator, a blank, a letter, a second decimal
 * separator, a decimal beyond the budget's). The other decimal mark is taken for the
 * budget's decimal separator where the budget does not group with it, since a keypad may
 * offer only one of "." and ",". In a budget that groups with it, it is a group separator,
 * and is dropped: the digits that would tell the two apart are not typed yet.
 */
function typed(previous: string, next: string, format: MoneyTextFormat, options: MoneyFieldOptions): string {
  if (isFieldText(next, format, options)) return next;
  const { start, text } = insertedText(previous, next);
  const other = otherDecimalMark(format);
  if (text === other && other !== format.currencyGroupSeparator) {
    const converted = next.slice(0, start) + format.currencyDecimalSeparator + next.slice(start + 1);
    if (isFieldText(converted, format, options)) return converted;
  }
  return previous;
}

/**
 * A pasted or filled-in text, read whole: one amount in the budget's format becomes the
 * field's text, written without symbol, blanks or group separators ("1.250,00 €" gives
 * "1250,00"); anything else is refused. A "-" is refused where the field allows none.
 */
function pasted(next: string, format: MoneyTextFormat, options: MoneyFieldOptions): string | null {
  const parts = readMoneyTextParts(next, format);
  if (parts === null || (parts.isNegative && !options.allowsMinus)) return null;
  if (parts.whole + parts.fraction === '') return next.trim() === '' ? '' : null;
  const whole = parts.whole.replace(/^0+(?=[0-9])/, '') || '0';
  const isZero = /^0*$/.test(parts.whole + parts.fraction);
  const sign = parts.isNegative && !isZero ? '-' : '';
  return sign + whole + (parts.fraction === '' ? '' : format.currencyDecimalSeparator + parts.fraction);
}

/**
 * The text a money field holds after one edit, from the text it held (`previous`) to the
 * text its input now offers (`next`), in the budget's format (dollars while it is unknown).
 * An edit that puts one character in is typing, kept as far as it can still become an
 * amount; a deletion is kept; one that puts in more (a paste, an autofill) is read whole, and either becomes
 * that one amount or leaves the field as it was with "Please enter a valid amount", never a
 * part of what was pasted. An edit that would make the amount too large to keep exactly is
 * refused the same way.
 */
export function moneyFieldEdit(previous: string, next: string, budget: MoneyTextFormat | null | undefined, options: MoneyFieldOptions = {}): MoneyFieldEdit {
  const format = moneyTextFormat(budget);
  const inserted = insertedText(previous, next).text;
  // A deletion is always taken, so even a text the field was given in another form can be mended.
  if (inserted === '') return { text: next, refusal: null };
  const text = inserted.length === 1 ? typed(previous, next, format, options) : pasted(next, format, options);
  if (text === null || readMoneyTextParts(text, format) === null) return { text: previous, refusal: INVALID_AMOUNT_TEXT };
  return { text, refusal: null };
}

/**
 * An amount as a money field shows it: its digits with the budget's decimal separator and
 * all the field's decimals ("12,50" in a budget writing 1.234,56), no group separator, no
 * symbol; "-" before a negative amount. Rounds half away from zero to the field's decimals.
 */
export function moneyFieldText(thousandths: number, budget: MoneyTextFormat | null | undefined): string {
  const format = moneyTextFormat(budget);
  const digits = fieldDecimalDigits(format);
  const { int, frac } = roundDecimalText(decimalTextOfThousandths(BigInt(Number.isSafeInteger(thousandths) ? thousandths : 0)), digits);
  const text = digits > 0 ? `${int}${format.currencyDecimalSeparator}${frac}` : int;
  return thousandths < 0 && /[1-9]/.test(text) ? `-${text}` : text;
}

/** An amount in currency units (a stored template's) as a money field shows it: `moneyFieldText` of it, rounded to thousandths first. */
export function moneyFieldTextOfUnits(units: number, budget: MoneyTextFormat | null | undefined): string {
  if (!Number.isFinite(units)) return '';
  const { int, frac } = roundDecimalText(decimalTextOfNumber(units), 3);
  const thousandths = Number(BigInt(int + frac));
  return moneyFieldText(units < 0 ? -thousandths : thousandths, budget);
}

/**
 * A field's text typed in one format written for another (a form whose budget became
 * known while its fields held text): the same digits with the new decimal separator, and
 * no more decimals than the new format holds. Text that does not read stays as it is.
 */
export function retypedMoneyText(text: string, from: MoneyTextFormat | null | undefined, to: MoneyTextFormat | null | undefined): string {
  const source = moneyTextFormat(from);
  const target = moneyTextFormat(to);
  const digits = fieldDecimalDigits(target);
  if (source.currencyDecimalSeparator === target.currencyDecimalSeparator && fieldDecimalDigits(source) === digits) return text;
  const parts = readMoneyTextParts(text, source);
  if (parts === null || text.trim() === '') return text;
  const hasMark = source.currencyDecimalSeparator !== '' && text.includes(source.currencyDecimalSeparator);
  const decimals = hasMark && digits > 0 ? target.currencyDecimalSeparator + parts.fraction.slice(0, digits) : '';
  return (parts.isNegative ? '-' : '') + parts.whole + decimals;
}

/** Where a money field shows the budget's currency symbol: "$ " before, " €" after, or nowhere; "$ " before while the budget is unknown. */
export function moneyFieldAffixes(budget: Pick<CurrencySettings, 'currencySymbol' | 'currencySymbolFirst' | 'currencyDisplaySymbol'> | null | undefined): {
  prefix: string | null;
  suffix: string | null;
} {
  if (!budget) return { prefix: '$ ', suffix: null };
  if (!budget.currencyDisplaySymbol || budget.currencySymbol === '') return { prefix: null, suffix: null };
  return budget.currencySymbolFirst ? { prefix: `${budget.currencySymbol} `, suffix: null } : { prefix: null, suffix: ` ${budget.currencySymbol}` };
}

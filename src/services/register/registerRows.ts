import { readMoneyText, type MoneyTextFormat } from '../format/dollarsTextToThousandths';
import { moneyFieldText } from '../format/moneyFieldEdit';
import { isJsonObject, type JsonValue } from '../records/json';
import type { TransactionRecord } from '../records/TransactionRecord';
import type { TransactionFilters } from './TransactionFilters';

/**
 * Whether the row's magnitude lies within the filters' amount range (both
 * bounds included, the sign ignored). A row whose amount is not a number cannot be placed in
 * a range, so it passes only when no range is set.
 */
export function isInAmountRange(record: TransactionRecord, filters: TransactionFilters): boolean {
  if (!filters.hasAmountRange) return true;
  const amount = record.amount;
  if (typeof amount !== 'number' || !Number.isFinite(amount)) return false;
  const magnitude = Math.abs(amount);
  if (filters.minAmount !== null && magnitude < filters.minAmount) return false;
  if (filters.maxAmount !== null && magnitude > filters.maxAmount) return false;
  return true;
}

const textOf = (value: JsonValue | undefined): string => (value === undefined || value === null ? '' : String(value));
const nameOf = (value: JsonValue | undefined): string => (isJsonObject(value) ? textOf(value.name) : '');

/** Whether the typed text (any case) is in the row's memo, payee, envelope or account name. */
export function matchesSearchText(record: TransactionRecord, text: string): boolean {
  if (text === '') return true;
  const needle = text.toLowerCase();
  return [textOf(record.memo), nameOf(record.payee), nameOf(record.envelope), nameOf(record.account)].some((hay) => hay.toLowerCase().includes(needle));
}

/** The rows that match the search text, in their order. */
export function searchRows(rows: readonly TransactionRecord[], text: string): TransactionRecord[] {
  return text === '' ? [...rows] : rows.filter((row) => matchesSearchText(row, text));
}

/**
 * An amount field's bound in integer thousandths, read in the budget's money format: empty
 * text, and text without digits, give no bound.
 */
export function parseAmountBound(text: string, budget: MoneyTextFormat | null = null): number | null {
  if (!/[0-9]/.test(text)) return null;
  return readMoneyText(text, budget);
}

/** How an amount field shows a bound when the sheet opens: as the field writes money in the budget's format ("12.50"); none is empty. */
export function amountBoundText(bound: number | null, budget: MoneyTextFormat | null = null): string {
  return bound === null ? '' : moneyFieldText(bound, budget);
}

/** What the filter sheet's ranges say against being applied, per field; all null when they may be. */
export type FilterRangeRefusals = { maxAmount: string | null; endDate: string | null };

/** A range whose end lies before its start is refused on its end field, the amounts compared as read. */
export function filterRangeRefusals(ranges: { minAmount: number | null; maxAmount: number | null; startDate: Date | null; endDate: Date | null }): FilterRangeRefusals {
  const { minAmount, maxAmount, startDate, endDate } = ranges;
  return {
    maxAmount: minAmount !== null && maxAmount !== null && maxAmount < minAmount ? 'The maximum must not be less than the minimum' : null,
    endDate: startDate !== null && endDate !== null && endDate.getTime() < startDate.getTime() ? 'The end date must not be before the start date' : null,
  };
}

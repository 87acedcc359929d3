import { isJsonObject, type JsonValue } from '../records/json';
import type { TransactionRecord } from '../records/TransactionRecord';
import type { TransactionFilters } from './TransactionFilters';

/**
 * Whether the row's magnitude in currency units lies within the filters' amount range (both
 * bounds included, the sign ignored). A row whose amount is not a number cannot be placed in
 * a range, so it passes only when no range is set.
 */
export function isInAmountRange(record: TransactionRecord, filters: TransactionFilters): boolean {
  if (!filters.hasAmountRange) return true;
  const amount = record.amount;
  if (typeof amount !== 'number' || !Number.isFinite(amount)) return false;
  const magnitude = Math.abs(amount) / 1000;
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

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * An amount field's bound in currency units: a decimal number, blanks around it ignored.
 * Empty text, anything that is not a plain decimal number ("1,000", "abc"), and NaN or an
 * infinite value give no bound.
 */
export function parseAmountBound(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** How an amount field shows a bound when the sheet opens: as it is (12.5 stays "12.5"); none is empty. */
export function amountBoundText(bound: number | null): string {
  return bound === null ? '' : String(bound);
}

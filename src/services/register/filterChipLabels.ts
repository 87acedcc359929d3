import { CurrencyFormatter, type CurrencySettings } from '../format/CurrencyFormatter';
import { DateFormatter, type DateSettings } from '../format/DateFormatter';
import type { TransactionFilters } from './TransactionFilters';

/** Joins two optional bounds: "a - b", "<onlyLow> a", "<onlyHigh> b", or "" when neither is set. */
function rangeLabel(low: string | null, high: string | null, onlyLow: string, onlyHigh: string): string {
  if (low !== null && high !== null) return `${low} - ${high}`;
  if (low !== null) return `${onlyLow}${low}`;
  if (high !== null) return `${onlyHigh}${high}`;
  return '';
}

/** The date chip: both dates, "After <start>" or "Before <end>", in the budget's date format. */
export function dateRangeLabel(filters: TransactionFilters, budget: DateSettings): string {
  const formatter = new DateFormatter(budget);
  const text = (date: Date | null) => (date === null ? null : formatter.format(date));
  return rangeLabel(text(filters.startDate), text(filters.endDate), 'After ', 'Before ');
}

/** The amount chip: both bounds, "≥ <min>" or "≤ <max>", as the budget writes money. */
export function amountRangeLabel(filters: TransactionFilters, budget: CurrencySettings): string {
  const formatter = new CurrencyFormatter(budget);
  const text = (bound: number | null) => (bound === null ? null : formatter.formatMillicents(bound));
  return rangeLabel(text(filters.minAmount), text(filters.maxAmount), '≥ ', '≤ ');
}

/** The accounts chip: "1 account", "2 accounts", ... */
export function accountsLabel(filters: TransactionFilters): string {
  const n = filters.selectedAccountIds.size;
  return n === 1 ? '1 account' : `${n} accounts`;
}

import { RecordTypeError } from '../api/errors';
import { parseCalendarDate } from '../format/calendarDate';
import type { JsonValue } from '../records/json';
import { isJsonObject } from '../records/json';
import { jsonTypeName } from '../records/recordReaders';
import { transactionAmount, transactionDate, type TransactionRecord } from '../records/TransactionRecord';
import { isCountedInReports } from './countedTransactions';
import { monthIndex, monthsBetween, type ReportMonth } from './reportPeriods';

export const GROUP_BY = ['category', 'envelope', 'account'] as const;
export type GroupBy = (typeof GROUP_BY)[number];

/** One group's outflows (positive thousandths): per month of the period, in total and in the previous period. */
export type GroupedSpending = { name: string; monthly: number[]; total: number; previousTotal: number };

export type SpendingTrends = {
  months: ReportMonth[];
  /** Largest total first. */
  groups: GroupedSpending[];
  /** The largest sum over all groups of one month. */
  largestMonthlyTotal: number;
  currentTotal: number;
  previousTotal: number;
};

const GROUP_FIELDS: Record<GroupBy, { object: 'envelope' | 'account'; key: string; name: string; missingKey: string; missingName: string }> = {
  category: { object: 'envelope', key: 'category_id', name: 'category_name', missingKey: 'uncategorized', missingName: 'Uncategorized' },
  envelope: { object: 'envelope', key: 'id', name: 'name', missingKey: 'uncategorized', missingName: 'Uncategorized' },
  account: { object: 'account', key: 'id', name: 'name', missingKey: 'unknown', missingName: 'Unknown Account' },
};

function field(record: TransactionRecord, groupBy: GroupBy, which: 'key' | 'name'): JsonValue | undefined {
  const fields = GROUP_FIELDS[groupBy];
  const object = record[fields.object];
  return isJsonObject(object) ? object[fields[which]] : undefined;
}

/** The transaction's group key: an id as text, or the grouping's missing key. */
export function groupKey(record: TransactionRecord, groupBy: GroupBy): string {
  const value = field(record, groupBy, 'key');
  if (value === undefined || value === null) return GROUP_FIELDS[groupBy].missingKey;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** The group's display name; a name that is present must be text. */
export function groupName(record: TransactionRecord, groupBy: GroupBy): string {
  const value = field(record, groupBy, 'name');
  if (value === undefined || value === null) return GROUP_FIELDS[groupBy].missingName;
  if (typeof value !== 'string') throw new RecordTypeError(`Transaction: the ${groupBy} name must be text, found ${jsonTypeName(value)}`);
  return value;
}

/** The outflow a report counts (positive thousandths), or 0 for an inflow or a skipped transaction. */
function countedOutflow(record: TransactionRecord): number {
  if (!isCountedInReports(record)) return 0;
  const amount = transactionAmount(record);
  return amount < 0 ? -amount : 0;
}

/**
 * Groups the current period's outflows by month and group, and compares them with the
 * previous period's. Split transactions count whole, in their own envelope's group. A
 * group that spent only before is left out, but its spending is in the previous total.
 * One pass over each list; groups are sorted once at the end.
 */
export function spendingTrends(
  current: readonly TransactionRecord[],
  previous: readonly TransactionRecord[],
  start: Date,
  end: Date,
  groupBy: GroupBy,
): SpendingTrends {
  const months = monthsBetween(start, end);
  const firstMonth = months.length ? monthIndex(months[0]) : 0;
  const groups = new Map<string, GroupedSpending>();
  const monthTotals = new Array<number>(months.length).fill(0);
  let currentTotal = 0;
  for (const record of current) {
    const value = countedOutflow(record);
    if (value === 0) continue;
    currentTotal += value;
    const key = groupKey(record, groupBy);
    const name = groupName(record, groupBy);
    const date = parseCalendarDate(transactionDate(record));
    let group = groups.get(key);
    if (!group) {
      group = { name, monthly: new Array<number>(months.length).fill(0), total: 0, previousTotal: 0 };
      groups.set(key, group);
    }
    group.name = name;
    const slot = monthIndex(date) - firstMonth;
    if (slot >= 0 && slot < months.length) {
      group.monthly[slot] += value;
      group.total += value;
      monthTotals[slot] += value;
    }
  }
  const previousByKey = new Map<string, number>();
  let previousTotal = 0;
  for (const record of previous) {
    const value = countedOutflow(record);
    if (value === 0) continue;
    previousTotal += value;
    const key = groupKey(record, groupBy);
    previousByKey.set(key, (previousByKey.get(key) ?? 0) + value);
  }
  for (const [key, group] of groups) group.previousTotal = previousByKey.get(key) ?? 0;
  return {
    months,
    groups: [...groups.values()].sort((a, b) => b.total - a.total),
    largestMonthlyTotal: Math.max(0, ...monthTotals),
    currentTotal,
    previousTotal,
  };
}

/**
 * The change from `previous` to `current` in percent; null when there was nothing before,
 * since no percentage can be taken of 0 (the reports then show "–").
 */
export function changePercent(current: number, previous: number): number | null {
  return previous === 0 ? null : ((current - previous) / previous) * 100;
}

/** What a report shows in place of a change that has no percentage. */
export const NO_CHANGE_PERCENT = '–';

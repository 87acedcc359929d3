/*
 * Loads the figures of three reports by fetching records for a budget and passing them to the
 * calculation modules. A result comes back as `ready`; anything thrown while fetching or
 * calculating becomes a `Failed` value, so callers branch on `kind` instead of catching. No state
 * is kept between loads.
 */
import { AppException, errorText } from '../api/errors';
import { incomeExpenseByMonth, type IncomeExpense } from './incomeExpense';
import { netWorthOf, type NetWorth } from './netWorth';
import { monthStart, trendPeriods } from './reportPeriods';
import { fetchNetWorthAccounts, fetchPeriodTransactions, REPORT_PAGE_LIMIT } from './reportRequests';
import { spendingTrends, type GroupBy, type SpendingTrends } from './spendingTrends';

export type Failed = { kind: 'error'; message: string };

const failedLoad = (error: unknown): Failed => ({ kind: 'error', message: `Error loading data: ${errorText(error)}` });
const listFailure = () => new AppException('Failed to load transactions');

export type TrendFilters = { groupBy: GroupBy; months: 3 | 6 | 12 };
export type TrendsData = { kind: 'ready'; filters: TrendFilters; trends: SpendingTrends };

/** Both periods' transactions, the current one first, then the figures; one load. */
export async function loadSpendingTrends(budgetId: string, filters: TrendFilters, now = new Date()): Promise<TrendsData | Failed> {
  try {
    // With 3 months on 15 March 2025, current runs from 1 January to now, previous from 1 October
    // to 31 December 2024.
    const { current, previous } = trendPeriods(filters.months, now);
    const currentItems = await fetchPeriodTransactions(budgetId, current, REPORT_PAGE_LIMIT, listFailure);
    // Requested only after the first fetch succeeds; a failure of either discards both.
    const previousItems = await fetchPeriodTransactions(budgetId, previous, REPORT_PAGE_LIMIT, listFailure);
    return { kind: 'ready', filters, trends: spendingTrends(currentItems, previousItems, current.start, now, filters.groupBy) };
  } catch (error) {
    return failedLoad(error);
  }
}

export type IncomeExpenseData = { kind: 'ready'; months: number; report: IncomeExpense };

/** The last `months` months up to today, sorted into months. */
export async function loadIncomeExpense(budgetId: string, months: number, now = new Date()): Promise<IncomeExpenseData | Failed> {
  try {
    // The running month counts as one, hence the minus 1: 6 months on 15 March 2025 start on 1
    // October 2024.
    const start = monthStart(now, months - 1);
    const items = await fetchPeriodTransactions(budgetId, { start, end: now }, REPORT_PAGE_LIMIT, listFailure);
    // Takes the same `start` and `now` as the fetch, so the month slots match the requested range.
    return { kind: 'ready', months, report: incomeExpenseByMonth(items, start, now) };
  } catch (error) {
    return failedLoad(error);
  }
}

export type NetWorthData = { kind: 'ready'; netWorth: NetWorth };

export async function loadNetWorth(budgetId: string): Promise<NetWorthData | Failed> {
  try {
    // An empty account list is still `ready`, with zero totals and no groups.
    return { kind: 'ready', netWorth: netWorthOf(await fetchNetWorthAccounts(budgetId)) };
  } catch (error) {
    return failedLoad(error);
  }
}


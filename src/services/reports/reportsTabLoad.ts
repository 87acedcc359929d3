import { errorText } from '../api/errors';
import { categorySpending, summarizeTransactions, type CategorySpending, type ReportSummary } from './dashboardFigures';
import type { DateRange } from './reportPeriods';
import { fetchCategoryByEnvelopeId, fetchPeriodTransactions, TAB_PAGE_LIMIT } from './reportRequests';

export type ReportsTabData = { kind: 'ready'; period: DateRange; summary: ReportSummary; categories: CategorySpending[] };
export type ReportsTabOutcome = ReportsTabData | { kind: 'error'; message: string };

export const REPORTS_LOAD_FAILED = 'Unable to load reports right now.';

/**
 * The Reports tab's figures for one period: the transactions, then the envelope list. Any
 * failure gives the one fixed text; the cause goes to the log only.
 */
export async function loadReportsTab(budgetId: string, period: DateRange): Promise<ReportsTabOutcome> {
  try {
    const items = await fetchPeriodTransactions(budgetId, period, TAB_PAGE_LIMIT);
    const categories = await fetchCategoryByEnvelopeId(budgetId);
    return { kind: 'ready', period, summary: summarizeTransactions(items), categories: categorySpending(items, categories) };
  } catch (error) {
    console.log(`Reports not loaded: ${errorText(error)}`);
    return { kind: 'error', message: REPORTS_LOAD_FAILED };
  }
}

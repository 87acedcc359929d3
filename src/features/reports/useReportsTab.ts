/*
 * Supplies the Reports tab with its period, figures and setter by giving useFilteredLoad a loader
 * bound to the budget, with the period as the filter.
 */
import { useCallback, useEffect } from 'react';

import { AnalyticsService } from '../../services/analytics/AnalyticsService';
import { defaultPeriod, type DateRange } from '../../services/reports/reportPeriods';
import { loadReportsTab, type ReportsTabOutcome } from '../../services/reports/reportsTabLoad';
import { useFilteredLoad } from './useFilteredLoad';

/** The Reports tab's period and figures; a new period loads at once. */
export function useReportsTab(budgetId: string) {
  // Memoised because useFilteredLoad needs a stable loader; a new function on each render would
  // look like a new load.
  const load = useCallback(
    async (period: DateRange): Promise<ReportsTabOutcome> => {
      if (budgetId === '') return { kind: 'ready', period, summary: { income: 0, expenses: 0, netChange: 0 }, categories: [] };
      return loadReportsTab(budgetId, period);
    },
    [budgetId],
  );
  const report = useFilteredLoad(budgetId, () => defaultPeriod(new Date()), load);

  // The empty dependency list logs one view per mount, not one per period.
  useEffect(() => {
    AnalyticsService.logReportViewed('dashboard').catch(() => undefined);
  }, []);

  return { ...report, period: report.filters, setPeriod: report.setFilters };
}

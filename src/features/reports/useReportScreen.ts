/*
 * Turns the parameters of a pushed report screen into the budget and money formatter it works
 * with, and logs the view once per report type while mounted.
 */
import { useCallback, useEffect, useMemo } from 'react';

import { usePushedParams } from '../../app/navigation/pushScreen';
import { AnalyticsService } from '../../services/analytics/AnalyticsService';
import { budgetFromParam } from '../../services/budgetAdmin/budgetParam';
import type { Budget } from '../../services/records/budgetRecords';
import { ReportMoney } from '../../services/reports/reportMoney';
import type { ReportScreenParams } from '../../app/navigation/openers/reportScreenNames';

type ReportType = Parameters<typeof AnalyticsService.logReportViewed>[0];

/** What every pushed report screen starts with: its budget, money texts and the analytics event. */
export function useReportScreen(reportType: ReportType): { budgetId: string; budget: Budget; money: ReportMoney } {
  const params = usePushedParams<ReportScreenParams>();
  // Memoised on the parameter so that budget, and the money object built from it, keep their
  // identity between renders.
  const budget = useMemo(() => budgetFromParam(params.budget), [params.budget]);
  const money = useMemo(() => new ReportMoney(budget), [budget]);
  const log = useCallback(() => AnalyticsService.logReportViewed(reportType).catch(() => undefined), [reportType]);
  // The void matters: an effect may return a cleanup function but not a promise.
  useEffect(() => void log(), [log]);
  return { budgetId: params.budgetId, budget, money };
}

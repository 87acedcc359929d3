import { useCallback, useEffect, useRef, useState } from 'react';

import { AnalyticsService } from '../../services/analytics/AnalyticsService';
import { defaultPeriod, type DateRange } from '../../services/reports/reportPeriods';
import { loadReportsTab, type ReportsTabData, type ReportsTabOutcome } from '../../services/reports/reportsTabLoad';
import { useNewestLoad } from '../form/useNewestLoad';

/**
 * The Reports tab's period and figures. A new period starts a new load at once; only the
 * newest load is shown, so the figures always belong to the period in the header.
 */
export function useReportsTab(budgetId: string) {
  const [initialPeriod] = useState(() => defaultPeriod(new Date()));
  const periodRef = useRef<DateRange>(initialPeriod);
  const [period, setPeriodState] = useState(initialPeriod);
  const [data, setData] = useState<ReportsTabData | null>(null);

  const fetchData = useCallback(async (): Promise<ReportsTabOutcome> => {
    const current = periodRef.current;
    if (budgetId === '') return { kind: 'ready', period: current, summary: { income: 0, expenses: 0, netChange: 0 }, categories: [] };
    return loadReportsTab(budgetId, current);
  }, [budgetId]);
  const { isLoading, loadError, reload } = useNewestLoad(fetchData, setData);

  useEffect(() => {
    AnalyticsService.logReportViewed('dashboard').catch(() => undefined);
  }, []);

  const setPeriod = useCallback(
    (range: DateRange) => {
      periodRef.current = range;
      setPeriodState(range);
      void reload();
    },
    [reload],
  );

  return { period, data, isLoading, loadError, reload, setPeriod };
}

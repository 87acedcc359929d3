/*
 * Wires the spending trends report together: it loads totals for the chosen filters and hands them
 * to a comparison card, a chart and tables inside ReportPage. A filter change goes from the bar to
 * report.setFilters, and the figures return through report.data. ReportPage shows the spinner or
 * the error, so this component renders sections just when data is there.
 */
import { useCallback } from 'react';
import { View } from 'react-native';

import { loadSpendingTrends, type TrendFilters } from '../../services/reports/reportLoads';
import { ReportPage } from './ReportPage';
import { reportStyles } from './ReportParts';
import { BreakdownTables } from './trends/BreakdownTables';
import { ComparisonCard } from './trends/ComparisonCard';
import { TrendChartSection } from './trends/TrendChartSection';
import { TrendFilterBar } from './trends/TrendFilterBar';
import { useFilteredLoad } from './useFilteredLoad';
import { usePullToRefresh } from './usePullToRefresh';
import { useReportScreen } from './useReportScreen';

/**
 * The keys must match the values of groupBy, which indexes this object for the table heading.
 */
const GROUP_LABELS = { category: 'Category', envelope: 'Envelope', account: 'Account' } as const;

/** Spending of the last 3, 6 or 12 months by category, envelope or account, against the months before. */
export function SpendingTrendsScreen() {
  const { budgetId, money } = useReportScreen('spending_trends');
  // Keeps the same function until the budget changes, so a mere re-render does not hand
  // useFilteredLoad a new loader.
  const load = useCallback((filters: TrendFilters) => loadSpendingTrends(budgetId, filters), [budgetId]);
  // The report starts grouped by category over 6 months.
  const report = useFilteredLoad<TrendFilters, Awaited<ReturnType<typeof loadSpendingTrends>>>(budgetId, () => ({ groupBy: 'category', months: 6 }), load);
  const pull = usePullToRefresh(report.reload);
  // The sections read data.filters, the filters stored with these figures, while the filter bar
  // reads report.filters. A heading thus describes the figures on show even if the bar already
  // holds a newer choice.
  const data = report.data;
  return (
    <ReportPage
      title="Spending Trends"
      isLoading={report.isLoading}
      loadError={report.loadError}
      onReload={report.reload}
      {...pull}
      header={<TrendFilterBar filters={report.filters} onChange={report.setFilters} />}
    >
      {data ? (
        <>
          <View style={reportStyles.section}>
            <ComparisonCard
              current={data.trends.currentTotal}
              previous={data.trends.previousTotal}
              amountText={(v) => money.amount(v)}
              percentText={(p, decimals) => money.percent(p, decimals)}
            />
          </View>
          <View style={reportStyles.section}>
            <TrendChartSection trends={data.trends} groupBy={data.filters.groupBy} axisLabel={(v) => money.compactAxis(v)} amountText={(v) => money.amount(v)} />
          </View>
          <View style={reportStyles.section}>
            <BreakdownTables
              groups={data.trends.groups}
              months={data.trends.months}
              groupLabel={GROUP_LABELS[data.filters.groupBy]}
              amountText={(v) => money.amount(v)}
              wholeAmountText={(v) => money.wholeAmount(v)}
              percentText={(p, decimals) => money.percent(p, decimals)}
            />
          </View>
        </>
      ) : null}
    </ReportPage>
  );
}

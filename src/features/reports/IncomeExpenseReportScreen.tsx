/*
 * Shows how income compares with expenses over a chosen number of months. The period selector sets
 * the month count, which serves as the filter of `useFilteredLoad`, and the loaded report feeds
 * the summary figures, the bar chart and the table alike. Choosing a month in the table stores it
 * in `openMonth`, which opens a sheet beside the page rather than inside it. Until a report is
 * there, only the page frame and the selector are rendered.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import type { MonthlyData } from '../../services/reports/incomeExpense';
import { loadIncomeExpense } from '../../services/reports/reportLoads';
import { shortMonthName } from '../../services/reports/reportPeriods';
import { IncomeExpenseBarChart } from './charts/IncomeExpenseBarChart';
import { MonthlyTable } from './incomeExpense/MonthlyTable';
import { MonthSheet } from './incomeExpense/MonthSheet';
import { PeriodSelector } from './incomeExpense/PeriodSelector';
import { reportColours } from './reportColours';
import { ColourSwatch, FigureCard, NetChangeCard, ReportHeading, reportStyles } from './ReportParts';
import { ReportPage } from './ReportPage';
import { useFilteredLoad } from './useFilteredLoad';
import { usePullToRefresh } from './usePullToRefresh';
import { useReportScreen } from './useReportScreen';

/** The grid step of a chart without any figure: 100 currency units. */
const EMPTY_STEP = 100_000;

/** Income against expenses month by month over the last 3, 6 or 12 months, with each month's transactions. */
export function IncomeExpenseReportScreen() {
  const { budgetId, budget, money } = useReportScreen('income_expense');
  // Memoised so that the loader keeps its identity between renders and changes only with the
  // budget. The month count comes in as an argument, so a new period does not need a new loader.
  const load = useCallback((months: number) => loadIncomeExpense(budgetId, months), [budgetId]);
  // The filter is the plain number of months, starting at 6.
  const report = useFilteredLoad<number, Awaited<ReturnType<typeof loadIncomeExpense>>>(budgetId, () => 6, load);
  const pull = usePullToRefresh(report.reload);
  // Holds the month's own data, not an index, so the open sheet keeps showing the same figures if
  // the report behind it is loaded again. Null means that no sheet is open.
  const [openMonth, setOpenMonth] = useState<MonthlyData | null>(null);
  const data = report.data?.report;
  // Expenses are subtracted as a positive total: income of 3,000 and expenses of 3,200 give -200,
  // which the card marks as negative. A net of exactly 0 does not count as negative. The 0 used
  // without data is never shown, since the summary is rendered only with it.
  const net = data ? data.totalIncome - data.totalExpenses : 0;
  return (
    <>
      <ReportPage
        title="Income vs Expense"
        isLoading={report.isLoading}
        loadError={report.loadError}
        onReload={report.reload}
        {...pull}
        header={<PeriodSelector months={report.filters} onChange={report.setFilters} />}
      >
        {data ? (
          <>
            <View style={reportStyles.section}>
              <ReportHeading>Period Summary</ReportHeading>
              <View style={reportStyles.row}>
                <FigureCard label="Total Income" amount={money.amount(data.totalIncome)} colour={reportColours.green} icon="arrow-downward" />
                <FigureCard label="Total Expenses" amount={money.amount(data.totalExpenses)} colour={reportColours.red} icon="arrow-upward" />
              </View>
              <NetChangeCard label="Net Change" value={money.signed(net)} isNegative={net < 0} />
            </View>
            <View style={reportStyles.section}>
              <ReportHeading>Monthly Comparison</ReportHeading>
              <View style={styles.legend}>
                {[
                  { label: 'Income', colour: reportColours.green },
                  { label: 'Expenses', colour: reportColours.red },
                ].map((item) => (
                  <View key={item.label} style={styles.legendItem}>
                    <ColourSwatch colour={item.colour} />
                    <Text variant="bodySmall">{item.label}</Text>
                  </View>
                ))}
              </View>
              <Card mode="elevated" style={styles.chartCard}>
                <IncomeExpenseBarChart
                  months={data.monthly.map((m) => ({ label: shortMonthName(m.month), first: m.income, second: m.expenses }))}
                  largest={data.largestValue}
                  height={234}
                  emptyStep={EMPTY_STEP}
                  axisLabel={(v) => money.compactAxis(v)}
                  amountText={(v) => money.amount(v)}
                />
              </Card>
            </View>
            <View style={reportStyles.section}>
              <MonthlyTable monthly={data.monthly} money={money} onOpenMonth={setOpenMonth} />
            </View>
          </>
        ) : null}
      </ReportPage>
      {openMonth ? <MonthSheet data={openMonth} budget={budget} money={money} onClose={() => setOpenMonth(null)} /> : null}
    </>
  );
}

/**
 * The card's height and the chart's `height` prop belong together: 250 less 8 of padding above and
 * below leaves the 234 given to the chart. Change one and the other has to follow.
 */
const styles = StyleSheet.create({
  legend: { flexDirection: 'row', justifyContent: 'center', gap: 24, marginBottom: 8 },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  chartCard: { height: 250, paddingTop: 8, paddingBottom: 8 },
});

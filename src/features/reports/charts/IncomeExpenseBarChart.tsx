/*
 * Draws paired income and expense bars per month with a tooltip for the touched bar. The state
 * sits outside ChartFrame's drawing function, which recomputes the geometry from the measured
 * width on each render. Unlike the category chart, new figures appear at once, without a
 * transition.
 */
import { useState } from 'react';
import { G, Path, Rect } from 'react-native-svg';

import { useAppTheme } from '../../../app/theme/useAppTheme';
import { pairedBarChart, type BarPair } from '../../../services/reports/charts/groupedBarGeometry';
import { reportColours } from '../reportColours';
import { ChartAxes, ChartFrame, ChartTooltip } from './ChartFrame';

export type IncomeExpenseBarChartProps = {
  /** `first` is the income, `second` the expenses of a month. */
  months: BarPair[];
  largest: number;
  height: number;
  emptyStep: number;
  axisLabel: (thousandths: number) => string;
  amountText: (thousandths: number) => string;
};

/** An income bar and an expense bar side by side per month; touching a bar shows its figure. */
export function IncomeExpenseBarChart({ months, largest, height, emptyStep, axisLabel, amountText }: IncomeExpenseBarChartProps) {
  const theme = useAppTheme();
  // Both parts are needed to name a bar, as each month has two.
  const [touched, setTouched] = useState<{ month: number; bar: 'first' | 'second' } | null>(null);
  return (
    <ChartFrame height={height} label="Monthly income and expenses bar chart" testID="chart.incomeExpenseBars">
      {(width) => {
        const chart = pairedBarChart(months, width, height, largest, axisLabel, emptyStep);
        const group = touched === null ? undefined : chart.groups[touched.month];
        // A touch of month 2 and 'second' picks the expense bar of the third group. If that month
        // no longer exists, the result is undefined and the tooltip goes away.
        const bar = group && touched ? group[touched.bar] : undefined;
        // Builds the handler for one bar: touching the selected bar again clears it, while
        // touching its neighbour moves the selection there.
        const press = (month: number, which: 'first' | 'second') => () =>
          setTouched(touched?.month === month && touched.bar === which ? null : { month, bar: which });
        // Each transparent column is as wide as the distance from the first bar's left edge to the
        // group's centre. With an edge at 100 and a centre at 115, income takes touches from 100
        // to 115 and expenses from 115 to 130, so the two meet without overlapping. The columns
        // run from the top of the chart, which keeps a very short bar, or one of zero, easy to
        // hit.
        return (
          <G>
            <ChartAxes grid={chart.grid} left={chart.leftLabels} bottom={chart.bottomLabels} gridColour={theme.colors.surfaceContainer} labelColour={theme.colors.onSurfaceVariant} x1={50} x2={width - 8} />
            {chart.groups.map((g, i) => (
              <G key={i}>
                <G onPress={press(i, 'first')}>
                  <Rect x={g.first.x} y={0} width={g.centerX - g.first.x} height={height - 30} fill="transparent" />
                  <Path testID={`chart.incomeBar.${i}`} d={g.first.path} fill={reportColours.green} />
                </G>
                <G onPress={press(i, 'second')}>
                  <Rect x={g.centerX} y={0} width={g.centerX - g.first.x} height={height - 30} fill="transparent" />
                  <Path testID={`chart.expenseBar.${i}`} d={g.second.path} fill={reportColours.red} />
                </G>
              </G>
            ))}
            {bar && touched ? (
              <ChartTooltip
                x={bar.x + 6}
                y={bar.y}
                chartWidth={width}
                background={theme.colors.inverseSurface}
                lines={[
                  { text: touched.bar === 'first' ? 'Income' : 'Expenses', colour: touched.bar === 'first' ? reportColours.green300 : reportColours.red300 },
                  { text: amountText(bar.value), colour: touched.bar === 'first' ? reportColours.green300 : reportColours.red300 },
                ]}
              />
            ) : null}
          </G>
        );
      }}
    </ChartFrame>
  );
}

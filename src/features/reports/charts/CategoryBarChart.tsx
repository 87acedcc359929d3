/*
 * Draws the category bars and a tooltip for the touched one. ChartFrame measures the width,
 * categoryBarChart turns entries into positions, and useChartTransition supplies the bars that are
 * drawn while they move.
 */
import { useState } from 'react';
import { G, Path, Rect } from 'react-native-svg';

import { useAppTheme } from '../../../app/theme/useAppTheme';
import { CATEGORY_BAR_RADIUS, categoryBarChart, type CategoryBar } from '../../../services/reports/charts/barChartGeometry';
import { lerpBars } from '../../../services/reports/charts/chartTransition';
import { reportColours } from '../reportColours';
import { ChartAxes, ChartFrame, ChartTooltip } from './ChartFrame';
import { useChartTransition } from './useChartTransition';

export type CategoryBarChartProps = {
  entries: CategoryBar[];
  height: number;
  axisLabel: (thousandths: number) => string;
  amountText: (thousandths: number) => string;
};

/** One bar per category; touching a bar shows its name and amount; new figures move the bars. */
export function CategoryBarChart(props: CategoryBarChartProps) {
  // ChartFrame calls this function once it has a width above zero. The bars are a component of
  // their own so that their hooks do not run inside that conditional call.
  return (
    <ChartFrame height={props.height} label="Spending by category bar chart" testID="chart.categoryBars">
      {(width) => <CategoryBars {...props} width={width} />}
    </ChartFrame>
  );
}

function CategoryBars({ entries, height, width, axisLabel, amountText }: CategoryBarChartProps & { width: number }) {
  const theme = useAppTheme();
  // Index of the touched bar; a second touch on it clears the choice.
  const [touched, setTouched] = useState<number | null>(null);
  const chart = categoryBarChart(entries, width, height, axisLabel);
  const bars = useChartTransition(chart.bars, (from, to, t) => lerpBars(from, to, t, chart.baseline, CATEGORY_BAR_RADIUS), `${width}x${height}`);
  // Read from the final bars, not the moving ones, so the tooltip stands at the end position. If
  // new figures leave fewer bars than the index, this is undefined and no tooltip shows.
  const bar = touched === null ? undefined : chart.bars[touched];
  // At a height of 226 the touch columns end at 194, clear of the bottom 32. Passing the full
  // width as maxWidth lifts the tooltip's default of 120: a 20-letter name needs 20 × 7 + 16 =
  // 156.
  return (
    <G>
      <ChartAxes grid={chart.grid} left={chart.leftLabels} bottom={chart.bottomLabels} gridColour={theme.colors.outlineVariant} labelColour={theme.colors.onSurfaceVariant} x1={45} x2={width - 8} />
      {bars.map((b, i) => (
        <G key={i} onPress={() => setTouched(touched === i ? null : i)}>
          {/* A transparent column makes short bars easy to touch. */}
          <Rect x={b.x} y={0} width={b.width} height={height - 32} fill="transparent" />
          <Path testID={`chart.bar.${i}`} d={b.path} fill={b.color} />
        </G>
      ))}
      {bar ? (
        <ChartTooltip
          x={bar.centerX}
          y={bar.y}
          chartWidth={width}
          background={reportColours.tooltipGrey}
          lines={[{ text: bar.label, colour: theme.colors.onPrimary }, { text: amountText(bar.value), colour: theme.colors.onPrimary }]}
          maxWidth={width}
        />
      ) : null}
    </G>
  );
}

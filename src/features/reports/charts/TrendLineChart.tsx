/*
 * Draws one curved line per series in SVG and shows a tooltip for the touched month. ChartFrame
 * supplies the width, monthlyLineChart turns the figures into points, paths and labels for that
 * size, and useChartTransition returns the shapes to draw at this moment. Only the lines, areas
 * and dots move: the axes, the touch areas and the tooltip are placed from the target geometry at
 * once.
 */
import { useState } from 'react';
import { Circle, G, Path, Rect } from 'react-native-svg';

import { withAlpha } from '../../../app/theme/paperThemes';
import { useAppTheme } from '../../../app/theme/useAppTheme';
import { lerpLines } from '../../../services/reports/charts/chartTransition';
import { monthlyLineChart, type LineSeries } from '../../../services/reports/charts/lineChartGeometry';
import { ChartAxes, ChartFrame, ChartTooltip } from './ChartFrame';
import { useChartTransition } from './useChartTransition';

export type TrendLineChartProps = {
  series: LineSeries[];
  monthLabels: string[];
  largest: number;
  height: number;
  /** Grid step when every month is 0, in thousandths. */
  emptyStep: number;
  axisLabel: (thousandths: number) => string;
  amountText: (thousandths: number) => string;
};

/**
 * Curved lines over months with a dot at each point and a light area below; touching a month
 * shows every line's value; new figures move the lines.
 */
export function TrendLineChart(props: TrendLineChartProps) {
  return (
    <ChartFrame height={props.height} label="Spending over time line chart" testID="chart.trendLines">
      {(width) => <TrendLines {...props} width={width} />}
    </ChartFrame>
  );
}

function TrendLines({ series, monthLabels, largest, height, width, emptyStep, axisLabel, amountText }: TrendLineChartProps & { width: number }) {
  const theme = useAppTheme();
  const [touched, setTouched] = useState<number | null>(null);
  const chart = monthlyLineChart(series, monthLabels, width, height, largest, axisLabel, emptyStep);
  // The size string is the frame key, so a resize does not animate. In a movement the shapes are
  // blended against the new chart's baseline.
  const lines = useChartTransition(chart.lines, (from, to, t) => lerpLines(from, to, t, chart.baseline), `${width}x${height}`);
  // A touch area is as wide as the distance between two neighbouring labels: labels at x 50 and
  // 110 give 60, so 30 to either side. A single month has no neighbour and takes the full width.
  const slot = monthLabels.length > 1 ? chart.bottomLabels[1].x - chart.bottomLabels[0].x : width;
  const tipX = touched === null ? 0 : (chart.bottomLabels[touched]?.x ?? 0);
  // The tooltip is placed by the month's highest dot, which is the smallest y because SVG counts
  // downwards: dots at 80 and 120 give 80. A line without a point there counts as the bottom.
  // Without lines Math.min gives Infinity, but the tooltip is then not drawn.
  const tipY = touched === null ? 0 : Math.min(...chart.lines.map((l) => l.points[touched]?.y ?? height));
  return (
    <G>
      <ChartAxes grid={chart.grid} left={chart.leftLabels} bottom={chart.bottomLabels} gridColour={theme.colors.surfaceContainer} labelColour={theme.colors.onSurfaceVariant} x1={50} x2={width - 16} />
      {lines.map((line, i) => (
        <G key={i}>
          <Path d={line.areaPath} fill={withAlpha(line.color, 0.1)} />
          <Path testID={`chart.line.${i}`} d={line.path} stroke={line.color} strokeWidth={3} strokeLinecap="round" fill="none" />
          {line.points.map((p, j) => (
            <Circle key={j} testID={`chart.dot.${i}.${j}`} cx={p.x} cy={p.y} r={3.5} fill={line.color} />
          ))}
        </G>
      ))}
      {chart.bottomLabels.map((label, j) => (
        <Rect key={j} x={label.x - slot / 2} y={0} width={slot} height={height - 30} fill="transparent" onPress={() => setTouched(touched === j ? null : j)} />
      ))}
      {touched !== null && chart.lines.length ? (
        <ChartTooltip
          x={tipX}
          y={tipY}
          chartWidth={width}
          background={theme.colors.inverseSurface}
          lines={chart.lines.flatMap((line) => [
            { text: line.name, colour: line.color },
            { text: amountText(line.points[touched]?.value ?? 0), colour: line.color },
          ])}
        />
      ) : null}
    </G>
  );
}

import { useState, type ReactNode } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import Svg, { G, Line, Rect, Text as SvgText } from 'react-native-svg';

import type { AxisText } from '../../../services/reports/charts/barChartGeometry';
import type { GridLine } from '../../../services/reports/charts/chartScale';

/** The app's bundled faces, so chart text matches the rest of the screen. */
const CHART_FONT = 'Roboto_400Regular';
const CHART_BOLD_FONT = 'Roboto_700Bold';

export type ChartFrameProps = {
  height: number;
  /** What the chart shows, for screen readers. */
  label: string;
  testID: string;
  children: (width: number) => ReactNode;
};

/** A chart as wide as its parent: measures itself, then draws its SVG at that width. */
export function ChartFrame({ height, label, testID, children }: ChartFrameProps) {
  const [width, setWidth] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setWidth(Math.round(e.nativeEvent.layout.width));
  return (
    <View style={{ height, width: '100%' }} onLayout={onLayout} testID={testID} accessible accessibilityRole="image" accessibilityLabel={label}>
      {width > 0 ? (
        <Svg width={width} height={height}>
          {children(width)}
        </Svg>
      ) : null}
    </View>
  );
}

export type AxesProps = { grid: GridLine[]; left: AxisText[]; bottom: AxisText[]; gridColour: string; labelColour: string; x1: number; x2: number };

/** Horizontal grid lines, left labels right-aligned at the axis, bottom labels centred under their x. */
export function ChartAxes({ grid, left, bottom, gridColour, labelColour, x1, x2 }: AxesProps) {
  return (
    <G>
      {grid.map((line) => (
        <Line key={`g${line.value}`} x1={x1} x2={x2} y1={line.y} y2={line.y} stroke={gridColour} strokeWidth={1} />
      ))}
      {left.map((l, i) => (
        <SvgText key={`l${i}`} x={l.x} y={l.y + 3} fontSize={10} fontFamily={CHART_FONT} fill={labelColour} textAnchor="end">
          {l.text}
        </SvgText>
      ))}
      {bottom.map((b, i) => (
        <SvgText key={`b${i}`} x={b.x} y={b.y} fontSize={10} fontFamily={CHART_FONT} fill={labelColour} textAnchor="middle">
          {b.text}
        </SvgText>
      ))}
    </G>
  );
}

export type TooltipLine = { text: string; colour: string };

/** A rounded box of centred bold lines above a point, kept inside the chart. */
export function ChartTooltip({ x, y, lines, background, chartWidth, maxWidth = 120 }: { x: number; y: number; lines: TooltipLine[]; background: string; chartWidth: number; maxWidth?: number }) {
  const longest = Math.max(...lines.map((l) => l.text.length));
  const w = Math.min(maxWidth, longest * 7 + 16);
  const h = lines.length * 16 + 8;
  const left = Math.min(Math.max(x - w / 2, 0), chartWidth - w);
  const top = Math.max(y - h - 6, 0);
  return (
    <G testID="chart.tooltip">
      <Rect x={left} y={top} width={w} height={h} rx={4} fill={background} />
      {lines.map((line, i) => (
        <SvgText key={i} x={left + w / 2} y={top + 16 + i * 16} fontSize={12} fontFamily={CHART_BOLD_FONT} fill={line.colour} textAnchor="middle">
          {line.text}
        </SvgText>
      ))}
    </G>
  );
}

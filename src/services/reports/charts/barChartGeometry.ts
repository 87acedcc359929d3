import { cutLabel, gridLines, plotArea, roundedTopBarPath, yScale, type GridLine } from './chartScale';

export type CategoryBar = { label: string; value: number; color: string };
export type BarShape = { path: string; x: number; y: number; width: number; centerX: number; label: string; value: number; color: string };
export type AxisText = { x: number; y: number; text: string };

export type BarChartGeometry = { bars: BarShape[]; baseline: number; grid: GridLine[]; leftLabels: AxisText[]; bottomLabels: AxisText[] };

export const CATEGORY_BAR_WIDTH = 24;
export const CATEGORY_BAR_RADIUS = 4;

/**
 * One bar per category, the scale up to 1.2 times the largest value of any bar (a folded
 * "Other" at the end may be the largest), grid lines at every quarter of that value,
 * labels on the left and under each bar.
 */
export function categoryBarChart(entries: readonly CategoryBar[], width: number, height: number, axisLabel: (value: number) => string): BarChartGeometry {
  const area = plotArea({ width, height, reservedLeft: 45, reservedBottom: 32 });
  const largest = Math.max(0, ...entries.map((entry) => entry.value));
  const maxY = largest * 1.2;
  const toY = yScale(area, maxY);
  const baseline = area.top + area.height;
  const slot = entries.length ? area.width / entries.length : 0;
  const bars = entries.map((entry, i) => {
    const centerX = area.left + slot * (i + 0.5);
    const x = centerX - CATEGORY_BAR_WIDTH / 2;
    const y = toY(entry.value);
    return { path: roundedTopBarPath(x, y, CATEGORY_BAR_WIDTH, baseline, CATEGORY_BAR_RADIUS), x, y, width: CATEGORY_BAR_WIDTH, centerX, label: entry.label, value: entry.value, color: entry.color };
  });
  const grid = gridLines(area, maxY, largest / 4);
  return {
    bars,
    baseline,
    grid,
    leftLabels: grid.map((line) => ({ x: area.left - 4, y: line.y, text: axisLabel(line.value) })),
    bottomLabels: bars.map((bar) => ({ x: bar.centerX, y: baseline + 16, text: cutLabel(bar.label, 7, 8) })),
  };
}

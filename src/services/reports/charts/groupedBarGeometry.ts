import { gridLines, plotArea, roundedTopBarPath, yScale, type GridLine } from './chartScale';
import type { AxisText } from './barChartGeometry';

export type BarPair = { label: string; first: number; second: number };
export type PairShape = { label: string; first: { path: string; x: number; y: number; value: number }; second: { path: string; x: number; y: number; value: number }; centerX: number };

export type GroupedBarGeometry = { groups: PairShape[]; grid: GridLine[]; leftLabels: AxisText[]; bottomLabels: AxisText[] };

/** Width of one bar and the gap between the two bars of a pair. */
const BAR_WIDTH = 12;
const PAIR_GAP = 4;

/**
 * Two bars side by side per group (never stacked), the scale up to 1.2 times the largest
 * value, grid and left labels every quarter of it (every `emptyStep` when it is 0).
 */
export function pairedBarChart(
  pairs: readonly BarPair[],
  width: number,
  height: number,
  largest: number,
  axisLabel: (value: number) => string,
  emptyStep: number,
): GroupedBarGeometry {
  const area = plotArea({ width, height, reservedLeft: 50, reservedBottom: 30 });
  const maxY = largest > 0 ? largest * 1.2 : emptyStep;
  const toY = yScale(area, maxY);
  const baseline = area.top + area.height;
  const slot = pairs.length ? area.width / pairs.length : 0;
  const barWidth = Math.max(2, Math.min(BAR_WIDTH, (slot - PAIR_GAP) / 2 - 2));
  const groups = pairs.map((pair, i) => {
    const centerX = area.left + slot * (i + 0.5);
    const bar = (x: number, value: number) => ({ path: roundedTopBarPath(x, toY(value), barWidth, baseline, 3), x, y: toY(value), value });
    return {
      label: pair.label,
      centerX,
      first: bar(centerX - PAIR_GAP / 2 - barWidth, pair.first),
      second: bar(centerX + PAIR_GAP / 2, pair.second),
    };
  });
  const grid = gridLines(area, maxY, largest > 0 ? largest / 4 : emptyStep);
  return {
    groups,
    grid,
    leftLabels: grid.map((line) => ({ x: area.left - 4, y: line.y, text: axisLabel(line.value) })),
    bottomLabels: groups.map((g) => ({ x: g.centerX, y: baseline + 16, text: g.label })),
  };
}

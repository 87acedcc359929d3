import { gridLines, plotArea, yScale, type GridLine } from './chartScale';
import type { AxisText } from './barChartGeometry';

export type LineSeries = { name: string; values: readonly number[]; color: string };
export type LinePoint = { x: number; y: number; value: number };
export type LineShape = { name: string; color: string; points: LinePoint[]; path: string; areaPath: string };

export type LineChartGeometry = { lines: LineShape[]; baseline: number; grid: GridLine[]; leftLabels: AxisText[]; bottomLabels: AxisText[] };

/** Control-point reach of the curve between two points, as a share of their distance. */
const SMOOTHNESS = 0.35;

/**
 * A smooth curve through the points: each control point follows the slope between the
 * neighbours, and is kept between its two points' heights so the curve never swings
 * below the baseline or above the peak.
 */
export function curvePath(points: readonly { x: number; y: number }[]): string {
  if (points.length === 0) return '';
  let path = `M${points[0].x},${points[0].y}`;
  for (let i = 1; i < points.length; i++) {
    const p0 = points[i - 2] ?? points[i - 1];
    const p1 = points[i - 1];
    const p2 = points[i];
    const p3 = points[i + 1] ?? p2;
    const clamp = (v: number) => Math.min(Math.max(v, Math.min(p1.y, p2.y)), Math.max(p1.y, p2.y));
    const c1x = p1.x + (p2.x - p0.x) * SMOOTHNESS * 0.5;
    const c1y = clamp(p1.y + (p2.y - p0.y) * SMOOTHNESS * 0.5);
    const c2x = p2.x - (p3.x - p1.x) * SMOOTHNESS * 0.5;
    const c2y = clamp(p2.y - (p3.y - p1.y) * SMOOTHNESS * 0.5);
    path += `C${c1x},${c1y} ${c2x},${c2y} ${p2.x},${p2.y}`;
  }
  return path;
}

/** A line through its points, and the area between it and the baseline. */
export function lineShape(name: string, color: string, points: LinePoint[], baseline: number): LineShape {
  const path = curvePath(points);
  const areaPath = points.length ? `${path}L${points[points.length - 1].x},${baseline}L${points[0].x},${baseline}Z` : '';
  return { name, color, points, path, areaPath };
}

/**
 * Lines over months: x at each month, y up to 1.1 times the largest monthly total, grid
 * every quarter of it (every `emptyStep` when it is 0), month names below.
 */
export function monthlyLineChart(
  series: readonly LineSeries[],
  monthLabels: readonly string[],
  width: number,
  height: number,
  largest: number,
  axisLabel: (value: number) => string,
  emptyStep: number,
): LineChartGeometry {
  const area = plotArea({ width, height, reservedLeft: 50, reservedBottom: 30, padRight: 16 });
  const maxY = largest > 0 ? largest * 1.1 : emptyStep;
  const toY = yScale(area, maxY);
  const toX = (i: number) => area.left + (monthLabels.length > 1 ? (i / (monthLabels.length - 1)) * area.width : area.width / 2);
  const baseline = area.top + area.height;
  const lines = series.map((s) => lineShape(s.name, s.color, s.values.map((value, i) => ({ x: toX(i), y: toY(value), value })), baseline));
  const grid = gridLines(area, maxY, largest > 0 ? largest / 4 : emptyStep);
  return {
    lines,
    baseline,
    grid,
    leftLabels: grid.map((line) => ({ x: area.left - 4, y: line.y, text: axisLabel(line.value) })),
    bottomLabels: monthLabels.map((text, i) => ({ x: toX(i), y: baseline + 16, text })),
  };
}

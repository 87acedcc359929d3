/** The plot area inside a chart: the box left after the reserved label space. */
export type PlotArea = { left: number; top: number; width: number; height: number };

export type ChartFrame = { width: number; height: number; reservedLeft: number; reservedBottom: number; padTop?: number; padRight?: number };

export function plotArea(frame: ChartFrame): PlotArea {
  const top = frame.padTop ?? 8;
  const right = frame.padRight ?? 8;
  return {
    left: frame.reservedLeft,
    top,
    width: Math.max(0, frame.width - frame.reservedLeft - right),
    height: Math.max(0, frame.height - frame.reservedBottom - top),
  };
}

/** Maps a value of 0..maxY to a y pixel; a scale without range puts everything on the baseline. */
export function yScale(area: PlotArea, maxY: number): (value: number) => number {
  const bottom = area.top + area.height;
  if (!(maxY > 0)) return () => bottom;
  return (value) => bottom - (Math.min(Math.max(value, 0), maxY) / maxY) * area.height;
}

export type GridLine = { y: number; value: number };

/** Horizontal lines at 0, step, 2·step, … up to maxY; none without a positive step. */
export function gridLines(area: PlotArea, maxY: number, step: number): GridLine[] {
  if (!(step > 0) || !(maxY > 0)) return [];
  const toY = yScale(area, maxY);
  const lines: GridLine[] = [];
  // A small tolerance keeps the last line when maxY is an exact multiple of the step.
  for (let i = 0; i * step <= maxY * (1 + 1e-9) && i <= 1000; i++) lines.push({ value: i * step, y: toY(i * step) });
  return lines;
}

/** A label cut to `keep` characters and "..." when it is longer than `limit`. */
export function cutLabel(text: string, keep: number, limit: number): string {
  return text.length > limit ? `${text.slice(0, keep)}...` : text;
}

/** The path of a bar of width w from the baseline up to y, with its top corners rounded. */
export function roundedTopBarPath(x: number, y: number, w: number, baseline: number, radius: number): string {
  const h = baseline - y;
  if (h <= 0 || w <= 0) return '';
  const r = Math.min(radius, w / 2, h);
  return `M${x},${baseline}V${y + r}Q${x},${y} ${x + r},${y}H${x + w - r}Q${x + w},${y} ${x + w},${y + r}V${baseline}Z`;
}

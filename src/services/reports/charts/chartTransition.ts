import type { BarShape } from './barChartGeometry';
import { roundedTopBarPath } from './chartScale';
import type { DonutArc } from './donutGeometry';
import { lineShape, type LinePoint, type LineShape } from './lineChartGeometry';

/*
 * The in-between frames of a chart whose figures changed: each shape moves from where it was
 * drawn to where the new figures put it, `t` running from 0 (the old shape) to 1 (the new).
 * A shape that only one side has grows from, or shrinks into, its collapsed form (a bar or a
 * point on the baseline, a section of no sweep at the end of the ring).
 */

export const lerp = (a: number, b: number, t: number): number => a + (b - a) * t;

/**
 * Pairs the shapes by position and blends each pair; at t = 1 the result is exactly `to`,
 * so a shape that is gone is gone.
 */
export function lerpList<T>(from: readonly T[], to: readonly T[], t: number, blend: (a: T, b: T, t: number) => T, collapse: (shape: T) => T): T[] {
  if (t >= 1) return [...to];
  const count = Math.max(from.length, to.length);
  const frames: T[] = [];
  for (let i = 0; i < count; i++) {
    const a = i < from.length ? from[i] : collapse(to[i]);
    const b = i < to.length ? to[i] : collapse(from[i]);
    frames.push(blend(a, b, t));
  }
  return frames;
}

/** Bars rising or falling from their old tops to their new ones, over a fixed baseline. */
export function lerpBars(from: readonly BarShape[], to: readonly BarShape[], t: number, baseline: number, radius: number): BarShape[] {
  return lerpList(
    from,
    to,
    t,
    (a, b, k) => {
      const x = lerp(a.x, b.x, k);
      const y = lerp(a.y, b.y, k);
      const width = lerp(a.width, b.width, k);
      return { ...b, x, y, width, centerX: x + width / 2, path: roundedTopBarPath(x, y, width, baseline, radius) };
    },
    (bar) => ({ ...bar, y: baseline }),
  );
}

/** Lines whose points move from the old positions to the new ones; new points rise from the baseline. */
export function lerpLines(from: readonly LineShape[], to: readonly LineShape[], t: number, baseline: number): LineShape[] {
  const flat = (p: LinePoint): LinePoint => ({ ...p, y: baseline });
  return lerpList(
    from,
    to,
    t,
    (a, b, k) => {
      const points = lerpList(a.points, b.points, k, (p, q, j) => ({ x: lerp(p.x, q.x, j), y: lerp(p.y, q.y, j), value: q.value }), flat);
      return lineShape(b.name, b.color, points, baseline);
    },
    (line) => ({ ...line, points: line.points.map(flat) }),
  );
}

/** Ring sections turning from their old angles to their new ones; a new section opens at the end of the turn. */
export function lerpArcs(from: readonly DonutArc[], to: readonly DonutArc[], t: number): DonutArc[] {
  return lerpList(
    from,
    to,
    t,
    (a, b, k) => ({ start: lerp(a.start, b.start, k), sweep: lerp(a.sweep, b.sweep, k), color: b.color }),
    (arc) => ({ ...arc, start: Math.PI * 2, sweep: 0 }),
  );
}

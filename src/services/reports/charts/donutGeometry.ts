export type DonutSection = { value: number; color: string };
/** One section as angles in radians, clockwise from the top. */
export type DonutArc = { start: number; sweep: number; color: string };
export type DonutShape = { path: string; color: string };

const FULL_TURN = Math.PI * 2;

/** Each section of a positive value as its share of the whole turn, in order; none when no value is positive. */
export function donutArcs(sections: readonly DonutSection[]): DonutArc[] {
  const shown = sections.filter((s) => s.value > 0);
  const total = shown.reduce((sum, s) => sum + s.value, 0);
  if (!(total > 0)) return [];
  let start = 0;
  return shown.map((section) => {
    const sweep = (section.value / total) * FULL_TURN;
    const arc = { start, sweep, color: section.color };
    start += sweep;
    return arc;
  });
}

/**
 * Ring paths of the arcs around a centre hole, with `gap` pixels between neighbours. An arc
 * without sweep draws nothing; a lone arc of the whole turn is a full ring without a gap.
 */
export function donutPaths(arcs: readonly DonutArc[], size: number, holeRadius: number, gap: number): DonutShape[] {
  const drawn = arcs.filter((a) => a.sweep > 0);
  const c = size / 2;
  const outer = c;
  const inner = Math.min(holeRadius, outer - 1);
  if (drawn.length === 1 && drawn[0].sweep >= FULL_TURN - 1e-9) {
    // A full ring: two half-circle arcs each way, with the hole cut out by the even-odd rule.
    const ring = (r: number) => `M${c},${c - r}A${r},${r} 0 1 1 ${c},${c + r}A${r},${r} 0 1 1 ${c},${c - r}Z`;
    return [{ path: `${ring(outer)}${ring(inner)}`, color: drawn[0].color }];
  }
  const point = (r: number, angle: number) => `${c + r * Math.sin(angle)},${c - r * Math.cos(angle)}`;
  return drawn.map(({ start, sweep, color }) => {
    // Half the gap off each side, measured along each circle, so the gap has the same width inside and out.
    const outerPad = Math.min(gap / 2 / outer, sweep / 4);
    const innerPad = Math.min(gap / 2 / inner, sweep / 4);
    const end = start + sweep;
    const large = sweep - 2 * outerPad > Math.PI ? 1 : 0;
    const largeInner = sweep - 2 * innerPad > Math.PI ? 1 : 0;
    const path =
      `M${point(outer, start + outerPad)}A${outer},${outer} 0 ${large} 1 ${point(outer, end - outerPad)}` +
      `L${point(inner, end - innerPad)}A${inner},${inner} 0 ${largeInner} 0 ${point(inner, start + innerPad)}Z`;
    return { path, color };
  });
}

/**
 * Ring sections around a centre hole, clockwise from the top, each the share of its value,
 * with `gap` pixels between neighbours. Sections of zero or less are left out; nothing is
 * drawn when no value is positive.
 */
export function donutSections(sections: readonly DonutSection[], size: number, holeRadius: number, gap: number): DonutShape[] {
  return donutPaths(donutArcs(sections), size, holeRadius, gap);
}

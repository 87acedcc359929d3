export type DonutSection = { value: number; color: string };
export type DonutShape = { path: string; color: string };

/**
 * Ring sections around a centre hole, clockwise from the top, each the share of its value,
 * with `gap` pixels between neighbours. Sections of zero or less are left out; nothing is
 * drawn when no value is positive.
 */
export function donutSections(sections: readonly DonutSection[], size: number, holeRadius: number, gap: number): DonutShape[] {
  const shown = sections.filter((s) => s.value > 0);
  const total = shown.reduce((sum, s) => sum + s.value, 0);
  if (!(total > 0)) return [];
  const c = size / 2;
  const outer = c;
  const inner = Math.min(holeRadius, outer - 1);
  if (shown.length === 1) {
    // A full ring: two half-circle arcs each way, with the hole cut out by the even-odd rule.
    const ring = (r: number) => `M${c},${c - r}A${r},${r} 0 1 1 ${c},${c + r}A${r},${r} 0 1 1 ${c},${c - r}Z`;
    return [{ path: `${ring(outer)}${ring(inner)}`, color: shown[0].color }];
  }
  const point = (r: number, angle: number) => `${c + r * Math.sin(angle)},${c - r * Math.cos(angle)}`;
  let start = 0;
  return shown.map((section) => {
    const sweep = (section.value / total) * Math.PI * 2;
    // Half the gap off each side, measured along each circle, so the gap has the same width inside and out.
    const outerPad = Math.min(gap / 2 / outer, sweep / 4);
    const innerPad = Math.min(gap / 2 / inner, sweep / 4);
    const a0 = start;
    const a1 = start + sweep;
    start = a1;
    const large = sweep - 2 * outerPad > Math.PI ? 1 : 0;
    const largeInner = sweep - 2 * innerPad > Math.PI ? 1 : 0;
    const path =
      `M${point(outer, a0 + outerPad)}A${outer},${outer} 0 ${large} 1 ${point(outer, a1 - outerPad)}` +
      `L${point(inner, a1 - innerPad)}A${inner},${inner} 0 ${largeInner} 0 ${point(inner, a0 + innerPad)}Z`;
    return { path, color: section.color };
  });
}

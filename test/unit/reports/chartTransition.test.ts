/*
 * Checks the in-between frames of an animated change from one chart to another. Real chart
 * builders produce the start and end states, and the lerp functions mix them for a progress t from
 * 0 to 1. Shapes that exist on one side alone grow out of, or shrink into, a neutral place: the
 * baseline for bars and line points, the end of the turn for donut sections. At t = 1 the result
 * has to equal the plain new chart, with nothing left over from the old one.
 */
import { categoryBarChart } from '../../../src/services/reports/charts/barChartGeometry';
import { lerpArcs, lerpBars, lerpLines } from '../../../src/services/reports/charts/chartTransition';
import { donutArcs, donutPaths } from '../../../src/services/reports/charts/donutGeometry';
import { monthlyLineChart } from '../../../src/services/reports/charts/lineChartGeometry';

const label = () => '';
const TURN = Math.PI * 2;

describe('the frames between two bar charts', () => {
  const bar = (label: string, value: number) => ({ label, value, color: '#1' });
  const before = categoryBarChart([bar('Bills', 100_000)], 300, 250, label);
  // Both charts have a largest value of 100,000 and the same size, so their scales and baselines
  // agree. Any movement comes from the values: Bills drops to half and Fun appears.
  const after = categoryBarChart([bar('Bills', 50_000), bar('Fun', 100_000)], 300, 250, label);
  const base = after.baseline;

  it.each([
    { name: 'start where the old bars stand', t: 0, tops: [before.bars[0].y, base] },
    { name: 'pass half way at half the time', t: 0.5, tops: [(before.bars[0].y + after.bars[0].y) / 2, (base + after.bars[1].y) / 2] },
    { name: 'end exactly on the new bars', t: 1, tops: after.bars.map((b) => b.y) },
  ])('$name', ({ t, tops }) => {
    // Fun has no old bar, so its top starts at the baseline. At t = 0.5 Bills is midway between
    // its two tops and Fun is at half its final height.
    const frame = lerpBars(before.bars, after.bars, t, base, 4);
    frame.forEach((b, i) => expect(b.y).toBeCloseTo(tops[i], 6));
  });

  it('lets a new bar grow from the baseline, with no shape at its start', () => {
    const [, grown] = lerpBars(before.bars, after.bars, 0, base, 4);
    expect(grown.path).toBe('');
    // A new bar stands at its final x from the first frame, so it rises in place instead of
    // sliding in.
    expect(grown.x).toBe(after.bars[1].x);
  });

  it('shrinks a bar that is gone into the baseline and drops it at the end', () => {
    expect(lerpBars(after.bars, before.bars, 0.5, base, 4)[1].y).toBeCloseTo((after.bars[1].y + base) / 2, 6);
    // At t = 1 the bar that is gone must be left out, not kept at zero height, or the frame would
    // hold one entry more than the plain chart.
    expect(lerpBars(after.bars, before.bars, 1, base, 4)).toEqual(before.bars);
  });
});

describe('the frames between two line charts', () => {
  const chart = (values: number[], months: string[]) => monthlyLineChart([{ name: 'Bills', values, color: '#1' }], months, 360, 300, 100_000, label, 100_000);
  const before = chart([100_000, 0], ['Jan', 'Feb']);
  const after = chart([0, 100_000, 50_000], ['Jan', 'Feb', 'Mar']);

  it('moves each point half way at half the time and lets a new month rise from the baseline', () => {
    const [line] = lerpLines(before.lines, after.lines, 0.5, after.baseline);
    // Adding March moves February as well as changing its height: with two months it sits at the
    // right end, x = 344, with three in the middle, x = 197. Half way it is at 270.5.
    const expected = [0, 1].map((i) => ({ x: (before.lines[0].points[i].x + after.lines[0].points[i].x) / 2, y: (before.lines[0].points[i].y + after.lines[0].points[i].y) / 2 }));
    line.points.slice(0, 2).forEach((p, i) => expect([p.x, p.y]).toEqual([expected[i].x, expected[i].y]));
    expect(line.points[2].y).toBeCloseTo((after.baseline + after.lines[0].points[2].y) / 2, 6);
    // The path has to be rebuilt from the mixed points; reusing that of either chart would begin
    // at a different height.
    expect(line.path.startsWith(`M${line.points[0].x},${line.points[0].y}`)).toBe(true);
  });

  it('ends exactly on the new lines, a line that is gone included', () => {
    expect(lerpLines(before.lines, after.lines, 1, after.baseline)).toEqual(after.lines);
    // Starts from two lines and ends on one, so the surplus line must be gone at t = 1.
    expect(lerpLines([...after.lines, ...after.lines], after.lines, 1, after.baseline)).toEqual(after.lines);
  });
});

describe('the frames between two donuts', () => {
  const one = donutArcs([{ value: 1, color: '#1' }]);
  const two = donutArcs([{ value: 3, color: '#1' }, { value: 1, color: '#2' }]);

  // For the first case the old section shrinks from a full turn towards 0.75 and stands at 0.875
  // half way, while the new one opens from 0 to 0.125. The second starts where the first ends, so
  // the sweeps still add up to one turn and the ring has no gap. The other case runs the same
  // figures backwards.
  it.each([
    { name: 'a full ring gives way to a new section opening at the end', from: one, to: two, t: 0.5, sweeps: [(TURN + TURN * 0.75) / 2, (TURN * 0.25) / 2], starts: [0, (TURN + TURN * 0.75) / 2] },
    { name: 'a section that is gone closes into the end of the turn', from: two, to: one, t: 0.5, sweeps: [(TURN * 0.75 + TURN) / 2, (TURN * 0.25) / 2], starts: [0, (TURN * 0.75 + TURN) / 2] },
  ])('$name', ({ from, to, t, sweeps, starts }) => {
    const frame = lerpArcs(from, to, t);
    frame.forEach((arc, i) => {
      expect(arc.sweep).toBeCloseTo(sweeps[i], 9);
      expect(arc.start).toBeCloseTo(starts[i], 9);
    });
  });

  it('draws every in-between frame with finite paths, and the end as the plain chart', () => {
    // At t = 0 the new section has no sweep, and at 0.01 just 0.0025 of a turn. Such slivers are
    // where the geometry of a ring section is most easily upset.
    for (const t of [0, 0.01, 0.5, 0.99]) {
      const paths = donutPaths(lerpArcs(one, two, t), 150, 30, 2);
      expect(paths.every((p) => !/NaN|Infinity/.test(p.path))).toBe(true);
    }
    expect(lerpArcs(one, two, 1)).toEqual(two);
  });
});

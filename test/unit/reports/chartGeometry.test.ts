/*
 * Checks the numbers and SVG paths behind the report charts without drawing them. Each chart
 * function takes values and a size, lays out a plot area, scales to the largest value or total and
 * returns bars, lines, grid and labels as plain data. Recurring edge cases are all-zero input,
 * which must not divide by zero, and single items. The shared helpers for labels, bar paths and
 * grid lines are tested directly at the end.
 */
import { categoryBarChart } from '../../../src/services/reports/charts/barChartGeometry';
import { cutLabel, gridLines, plotArea, roundedTopBarPath } from '../../../src/services/reports/charts/chartScale';
import { donutSections } from '../../../src/services/reports/charts/donutGeometry';
import { pairedBarChart } from '../../../src/services/reports/charts/groupedBarGeometry';
import { curvePath, monthlyLineChart } from '../../../src/services/reports/charts/lineChartGeometry';

/**
 * Gives no text at 0, so the lowest grid line keeps its label entry but shows nothing.
 */
const label = (v: number) => (v === 0 ? '' : String(v));
/**
 * A division by zero would end up in a path as the text NaN or Infinity.
 */
const finite = (path: string) => !/NaN|Infinity/.test(path);

describe('categoryBarChart', () => {
  const entries = [
    { label: 'Bills', value: 100_000, color: '#1' },
    { label: 'Everyday', value: 45_000, color: '#2' },
    { label: 'Uncategorized', value: 5_000, color: '#3' },
  ];
  const chart = categoryBarChart(entries, 345, 250, label);

  it('scales to 1.2 times the largest value, with grid lines at its quarters', () => {
    // The scale ends at 120,000, but the grid steps by a quarter of the largest value, 25,000, and
    // so stops at 100,000 with headroom above.
    expect(chart.grid.map((g) => g.value)).toEqual([0, 25_000, 50_000, 75_000, 100_000]);
    const area = plotArea({ width: 345, height: 250, reservedLeft: 45, reservedBottom: 32 });
    // y grows downwards, so the top of the largest bar is the plot's bottom edge minus 1/1.2 of
    // its height.
    expect(chart.bars[0].y).toBeCloseTo(area.top + area.height - area.height / 1.2, 6);
  });

  it('labels the axis on every grid line, empty at 0', () => {
    expect(chart.leftLabels.map((l) => l.text)).toEqual(['', '25000', '50000', '75000', '100000']);
  });

  it('cuts bar labels longer than 8 characters to 7 and "..."', () => {
    // 'Everyday' has exactly 8 characters and stays whole.
    expect(chart.bottomLabels.map((l) => l.text)).toEqual(['Bills', 'Everyday', 'Uncateg...']);
  });

  it('places 24-wide bars in equal slots, in list order', () => {
    expect(chart.bars.map((b) => b.width)).toEqual([24, 24, 24]);
    expect(chart.bars[1].centerX - chart.bars[0].centerX).toBeCloseTo(chart.bars[2].centerX - chart.bars[1].centerX, 6);
  });

  // The largest value stands at a different place in each case, so a scale taken from the first
  // entry would push other bars out of the plot.
  it.each([
    { name: 'the first bar largest', values: [100_000, 45_000, 5_000], largest: 0 },
    { name: 'a folded "Other" at the end largest', values: [100_000, 90_000, 80_000, 70_000, 60_000, 300_000], largest: 5 },
    { name: 'a middle bar largest', values: [10_000, 250_000, 30_000], largest: 1 },
    { name: 'a single bar', values: [42_000], largest: 0 },
  ])('scales every bar to the largest one when $name', ({ values, largest }) => {
    const area = plotArea({ width: 345, height: 250, reservedLeft: 45, reservedBottom: 32 });
    const geometry = categoryBarChart(values.map((value, i) => ({ label: `C${i}`, value, color: '#1' })), 345, 250, label);
    const top = Math.max(...values);
    // The largest bar reaches 1/1.2 of the plot; every bar's height is its share of that.
    expect(geometry.bars[largest].y).toBeCloseTo(geometry.baseline - area.height / 1.2, 6);
    geometry.bars.forEach((bar, i) => {
      expect(bar.y).toBeGreaterThanOrEqual(area.top);
      // Divides by the height of the largest bar, which leaves each value's share: 45,000 beside
      // 100,000 must give 0.45.
      expect((geometry.baseline - bar.y) / (area.height / 1.2)).toBeCloseTo(values[i] / top, 6);
    });
    expect(geometry.grid.map((g) => g.value)).toEqual([0, 1, 2, 3, 4].map((q) => (top / 4) * q));
    // The axis text sits at x 41, which is 4 to the left of the plot's edge at 45.
    expect(geometry.leftLabels.at(-1)).toEqual({ x: 41, y: geometry.grid.at(-1)!.y, text: String(top) });
  });

  it('draws all-zero values without dividing by zero', () => {
    const zero = categoryBarChart([{ label: 'A', value: 0, color: '#1' }], 300, 250, label);
    // With a largest value of 0 there is no step for a grid, and a bar without height has an empty
    // path.
    expect([zero.grid, zero.bars[0].path]).toEqual([[], '']);
  });
});

describe('monthlyLineChart', () => {
  const series = [{ name: 'Bills', values: [100_000, 0, 50_000], color: '#1' }];

  it('spans the months from the first to the last x and scales to 1.1 times the largest total', () => {
    const chart = monthlyLineChart(series, ['Jan', 'Feb', 'Mar'], 360, 300, 100_000, label, 100_000);
    const xs = chart.lines[0].points.map((p) => p.x);
    expect(xs[0]).toBe(50);
    // The last month lies on the right edge of the plot, 16 in from the full width.
    expect(xs[2]).toBe(360 - 16);
    expect(chart.grid.map((g) => g.value)).toEqual([0, 25_000, 50_000, 75_000, 100_000]);
    expect(chart.bottomLabels.map((l) => l.text)).toEqual(['Jan', 'Feb', 'Mar']);
  });

  it('uses the fixed step when every month is zero', () => {
    // The last argument is the step used when the largest total is 0. It gives the grid 0 and
    // 100,000, and the points rest on the bottom edge at 300 - 30.
    const chart = monthlyLineChart([{ name: 'A', values: [0, 0], color: '#1' }], ['Jan', 'Feb'], 360, 300, 0, label, 100_000);
    expect(chart.grid.map((g) => g.value)).toEqual([0, 100_000]);
    expect(chart.lines[0].points.every((p) => p.y === 300 - 30)).toBe(true);
    expect(finite(chart.lines[0].areaPath)).toBe(true);
  });

  it('keeps the curve between the heights of its two points', () => {
    const points = [{ x: 0, y: 100 }, { x: 10, y: 0 }, { x: 20, y: 100 }, { x: 30, y: 100 }];
    // Groups 2 and 4 hold the y values of a segment's two control points. A Bézier curve stays
    // within the hull of its end and control points, so limits on these also limit the curve.
    const ys = [...curvePath(points).matchAll(/C([\d.]+),([\d.]+) ([\d.]+),([\d.]+)/g)].flatMap((m) => [Number(m[2]), Number(m[4])]);
    expect(Math.min(...ys)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...ys)).toBeLessThanOrEqual(100);
  });

  it('puts a single month in the middle', () => {
    // A width of 366 less 50 on the left and 16 on the right leaves 300, so the middle is 150 into
    // the plot.
    const chart = monthlyLineChart(series.map((s) => ({ ...s, values: [10] })), ['Jan'], 366, 300, 10, label, 1);
    expect(chart.lines[0].points[0].x).toBe(50 + 150);
  });
});

describe('pairedBarChart', () => {
  it('draws two bars side by side per month, never on top of each other', () => {
    const chart = pairedBarChart([{ label: 'Jan', first: 2_500_000, second: 150_000 }, { label: 'Feb', first: 0, second: 100_000 }], 360, 250, 2_500_000, label, 100_000);
    const [jan] = chart.groups;
    // Bars are 12 wide, so the first must end before the second starts.
    expect(jan.first.x + 12).toBeLessThan(jan.second.x);
    // A month with a zero keeps its group and label; only the bar itself has no path.
    expect(chart.groups[1].first.path).toBe('');
    expect(chart.grid.at(-1)?.value).toBe(2_500_000);
    expect(chart.bottomLabels.map((l) => l.text)).toEqual(['Jan', 'Feb']);
  });

  it('keeps a scale when every value is zero', () => {
    const chart = pairedBarChart([{ label: 'Jan', first: 0, second: 0 }], 360, 250, 0, label, 100_000);
    expect(chart.grid.map((g) => g.value)).toEqual([0, 100_000]);
  });
});

describe('donutSections', () => {
  it('gives one ring section per positive value', () => {
    // The zero is dropped along with its colour, so the remaining sections keep their own colours
    // and do not shift by one.
    const sections = donutSections([{ value: 8_000, color: '#1' }, { value: 0, color: '#x' }, { value: 2_450, color: '#2' }], 150, 30, 2);
    expect(sections.map((s) => s.color)).toEqual(['#1', '#2']);
    expect(sections.every((s) => finite(s.path))).toBe(true);
  });

  it('draws a full ring for a single section', () => {
    // An SVG arc that ends where it starts is not drawn, so a full circle needs at least two.
    // Outer and inner edge together make four.
    expect(donutSections([{ value: 5, color: '#1' }], 150, 30, 2)[0].path.match(/A/g)).toHaveLength(4);
  });

  it('draws nothing when no value is positive', () => {
    expect(donutSections([{ value: 0, color: '#1' }], 150, 30, 2)).toEqual([]);
  });
});

// The last argument is the longest length left whole, the one before it the characters kept:
// 'Groceries' has 9, so 7 remain before the dots.
it.each([
  { text: 'Category', cut: 'Category' },
  { text: 'Groceries', cut: 'Groceri...' },
])('cutLabel($text)', ({ text, cut }) => expect(cutLabel(text, 7, 8)).toBe(cut));

it('rounds only the top corners of a bar and draws nothing for a zero bar', () => {
  // With a radius of 4 the left side rises from 100 to 14, curves to the top at 10, runs to 20 and
  // curves down again. Both lower corners stay square on the baseline.
  expect(roundedTopBarPath(0, 10, 24, 100, 4)).toBe('M0,100V14Q0,10 4,10H20Q24,10 24,14V100Z');
  expect(roundedTopBarPath(0, 100, 24, 100, 4)).toBe('');
});

it('makes no grid without a step', () => {
  // A step of 0 would never move past the first line, so the result must be an empty list.
  expect(gridLines({ left: 0, top: 0, width: 10, height: 10 }, 10, 0)).toEqual([]);
});

/*
 * Draws the report charts on their own and reads the resulting SVG elements by test id. Charts
 * that depend on their width first get a layout event, because no real layout runs in the test.
 * Expected shapes come from the same geometry functions, called with the same size, so the tests
 * compare whole paths without spelling out coordinates. The transition tests run on a fake clock:
 * they redraw with new values, stop halfway, then go past the end.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';

import { lightTheme } from '../../../src/app/theme/paperThemes';
import { categoryBarChart } from '../../../src/services/reports/charts/barChartGeometry';
import { donutSections } from '../../../src/services/reports/charts/donutGeometry';

import { CategoryBarChart } from '../../../src/features/reports/charts/CategoryBarChart';
import { DonutChart } from '../../../src/features/reports/charts/DonutChart';
import { IncomeExpenseBarChart } from '../../../src/features/reports/charts/IncomeExpenseBarChart';
import { TrendLineChart } from '../../../src/features/reports/charts/TrendLineChart';
import { renderWithTheme } from '../widgets/renderWithTheme';
import { CHART_TRANSITION_MS } from '../../../src/features/reports/charts/useChartTransition';

/**
 * Amounts are in thousandths: 45_000 is written as $45.
 */
const text = (v: number) => `$${v / 1000}`;

/** Renders a chart and gives it a width, as a layout pass would. */
async function renderChart(ui: ReactElement, frameId: string) {
  const view = await renderWithTheme(ui);
  // Expected geometry elsewhere must use these same numbers, 320 by 250, or the paths will not
  // match.
  await act(async () => fireEvent(screen.getByTestId(frameId), 'layout', { nativeEvent: { layout: { width: 320, height: 250 } } }));
  // A rerender replaces the whole element, so the theme provider has to be wrapped around the next
  // chart again.
  return { redraw: (next: ReactElement) => view.rerender(<PaperProvider theme={lightTheme}>{next}</PaperProvider>) };
}

/** The top of a bar drawn by `roundedTopBarPath`: the y of its first rounded corner. */
const barTop = (d: string) => Number(/Q[\d.]+,([\d.]+)/.exec(d)?.[1]);
const pathOf = (testID: string) => screen.getByTestId(testID).props.d as string;
/**
 * Runs inside act so that the state updates of each animation step are applied before the next
 * line reads the drawing.
 */
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

describe('report charts', () => {
  it('draws one bar per category and shows a touched bar\'s tooltip', async () => {
    const entries = [
      { label: 'Bills', value: 100_000, color: '#0071BC' },
      { label: 'Everyday', value: 45_000, color: '#00A86B' },
    ];
    await renderChart(<CategoryBarChart entries={entries} height={250} axisLabel={text} amountText={text} />, 'chart.categoryBars');
    expect(screen.getAllByTestId(/^chart\.bar\./)).toHaveLength(2);
    // Checked before the press, so the tooltip found afterwards is known to come from it.
    expect(screen.queryByTestId('chart.tooltip')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('chart.bar.1')));
    expect(screen.getByTestId('chart.tooltip')).toBeTruthy();
  });

  it('draws a line with a dot per month for each series', async () => {
    const series = [
      { name: 'Bills', values: [1, 2, 3], color: '#0071BC' },
      { name: 'Fun', values: [0, 0, 1], color: '#00A86B' },
    ];
    await renderChart(<TrendLineChart series={series} monthLabels={['Jan', 'Feb', 'Mar']} largest={3} height={300} emptyStep={100_000} axisLabel={text} amountText={text} />, 'chart.trendLines');
    expect(screen.getAllByTestId(/^chart\.line\./)).toHaveLength(2);
    // Two series of three months give six dots; a value of 0 gets its dot as well.
    expect(screen.getAllByTestId(/^chart\.dot\./)).toHaveLength(6);
  });

  it('draws an income and an expense bar per month, all zero included', async () => {
    const months = [
      { label: 'Jan', first: 0, second: 0 },
      { label: 'Feb', first: 0, second: 0 },
    ];
    // With `largest` at 0 there is no highest bar to scale by, yet each month must still get its
    // pair.
    await renderChart(<IncomeExpenseBarChart months={months} largest={0} height={250} emptyStep={100_000} axisLabel={text} amountText={text} />, 'chart.incomeExpenseBars');
    expect(screen.getAllByTestId(/^chart\.incomeBar\./)).toHaveLength(2);
    expect(screen.getAllByTestId(/^chart\.expenseBar\./)).toHaveLength(2);
  });

  describe('on new figures', () => {
    // Set before each render, so a transition's timers are created on the fake clock; the real one
    // is restored for the tests outside this group.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    const bars = (values: number[]) => values.map((value, i) => ({ label: `C${i}`, value, color: '#0071BC' }));
    const barChart = (values: number[]) => <CategoryBarChart entries={bars(values)} height={250} axisLabel={text} amountText={text} />;

    it('draws the first figures at once, then moves the bars to new ones over 150 ms, linearly', async () => {
      // The first bar always reaches 1/1.2 of the scale; the second one moves.
      const first = categoryBarChart(bars([100_000, 20_000]), 320, 250, text);
      const next = categoryBarChart(bars([100_000, 80_000]), 320, 250, text);
      const view = await renderChart(barChart([100_000, 20_000]), 'chart.categoryBars');
      expect(pathOf('chart.bar.1')).toBe(first.bars[1].path);

      view.redraw(barChart([100_000, 80_000]));
      // Nothing has moved yet: a precision of 0 digits accepts a difference below half a unit.
      expect(barTop(pathOf('chart.bar.1'))).toBeCloseTo(first.bars[1].y, 0);
      await advance(CHART_TRANSITION_MS / 2);
      const halfWay = (first.bars[1].y + next.bars[1].y) / 2;
      // The scale stays the same, so halfway between 20_000 and 80_000 is the height of 50_000. A
      // sixth of the way is allowed either side, 10_000 in value, because the clock moves in
      // frames and need not hit the middle exactly.
      expect(Math.abs(barTop(pathOf('chart.bar.1')) - halfWay)).toBeLessThan(Math.abs(next.bars[1].y - first.bars[1].y) / 6);
      // Another full duration after the half one goes safely past the end, where the paths must
      // equal the new geometry exactly.
      await advance(CHART_TRANSITION_MS);
      expect([pathOf('chart.bar.0'), pathOf('chart.bar.1')]).toEqual([next.bars[0].path, next.bars[1].path]);
    });

    it('draws the same figures again without moving, and a new width at once', async () => {
      const view = await renderChart(barChart([100_000]), 'chart.categoryBars');
      const drawn = pathOf('chart.bar.0');
      view.redraw(barChart([100_000]));
      // Read without advancing the clock: equal values in a new array must not set off a movement.
      expect(pathOf('chart.bar.0')).toBe(drawn);
      await act(async () => fireEvent(screen.getByTestId('chart.categoryBars'), 'layout', { nativeEvent: { layout: { width: 200, height: 250 } } }));
      // Also read without advancing, so the bar must already have its place for width 200 and not
      // be on its way there.
      expect(pathOf('chart.bar.0')).toBe(categoryBarChart(bars([100_000]), 200, 250, text).bars[0].path);
    });

    it('turns the donut\'s sections to new shares', async () => {
      // The colour list has two entries, so this helper serves at most two values.
      const donut = (values: number[]) => (
        <DonutChart sections={values.map((value, i) => ({ value, color: ['#0071BC', '#00A86B'][i] }))} size={150} holeRadius={30} gap={2} label="Assets" />
      );
      // No layout event is needed, as the donut is given its size as a prop.
      const view = await renderWithTheme(donut([1, 1]));
      view.rerender(<PaperProvider theme={lightTheme}>{donut([3, 1])}</PaperProvider>);
      await advance(CHART_TRANSITION_MS / 2);
      const midway = pathOf('chart.donut.0');
      // The first section grows from 1/2 to 3/4 of the ring. Midway its path must equal neither
      // end, which shows it is really in between; only paths are compared, so the colours do not
      // matter.
      expect([donutSections([{ value: 1, color: '' }, { value: 1, color: '' }], 150, 30, 2)[0].path, donutSections([{ value: 3, color: '' }, { value: 1, color: '' }], 150, 30, 2)[0].path]).not.toContain(midway);
      await advance(CHART_TRANSITION_MS);
      expect(pathOf('chart.donut.0')).toBe(donutSections([{ value: 3, color: '' }, { value: 1, color: '' }], 150, 30, 2)[0].path);
    });

    it('moves the trend lines\' dots to new months', async () => {
      // `largest` stays at 100_000 for both drawings, so the dots move because of their values and
      // not because of a new scale.
      const lines = (values: number[]) => (
        <TrendLineChart series={[{ name: 'Bills', values, color: '#0071BC' }]} monthLabels={['Jan', 'Feb']} largest={100_000} height={300} emptyStep={100_000} axisLabel={text} amountText={text} />
      );
      const view = await renderChart(lines([100_000, 0]), 'chart.trendLines');
      const start = screen.getByTestId('chart.dot.0.0').props.cy as number;
      view.redraw(lines([0, 100_000]));
      await advance(CHART_TRANSITION_MS / 2);
      const mid = screen.getByTestId('chart.dot.0.0').props.cy as number;
      await advance(CHART_TRANSITION_MS);
      const end = screen.getByTestId('chart.dot.0.0').props.cy as number;
      // SVG y grows downwards: as the first month falls from 100_000 to 0, its dot sinks and `cy`
      // rises.
      expect(mid).toBeGreaterThan(start);
      expect(mid).toBeLessThan(end);
    });
  });

  it('draws a donut section per positive value', async () => {
    await renderWithTheme(<DonutChart sections={[{ value: 3, color: '#0071BC' }, { value: 0, color: '#00A86B' }, { value: 1, color: '#E67E22' }]} size={150} holeRadius={30} gap={2} label="Assets" />);
    // Values 3, 0 and 1 leave two sections, since the zero has no share to draw.
    expect(screen.getAllByTestId(/^chart\.donut\.\d/)).toHaveLength(2);
  });
});

import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { CategoryBarChart } from '../../../src/widgets/reports/charts/CategoryBarChart';
import { DonutChart } from '../../../src/widgets/reports/charts/DonutChart';
import { IncomeExpenseBarChart } from '../../../src/widgets/reports/charts/IncomeExpenseBarChart';
import { TrendLineChart } from '../../../src/widgets/reports/charts/TrendLineChart';
import { renderWithTheme } from '../widgets/renderWithTheme';

const text = (v: number) => `$${v / 1000}`;

/** Renders a chart and gives it a width, as a layout pass would. */
async function renderChart(ui: ReactElement, frameId: string) {
  await renderWithTheme(ui);
  await act(async () => fireEvent(screen.getByTestId(frameId), 'layout', { nativeEvent: { layout: { width: 320, height: 250 } } }));
}

describe('report charts', () => {
  it('draws one bar per category and shows a touched bar\'s tooltip', async () => {
    const entries = [
      { label: 'Bills', value: 100_000, color: '#0071BC' },
      { label: 'Everyday', value: 45_000, color: '#00A86B' },
    ];
    await renderChart(<CategoryBarChart entries={entries} height={250} axisLabel={text} amountText={text} />, 'chart.categoryBars');
    expect(screen.getAllByTestId(/^chart\.bar\./)).toHaveLength(2);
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
    expect(screen.getAllByTestId(/^chart\.dot\./)).toHaveLength(6);
  });

  it('draws an income and an expense bar per month, all zero included', async () => {
    const months = [
      { label: 'Jan', first: 0, second: 0 },
      { label: 'Feb', first: 0, second: 0 },
    ];
    await renderChart(<IncomeExpenseBarChart months={months} largest={0} height={250} emptyStep={100_000} axisLabel={text} amountText={text} />, 'chart.incomeExpenseBars');
    expect(screen.getAllByTestId(/^chart\.incomeBar\./)).toHaveLength(2);
    expect(screen.getAllByTestId(/^chart\.expenseBar\./)).toHaveLength(2);
  });

  it('draws a donut section per positive value', async () => {
    await renderWithTheme(<DonutChart sections={[{ value: 3, color: '#0071BC' }, { value: 0, color: '#00A86B' }, { value: 1, color: '#E67E22' }]} size={150} holeRadius={30} gap={2} label="Assets" />);
    expect(screen.getAllByTestId(/^chart\.donut\.\d/)).toHaveLength(2);
  });
});

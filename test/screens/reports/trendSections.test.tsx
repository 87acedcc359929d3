/*
 * Renders two parts of the spending trends screen alone, with data and filters written out here,
 * so no service or loading is involved. One test looks at the legend's texts, the other at a
 * resolved style.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { lightTheme, withAlpha } from '../../../src/app/theme/paperThemes';
import type { SpendingTrends } from '../../../src/services/reports/spendingTrends';
import { TrendChartSection } from '../../../src/features/reports/trends/TrendChartSection';
import { TrendFilterBar } from '../../../src/features/reports/trends/TrendFilterBar';
import { renderWithTheme } from '../widgets/renderWithTheme';

/**
 * Thousandths again: 5_000 reads $5.
 */
const text = (v: number) => `$${v / 1000}`;

describe('spending trends sections', () => {
  it('lists two groups of the same name each in the legend', async () => {
    // Two categories may share a name; each is a group of its own by its id.
    const trends: SpendingTrends = {
      months: [{ year: 2026, month: 12 }],
      groups: [
        { name: 'Savings', monthly: [5_000], total: 5_000, previousTotal: 0 },
        { name: 'Savings', monthly: [2_000], total: 2_000, previousTotal: 0 },
      ],
      largestMonthlyTotal: 7_000,
      currentTotal: 7_000,
      previousTotal: 0,
    };
    await renderWithTheme(<TrendChartSection trends={trends} groupBy="category" axisLabel={text} amountText={text} />);
    expect(screen.getByText('Showing top 2 category(s)')).toBeTruthy();
    // Exactly two matches are required: a legend that merged groups by name would show one.
    expect(screen.getAllByText('Savings')).toHaveLength(2);
  });

  it('draws the filter band\'s bottom border in the outline-variant colour at 20 %', async () => {
    await renderWithTheme(<TrendFilterBar filters={{ groupBy: 'category', months: 6 }} onChange={() => undefined} />);
    const band = screen.getByTestId('trends.filterBar');
    // The style may be a nested list, so it is flattened first to get the colour that finally
    // applies. An alpha of 0.2 is the 20 % of the test's name.
    expect(StyleSheet.flatten(band.props.style).borderBottomColor).toBe(withAlpha(lightTheme.colors.outlineVariant, 0.2));
  });
});

/*
 * Lists spending categories in the order given, each with a colour swatch, a bar, an amount and a
 * percentage. It does not sort or cut the list, so the caller decides what counts as top.
 * Formatting is left to the two text functions passed in.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '../../app/theme/useAppTheme';
import { sharePercent, type CategorySpending } from '../../services/reports/dashboardFigures';
import { CATEGORY_PALETTE, paletteColour } from './reportColours';
import { ColourSwatch, ReportHeading } from './ReportParts';

export type TopCategoriesListProps = {
  categories: CategorySpending[];
  expenses: number;
  amountText: (thousandths: number) => string;
  /**
   * The percentage is on a scale of 0 to 100, not a fraction, as the bar uses the same number for
   * its width.
   */
  percentText: (percent: number, decimals: number) => string;
};

/** "Top Spending Categories": each entry with its share of the expense total as a thin bar and a percentage. */
export function TopCategoriesList({ categories, expenses, amountText, percentText }: TopCategoriesListProps) {
  const theme = useAppTheme();
  // With no entries the heading goes too; ReportsScreen shows its empty chart box in that case.
  if (categories.length === 0) return null;
  return (
    <View>
      <ReportHeading>Top Spending Categories</ReportHeading>
      {categories.map((entry, i) => {
        const colour = paletteColour(CATEGORY_PALETTE, i);
        // The bar is capped at 100 but the text is not: a share of 120 fills the track and is
        // still passed on as 120.
        const percent = sharePercent(entry.amount, expenses);
        // The index in the key keeps two categories of the same name apart. Marking the row
        // accessible makes a screen reader speak it as one item: name, amount, then percentage.
        return (
          <View key={`${entry.name}-${i}`} style={styles.row} accessible accessibilityLabel={`${entry.name}, ${amountText(entry.amount)}, ${percentText(percent, 1)}`}>
            <ColourSwatch colour={colour} />
            <View style={styles.middle}>
              <Text style={styles.name}>{entry.name}</Text>
              <View style={[styles.track, { backgroundColor: theme.colors.outlineVariant }]}>
                <View style={[styles.fill, { width: `${Math.min(100, percent)}%`, backgroundColor: colour }]} />
              </View>
            </View>
            <View style={styles.right}>
              <Text style={styles.amount}>{amountText(entry.amount)}</Text>
              <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
                {percentText(percent, 1)}
              </Text>
            </View>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 12 },
  middle: { flex: 1 },
  name: { fontWeight: '600', marginBottom: 6 },
  track: { height: 6, borderRadius: 3, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3 },
  right: { alignItems: 'flex-end' },
  amount: { fontWeight: 'bold' },
});

/*
 * Shows two dropdowns that choose how spending is grouped and how many months are covered. The bar
 * keeps no state of its own: it displays the filters it is given and reports a choice as a
 * complete new filters object. The new value appears once the owner passes that object back in.
 */
import { StyleSheet, View } from 'react-native';

import { BRAND_BLUE } from '../../../app/theme/colorScheme';
import { withAlpha } from '../../../app/theme/paperThemes';
import { useAppTheme } from '../../../app/theme/useAppTheme';
import type { TrendFilters } from '../../../services/reports/reportLoads';
import type { GroupBy } from '../../../services/reports/spendingTrends';
import { AdaptiveDropdownButtonFormField, type DropdownItem } from '../../../widgets/adaptive/AdaptiveDropdownButtonFormField';

/**
 * The type rejects a value outside GroupBy, but it does not demand that each GroupBy value is
 * listed, so a new grouping has to be added here by hand.
 */
const GROUPINGS: DropdownItem<GroupBy>[] = [
  { value: 'category', label: 'By Category' },
  { value: 'envelope', label: 'By Envelope' },
  { value: 'account', label: 'By Account' },
];

/**
 * Values are plain numbers of months and have to be allowed by TrendFilters, so offering another
 * length means widening that type first.
 */
const MONTHS: DropdownItem<TrendFilters['months']>[] = [
  { value: 3, label: '3 Months' },
  { value: 6, label: '6 Months' },
  { value: 12, label: '12 Months' },
];

/** The grouping and the number of months; each choice loads the report again. */
export function TrendFilterBar({ filters, onChange }: { filters: TrendFilters; onChange: (filters: TrendFilters) => void }) {
  const theme = useAppTheme();
  // Each dropdown copies the present filters and replaces its own field, so the other choice
  // survives. From category and 6 months, picking 12 reports category and 12. The copy also leaves
  // the object held by the owner unchanged.
  return (
    <View testID="trends.filterBar" style={[styles.band, { backgroundColor: withAlpha(BRAND_BLUE, 0.05), borderBottomColor: withAlpha(theme.colors.outlineVariant, 0.2) }]}>
      <View style={styles.grouping}>
        <AdaptiveDropdownButtonFormField
          value={filters.groupBy}
          items={GROUPINGS}
          onChanged={(groupBy) => onChange({ ...filters, groupBy })}
          decoration={{ labelText: 'Group by' }}
          testID="trends.groupBy"
        />
      </View>
      <View style={styles.months}>
        <AdaptiveDropdownButtonFormField
          value={filters.months}
          items={MONTHS}
          onChanged={(months) => onChange({ ...filters, months })}
          decoration={{ labelText: 'Months' }}
          testID="trends.months"
        />
      </View>
    </View>
  );
}

/**
 * The months field has a fixed width because its labels are short; the grouping field takes what
 * is left.
 */
const styles = StyleSheet.create({
  band: { flexDirection: 'row', gap: 12, padding: 12, borderBottomWidth: 1 },
  grouping: { flex: 1 },
  months: { width: 140 },
});

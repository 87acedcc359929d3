/*
 * Renders a horizontal row of chips, one for the date range, one for the amount range and one for
 * the selected accounts, each present only while its filter is set. The component keeps no state:
 * chip texts are computed from the filters at every render, and each removal passes a small change
 * function to onChange, whose owner runs it on the filters it holds. A change therefore shows only
 * after the owner renders this component again.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, IconButton, Text } from 'react-native-paper';

import { withAlpha } from '../../app/theme/paperThemes';
import { useAppTheme } from '../../app/theme/useAppTheme';
import type { Budget } from '../../services/records/budgetRecords';
import { accountsLabel, amountRangeLabel, dateRangeLabel } from '../../services/register/filterChipLabels';
import type { TransactionFilters } from '../../services/register/TransactionFilters';
import { decorativeIcon } from '../../widgets/DecorativeIcon';
import { registerColours } from './registerColours';
import { MaterialCommunityIcons } from '../../widgets/icons/iconSets';

/**
 * Made once at module level, so the chips of every render share one icon value.
 */
const REMOVE_ICON = decorativeIcon('close');

export type ActiveFiltersBarProps = {
  filters: TransactionFilters;
  budget: Budget;
  /** Changes the held filters in place; the register then loads from the first page. */
  onChange: (change: (filters: TransactionFilters) => void) => void;
};

/** The strip of removable chips for the filters in use, with "Clear All". */
export function ActiveFiltersBar({ filters, budget, onChange }: ActiveFiltersBarProps) {
  const theme = useAppTheme();
  // There is no check for an empty set of filters here: with nothing set, the band and "Clear All"
  // are still drawn, so the caller decides when the bar shows.
  return (
    <View style={[styles.band, { backgroundColor: registerColours.brandTint, borderBottomColor: withAlpha(theme.colors.onSurface, 0.2) }]}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips} style={styles.scroll}>
        {filters.startDate !== null || filters.endDate !== null ? (
          <FilterChip
            label={dateRangeLabel(filters, budget)}
            icon="calendar"
            onRemove={() =>
              onChange((f) => {
                // One chip stands for both ends of the range and shows when either is set, so
                // removing it must null both; a leftover end date would keep the chip on screen.
                f.startDate = null;
                f.endDate = null;
              })
            }
          />
        ) : null}
        {filters.hasAmountRange ? (
          <FilterChip
            label={amountRangeLabel(filters, budget)}
            icon="currency-usd"
            onRemove={() =>
              onChange((f) => {
                f.minAmount = null;
                f.maxAmount = null;
              })
            }
          />
        ) : null}
        {filters.selectedAccountIds.size > 0 ? (
          <FilterChip label={accountsLabel(filters)} icon="bank" onRemove={() => onChange((f) => f.selectedAccountIds.clear())} />
        ) : null}
      </ScrollView>
      <Button compact onPress={() => onChange((f) => f.clear())} textColor={registerColours.brand}>
        Clear All
      </Button>
    </View>
  );
}

/**
 * The label serves twice, as the visible text and within the remove button's accessibility label,
 * so a screen reader can tell the chips' close buttons apart.
 */
function FilterChip({ label, icon, onRemove }: { label: string; icon: 'calendar' | 'currency-usd' | 'bank'; onRemove: () => void }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.chip, { backgroundColor: theme.colors.surfaceContainerHighest, borderColor: registerColours.brandBorder }]}>
      <MaterialCommunityIcons name={icon} size={16} color={registerColours.brand} />
      <Text variant="labelMedium">{label}</Text>
      <IconButton icon={REMOVE_ICON} size={16} style={styles.remove} onPress={onRemove} accessibilityLabel={`Remove filter ${label}`} />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { flexDirection: 'row', alignItems: 'center', paddingLeft: 12, paddingVertical: 4, borderBottomWidth: 1 },
  scroll: { flex: 1 },
  chips: { gap: 8, alignItems: 'center' },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingLeft: 10, borderRadius: 16, borderWidth: 1, height: 32 },
  remove: { margin: 0 },
});

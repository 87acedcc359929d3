/*
 * Shows a tinted bar with a dropdown of fixed month counts. It keeps no state of its own: the
 * current count comes in as months, a choice goes out through onChange, and the parent has to
 * store it and pass it back.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { BRAND_BLUE } from '../../../app/theme/colorScheme';
import { withAlpha } from '../../../app/theme/paperThemes';
import { useAppTheme } from '../../../app/theme/useAppTheme';
import { AdaptiveDropdownButtonFormField, type DropdownItem } from '../../../widgets/adaptive/AdaptiveDropdownButtonFormField';
import { MaterialIcons } from '../../../widgets/icons/iconSets';

/**
 * Each value is the plain number of months given to onChange. The months prop should be one of 3,
 * 6 and 12, as another number has no item here to stand for it.
 */
const PERIODS: DropdownItem<number>[] = [
  { value: 3, label: 'Last 3 Months' },
  { value: 6, label: 'Last 6 Months' },
  { value: 12, label: 'Last 12 Months' },
];

/** "Period:" and the number of months; a choice loads the report again. */
export function PeriodSelector({ months, onChange }: { months: number; onChange: (months: number) => void }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.bar, { backgroundColor: withAlpha(BRAND_BLUE, 0.05) }]}>
      <MaterialIcons name="calendar-today" size={20} color={theme.colors.onSurfaceVariant} />
      <Text variant="titleSmall">Period:</Text>
      <View style={styles.field}>
        <AdaptiveDropdownButtonFormField value={months} items={PERIODS} onChanged={onChange} decoration={{ hintText: 'Period' }} testID="incomeExpense.period" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 8 },
  field: { flex: 1 },
});

/*
 * Draws a small pill with a filter icon and the number it is given. It does no counting or
 * filtering, so the number may be higher than the rows listed below it.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { BRAND_BLUE } from '../../app/theme/colorScheme';
import { envelopeColours } from './envelopeColours';
import { MaterialIcons } from '../../widgets/icons/iconSets';

/** "Quick View (<n>)" before the quick view's status text; n counts every starred id, stale ones too. */
export function QuickViewChip({ count }: { count: number }) {
  return (
    <View style={styles.chip}>
      <MaterialIcons name="filter-list" size={14} color={BRAND_BLUE} />
      <Text variant="labelMedium" style={styles.label}>
        Quick View ({count})
      </Text>
    </View>
  );
}

/**
 * Both colours are fixed and not read from the theme, so the blue label keeps the same contrast
 * with its background in light and dark mode.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: envelopeColours.lightBrand,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 4,
    marginRight: 8,
  },
  label: { color: BRAND_BLUE, marginLeft: 4, fontWeight: '600' },
});

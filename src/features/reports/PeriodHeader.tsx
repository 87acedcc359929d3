/*
 * Shows the chosen period in a tinted band with two ways to change it. It keeps no state: the
 * parent passes the period in, and the two presses only call back, so the text changes once the
 * parent supplies a new `period`.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { IconButton, Text, Tooltip } from 'react-native-paper';

import { BRAND_BLUE } from '../../app/theme/colorScheme';
import { withAlpha } from '../../app/theme/paperThemes';
import { useAppTheme } from '../../app/theme/useAppTheme';
import type { DateSettings } from '../../services/format/DateFormatter';
import { periodText, type DateRange } from '../../services/reports/reportPeriods';
import { MaterialIcons } from '../../widgets/icons/iconSets';

export type PeriodHeaderProps = { period: DateRange; budget: DateSettings; onPickRange: () => void; onPresets: () => void };

/** The period band: the dates, which open the range picker, and the "Quick periods" button. */
export function PeriodHeader({ period, budget, onPickRange, onPresets }: PeriodHeaderProps) {
  const theme = useAppTheme();
  // Formatted once for both the visible text and the accessibility label, so a screen reader still
  // gets the whole period when the single line is cut short.
  const text = periodText(period, budget);
  return (
    <View style={[styles.band, { backgroundColor: withAlpha(BRAND_BLUE, 0.05), borderBottomColor: withAlpha(theme.colors.onSurface, 0.2) }]}>
      <MaterialIcons name="calendar-today" size={20} color={theme.colors.onSurfaceVariant} />
      <Pressable style={styles.field} onPress={onPickRange} accessibilityRole="button" accessibilityLabel={`Period ${text}`} accessibilityHint="Choose the dates">
        <Text variant="titleSmall" numberOfLines={1} ellipsizeMode="tail" style={styles.text}>
          {text}
        </Text>
        <MaterialIcons name="arrow-drop-down" size={24} color={theme.colors.onSurface} />
      </Pressable>
      <Tooltip title="Quick periods">
        <IconButton icon="tune" onPress={onPresets} accessibilityLabel="Quick periods" />
      </Tooltip>
    </View>
  );
}

/**
 * `field` fills the space between the calendar icon and the button, so a press anywhere in it
 * opens the picker. `flexShrink` lets a long period end in an ellipsis instead of pushing the
 * arrow out.
 */
const styles = StyleSheet.create({
  band: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 4, paddingVertical: 4, borderBottomWidth: 1 },
  field: { flex: 1, flexDirection: 'row', alignItems: 'center', marginLeft: 8, minHeight: 44 },
  text: { flexShrink: 1 },
});

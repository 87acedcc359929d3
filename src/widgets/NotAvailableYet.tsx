/*
 * Fills the space of its parent with a centred icon, the given title and a fixed sentence, and
 * offers no action, so leaving is up to the surrounding screen.
 */
import { StyleSheet, View } from 'react-native';
import { Icon, Text, useTheme } from 'react-native-paper';
import type { PaperIconName } from '../services/theme/iconNames';

/** Stands where a part of the app that this version does not have yet will be. */
export function NotAvailableYet({ icon, title }: { icon: PaperIconName; title: string }) {
  const theme = useTheme();
  return (
    <View style={styles.page}>
      <Icon source={icon} size={56} color={theme.colors.onSurfaceDisabled} />
      <Text variant="titleMedium">{title}</Text>
      <Text variant="bodyMedium" style={[styles.note, { color: theme.colors.onSurfaceVariant }]}>
        This part of Korvanta is not available in this version yet.
      </Text>
    </View>
  );
}

/**
 * The gap spaces the three children evenly, so none needs its own margin.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 12 },
  note: { textAlign: 'center' },
});

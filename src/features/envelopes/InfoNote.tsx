import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '../../app/theme/useAppTheme';
import { MaterialIcons } from '../../widgets/icons/iconSets';

/** A quiet boxed line with an info icon, for a form section that has nothing to choose from. */
export function InfoNote({ text }: { text: string }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.info, { backgroundColor: theme.colors.surfaceContainerHighest }]}>
      <MaterialIcons name="info-outline" size={20} color={theme.colors.onSurfaceVariant} />
      <Text variant="bodyMedium" style={styles.infoText}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  info: { flexDirection: 'row', alignItems: 'center', padding: 12, borderRadius: 8 },
  infoText: { marginLeft: 8, flex: 1 },
});

/*
 * Draws a pressable that looks like a text field and shows a date already formatted by its parent;
 * it holds no date and only reports taps.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '../../app/theme/useAppTheme';
import { DecorativeIcon } from '../../widgets/DecorativeIcon';

/** "Date": the transaction's day as a field; a tap opens the date picker. */
export function DateField({ text, onPress }: { text: string; onPress: () => void }) {
  const theme = useAppTheme();
  // The fill, corner radius and label colour come from the theme's input settings, so the button
  // follows any change to them.
  const input = theme.components.input;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Date"
      accessibilityValue={{ text }}
      onPress={onPress}
      style={[styles.field, { backgroundColor: input.fill, borderRadius: input.radius }]}
    >
      <DecorativeIcon name="calendar" color={input.label} />
      <View style={styles.texts}>
        <Text variant="bodySmall" style={{ color: input.label }}>
          Date
        </Text>
        <Text variant="bodyLarge">{text}</Text>
      </View>
    </Pressable>
  );
}

/**
 * A minimum height rather than a fixed one lets the field grow when the system font is enlarged.
 */
const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 12, paddingVertical: 8, gap: 12 },
  texts: { flex: 1 },
});

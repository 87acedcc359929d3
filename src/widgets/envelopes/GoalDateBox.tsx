/*
 * Shows an optional date as a pressable box that asks its parent to pick or clear it. It holds no
 * date itself, so the display changes only when the parent passes a new `date`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { useAppTheme } from '../../app/theme/useAppTheme';

/**
 * `date` is drawn and read out exactly as given, so the caller decides its format; null alone
 * stands for no date.
 */
export type GoalDateBoxProps = { date: string | null; onPick: () => void; onClear: () => void };

/** "Target Date": the picked day or "No date set"; a calendar icon, or a clear button once a day is set. */
export function GoalDateBox({ date, onPick, onClear }: GoalDateBoxProps) {
  const theme = useAppTheme();
  // The clear button sits inside the pressable box. The innermost touchable takes the press, so
  // clearing does not also call `onPick`.
  return (
    <Pressable
      onPress={onPick}
      accessibilityRole="button"
      accessibilityLabel={`Target Date, ${date ?? 'No date set'}`}
      style={[styles.box, { borderColor: theme.colors.outline }]}
    >
      <View style={styles.texts}>
        <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
          Target Date
        </Text>
        <Text variant="bodyLarge" style={date === null ? { color: theme.colors.onSurfaceVariant } : undefined}>
          {date ?? 'No date set'}
        </Text>
      </View>
      {date === null ? (
        <MaterialIcons name="calendar-today" size={22} color={theme.colors.onSurfaceVariant} />
      ) : (
        <IconButton icon="close" size={20} onPress={onClear} accessibilityLabel="Clear date" style={styles.clear} />
      )}
    </Pressable>
  );
}

/**
 * `texts` takes the spare width, which keeps the icon or button at the end; the zero margin drops
 * Paper's default spacing around the button.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 4, paddingHorizontal: 14, paddingVertical: 8, marginTop: 12, minHeight: 56 },
  texts: { flex: 1 },
  clear: { margin: 0 },
});

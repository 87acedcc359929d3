import { Pressable, StyleSheet } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { useAppTheme } from '../../app/theme/useAppTheme';
import { DateFormatter, type DateSettings } from '../../services/format/DateFormatter';
import { MaterialIcons } from '../../widgets/icons/iconSets';

export type GoalDateBoxProps = {
  /** "YYYY-MM-DD" as stored, or null. */
  date: string | null;
  /** The budget whose date format the day is shown in, when known. */
  budget: DateSettings | null;
  onPick: () => void;
  onClear: () => void;
};

/** "Target Date": the picked day (in the budget's date format when known) or "No date set"; a calendar icon, or a clear button once a day is set. */
export function GoalDateBox({ date, budget, onPick, onClear }: GoalDateBoxProps) {
  const theme = useAppTheme();
  const shown = date === null ? 'No date set' : budget === null ? date : new DateFormatter(budget).formatStringOrRaw(date);
  return (
    // The whole box takes a tap, but only its text part is the button that keyboard and screen
    // reader reach; the clear button is beside it, not inside it.
    <Pressable onPress={onPick} focusable={false} accessible={false} style={[styles.box, { borderColor: theme.colors.outline }]}>
      <Pressable onPress={onPick} accessibilityRole="button" accessibilityLabel={`Target Date, ${shown}`} style={styles.texts}>
        <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
          Target Date
        </Text>
        <Text variant="bodyLarge" style={date === null ? { color: theme.colors.onSurfaceVariant } : undefined}>
          {shown}
        </Text>
      </Pressable>
      {date === null ? (
        <MaterialIcons name="calendar-today" size={22} color={theme.colors.onSurfaceVariant} />
      ) : (
        <IconButton icon="close" size={20} onPress={onClear} accessibilityLabel="Clear date" style={styles.clear} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 4, paddingHorizontal: 14, paddingVertical: 8, marginTop: 12, minHeight: 56 },
  texts: { flex: 1 },
  clear: { margin: 0 },
});

/*
 * Draws a PIN keypad and reports each press to its parent. It holds no digits itself: onDigit
 * hands over one character as a string, onBackspace carries nothing, and disabled switches off the
 * digit keys and backspace together.
 */
import { StyleSheet, View } from 'react-native';
import { IconButton, Text, TouchableRipple, useTheme } from 'react-native-paper';

const ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
];

/** The digit keys 1–9, then an empty place, 0 and backspace. */
export function NumberPad({ onDigit, onBackspace, disabled }: { onDigit: (digit: string) => void; onBackspace: () => void; disabled: boolean }) {
  const theme = useTheme();
  // Builds one digit key. Rows call it through map, so the digit also serves as the React key and
  // has to be unique within its row.
  const key = (digit: string) => (
    <TouchableRipple
      key={digit}
      accessibilityRole="button"
      accessibilityLabel={digit}
      disabled={disabled}
      onPress={() => onDigit(digit)}
      style={[styles.key, { backgroundColor: theme.colors.surface }]}
      borderless
    >
      <Text variant="headlineMedium">{digit}</Text>
    </TouchableRipple>
  );
  return (
    <View style={styles.pad}>
      {ROWS.map((row) => (
        <View key={row[0]} style={styles.row}>
          {row.map(key)}
        </View>
      ))}
      <View style={styles.row}>
        <View style={styles.key} />
        {key('0')}
        <View style={styles.key}>
          <IconButton icon="backspace-outline" size={28} disabled={disabled} onPress={onBackspace} accessibilityLabel="Backspace" />
        </View>
      </View>
    </View>
  );
}

/**
 * The blank place has a key's full size, which keeps 0 under 8: each row is 3 × 72 + 2 × 24 = 264
 * wide.
 */
const styles = StyleSheet.create({
  pad: { gap: 12, alignItems: 'center' },
  row: { flexDirection: 'row', gap: 24 },
  key: { width: 72, height: 72, borderRadius: 36, alignItems: 'center', justifyContent: 'center' },
});

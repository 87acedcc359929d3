/*
 * Draws a keypad that holds no digits itself: each press is handed to the caller through onDigit,
 * and the caller decides what to do with it. The two places beside 0 are filled by the caller, for
 * instance with the backspace key exported here.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text, TouchableRipple, useTheme } from 'react-native-paper';

const ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
];

type Props = {
  onDigit: (digit: string) => void;
  /**
   * Reaches the digit keys only; keys passed for the corners need their own disabled flag.
   */
  disabled: boolean;
  /** The keys beside 0 on the last row; an empty place when absent. */
  bottomLeft?: ReactNode;
  bottomRight?: ReactNode;
  keyColor?: string;
};

/** The digit keys 1–9, then the last row: a key of the caller's, 0, and another. */
export function NumberPad({ onDigit, disabled, bottomLeft, bottomRight, keyColor }: Props) {
  const theme = useTheme();
  // Digits travel as strings, so a leading 0 survives when the caller joins them. The digit also
  // serves as the React key, which works because no digit repeats within a row.
  const key = (digit: string) => (
    <TouchableRipple
      key={digit}
      accessibilityRole="button"
      accessibilityLabel={digit}
      disabled={disabled}
      onPress={() => onDigit(digit)}
      style={[styles.key, { backgroundColor: keyColor ?? theme.colors.surface }]}
      borderless
    >
      <Text variant="headlineMedium">{digit}</Text>
    </TouchableRipple>
  );
  // The corner places are drawn even when empty, with the same fixed size as a key, so 0 stays in
  // the middle column.
  return (
    <View style={styles.pad}>
      {ROWS.map((row) => (
        <View key={row[0]} style={styles.row}>
          {row.map(key)}
        </View>
      ))}
      <View style={styles.row}>
        <View style={styles.key}>{bottomLeft}</View>
        {key('0')}
        <View style={styles.key}>{bottomRight}</View>
      </View>
    </View>
  );
}

/** The backspace key of a PIN pad. */
export function BackspaceKey({ onPress, disabled, label = 'Backspace' }: { onPress: () => void; disabled: boolean; label?: string }) {
  return <IconButton icon="backspace-outline" size={28} disabled={disabled} onPress={onPress} accessibilityLabel={label} />;
}

const styles = StyleSheet.create({
  pad: { gap: 12, alignItems: 'center' },
  row: { flexDirection: 'row', gap: 24 },
  key: { width: 72, height: 72, borderRadius: 36, alignItems: 'center', justifyContent: 'center' },
});

import { StyleSheet, View } from 'react-native';

import { BRAND_BLUE } from '../../app/theme/colorScheme';

/** One dot per PIN digit: filled for each digit typed, a hollow ring for the rest. */
export function PinDots({ length, filled }: { length: number; filled: number }) {
  return (
    <View style={styles.row} role="img" accessibilityLabel={`${filled} of ${length} digits entered`} accessible>
      {Array.from({ length }, (_, i) => (
        <View key={i} style={[styles.dot, i < filled ? styles.filled : styles.hollow]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 16, justifyContent: 'center', marginVertical: 16 },
  dot: { width: 16, height: 16, borderRadius: 8, borderWidth: 2, borderColor: BRAND_BLUE },
  filled: { backgroundColor: BRAND_BLUE },
  hollow: { backgroundColor: 'transparent' },
});

import { StyleSheet, View } from 'react-native';

const BRAND = '#0071BC';

/** One dot per PIN digit: filled for each digit typed, a hollow ring for the rest. */
export function PinDots({ length, filled }: { length: number; filled: number }) {
  return (
    <View style={styles.row} accessibilityLabel={`${filled} of ${length} digits entered`} accessible>
      {Array.from({ length }, (_, i) => (
        <View key={i} style={[styles.dot, i < filled ? styles.filled : styles.hollow]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 16, justifyContent: 'center', marginVertical: 16 },
  dot: { width: 16, height: 16, borderRadius: 8, borderWidth: 2, borderColor: BRAND },
  filled: { backgroundColor: BRAND },
  hollow: { backgroundColor: 'transparent' },
});

/*
 * Turns a split balance into a small coloured label; it calculates nothing and leaves the money
 * format to the caller.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { SplitBalance } from '../../services/transactions/transactionAmounts';
import { transactionColours } from './transactionColours';

/** "Balanced" in green, or the difference "remaining" or "over" in orange. */
export function SplitBalanceBadge({ balance, formatMoney }: { balance: SplitBalance; formatMoney: (thousandths: number) => string }) {
  const balanced = balance.kind === 'balanced';
  // The kind itself is the last word of the label: a difference of 5000 with kind "remaining"
  // gives formatMoney(5000) followed by "remaining". The difference is in thousandths, as
  // formatMoney expects.
  const text = balance.kind === 'balanced' ? 'Balanced' : `${formatMoney(balance.difference)} ${balance.kind}`;
  return (
    <View style={[styles.badge, { backgroundColor: balanced ? transactionColours.balancedBadge : transactionColours.unbalancedBadge }]}>
      <Text variant="labelMedium" style={[styles.text, { color: balanced ? transactionColours.balancedText : transactionColours.unbalancedText }]}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  text: { fontWeight: '700' },
});

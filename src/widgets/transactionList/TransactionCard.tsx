/*
 * Draws a transaction as a card whose whole body is one button. The texts arrive ready formatted
 * in the view, so only the colours and the choice of chips are decided here. The button's spoken
 * label is built from payee, amount and date; the memo and the chips are left out of it, a pending
 * mark included.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { useAppTheme } from '../../app/theme/useAppTheme';
import type { TransactionView } from '../../services/envelopeDetail/transactionView';
import { detailColours } from './detailColours';

export type TransactionCardProps = {
  view: TransactionView;
  onPress: () => void;
  /** Which the last chip names: the account (an envelope's list) or the envelope (an account's list). */
  chip?: 'account' | 'envelope';
};


/** One transaction of a list: payee, date and amount, then memo and chips. */
export function TransactionCard({ view, onPress, chip = 'account' }: TransactionCardProps) {
  const theme = useAppTheme();
  const muted = theme.colors.onSurfaceVariant;
  // The colour follows the isNegative flag, not the amount's text, so the view must keep the two
  // in step. Whatever is not flagged negative is green, a zero amount included.
  const amountColour = view.isNegative ? detailColours.red : detailColours.green;
  return (
    <Card mode="elevated" style={styles.card}>
      <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={`${view.payee}, ${view.amountText}, ${view.dateText}`} style={styles.body}>
        <View style={styles.line}>
          <View style={styles.texts}>
            <Text variant="bodyLarge" numberOfLines={1} style={styles.payee}>
              {view.payee}
            </Text>
            <Text variant="bodySmall" style={{ color: muted }}>
              {view.dateText}
            </Text>
          </View>
          <Text variant="titleMedium" style={[styles.amount, { color: amountColour }]}>
            {view.amountText}
          </Text>
        </View>
        <View style={[styles.line, styles.second]}>
          <Text variant="bodySmall" numberOfLines={1} ellipsizeMode="tail" style={[styles.texts, { color: muted }]}>
            {view.memo ?? ''}
          </Text>
          <View style={styles.chips}>
            {view.isPending ? <Chip text="PENDING" colour={detailColours.orangeOnTint} ground={detailColours.orangeTint} /> : null}
            {chip === 'account' ? (
              <Chip text={view.accountName} colour={detailColours.blueOnTint} ground={detailColours.blueTint} />
            ) : (
              <Chip text={view.envelopeName} colour={detailColours.purpleOnTint} ground={detailColours.purpleTint} />
            )}
          </View>
        </View>
      </Pressable>
    </Card>
  );
}

/**
 * A small rounded label on a tinted ground. Its text keeps to one line and is cut when too long:
 * the width limit of 140 less 8 of padding on each side leaves 124 for it.
 */
export function Chip({ text, colour, ground }: { text: string; colour: string; ground: string }) {
  return (
    <View style={[styles.chip, { backgroundColor: ground }]}>
      <Text variant="labelSmall" numberOfLines={1} style={{ color: colour, fontWeight: '600' }}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The texts style takes the free width in both rows, so a long payee or memo is shortened before
 * it can push out the amount or chips. An absent memo is still drawn as empty text, which holds
 * that space and keeps the chips at the right edge.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16 },
  body: { padding: 12 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  second: { marginTop: 6 },
  texts: { flex: 1 },
  payee: { fontWeight: '600' },
  amount: { fontWeight: '700' },
  chips: { flexDirection: 'row', gap: 6, flexShrink: 1 },
  chip: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2, maxWidth: 140 },
});

/*
 * Renders a register row as a pressable card with two looks, chosen by platform. Both looks build
 * the same pieces (payee, envelope, amount, note and tags) in their own colours and sizes and hand
 * them to CardLines, which owns the arrangement. Presses pass through useTapWithoutDrag, so
 * letting go after a swipe does not call onPress.
 */
import { useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { useAppTheme } from '../../app/theme/useAppTheme';
import type { TransactionView } from '../../services/envelopeDetail/transactionView';
import { iosColors } from '../../widgets/adaptive/iosColors';
import { currentTargetPlatform } from '../../widgets/adaptive/targetPlatform';
import { IOSPill } from './IOSPill';
import { registerColours } from './registerColours';

/** How far a press may move and still count as a tap. */
const TAP_SLOP = 10;

export type RegisterCardProps = { view: TransactionView; onPress: () => void };

/**
 * One text for the whole row, so a screen reader announces it as a single button. A pending row
 * without a memo gives payee, envelope, amount, date, "pending" and account, in that order.
 */
const cardLabel = (view: TransactionView) =>
  `${view.payee}, ${view.envelopeName}, ${view.amountText}, ${view.memo ?? view.dateText}, ${view.isPending ? 'pending, ' : ''}${view.accountName}`;

/** One row of the register: payee over envelope and the amount, then memo (else date) and the pending and account tags. */
export function RegisterCard({ view, onPress }: RegisterCardProps) {
  const theme = useAppTheme();
  // Both hooks run before the platform branch, so their order is the same on every render
  // whichever look is returned.
  const handlers = useTapWithoutDrag(onPress);

  if (currentTargetPlatform === 'ios') {
    const ios = iosColors(theme.dark);
    return (
      <Pressable
        {...handlers}
        accessibilityRole="button"
        accessibilityLabel={cardLabel(view)}
        testID="register.card"
        style={({ pressed }) => [styles.iosFrame, { backgroundColor: ios.secondarySystemGroupedBackground, opacity: pressed ? 0.6 : 1 }]}
      >
        <CardLines
          payee={<Text numberOfLines={1} style={[styles.payee, styles.iosPayee, { color: ios.label }]}>{view.payee}</Text>}
          envelope={<Text numberOfLines={1} style={[styles.iosEnvelope, { color: ios.secondaryLabel }]}>{view.envelopeName}</Text>}
          amount={<Text style={[styles.amount, styles.iosAmount, { color: view.isNegative ? ios.systemRed : ios.systemGreen }]}>{view.amountText}</Text>}
          note={<Text numberOfLines={1} ellipsizeMode="tail" style={[styles.iosNote, { color: ios.tertiaryLabel }]}>{view.memo ?? view.dateText}</Text>}
          tags={
            <>
              {view.isPending ? <IOSPill text="Pending" colour={ios.systemOrange} /> : null}
              <IOSPill text={view.accountName} colour={ios.systemBlue} />
            </>
          }
        />
      </Pressable>
    );
  }

  // The look for every platform but iOS. Here the Card carries the elevation and the Pressable
  // sits inside it, whereas on iOS the Pressable is itself the frame.
  const muted = theme.colors.onSurfaceVariant;
  return (
    <Card mode="elevated" elevation={2} style={styles.card}>
      <Pressable {...handlers} accessibilityRole="button" accessibilityLabel={cardLabel(view)} testID="register.card" style={styles.body}>
        <CardLines
          payee={
            <Text variant="bodyLarge" numberOfLines={1} style={styles.payee}>
              {view.payee}
            </Text>
          }
          envelope={
            <Text variant="bodyMedium" numberOfLines={1} style={[styles.envelope, { color: muted }]}>
              {view.envelopeName}
            </Text>
          }
          amount={
            <Text variant="titleLarge" style={[styles.amount, { color: view.isNegative ? registerColours.outflow : registerColours.income }]}>
              {view.amountText}
            </Text>
          }
          note={
            <Text variant="bodySmall" numberOfLines={1} ellipsizeMode="tail" style={{ color: muted }}>
              {view.memo ?? view.dateText}
            </Text>
          }
          tags={
            <>
              {view.isPending ? <Tag text="PENDING" colour={registerColours.pendingText} ground={registerColours.pendingGround} weight="600" /> : null}
              <Tag text={view.accountName} colour={registerColours.accountText} ground={registerColours.accountGround} weight="500" />
            </>
          }
        />
      </Pressable>
    </Card>
  );
}

/** The card's two lines, the same in both looks. */
function CardLines({ payee, envelope, amount, note, tags }: Record<'payee' | 'envelope' | 'amount' | 'note' | 'tags', ReactNode>) {
  // The texts column has flex 1 and so takes the free width, which leaves the amount and the tags
  // at the end of their lines; a long payee or memo is cut to one line instead of pushing them
  // out.
  return (
    <>
      <View style={styles.line}>
        <View style={styles.texts}>
          {payee}
          {envelope}
        </View>
        {amount}
      </View>
      <View style={[styles.line, styles.second]}>
        <View style={styles.texts}>{note}</View>
        {tags}
      </View>
    </>
  );
}

/**
 * A swipe ends with a press where it lets go (a mouse on the web build does so); only a
 * press that stayed in place is a tap.
 */
function useTapWithoutDrag(onTap: () => void) {
  // Where the current press began; a ref, as recording it must not render the card again.
  const pressedAt = useRef<{ x: number; y: number } | null>(null);
  // Gives null when the event has no numeric pageX, so a press without a position is told apart
  // from one at 0.
  const where = (event: GestureResponderEvent | undefined) =>
    typeof event?.nativeEvent?.pageX === 'number' ? { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY } : null;
  return {
    onPressIn: (event: GestureResponderEvent) => {
      pressedAt.current = where(event);
    },
    onPress: (event: GestureResponderEvent) => {
      const from = pressedAt.current;
      const to = where(event);
      // Each axis is measured by itself and the limit is included. From (100, 200) to (108, 205)
      // the moves are 8 and 5, so it is a tap; to (100, 260) the 60 exceeds 10 and nothing
      // happens. Without both positions there is no distance to judge, and the press counts as a
      // tap.
      if (from === null || to === null || (Math.abs(to.x - from.x) <= TAP_SLOP && Math.abs(to.y - from.y) <= TAP_SLOP)) onTap();
    },
  };
}

/**
 * The counterpart of IOSPill for the other look, with its ground colour given outright instead of
 * derived from the text colour.
 */
function Tag({ text, colour, ground, weight }: { text: string; colour: string; ground: string; weight: '500' | '600' }) {
  return (
    <View style={[styles.tag, { backgroundColor: ground }]}>
      <Text numberOfLines={1} style={[styles.tagText, { color: colour, fontWeight: weight }]}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 12 },
  body: { padding: 12 },
  iosFrame: { borderRadius: 14, padding: 12 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  second: { marginTop: 6 },
  texts: { flex: 1 },
  payee: { fontWeight: '600' },
  iosPayee: { fontSize: 17 },
  envelope: { fontWeight: '500', fontSize: 13 },
  iosEnvelope: { fontSize: 13 },
  amount: { fontWeight: '700' },
  iosAmount: { fontSize: 17 },
  iosNote: { fontSize: 12 },
  tag: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2, maxWidth: 140 },
  tagText: { fontSize: 11 },
});

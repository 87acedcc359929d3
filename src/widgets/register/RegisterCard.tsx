/*
 * Draws one transaction as a pressable card and tells real taps from presses that end a swipe. The
 * press-in position is kept in a ref and compared with the position at release before the caller's
 * onPress runs. Texts arrive ready-made in the view object; here only the colours, the memo or
 * date and the pending tag are chosen.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { useAppTheme } from '../../app/theme/useAppTheme';
import type { TransactionView } from '../../services/envelopeDetail/transactionView';
import { registerColours } from './registerColours';

/** How far a press may move and still count as a tap. */
const TAP_SLOP = 10;

export type RegisterCardProps = { view: TransactionView; onPress: () => void };

/** One row of the register: payee over envelope and the amount, then memo (else date) and the pending and account tags. */
export function RegisterCard({ view, onPress }: RegisterCardProps) {
  const theme = useAppTheme();
  // A swipe ends with a press where it lets go (a mouse on the web build does so); only a
  // press that stayed in place is a tap.
  const pressedAt = useRef<{ x: number; y: number } | null>(null);
  // Gives the page position of an event, or null when the event or its coordinates are absent.
  // Page coordinates are used because they do not shift with the card when a swipe moves it.
  const where = (event: GestureResponderEvent | undefined) =>
    typeof event?.nativeEvent?.pageX === 'number' ? { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY } : null;
  // A missing position at either end counts as having stayed, so a press that carries no
  // coordinates still opens the row. Each axis is measured alone: from (100, 200) to (108, 195)
  // the moves are 8 and 5, a tap; to (111, 200) the move is 11, past the slop of 10, and the press
  // is dropped.
  const stayed = (event: GestureResponderEvent | undefined) => {
    const from = pressedAt.current;
    const to = where(event);
    return from === null || to === null || (Math.abs(to.x - from.x) <= TAP_SLOP && Math.abs(to.y - from.y) <= TAP_SLOP);
  };
  const muted = theme.colors.onSurfaceVariant;
  // The label joins the row's texts into one sentence, in which "pending, " appears only for
  // pending rows. In both the label and the second line the date stands in only when the memo is
  // null or undefined. The amount's colour follows isNegative and not the text, so the two have to
  // agree in the view.
  return (
    <Card mode="elevated" elevation={2} style={styles.card}>
      <Pressable
        onPressIn={(event) => (pressedAt.current = where(event))}
        onPress={(event) => {
          if (stayed(event)) onPress();
        }}
        accessibilityRole="button"
        accessibilityLabel={`${view.payee}, ${view.envelopeName}, ${view.amountText}, ${view.memo ?? view.dateText}, ${view.isPending ? 'pending, ' : ''}${view.accountName}`}
        style={styles.body}
      >
        <View style={styles.line}>
          <View style={styles.texts}>
            <Text variant="bodyLarge" numberOfLines={1} style={styles.payee}>
              {view.payee}
            </Text>
            <Text variant="bodyMedium" numberOfLines={1} style={[styles.envelope, { color: muted }]}>
              {view.envelopeName}
            </Text>
          </View>
          <Text variant="titleLarge" style={[styles.amount, { color: view.isNegative ? registerColours.outflow : registerColours.income }]}>
            {view.amountText}
          </Text>
        </View>
        <View style={[styles.line, styles.second]}>
          <Text variant="bodySmall" numberOfLines={1} ellipsizeMode="tail" style={[styles.texts, { color: muted }]}>
            {view.memo ?? view.dateText}
          </Text>
          {view.isPending ? <Tag text="PENDING" colour={registerColours.pendingText} ground={registerColours.pendingGround} weight="600" /> : null}
          <Tag text={view.accountName} colour={registerColours.accountText} ground={registerColours.accountGround} weight="500" />
        </View>
      </Pressable>
    </Card>
  );
}

/**
 * A small rounded label on one line. Its width is capped in the styles, so a long account name is
 * cut short and leaves room for the memo beside it.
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

/**
 * The flexible texts take the space that is left, so long payees and memos are shortened before
 * the amount or the tags are pushed out of the row.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 12 },
  body: { padding: 12 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  second: { marginTop: 6 },
  texts: { flex: 1 },
  payee: { fontWeight: '600' },
  envelope: { fontWeight: '500', fontSize: 13 },
  amount: { fontWeight: '700' },
  tag: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2, maxWidth: 140 },
  tagText: { fontSize: 11 },
});

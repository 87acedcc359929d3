/*
 * Draws an envelope as a row with two separate actions, opening it and toggling its star. The
 * balance is read once and gives the colour of dot and amount as well as the text shown and
 * spoken. The row keeps no state: the star changes only when the parent passes a new isStarred.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '../../app/theme/useAppTheme';
import { balanceOf, nameOf } from '../../services/envelopes/envelopeValues';
import type { EnvelopeRecord } from '../../services/records/envelopeRecords';
import { envelopeColours, moneyColour } from './envelopeColours';
import { GoalBar } from './GoalBar';
import { MaterialIcons } from '../../widgets/icons/iconSets';

/**
 * The component is wrapped in memo, which compares props by identity. A parent that wants
 * unchanged rows skipped must pass the same envelope object and the same functions again.
 */
export type EnvelopeRowProps = {
  envelope: EnvelopeRecord;
  isStarred: boolean;
  /**
   * Gets the balance just as balanceOf returns it, so scaling belongs in the formatter and not in
   * the row.
   */
  formatMoney: (thousandths: number) => string;
  onToggleStar: () => void;
  onPress: () => void;
  /**
   * Draws a line above the row, not below it.
   */
  showDivider: boolean;
};

/** One envelope in a category card: dot, name with goal bar, star, balance. */
export const EnvelopeRow = memo(function EnvelopeRow({ envelope, isStarred, formatMoney, onToggleStar, onPress, showDivider }: EnvelopeRowProps) {
  // The outer and the name Pressable share onPress, yet a tap runs it once, because the innermost
  // Pressable takes the touch. For the same reason a tap on the star toggles it without opening
  // the envelope.
  const theme = useAppTheme();
  const balance = balanceOf(envelope);
  const colour = moneyColour(balance);
  const name = nameOf(envelope);
  // The whole row takes a tap, but only its name part is the button that keyboard and screen
  // reader reach; the star is a button beside it, not inside it.
  return (
    <Pressable
      onPress={onPress}
      focusable={false}
      accessible={false}
      style={[styles.row, showDivider && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.components.divider }]}
    >
      <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={`${name}, ${formatMoney(balance)}`} style={styles.main}>
        <View style={[styles.dot, { backgroundColor: colour }]} />
        <View style={styles.texts}>
          <Text variant="bodyLarge" numberOfLines={1}>
            {name}
          </Text>
          <GoalBar envelope={envelope} />
        </View>
      </Pressable>
      <Pressable
        onPress={onToggleStar}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel={isStarred ? `Remove ${name} from quick view` : `Add ${name} to quick view`}
        style={styles.star}
      >
        <MaterialIcons name={isStarred ? 'star' : 'star-border'} size={22} color={isStarred ? envelopeColours.amber : theme.colors.onSurfaceVariant} />
      </Pressable>
      <Text variant="bodyLarge" style={[styles.balance, { color: colour }]}>
        {formatMoney(balance)}
      </Text>
    </Pressable>
  );
});

/**
 * The flex on both the name part and its texts lets a long name shrink to one cut-off line, so
 * star and balance keep their room.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 16 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginLeft: 12 },
  star: { padding: 4, marginLeft: 8 },
  balance: { fontWeight: '600', marginLeft: 8 },
});

/*
 * Builds the row's content once and then puts it into one of two containers, depending on
 * isIOSForm. As in the full list's row, one balance gives colour, text and spoken label, but here
 * the category name is added, since the envelopes are no longer grouped by category. There is no
 * star button, so the whole row is a single button.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { useAppTheme } from '../../app/theme/useAppTheme';
import { balanceOf, nameOf } from '../../services/envelopes/envelopeValues';
import type { QuickViewEntry } from '../../services/envelopes/quickViewSelection';
import { envelopeColours, moneyColour } from './envelopeColours';
import { GoalBar } from './GoalBar';
import { MaterialIcons } from '../../widgets/icons/iconSets';

/**
 * Memoized by identity like EnvelopeRow, so a new entry object or a new onPress function draws the
 * row again.
 */
export type QuickViewRowProps = {
  entry: QuickViewEntry;
  /**
   * Receives the unscaled value from balanceOf.
   */
  formatMoney: (thousandths: number) => string;
  onPress: () => void;
  isIOSForm: boolean;
};

/** One starred envelope of the quick view: a card (a grouped cell with a chevron on iOS). */
export const QuickViewRow = memo(function QuickViewRow({ entry, formatMoney, onPress, isIOSForm }: QuickViewRowProps) {
  const theme = useAppTheme();
  const balance = balanceOf(entry);
  // The platform flag goes along, so the colour is chosen for the form in use; dot and amount
  // share the result.
  const colour = moneyColour(balance, isIOSForm);
  const name = nameOf(entry);
  // The label joins name, category and balance into one phrase, for example "Rent, Home, " and
  // then the formatted amount, so a screen reader reads the row in one go.
  const content = (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={`${name}, ${entry.categoryName}, ${formatMoney(balance)}`} style={styles.row}>
      <View style={[styles.dot, { backgroundColor: colour }]} />
      <View style={styles.texts}>
        <Text variant="bodyLarge" numberOfLines={1}>
          {name}
        </Text>
        <Text variant="bodySmall" numberOfLines={1} style={{ color: theme.colors.onSurfaceVariant }}>
          {entry.categoryName}
        </Text>
        <GoalBar envelope={entry} />
      </View>
      <Text variant="bodyLarge" style={[styles.balance, { color: colour }]}>
        {formatMoney(balance)}
      </Text>
      {isIOSForm ? <MaterialIcons name="chevron-right" size={20} color={theme.colors.onSurfaceVariant} /> : null}
    </Pressable>
  );
  if (isIOSForm) {
    // The cell colour follows the app theme's dark flag, the same one the screen uses for its iOS
    // background, so the two change together.
    const cell = theme.dark ? envelopeColours.iosGroupedCell.dark : envelopeColours.iosGroupedCell.light;
    return <View style={[styles.iosCell, { backgroundColor: cell }]}>{content}</View>;
  }
  return <Card style={styles.card}>{content}</Card>;
});

/**
 * The hidden overflow keeps the content inside the iOS cell's rounded corners. The vertical
 * margins of neighbouring rows add up, since React Native does not collapse them: 4 and 4 leave a
 * gap of 8.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginVertical: 4 },
  iosCell: { marginHorizontal: 16, marginVertical: 4, borderRadius: 10, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  texts: { flex: 1, marginLeft: 12 },
  balance: { fontWeight: '700', marginLeft: 8 },
});

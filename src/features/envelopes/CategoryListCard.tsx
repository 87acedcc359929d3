/*
 * Draws one category with a count badge, its texts and two buttons, and hands the row back through
 * a callback when a button is pressed. It keeps no state and does not judge whether a deletion may
 * go ahead: the envelope count affects only what is shown.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, IconButton, Text } from 'react-native-paper';

import { BRAND_BLUE } from '../../app/theme/colorScheme';
import { useAppTheme } from '../../app/theme/useAppTheme';
import { envelopeCountText, type CategoryRow } from '../../services/envelopes/categoryRows';
import { envelopeColours, moneyColour } from './envelopeColours';

export type CategoryListCardProps = {
  category: CategoryRow;
  /** Writes the balance in the budget's currency. */
  formatMoney: (thousandths: number) => string;
  /**
   * Receives the row itself, so the screen can pass the same function to each card and the memo
   * keeps its effect.
   */
  onRename: (category: CategoryRow) => void;
  /**
   * The button stays enabled at any count, so the receiver must expect a category that still has
   * envelopes.
   */
  onDelete: (category: CategoryRow) => void;
};

/** One category of the categories screen: its envelope count, name, balance and the rename and delete buttons. */
export const CategoryListCard = memo(function CategoryListCard({ category, formatMoney, onRename, onDelete }: CategoryListCardProps) {
  const theme = useAppTheme();
  // Chooses only the tint of the delete icon: a count of 0 gives the negative colour, a count of 3
  // the muted one. A count below zero is treated as empty too.
  const isEmpty = category.envelopeCount <= 0;
  return (
    <Card style={styles.card} mode="elevated">
      <View style={styles.row}>
        <View style={[styles.count, { backgroundColor: envelopeColours.lightBrand }]}>
          <Text variant="titleMedium" style={styles.countText}>
            {category.envelopeCount}
          </Text>
        </View>
        <View style={styles.texts}>
          <Text variant="titleMedium" numberOfLines={1}>
            {category.name}
          </Text>
          <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
            {envelopeCountText(category.envelopeCount)}
          </Text>
          <Text variant="bodySmall" style={{ color: moneyColour(category.balance) }}>
            Balance: {formatMoney(category.balance)}
          </Text>
        </View>
        <IconButton icon="pencil" onPress={() => onRename(category)} accessibilityLabel="Rename" />
        <IconButton
          icon="delete"
          iconColor={isEmpty ? envelopeColours.negative : theme.colors.onSurfaceVariant}
          onPress={() => onDelete(category)}
          accessibilityLabel="Delete"
        />
      </View>
    </Card>
  );
});

/**
 * `texts` takes the width left between the fixed badge and the buttons, so a long name is cut to
 * its one line instead of pushing the buttons out.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginVertical: 6 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  count: { width: 48, height: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  countText: { color: BRAND_BLUE, fontWeight: '700' },
  texts: { flex: 1, marginLeft: 12 },
});

/*
 * Draws one category as a card whose header opens and closes its envelope rows. The card keeps no
 * state of its own: `isExpanded` comes in from the parent, and a tap hands `expansionKey` back for
 * the parent to act on. Envelope rows are built only while the card is open, so a closed card
 * costs no more than its header.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { envelopeIdText, balanceOf, nameOf } from '../../services/envelopes/envelopeValues';
import { shownEnvelopes } from '../../services/envelopes/filterCategories';
import type { CategoryRecord, EnvelopeRecord } from '../../services/records/envelopeRecords';
import { useAppTheme } from '../../app/theme/useAppTheme';
import { moneyColour } from './envelopeColours';
import { EnvelopeRow } from './EnvelopeRow';
import { MaterialIcons } from '../../widgets/icons/iconSets';

export type CategoryCardProps = {
  category: CategoryRecord;
  /**
   * Envelope ids in the text form of `envelopeIdText`. The memo compares by reference, so a
   * changed star must arrive as a new set; one altered in place would leave the card as drawn.
   */
  starred: ReadonlySet<string>;
  /**
   * Amounts are counted in thousandths, so 12500 means 12.5 of the currency's unit.
   */
  formatMoney: (thousandths: number) => string;
  onToggleStar: (envelopeId: string) => void;
  onOpenEnvelope: (envelope: EnvelopeRecord, categoryName: string) => void;
  /** The list keeps which cards are open, so a card scrolled out of the list and back stays as it was. */
  isExpanded: boolean;
  /**
   * Handed back unchanged on a tap, which lets one `onToggleExpanded` function serve the whole
   * list; a closure made per card would be new on each render and defeat the memo.
   */
  expansionKey: string;
  onToggleExpanded: (expansionKey: string) => void;
};

/** A collapsible category of the full view, collapsed at first: name, balance, then its envelopes. */
export const CategoryCard = memo(function CategoryCard({
  category,
  starred,
  formatMoney,
  onToggleStar,
  onOpenEnvelope,
  isExpanded,
  expansionKey,
  onToggleExpanded,
}: CategoryCardProps) {
  const theme = useAppTheme();
  const name = nameOf(category);
  const balance = balanceOf(category);
  return (
    <Card style={styles.card} mode="elevated">
      <Pressable
        onPress={() => onToggleExpanded(expansionKey)}
        accessibilityRole="button"
        aria-expanded={isExpanded}
        accessibilityLabel={`${name}, Balance: ${formatMoney(balance)}`}
        style={styles.header}
      >
        <View style={styles.texts}>
          <Text variant="titleMedium" style={styles.title} numberOfLines={1}>
            {name}
          </Text>
          <Text variant="bodyMedium" style={{ color: moneyColour(balance) }}>
            Balance: {formatMoney(balance)}
          </Text>
        </View>
        <MaterialIcons name={isExpanded ? 'expand-less' : 'expand-more'} size={24} color={theme.colors.onSurfaceVariant} />
      </Pressable>
      {isExpanded
        ? shownEnvelopes(category).map((envelope, index) => {
            // The same text is looked up in `starred` and passed to `onToggleStar`, so the two
            // agree on the id. The row key adds the index, which keeps keys distinct if an id
            // occurs twice.
            const id = envelopeIdText(envelope);
            return (
              <EnvelopeRow
                key={`${id}#${index}`}
                envelope={envelope}
                isStarred={starred.has(id)}
                formatMoney={formatMoney}
                onToggleStar={() => onToggleStar(id)}
                onPress={() => onOpenEnvelope(envelope, name)}
                showDivider
              />
            );
          })
        : null}
    </Card>
  );
});

const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginVertical: 6, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  texts: { flex: 1 },
  title: { fontWeight: '700' },
});

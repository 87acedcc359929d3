/*
 * Lists categories as collapsible sections whose envelopes can be ticked or unticked. The dialog
 * keeps no copy of the selection: `starred` comes in from the caller, a tap reports the wanted new
 * state through `onSetStar`, and the tick moves once the caller passes a changed set. The same set
 * feeds the count in the lead text and the count line under each category name. Which sections are
 * open is local state of the sections and is not reported to the caller.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Card, Checkbox, Dialog, Text } from 'react-native-paper';

import { BRAND_BLUE } from '../../app/theme/colorScheme';
import { useAppTheme } from '../../app/theme/useAppTheme';
import { balanceOf, envelopeIdText, nameOf } from '../../services/envelopes/envelopeValues';
import { shownEnvelopes } from '../../services/envelopes/filterCategories';
import { selectedCountText } from '../../services/envelopes/quickViewSelection';
import type { CategoryRecord } from '../../services/records/envelopeRecords';
import { envelopeColours, moneyColour } from './envelopeColours';
import { ModalDialog } from '../../widgets/modal/ModalDialog';
import { MaterialIcons } from '../../widgets/icons/iconSets';

/**
 * Props of a controlled dialog: the caller owns visibility and selection and must re-render with
 * new values after a callback.
 */
export type QuickViewSettingsDialogProps = {
  visible: boolean;
  categories: readonly CategoryRecord[];
  /**
   * Envelope ids in the text form given by `envelopeIdText`; ids written in another form would not
   * match and the rows would look unticked.
   */
  starred: ReadonlySet<string>;
  /**
   * Takes thousandths of a currency unit, so 12.34 is passed as 12340.
   */
  formatMoney: (thousandths: number) => string;
  /**
   * `isStarred` is the state wanted after the tap, not the current one, so the caller sets it
   * rather than toggling.
   */
  onSetStar: (envelopeId: string, isStarred: boolean) => void;
  onClearAll: () => void;
  /**
   * Called by the "Done" button and also when the dialog is dismissed.
   */
  onDone: () => void;
};

/**
 * One category as a card: the header toggles the envelope list, which is built only while the
 * section is open. The props are picked from the dialog's own type so that the two signatures
 * can't drift apart.
 */
function CategorySection({
  category,
  starred,
  formatMoney,
  onSetStar,
}: Pick<QuickViewSettingsDialogProps, 'starred' | 'formatMoney' | 'onSetStar'> & { category: CategoryRecord }) {
  const theme = useAppTheme();
  // Each section starts closed and has its own flag, so opening one leaves the others as they are.
  const [isExpanded, setIsExpanded] = useState(false);
  const name = nameOf(category);
  return (
    <Card style={styles.card} mode="outlined">
      <Pressable onPress={() => setIsExpanded((open) => !open)} accessibilityRole="button" aria-expanded={isExpanded} style={styles.header}>
        <View style={styles.grow}>
          <Text variant="titleSmall">{name}</Text>
          <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
            {selectedCountText(category, starred)}
          </Text>
        </View>
        <MaterialIcons name={isExpanded ? 'expand-less' : 'expand-more'} size={22} color={theme.colors.onSurfaceVariant} />
      </Pressable>
      {isExpanded
        ? shownEnvelopes(category).map((envelope, index) => {
            // The id links the row to `starred` and `onSetStar`. The React key adds the index, so
            // two envelopes with the same id text still get distinct keys, such as "7#0" and
            // "7#1".
            const id = envelopeIdText(envelope);
            // The row and the checkbox inside it both send `!isStarred`, so a tap on either does
            // the same. The checkbox is hidden from accessibility because the row already
            // announces itself as one.
            const isStarred = starred.has(id);
            const balance = balanceOf(envelope);
            return (
              <Pressable
                key={`${id}#${index}`}
                onPress={() => onSetStar(id, !isStarred)}
                accessibilityRole="checkbox"
                accessibilityLabel={nameOf(envelope)}
                aria-checked={isStarred}
                style={styles.checkRow}
              >
                <View style={styles.grow}>
                  <Text variant="bodyMedium">{nameOf(envelope)}</Text>
                  <Text variant="bodySmall" style={{ color: moneyColour(balance) }}>
                    {formatMoney(balance)}
                  </Text>
                </View>
                <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
                  <Checkbox.Android status={isStarred ? 'checked' : 'unchecked'} color={BRAND_BLUE} onPress={() => onSetStar(id, !isStarred)} />
                </View>
              </Pressable>
            );
          })
        : null}
    </Card>
  );
}

/** Picks the starred envelopes category by category; "Clear All" empties the set, "Done" closes. */
export function QuickViewSettingsDialog(props: QuickViewSettingsDialogProps) {
  // Dismissing and "Done" share `onDone`, and stars are reported as they are tapped, so closing
  // the dialog has nothing left to save and offers no cancel.
  const { visible, categories, starred, onClearAll, onDone } = props;
  return (
    <ModalDialog label="Quick View Settings" visible={visible} onDismiss={onDone} style={styles.dialog}>
      <Dialog.Title>
        <MaterialIcons name="star" size={22} color={envelopeColours.amber} /> Quick View Settings
      </Dialog.Title>
      <Dialog.Content style={styles.content}>
        <Text variant="bodyMedium" style={styles.lead}>
          Select envelopes to show in quick view ({starred.size} selected)
        </Text>
        <ScrollView style={styles.grow}>
          {categories.map((category, index) => (
            <CategorySection
              key={`${envelopeIdText(category)}#${index}`}
              category={category}
              starred={starred}
              formatMoney={props.formatMoney}
              onSetStar={props.onSetStar}
            />
          ))}
        </ScrollView>
      </Dialog.Content>
      <Dialog.Actions>
        <Button icon="notification-clear-all" onPress={onClearAll}>
          Clear All
        </Button>
        <Button onPress={onDone}>Done</Button>
      </Dialog.Actions>
    </ModalDialog>
  );
}

/**
 * The fixed content height bounds the scroll view, which fills what the lead text leaves; a long
 * category list then scrolls instead of stretching the dialog.
 */
const styles = StyleSheet.create({
  dialog: { maxWidth: 560, width: '92%', alignSelf: 'center' },
  content: { height: 400 },
  lead: { marginBottom: 8 },
  grow: { flex: 1 },
  card: { marginVertical: 4 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10 },
  checkRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: 12, paddingVertical: 2, minHeight: 44 },
});

/*
 * Draws one split as controlled inputs: its values come from entry, and each edit leaves through
 * onChange as a patch holding just the changed field. SplitEntriesCard adds the entry's key before
 * the patch reaches the form. The card only shows that an envelope is required;
 * keepsFormFromSaving makes its own test for a null envelope when the form is saved.
 */
import { StyleSheet, View } from 'react-native';
import { IconButton, Text, TextInput } from 'react-native-paper';

import { useAppTheme } from '../../app/theme/useAppTheme';
import type { Budget } from '../../services/records/budgetRecords';
import { isEnvelopeHeaderValue, type EnvelopePickItem } from '../../services/records/pickListRows';
import { AdaptiveDropdownButtonFormField } from '../../widgets/adaptive/AdaptiveDropdownButtonFormField';
import { decorativeIcon } from '../../widgets/DecorativeIcon';
import { MoneyInput } from '../../widgets/form/MoneyInput';
import { transactionColours } from './transactionColours';
import type { SplitEntry } from '../../services/transactions/newTransactionForm';

type Props = {
  /**
   * Counted from zero and used for display only; the entry is identified by its key, which the
   * parent holds on to.
   */
  position: number;
  entry: SplitEntry;
  /**
   * May lack the envelope already chosen; the drop-down is then given entry.envelopeName as its
   * label, or "Unknown" when there is no name.
   */
  envelopeItems: readonly EnvelopePickItem[];
  /**
   * False disables the delete button but leaves it drawn, so the heading keeps its layout.
   */
  canRemove: boolean;
  /**
   * Lets "Required" appear for a null envelope; the form turns it on once a save was tried, so a
   * fresh split does not start with an error.
   */
  showValidation: boolean;
  budget: Budget | null;
  /**
   * A patch, not a whole entry: typing a memo sends just memoText, and the amount and envelope are
   * not named in it.
   */
  onChange: (change: Partial<Omit<SplitEntry, 'key'>>) => void;
  onRemove: () => void;
};

/** One split: its number, its envelope (required), and its amount and memo side by side. */
export function SplitEntryCard({ position, entry, envelopeItems, canRemove, showValidation, budget, onChange, onRemove }: Props) {
  const theme = useAppTheme();
  // Position 0 reads as split 1. The number is also in the accessibility labels, so that the same
  // fields of different splits can be told apart.
  const n = position + 1;
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.surface, borderColor: theme.colors.outlineVariant }]}>
      <View style={styles.heading}>
        <View style={styles.number}>
          <Text style={styles.numberText}>{n}</Text>
        </View>
        <Text variant="titleSmall" style={styles.title}>
          Split
        </Text>
        <IconButton
          icon={decorativeIcon('delete-outline')}
          iconColor={theme.colors.error}
          disabled={!canRemove}
          onPress={onRemove}
          accessibilityLabel={`Remove split ${n}`}
          size={20}
        />
      </View>
      <AdaptiveDropdownButtonFormField
        value={entry.envelopeId}
        items={envelopeItems}
        onChanged={(value) => {
          // The items include group headers as well as envelopes. Choosing a header is ignored
          // here, since storing its value as envelopeId would make the split look filled to the
          // null test.
          if (!isEnvelopeHeaderValue(value)) onChange({ envelopeId: value });
        }}
        decoration={{ labelText: 'Envelope', hintText: `Split ${n} envelope`, prefixIcon: 'mail-outline' }}
        accessibilityLabel={`Split ${n} Envelope`}
        unmatchedValueLabel={entry.envelopeName ?? 'Unknown'}
        validator={(value) => (value === null ? 'Required' : null)}
        showValidation={showValidation}
      />
      <View style={styles.fields}>
        <View style={styles.amount}>
          <MoneyInput
            label="Amount"
            accessibilityLabel={`Split ${n} Amount`}
            value={entry.amountText}
            onChangeText={(text) => onChange({ amountText: text })}
            budget={budget}
            dense
          />
        </View>
        <View style={styles.memo}>
          <TextInput
            mode="outlined"
            dense
            label="Memo (optional)"
            accessibilityLabel={`Split ${n} Memo (optional)`}
            value={entry.memoText}
            onChangeText={(text) => onChange({ memoText: text })}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The amount and memo share the row 2 to 3 after the gap of 8: in 308 points, 300 remain, giving
 * 120 and 180.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 12, padding: 12, marginBottom: 12 },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  number: { width: 24, height: 24, borderRadius: 6, backgroundColor: transactionColours.brand, alignItems: 'center', justifyContent: 'center' },
  numberText: { color: transactionColours.white, fontWeight: '700', fontSize: 12 },
  title: { flex: 1, marginLeft: 8, fontWeight: '600' },
  fields: { flexDirection: 'row', gap: 8, marginTop: 8 },
  amount: { flex: 2 },
  memo: { flex: 3 },
});

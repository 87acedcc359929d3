/*
 * Lays out the splits of one transaction under a heading with their balance. The entries, the
 * balance and the changes all belong to the form: this card passes values down to each
 * SplitEntryCard and binds the entry's key to what comes back up. It has no state of its own.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useAppTheme } from '../../app/theme/useAppTheme';
import type { Budget } from '../../services/records/budgetRecords';
import type { EnvelopePickItem } from '../../services/records/pickListRows';
import type { SplitBalance } from '../../services/transactions/transactionAmounts';
import { decorativeIcon } from '../../widgets/DecorativeIcon';
import { SplitBalanceBadge } from './SplitBalanceBadge';
import { SplitEntryCard } from './SplitEntryCard';
import { transactionColours } from './transactionColours';
import type { SplitEntry } from '../../services/transactions/newTransactionForm';

type Props = {
  /**
   * The order here gives the numbers on the cards. With one split its remove button is disabled,
   * with two or more each can be removed, so the buttons cannot empty the list.
   */
  splits: readonly SplitEntry[];
  /**
   * Comes worked out from the caller; it must belong to the same splits, or the badge and border
   * would disagree with the amounts shown.
   */
  balance: SplitBalance;
  formatMoney: (thousandths: number) => string;
  envelopeItems: readonly EnvelopePickItem[];
  showValidation: boolean;
  budget: Budget | null;
  /**
   * The key finds the entry and is left out of the change, so an edit cannot give a split another
   * identity.
   */
  onChange: (key: number, change: Partial<Omit<SplitEntry, 'key'>>) => void;
  /**
   * Takes the key and not the position, because positions shift when an earlier split goes.
   */
  onRemove: (key: number) => void;
  onAdd: () => void;
};

/** "Split Entries": the balance of the splits against the amount, each split, and "Add Split". */
export function SplitEntriesCard({ splits, balance, formatMoney, envelopeItems, showValidation, budget, onChange, onRemove, onAdd }: Props) {
  const theme = useAppTheme();
  // Tests the same kind as the badge does, so the two change colour together.
  const border = balance.kind === 'balanced' ? transactionColours.balancedBorder : transactionColours.unbalancedBorder;
  return (
    <View style={[styles.card, { borderColor: border, backgroundColor: theme.colors.surface }]}>
      <View style={styles.heading}>
        <Text variant="titleMedium" accessibilityRole="header" style={styles.title}>
          Split Entries
        </Text>
        <SplitBalanceBadge balance={balance} formatMoney={formatMoney} />
      </View>
      {splits.map((entry, position) => (
        <SplitEntryCard
          key={entry.key}
          position={position}
          entry={entry}
          envelopeItems={envelopeItems}
          canRemove={splits.length >= 2}
          showValidation={showValidation}
          budget={budget}
          onChange={(change) => onChange(entry.key, change)}
          onRemove={() => onRemove(entry.key)}
        />
      ))}
      <Button mode="outlined" icon={decorativeIcon('plus')} textColor={transactionColours.brand} onPress={onAdd} style={styles.add}>
        Add Split
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 2, borderRadius: 12, padding: 12, marginBottom: 12 },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  title: { fontWeight: '600' },
  add: { borderColor: transactionColours.brand },
});

/*
 * Renders one of four states of a reconciliation's list: loading, failed, empty, or the rows to
 * tick. The rows, the selection and the actions belong to the `Reconciliation` object passed in,
 * and nothing is kept here. A tap on a row calls `toggle` with that transaction's id, and the tick
 * comes back through the `selected` set on the next render. Amounts and dates are turned into text
 * in the list, so a row card receives them ready to show.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Card, Icon, Text } from 'react-native-paper';

import { withAlpha } from '../../app/theme/paperThemes';
import { useAppTheme } from '../../app/theme/useAppTheme';
import { payeeLabel } from '../../services/envelopeDetail/transactionView';
import { DateFormatter } from '../../services/format/DateFormatter';
import type { Budget } from '../../services/records/budgetRecords';
import { transactionAmount, transactionFlag, transactionId, type TransactionRecord } from '../../services/records/TransactionRecord';
import { LoadErrorView } from '../../widgets/LoadErrorView';
import { accountColours } from './accountColours';
import type { Reconciliation } from './useReconciliation';
import { MaterialIcons } from '../../widgets/icons/iconSets';

type Props = {
  /**
   * Owns the rows and the selection. Ticks are looked up by transaction id, not by position, so a
   * tick follows its transaction if the order changes.
   */
  list: Reconciliation;
  budget: Budget;
  money: (thousandths: number) => string;
};

/** The account's unreconciled transactions to tick, or the load's spinner, its error with Retry, or the all-done note. */
export function UnreconciledList({ list, budget, money }: Props) {
  // The order of these checks matters: loading and failure are ruled out before the row count is
  // looked at, because an empty list would otherwise claim that everything is reconciled while the
  // load is running or after it failed.
  if (list.isLoading) return <ActivityIndicator style={styles.spinner} accessibilityLabel="Loading transactions" />;
  if (list.loadError !== null) return <LoadErrorView message={`Error loading transactions: ${list.loadError}`} onRetry={() => void list.load()} />;
  if (list.rows.length === 0) {
    return (
      <View style={styles.allDone}>
        <MaterialIcons name="check-circle" size={64} color={accountColours.green400} />
        <Text variant="titleMedium">All transactions are reconciled!</Text>
      </View>
    );
  }
  // One formatter serves all the rows. It is a plain object and not a hook, so it may be made
  // after the early returns; a hook placed here would break React's rule that hooks run in the
  // same order on each render. The row keys join id and index, so two rows with the id "a" at 0
  // and 3 still get distinct keys, "a#0" and "a#3".
  const dates = new DateFormatter(budget);
  return (
    <View>
      <View style={styles.sectionTitle}>
        <Text variant="titleMedium" style={styles.bold}>{`Unreconciled Transactions (${list.rows.length})`}</Text>
        <Button compact onPress={list.selectAllOrNone}>
          {list.selected.size === list.rows.length ? 'Deselect All' : 'Select All'}
        </Button>
      </View>
      {list.rows.map((row, index) => (
        <RowCard
          key={`${transactionId(row)}#${index}`}
          row={row}
          isSelected={list.selected.has(transactionId(row))}
          amountText={money(transactionAmount(row))}
          dateText={dates.formatStringOrRaw(typeof row.date === 'string' ? row.date : '')}
          onToggle={() => list.toggle(transactionId(row))}
        />
      ))}
    </View>
  );
}

/**
 * The record comes along with the finished texts because the card still reads the payee, the
 * cleared flag and the sign of the amount from it.
 */
type RowCardProps = {
  row: TransactionRecord;
  isSelected: boolean;
  amountText: string;
  /**
   * Formatted from the record's date when that is a string; any other value is passed to the
   * formatter as an empty string.
   */
  dateText: string;
  /**
   * Already bound to this row's id by the list, so the card calls it without arguments.
   */
  onToggle: () => void;
};

/**
 * Screen readers get the row as a single check box whose label joins payee, amount and date. The
 * drawn tick icon is hidden from them, since the pressable already reports the checked state.
 */
function RowCard({ row, isSelected, amountText, dateText, onToggle }: RowCardProps) {
  const theme = useAppTheme();
  const payee = payeeLabel(row);
  // Read again as a number because `amountText` cannot be compared with 0. Only amounts below zero
  // take the negative colour: -1 does, while 0 and 1 take the positive one.
  const amount = transactionAmount(row);
  return (
    <Card mode="elevated" style={[styles.row, isSelected ? { backgroundColor: withAlpha(accountColours.blue, 0.05) } : null]}>
      {/* The whole card is the check box: a tap anywhere ticks or unticks the row. */}
      <Pressable
        onPress={onToggle}
        style={styles.rowBody}
        accessibilityRole="checkbox"
        accessibilityLabel={`Reconcile ${payee}, ${amountText}, ${dateText}`}
        accessibilityState={{ checked: isSelected }}
        aria-checked={isSelected}
      >
        <View style={styles.checkbox} accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
          <Icon source={isSelected ? 'checkbox-marked' : 'checkbox-blank-outline'} size={24} color={isSelected ? accountColours.blue700 : theme.colors.onSurfaceVariant} />
        </View>
        <View style={styles.rowTexts}>
          <Text variant="bodyLarge" numberOfLines={1} style={styles.semibold}>
            {payee}
          </Text>
          <View style={styles.rowLine}>
            <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
              {dateText}
            </Text>
            {transactionFlag(row, 'cleared') ? (
              <View style={[styles.tag, { backgroundColor: withAlpha(accountColours.blue, 0.1) }]}>
                <Text style={[styles.tagText, { color: accountColours.blue700 }]}>Cleared</Text>
              </View>
            ) : null}
          </View>
        </View>
        <Text variant="bodyLarge" style={[styles.bold, { color: amount < 0 ? accountColours.negativeText : accountColours.positiveText }]}>
          {amountText}
        </Text>
      </Pressable>
    </Card>
  );
}

/**
 * `rowTexts` takes the width between the icon and the amount, so a long payee is cut to its one
 * line instead of pushing the amount off the card.
 */
const styles = StyleSheet.create({
  bold: { fontWeight: '700' },
  semibold: { fontWeight: '600' },
  spinner: { margin: 24 },
  allDone: { alignItems: 'center', gap: 12, padding: 24 },
  sectionTitle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginHorizontal: 16 },
  row: { marginHorizontal: 16, marginTop: 8 },
  rowBody: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 8 },
  rowTexts: { flex: 1 },
  rowLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  checkbox: { padding: 8 },
  tag: { borderRadius: 6, paddingHorizontal: 6, paddingVertical: 1 },
  tagText: { fontSize: 11, fontWeight: '600' },
});

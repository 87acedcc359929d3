/*
 * Shows a short list of transactions inside a card on the envelope page. The card picks one of
 * three bodies, a spinner, an empty notice or the rows, and puts it under a shared title row. It
 * neither loads nor sorts anything: the caller passes finished rows and handles both buttons.
 */
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Card, Text } from 'react-native-paper';

import { useAppTheme } from '../../../app/theme/useAppTheme';
import type { TransactionView } from '../../../services/envelopeDetail/transactionView';
import { figureTextColour } from '../../../app/theme/figureTextColour';
import { detailColours } from '../../../widgets/transactionList/detailColours';
import { MaterialIcons } from '../../../widgets/icons/iconSets';

export type RecentTransactionsCardProps = {
  /**
   * Drawn in the given order and in full. The card does not cut the list, so the caller must limit
   * it.
   */
  rows: TransactionView[];
  /**
   * Takes priority over `rows`: while true the spinner is shown even if rows are present.
   */
  isLoading: boolean;
  onViewAll: () => void;
  onAddTransaction: () => void;
};

/** The first ten transactions of the envelope; "View All" opens the whole list. */
export function RecentTransactionsCard({ rows, isLoading, onViewAll, onAddTransaction }: RecentTransactionsCardProps) {
  const theme = useAppTheme();
  const muted = theme.colors.onSurfaceVariant;
  // Chosen before the JSX so that the title row stays the same in each of the three cases.
  let body;
  if (isLoading) {
    body = <ActivityIndicator style={styles.spinner} accessibilityLabel="Loading transactions" />;
  } else if (rows.length === 0) {
    // Reached only once loading is over, so "No transactions yet" does not flash up during a load.
    body = (
      <View style={styles.empty}>
        <MaterialIcons name="receipt-long" size={40} color={muted} />
        <Text variant="bodyMedium" style={{ color: muted }}>
          No transactions yet
        </Text>
        <Button icon="plus" onPress={onAddTransaction}>
          Add Transaction
        </Button>
      </View>
    );
  } else {
    // The index keeps keys distinct if an id occurs twice: "a" at positions 0 and 1 gives "a-0"
    // and "a-1". The dot and the amount colour both follow `isNegative`, so they agree; a null
    // memo leaves its line out.
    body = rows.map((row, index) => (
      <View key={`${row.id}-${index}`} style={styles.row}>
        <View style={[styles.dot, { backgroundColor: row.isNegative ? detailColours.red : detailColours.green }]} />
        <View style={styles.texts}>
          <Text variant="bodyMedium" numberOfLines={1} style={styles.payee}>
            {row.payee}
          </Text>
          {row.memo !== null ? (
            <Text variant="bodySmall" numberOfLines={1} ellipsizeMode="tail" style={{ color: muted }}>
              {row.memo}
            </Text>
          ) : null}
          <Text variant="bodySmall" style={{ color: muted }}>
            {row.dateText}
          </Text>
        </View>
        <Text variant="bodyMedium" style={[styles.amount, { color: figureTextColour(!row.isNegative, theme.dark) }]}>
          {row.amountText}
        </Text>
      </View>
    ));
  }
  // "View All" depends on the rows alone, not on `isLoading`, so during a reload with rows still
  // present it stays usable above the spinner.
  return (
    <Card style={styles.card} mode="elevated">
      <Card.Content>
        <View style={styles.titleRow}>
          <Text variant="titleMedium" style={styles.title}>
            Recent Transactions
          </Text>
          {rows.length > 0 ? (
            <Button compact onPress={onViewAll}>
              View All
            </Button>
          ) : null}
        </View>
        {body}
      </Card.Content>
    </Card>
  );
}

/**
 * The minimum height of `titleRow` reserves room for "View All", so the body shifts little or not
 * at all when that button appears. The dot's radius is half its side, which makes it a circle.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginTop: 16 },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', minHeight: 36, marginBottom: 4 },
  title: { fontWeight: '600' },
  spinner: { marginVertical: 24 },
  empty: { alignItems: 'center', paddingVertical: 16, gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 12 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  texts: { flex: 1 },
  payee: { fontWeight: '600' },
  amount: { fontWeight: '600' },
});

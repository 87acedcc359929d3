/*
 * Draws the running sums of a reconciliation from figures worked out elsewhere. Nothing is added
 * up or stored here, so a changed total has to arrive through the props. The reconciled, selected
 * and cleared amounts are listed every time, while the statement part appears only once both the
 * statement and the difference are known. The row component below receives finished text and only
 * lays it out.
 */
import { StyleSheet, View } from 'react-native';
import { Card, Divider, Text } from 'react-native-paper';

import { withAlpha } from '../../app/theme/paperThemes';
import { accountColours } from './accountColours';
import type { ReconcileFigures } from './useReconcileAccount';
import { MaterialIcons } from '../../widgets/icons/iconSets';

type Props = {
  figures: ReconcileFigures;
  reconciledTotal: number;
  selectedCount: number;
  /**
   * Formats the sums at the moment they are shown, so they stay numbers until then and
   * `difference` can still be compared with 0.
   */
  money: (thousandths: number) => string;
};

/** The reconciliation's sums: reconciled, selected and cleared, and against a typed statement the difference to adjust. */
export function ReconcileSummaryCard({ figures, reconciledTotal, selectedCount, money }: Props) {
  // Both are tested with `!== null` rather than for truthiness, because 0 is a real value: a
  // statement of 0 still shows its rows. A difference of 0 gets the positive colour and no note;
  // one of -2500 gets orange and the adjustment note with `money(-2500)`.
  const { statement, difference } = figures;
  return (
    <Card mode="elevated" style={[styles.card, figures.isBalanced ? { backgroundColor: withAlpha(accountColours.positive, 0.1) } : null]}>
      <Card.Content style={styles.gap}>
        <SummaryRow label="Already Reconciled:" value={money(reconciledTotal)} />
        <SummaryRow label={`Selected Transactions (${selectedCount}):`} value={money(figures.selected)} />
        <Divider />
        <SummaryRow label="Cleared Balance:" value={money(figures.cleared)} isBold />
        {statement !== null && difference !== null ? (
          <>
            <SummaryRow label="Statement Balance:" value={money(statement)} isBold />
            <Divider />
            <SummaryRow label="Difference:" value={money(difference)} isBold colour={difference === 0 ? accountColours.positiveText : accountColours.orange700} />
            {difference !== 0 ? (
              <View style={[styles.note, { backgroundColor: withAlpha(accountColours.orange700, 0.1) }]}>
                <MaterialIcons name="info-outline" size={18} color={accountColours.orange800} />
                <Text style={[styles.noteText, { color: accountColours.orange800 }]}>{`An adjustment transaction of ${money(difference)} will be created.`}</Text>
              </View>
            ) : null}
          </>
        ) : null}
      </Card.Content>
    </Card>
  );
}

/**
 * `isBold` and `colour` style the label and the value alike. Without them the style entries are
 * false and null, which React Native skips, so the text keeps its normal look.
 */
function SummaryRow({ label, value, isBold = false, colour }: { label: string; value: string; isBold?: boolean; colour?: string }) {
  return (
    <View style={styles.summaryRow}>
      <Text variant="bodyMedium" style={[isBold && styles.bold, colour ? { color: colour } : null]}>
        {label}
      </Text>
      <Text variant="bodyMedium" style={[isBold && styles.bold, colour ? { color: colour } : null]}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginTop: 16 },
  gap: { gap: 8 },
  bold: { fontWeight: '700' },
  summaryRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  note: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 10, borderRadius: 8 },
  noteText: { flex: 1 },
});

/*
 * Shows the open transaction in the header and its possible counterparts as tappable cards below.
 * The header and the cards take their texts from matchLine, so missing fields read the same in
 * both places. The sheet does no linking and keeps no state: a tap hands the match's id to
 * onSelect, and closing is left to the caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { figureTextColour } from '../../app/theme/figureTextColour';
import { useAppTheme } from '../../app/theme/useAppTheme';
import { signedAmountText } from '../../services/envelopeDetail/transactionView';
import { CurrencyFormatter } from '../../services/format/CurrencyFormatter';
import { DateFormatter } from '../../services/format/DateFormatter';
import type { Budget } from '../../services/records/budgetRecords';
import { transactionAccount, transactionId, transactionPayeeName, type TransactionRecord } from '../../services/records/TransactionRecord';
import { DecorativeIcon } from '../../widgets/DecorativeIcon';
import { DraggableSheet } from '../../widgets/sheet/DraggableSheet';

const HEIGHTS = ['40%', '70%', '90%'];
/**
 * An index into HEIGHTS, not a height: 1 opens the sheet at 70%. It has to be kept in step when
 * heights are added or removed.
 */
const OPEN_AT = 1;

/**
 * Fixed shades that do not follow the theme. They must stay six-digit hex, because the dark header
 * ground appends two alpha digits to the blue: "#2196F3" becomes "#2196F329", about 16% opaque.
 */
const colours = {
  blue: '#2196F3',
  blue50: '#E3F2FD',
  blue100: '#BBDEFB',
  blue200: '#90CAF9',
  blue900: '#0D47A1',
  green50: '#E8F5E9',
  /** The transfer badge's icon: green 800. */
  green800: '#2E7D32',
} as const;

/**
 * The parent owns both outcomes: onSelect reports the chosen id without calling onClose, so the
 * parent has to take the sheet away after a choice.
 */
type Props = {
  transaction: TransactionRecord;
  matches: readonly TransactionRecord[];
  budget: Budget;
  onSelect: (matchId: string) => void;
  onClose: () => void;
};

/** What a row of the match sheet says about one transaction. */
function matchLine(record: TransactionRecord, budget: Budget) {
  // A missing or non-numeric amount counts as 0, and since isIncome tests for 0 or more, such a
  // row takes the income colour. An amount of -2500 stays negative and takes the other one.
  const amount = typeof record.amount === 'number' ? record.amount : 0;
  // An empty string marks a missing date and skips the formatter below. Payee and account fall
  // back with || rather than ??, so an empty name also reads "Unknown".
  const date = typeof record.date === 'string' ? record.date : '';
  return {
    payee: transactionPayeeName(record) || 'Unknown',
    account: transactionAccount(record)?.name || 'Unknown',
    date: date === '' ? '' : new DateFormatter(budget).formatRelativeStringOrRaw(date),
    amountText: signedAmountText(new CurrencyFormatter(budget), amount),
    isIncome: amount >= 0,
  };
}

/** Lists the service's candidates for the other side of a transfer; a tap links one. */
export function TransferMatchesSheet({ transaction, matches, budget, onSelect, onClose }: Props) {
  const theme = useAppTheme();
  // Computed in the render body, so a change of transaction or budget shows up in the header
  // without any state to reset.
  const open = matchLine(transaction, budget);
  const header = (
    <View style={styles.header}>
      <Text variant="titleLarge" style={styles.title}>
        Find Transfer Match
      </Text>
      <View style={[styles.open, { backgroundColor: theme.dark ? `${colours.blue}29` : colours.blue50, borderColor: colours.blue200 }]}>
        <DecorativeIcon name="arrow-right" color={colours.blue} />
        <View style={styles.texts}>
          <Text variant="titleSmall" style={styles.bold}>
            {open.payee}
          </Text>
          <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
            {`${open.account} • ${open.date}`}
          </Text>
        </View>
        <Text variant="titleSmall" style={[styles.bold, { color: figureTextColour(open.isIncome, theme.dark) }]}>
          {open.amountText}
        </Text>
      </View>
      <Text variant="bodyMedium">Select the matching transaction:</Text>
    </View>
  );
  // Title and open transaction go in as the header prop, apart from the matches, which are the
  // sheet's content. With no matches the content is just the Cancel button.
  return (
    <DraggableSheet snapPoints={HEIGHTS} initialSnap={OPEN_AT} onClose={onClose} accessibilityLabel="Find Transfer Match" header={header} contentContainerStyle={styles.list}>
      {matches.map((match, i) => {
        // Each card formats its own line with the same budget as the header, so amounts and dates
        // can be compared directly.
        const line = matchLine(match, budget);
        // The id alone goes to onSelect. The key adds the index, so two records with the same id,
        // say "a" at positions 0 and 1, still get the distinct keys "a-0" and "a-1".
        const id = transactionId(match);
        return (
          <Pressable
            key={`${id}-${i}`}
            accessibilityRole="button"
            accessibilityLabel={`${line.payee}, ${line.account}, ${line.date}, ${line.amountText}, Tap to link`}
            onPress={() => onSelect(id)}
            style={[styles.card, { backgroundColor: theme.colors.surface, borderColor: theme.colors.outlineVariant }]}
          >
            <View style={[styles.badge, { backgroundColor: colours.green50 }]}>
              <DecorativeIcon name="swap-horizontal" size={20} color={colours.green800} />
            </View>
            <View style={styles.texts}>
              <Text variant="titleSmall" style={styles.semibold}>
                {line.payee}
              </Text>
              <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
                {`${line.account} • ${line.date}`}
              </Text>
            </View>
            <View style={styles.right}>
              <Text variant="titleSmall" style={[styles.bold, { color: figureTextColour(line.isIncome, theme.dark) }]}>
                {line.amountText}
              </Text>
              <Text variant="labelSmall" style={[styles.tag, { color: colours.blue900, backgroundColor: colours.blue100 }]}>
                Tap to link
              </Text>
            </View>
          </Pressable>
        );
      })}
      {/* Under the last match rather than pinned to the sheet's foot: a foot lies below the
          screen while the sheet stands at less than its full height. */}
      <Button mode="outlined" onPress={onClose} style={styles.cancel}>
        Cancel
      </Button>
    </DraggableSheet>
  );
}

/**
 * The texts style takes the width left over, which keeps amounts at the right edge and makes long
 * names wrap. The badge's radius is half its 40 point side, giving a circle, and the tag needs
 * overflow hidden for its ground to follow the rounded corners on iOS.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: 16, paddingBottom: 8, gap: 12 },
  title: { fontWeight: '700', textAlign: 'center' },
  open: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: 12, borderWidth: 1 },
  texts: { flex: 1 },
  bold: { fontWeight: '700' },
  semibold: { fontWeight: '600' },
  list: { paddingHorizontal: 16, gap: 8, paddingBottom: 8 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: 12, borderWidth: 1 },
  badge: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  right: { alignItems: 'flex-end', gap: 4 },
  tag: { borderRadius: 8, paddingHorizontal: 6, paddingVertical: 2, overflow: 'hidden' },
  cancel: { marginTop: 8 },
});

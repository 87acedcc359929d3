/*
 * Shows one month in a draggable sheet: the income and expense totals, a tab bar, and the
 * transactions of the selected tab. monthSheetLists splits the month into two lists, and the
 * selected side then decides the rows, the empty text, the icons and the signs. The totals come
 * from the month's own figures and are not added up from the rows. The sheet does not hide itself;
 * the close button and DraggableSheet both get onClose, and the parent decides what happens.
 */
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { BRAND_BLUE } from '../../../app/theme/colorScheme';
import { withAlpha } from '../../../app/theme/paperThemes';
import { useAppTheme } from '../../../app/theme/useAppTheme';
import { DateFormatter } from '../../../services/format/DateFormatter';
import type { Budget } from '../../../services/records/budgetRecords';
import { transactionAmount, transactionEnvelope, transactionPayeeName, type TransactionRecord } from '../../../services/records/TransactionRecord';
import { monthSheetLists, type MonthlyData } from '../../../services/reports/incomeExpense';
import type { ReportMoney } from '../../../services/reports/reportMoney';
import { fullMonthLabel } from '../../../services/reports/reportPeriods';
import { DraggableSheet } from '../../../widgets/sheet/DraggableSheet';
import { figureTextColour } from '../../../app/theme/figureTextColour';
import { reportColours } from '../reportColours';
import { MaterialIcons } from '../../../widgets/icons/iconSets';

/**
 * Percentages of height in rising order. The sheet starts at position 1 counted from 0, which is
 * 70%, so putting a height in front would change where it opens.
 */
const SHEET_HEIGHTS = ['50%', '70%', '95%'] as const;
type Side = 'income' | 'expenses';

export type MonthSheetProps = { data: MonthlyData; budget: Budget; money: ReportMoney; onClose: () => void };

/** One month's counted figures and its income and expense transactions, in two tabs. */
export function MonthSheet({ data, budget, money, onClose }: MonthSheetProps) {
  const theme = useAppTheme();
  // The tab starts on income and belongs to this mounted sheet: other data passed in later leaves
  // the selected tab as it is.
  const [side, setSide] = useState<Side>('income');
  // Split again only when data is another object, so switching tabs reuses both lists. Changing
  // the same object in place would leave the old lists on screen.
  const lists = useMemo(() => monthSheetLists(data), [data]);
  // The brand blue reads on a light sheet; the dark theme's primary is its light tone.
  const selectedColour = theme.dark ? theme.colors.primary : BRAND_BLUE;
  // One formatter serves all rows and is made again only when the budget object changes.
  const dates = useMemo(() => new DateFormatter(budget), [budget]);
  // Both counts are list lengths and show whichever tab is open: three income records and none on
  // the other side give "Income (3)" and "Expenses (0)".
  const tabs: { key: Side; label: string }[] = [
    { key: 'income', label: `Income (${lists.income.length})` },
    { key: 'expenses', label: `Expenses (${lists.expenses.length})` },
  ];
  // The header is handed to the sheet apart from the rows, so the totals and tabs are not part of
  // the list that changes with the tab.
  const header = (
    <View>
      <View style={styles.titleRow}>
        <Text variant="titleLarge" style={styles.title}>
          {fullMonthLabel(data.month)}
        </Text>
        <IconButton icon="close" onPress={onClose} accessibilityLabel="Close" />
      </View>
      <View style={styles.boxes}>
        <FigureBox label="Income" amount={money.amount(data.income)} colour={reportColours.green} />
        <FigureBox label="Expenses" amount={money.amount(data.expenses)} colour={reportColours.red} />
      </View>
      <View style={[styles.tabs, { borderBottomColor: theme.colors.outlineVariant }]} role="tablist">
        {tabs.map((tab) => {
          const selected = tab.key === side;
          // An unselected tab still has the transparent 2 px bottom border from styles.tab.
          // Selecting it only colours that border, so the tab keeps its height and the labels stay
          // in place.
          return (
            <Pressable key={tab.key} onPress={() => setSide(tab.key)} role="tab" aria-selected={selected} style={[styles.tab, selected ? { borderBottomColor: selectedColour } : null]}>
              <Text style={{ color: selected ? selectedColour : theme.colors.onSurfaceVariant, fontWeight: selected ? 'bold' : 'normal' }}>{tab.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
  const rows = side === 'income' ? lists.income : lists.expenses;
  return (
    <DraggableSheet snapPoints={SHEET_HEIGHTS} initialSnap={1} onClose={onClose} accessibilityLabel={fullMonthLabel(data.month)} header={header}>
      {rows.length === 0 ? (
        <View style={styles.empty}>
          <MaterialIcons name={side === 'income' ? 'arrow-downward' : 'arrow-upward'} size={48} color={theme.colors.onSurfaceVariant} />
          <Text style={{ color: theme.colors.onSurfaceVariant }}>{side === 'income' ? 'No income transactions' : 'No expense transactions'}</Text>
        </View>
      ) : (
        rows.map((record, i) => <MonthRow key={i} record={record} side={side} money={money} dateText={(text) => dates.formatString(text)} />)
      )}
    </DraggableSheet>
  );
}

/**
 * The given colour tints the background at 10% opacity, while the amount gets its own text colour
 * for the current theme. Green is recognised by comparing with reportColours.green, so a box
 * passed any other colour, even another green, gets the text colour of an expense.
 */
function FigureBox({ label, amount, colour }: { label: string; amount: string; colour: string }) {
  const theme = useAppTheme();
  const text = figureTextColour(colour === reportColours.green, theme.dark);
  return (
    <View style={[styles.box, { backgroundColor: withAlpha(colour, 0.1) }]}>
      <Text variant="bodySmall">{label}</Text>
      <Text style={[styles.boxAmount, { color: text }]}>{amount}</Text>
    </View>
  );
}

/**
 * The side passed in, not the sign of the record's amount, decides the arrow, the colour and the
 * leading "+" or "-".
 */
function MonthRow({ record, side, money, dateText }: { record: TransactionRecord; side: Side; money: ReportMoney; dateText: (text: string) => string }) {
  const theme = useAppTheme();
  const isIncome = side === 'income';
  const colour = figureTextColour(isIncome, theme.dark);
  // The sign is taken off before formatting because the row writes its own: on the expenses side
  // an amount of -12500 is formatted as 12500 and then gets one "-" in front.
  const magnitude = money.amount(Math.abs(transactionAmount(record)));
  // The fallback stands in for a missing envelope or a null name. An empty name would be kept,
  // since ?? replaces only null and undefined.
  const envelope = transactionEnvelope(record)?.name ?? 'Uncategorized';
  return (
    <View style={styles.row}>
      <View style={[styles.rowIcon, { backgroundColor: withAlpha(isIncome ? reportColours.green : reportColours.red, 0.1) }]}>
        <MaterialIcons name={isIncome ? 'arrow-downward' : 'arrow-upward'} size={18} color={colour} />
      </View>
      <View style={styles.rowText}>
        <Text style={styles.payee}>{transactionPayeeName(record) ?? 'Unknown'}</Text>
        <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
          {envelope} • {dateText(String(record.date))}
        </Text>
      </View>
      <Text style={{ color: colour, fontWeight: '600' }}>{`${isIncome ? '+' : '-'}${magnitude}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: 20 },
  title: { flex: 1, fontWeight: 'bold' },
  boxes: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingBottom: 12 },
  box: { flex: 1, borderRadius: 12, padding: 12 },
  // 20 px bold is large text, which the green on its light tint reads at.
  boxAmount: { fontSize: 20, fontWeight: 'bold', marginTop: 4 },
  tabs: { flexDirection: 'row', borderBottomWidth: 1 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  empty: { alignItems: 'center', paddingVertical: 48, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, gap: 12 },
  rowIcon: { width: 36, height: 36, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  rowText: { flex: 1 },
  payee: { fontWeight: 'bold' },
});

/*
 * Lays out the months as a card with a heading row, a pressable row for each month and a total
 * row. The months are drawn in the order they arrive; nothing is sorted here. The total row is
 * added up from the same list as the rows above it. The table keeps no state: pressing a row hands
 * that month's whole data object to onOpenMonth, and the caller does the rest.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { BRAND_BLUE } from '../../../app/theme/colorScheme';
import { withAlpha } from '../../../app/theme/paperThemes';
import { useAppTheme } from '../../../app/theme/useAppTheme';
import type { MonthlyData } from '../../../services/reports/incomeExpense';
import type { ReportMoney } from '../../../services/reports/reportMoney';
import { shortMonthLabel } from '../../../services/reports/reportPeriods';
import { reportColours } from '../reportColours';
import { ReportHeading } from '../ReportParts';
import { MaterialIcons } from '../../../widgets/icons/iconSets';

/**
 * Breaking even counts as green: a net of 0 gets the green text colour, and -1 the red one.
 */
const netColour = (net: number) => (net >= 0 ? reportColours.greenText : reportColours.redText);

export type MonthlyTableProps = { monthly: MonthlyData[]; money: ReportMoney; onOpenMonth: (data: MonthlyData) => void };

/** "Monthly Breakdown": a row per month, oldest first, that opens the month's transactions, and the total row. */
export function MonthlyTable({ monthly, money, onOpenMonth }: MonthlyTableProps) {
  const theme = useAppTheme();
  // The start value of zeros matters for an empty list, where reduce without one would throw; here
  // the total row then shows zeros. Months with income 100 and 50 and expenses 80 and 90 give 150
  // and 170.
  const totals = monthly.reduce((sum, m) => ({ income: sum.income + m.income, expenses: sum.expenses + m.expenses }), { income: 0, expenses: 0 });
  // Adds up the same differences the rows show: (100 - 80) + (50 - 90) is -20, which equals 150 -
  // 170 and turns the total red.
  const totalNet = monthly.reduce((sum, m) => sum + (m.income - m.expenses), 0);
  return (
    <View>
      <ReportHeading>Monthly Breakdown</ReportHeading>
      <Card mode="outlined" style={styles.card}>
        <View style={[styles.row, { backgroundColor: theme.colors.surfaceContainerLow }]}>
          {['Month', 'Income', 'Expenses', 'Net'].map((head, i) => (
            <Text key={head} style={[i === 0 ? styles.month : styles.amount, styles.head]}>
              {head}
            </Text>
          ))}
          <View style={styles.chevron} />
        </View>
        {monthly.map((data, i) => {
          const net = data.income - data.expenses;
          // The label is also the row's React key and its accessible name, so two months in one
          // list must not share a label.
          const label = shortMonthLabel(data.month);
          return (
            <Pressable
              key={label}
              onPress={() => onOpenMonth(data)}
              accessibilityRole="button"
              accessibilityLabel={label}
              accessibilityHint="Shows the month's transactions"
              style={[styles.row, i < monthly.length - 1 ? { borderBottomWidth: 1, borderBottomColor: theme.colors.outlineVariant } : null]}
            >
              <Text style={styles.month}>{label}</Text>
              <Text style={[styles.amount, { color: reportColours.greenText }]}>{money.amount(data.income)}</Text>
              <Text style={[styles.amount, { color: reportColours.redText }]}>{money.amount(data.expenses)}</Text>
              <Text style={[styles.amount, { color: netColour(net) }]}>{money.tableNet(net)}</Text>
              <MaterialIcons name="chevron-right" size={20} color={theme.colors.onSurfaceVariant} style={styles.chevron} />
            </Pressable>
          );
        })}
        <View style={[styles.row, { backgroundColor: withAlpha(BRAND_BLUE, 0.05) }]}>
          <Text style={[styles.month, styles.head]}>Total</Text>
          <Text style={[styles.amount, styles.head, { color: reportColours.greenText }]}>{money.amount(totals.income)}</Text>
          <Text style={[styles.amount, styles.head, { color: reportColours.redText }]}>{money.amount(totals.expenses)}</Text>
          <Text style={[styles.amount, styles.head, { color: netColour(totalNet) }]}>{money.tableNet(totalNet)}</Text>
          <View style={styles.chevron} />
        </View>
      </Card>
    </View>
  );
}

/**
 * The heading, month and total rows share these widths, which keeps the columns in line. Rows
 * without an arrow still hold an empty view in the chevron style; without it their flexible
 * columns would spread over the extra 28 px and no longer match the month rows.
 */
const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingLeft: 12, paddingRight: 4 },
  head: { fontWeight: 'bold' },
  month: { flex: 1.2, fontSize: 13 },
  amount: { flex: 1.3, textAlign: 'right', fontSize: 13 },
  chevron: { width: 24, marginLeft: 4 },
});

/*
 * Lists the further reports as tappable cards, drawn from one constant table. A press hands the
 * entry's screen name to `onOpen`, so the navigation itself is left to the parent. Adding a report
 * here takes only another entry in the table.
 */
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { withAlpha } from '../../app/theme/paperThemes';
import { useAppTheme } from '../../app/theme/useAppTheme';
import { reportColours } from './reportColours';
import { ReportHeading, type IconName } from './ReportParts';
import { INCOME_EXPENSE_SCREEN, NET_WORTH_SCREEN, SPENDING_TRENDS_SCREEN } from '../../app/navigation/openers/reportScreenNames';
import { MaterialIcons } from '../../widgets/icons/iconSets';

/**
 * The cards appear in this order. `screen` is both the value passed to `onOpen` and the React key,
 * so it must be unique. `title` and `subtitle` are also read out as the card's accessibility label
 * and hint, and `colour` paints the icon as well as, at a tenth of its strength, the tile behind
 * it.
 */
const REPORTS: { title: string; subtitle: string; icon: IconName; colour: string; screen: string }[] = [
  { title: 'Spending Trends', subtitle: 'View spending over time with category, envelope, or account grouping', icon: 'show-chart', colour: reportColours.spendingTrends, screen: SPENDING_TRENDS_SCREEN },
  { title: 'Income vs Expense', subtitle: 'Monthly breakdown of income and expenses', icon: 'bar-chart', colour: reportColours.incomeExpense, screen: INCOME_EXPENSE_SCREEN },
  { title: 'Net Worth', subtitle: 'Track your total assets and liabilities', icon: 'account-balance-wallet', colour: reportColours.netWorth, screen: NET_WORTH_SCREEN },
];

/** "More Reports": one card per further report. */
export function MoreReportsSection({ onOpen }: { onOpen: (screen: string) => void }) {
  const theme = useAppTheme();
  return (
    <View>
      <ReportHeading>More Reports</ReportHeading>
      {REPORTS.map((report) => (
        <Card key={report.screen} mode="elevated" style={styles.card} onPress={() => onOpen(report.screen)} accessibilityRole="button" accessibilityLabel={report.title} accessibilityHint={report.subtitle}>
          <View style={styles.row}>
            <View style={[styles.icon, { backgroundColor: withAlpha(report.colour, 0.1) }]}>
              <MaterialIcons name={report.icon} size={24} color={report.colour} />
            </View>
            <View style={styles.text}>
              <Text style={styles.title}>{report.title}</Text>
              <Text style={[styles.subtitle, { color: theme.colors.onSurfaceVariant }]}>{report.subtitle}</Text>
            </View>
            <MaterialIcons name="chevron-right" size={24} color={theme.colors.onSurfaceVariant} />
          </View>
        </Card>
      ))}
    </View>
  );
}

/**
 * `text` takes the width left over, which lets a long subtitle wrap and keeps the chevron at the
 * right edge. The titles line up 80 from the card's edge: 16 of padding, the 48 tile and a gap of
 * 16.
 */
const styles = StyleSheet.create({
  card: { marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 16 },
  icon: { width: 48, height: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1 },
  title: { fontSize: 16, fontWeight: '600' },
  subtitle: { fontSize: 13, marginTop: 2 },
});

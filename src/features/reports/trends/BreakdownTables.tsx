/*
 * Shows grouped spending as two tables: one with each group's total and change, and a folding one
 * with amounts month by month that scrolls sideways. Both keep the order of the groups they are
 * given, so a row position means the same group in each. The change is worked out here from a
 * group's current and previous totals, and ChangeText turns it into an arrow, a colour and a
 * number.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Card, List, Text } from 'react-native-paper';

import { useAppTheme } from '../../../app/theme/useAppTheme';
import { cutLabel } from '../../../services/reports/charts/chartScale';
import { shortMonthName, type ReportMonth } from '../../../services/reports/reportPeriods';
import { changePercent, NO_CHANGE_PERCENT, type GroupedSpending } from '../../../services/reports/spendingTrends';
import { GROUP_PALETTE, paletteColour, reportColours } from '../reportColours';
import { ColourSwatch, ReportHeading } from '../ReportParts';
import { MaterialIcons } from '../../../widgets/icons/iconSets';

export type BreakdownTablesProps = {
  groups: GroupedSpending[];
  /**
   * Headings come from this list and cells from each group's monthly amounts, matched by position
   * only. Both must have the same length and order, or amounts stand under the wrong month.
   */
  months: ReportMonth[];
  /** "Category", "Envelope" or "Account". */
  groupLabel: string;
  amountText: (thousandths: number) => string;
  /**
   * Writes the cells of the monthly table, which are just 64 px wide; the totals in the upper
   * table use amountText.
   */
  wholeAmountText: (thousandths: number) => string;
  percentText: (percent: number, decimals: number) => string;
};

/**
 * Limits the monthly table alone: 12 groups give 12 detailed rows and 10 monthly ones, while 4
 * groups give 4 in both.
 */
const MONTHLY_ROWS = 10;

/** A group's change in percent, or "–" when it spent nothing in the previous period. */
function ChangeText({ percent, percentText }: { percent: number | null; percentText: (percent: number, decimals: number) => string }) {
  const theme = useAppTheme();
  // More spending is red and less is green. Null and 0 are tested first because neither is above
  // 0, and both would otherwise come out green. The number is shown without its sign, as the arrow
  // carries the direction: 12.5 and -12.5 both read 12.5, with an up arrow in red or a down arrow
  // in green.
  const colour = percent === null || percent === 0 ? theme.colors.onSurfaceVariant : percent > 0 ? reportColours.redText : reportColours.greenText;
  return (
    <View style={styles.change}>
      {percent !== null && percent !== 0 ? (
        <MaterialIcons name={percent > 0 ? 'arrow-upward' : 'arrow-downward'} size={14} color={colour} aria-hidden />
      ) : null}
      <Text style={{ color: colour }}>{percent === null ? NO_CHANGE_PERCENT : percentText(Math.abs(percent), 1)}</Text>
    </View>
  );
}

/** "Detailed Breakdown" of every group with its change, and the folding "Monthly Breakdown" of the first ten. */
export function BreakdownTables({ groups, months, groupLabel, amountText, wholeAmountText, percentText }: BreakdownTablesProps) {
  const theme = useAppTheme();
  // This return has to stay below useAppTheme: React needs the same hooks on each render, also
  // when the groups go from none to some.
  if (groups.length === 0) return null;
  // Used between rows and left off the last one, where the card's own outline closes the table.
  const divider = { borderBottomWidth: 1, borderBottomColor: theme.colors.surfaceContainer };
  // The swatch colour follows the row's position, and the palette has ten colours, so the eleventh
  // group (10 % 10 = 0) has the first colour again.
  return (
    <View>
      <ReportHeading>Detailed Breakdown</ReportHeading>
      <Card mode="outlined" style={styles.card}>
        <View style={[styles.row, { backgroundColor: theme.colors.surfaceContainerLow }]}>
          <Text style={[styles.nameCol, styles.head]}>{groupLabel}</Text>
          <Text style={[styles.numCol, styles.head]}>Total</Text>
          <Text style={[styles.numCol, styles.head]}>Change</Text>
        </View>
        {groups.map((group, i) => (
          <View key={`${group.name}-${i}`} style={[styles.row, i < groups.length - 1 ? divider : null]} testID={`trends.row.${i}`}>
            <View style={[styles.nameCol, styles.nameCell]}>
              <ColourSwatch colour={paletteColour(GROUP_PALETTE, i)} />
              <Text numberOfLines={1} style={styles.name}>
                {group.name}
              </Text>
            </View>
            <Text style={[styles.numCol, styles.total]}>{amountText(group.total)}</Text>
            <View style={styles.numCol}>
              <ChangeText percent={changePercent(group.total, group.previousTotal)} percentText={percentText} />
            </View>
          </View>
        ))}
      </Card>
      <List.Accordion
        title="Monthly Breakdown"
        style={styles.accordion}
        titleStyle={styles.accordionTitle}
        right={({ isExpanded }) => <MaterialIcons name={isExpanded ? 'expand-less' : 'expand-more'} size={24} color={theme.colors.onSurfaceVariant} />}
      >
        {/* Focusable, so the table scrolls sideways from the keyboard too. */}
        <ScrollView horizontal focusable role="region" aria-label="Monthly Breakdown by month">
          <View>
            <View style={[styles.monthRow, styles.monthHead]}>
              <Text style={[styles.monthName, styles.head]}>{groupLabel}</Text>
              {months.map((m) => (
                <Text key={`${m.year}-${m.month}`} style={[styles.monthCell, styles.head]}>
                  {shortMonthName(m)}
                </Text>
              ))}
            </View>
            {groups.slice(0, MONTHLY_ROWS).map((group, i) => (
              <View key={`${group.name}-${i}`} style={styles.monthRow}>
                <Text style={styles.monthName}>{cutLabel(group.name, 12, 15)}</Text>
                {group.monthly.map((amount, j) => (
                  <Text key={j} style={[styles.monthCell, { color: amount > 0 ? theme.colors.inverseSurface : theme.colors.outline }]}>
                    {wholeAmountText(amount)}
                  </Text>
                ))}
              </View>
            ))}
          </View>
        </ScrollView>
      </List.Accordion>
    </View>
  );
}

/**
 * The upper table divides the card's width 3:2:2. numCol is put on both texts and a view, so it
 * needs textAlign for the one and alignItems for the other. The monthly table uses fixed widths,
 * since a sideways scroller sets no width to divide: six months take 120 + 6 × (24 + 64) = 648 px.
 * Its heading and rows share monthRow, so the gaps match and the columns line up.
 */
const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10 },
  head: { fontWeight: 'bold' },
  nameCol: { flex: 3 },
  numCol: { flex: 2, textAlign: 'right', alignItems: 'flex-end' },
  nameCell: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flexShrink: 1 },
  total: { fontWeight: '600' },
  change: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  accordion: { paddingHorizontal: 0, marginTop: 8 },
  accordionTitle: { fontWeight: '600' },
  monthRow: { flexDirection: 'row', alignItems: 'center', minHeight: 40, gap: 24 },
  monthHead: { height: 40 },
  monthName: { width: 120 },
  monthCell: { width: 64, textAlign: 'right' },
});

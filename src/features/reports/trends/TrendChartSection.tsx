/*
 * Draws monthly spending as one line per group, with a legend beneath, or a placeholder box when
 * there are no groups. The groups are cut to the first few and turned into series that carry name,
 * values and colour. Chart and legend both read that one array, which keeps a line and its legend
 * row in the same colour. Amount and axis texts come from the caller.
 */
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { useAppTheme } from '../../../app/theme/useAppTheme';
import { cutLabel } from '../../../services/reports/charts/chartScale';
import { shortMonthName } from '../../../services/reports/reportPeriods';
import type { GroupBy, SpendingTrends } from '../../../services/reports/spendingTrends';
import { TrendLineChart } from '../charts/TrendLineChart';
import { GROUP_PALETTE, paletteColour } from '../reportColours';
import { ColourSwatch, EmptyChartBox, ReportHeading } from '../ReportParts';

/**
 * Upper limit for the lines in the chart, and through the shared series array for the legend rows
 * too.
 */
const LINES = 5;
/** The grid step of a chart without spending: 100 currency units. */
const EMPTY_STEP = 100_000;

/**
 * axisLabel and amountText both take thousandths, so 100000 is 100 currency units. groupBy is
 * printed as it stands in the subtitle, for example "category(s)", besides naming what the groups
 * are.
 */
export type TrendChartSectionProps = {
  trends: SpendingTrends;
  groupBy: GroupBy;
  axisLabel: (thousandths: number) => string;
  amountText: (thousandths: number) => string;
};

/** "Spending Over Time": the top five groups as lines over the months, with their legend. */
export function TrendChartSection({ trends, groupBy, axisLabel, amountText }: TrendChartSectionProps) {
  const theme = useAppTheme();
  // Leaves before any series is built, so the code below can count on at least one group. The
  // theme hook has to stay above this return, since React needs the same hooks to run on each
  // render.
  if (trends.groups.length === 0) {
    return <EmptyChartBox height={250} icon="show-chart" text="No spending data for this period" background={theme.colors.surfaceContainerLow} iconColour={theme.colors.outline} />;
  }
  // Nothing is sorted here: these are the top groups because trends.groups is expected to arrive
  // with the largest first. Seven groups give five series and two give two, and the subtitle
  // prints that real count. Colours go by position, so a group can change colour when its rank
  // changes.
  const series = trends.groups.slice(0, LINES).map((g, i) => ({ name: g.name, values: g.monthly, color: paletteColour(GROUP_PALETTE, i) }));
  // The values of each series and the month labels reach the chart as separate arrays, so
  // g.monthly and trends.months must list the same months in the same order.
  return (
    <View>
      <ReportHeading>Spending Over Time</ReportHeading>
      <Text style={[styles.subtitle, { color: theme.colors.onSurfaceVariant }]}>
        Showing top {series.length} {groupBy}(s)
      </Text>
      <Card mode="elevated" style={styles.card}>
        <TrendLineChart
          series={series}
          monthLabels={trends.months.map(shortMonthName)}
          largest={trends.largestMonthlyTotal}
          height={276}
          emptyStep={EMPTY_STEP}
          axisLabel={axisLabel}
          amountText={amountText}
        />
      </Card>
      <View style={styles.legend}>
        {/* Two groups may share a name (their keys differ), so legend rows go by position. */}
        {series.map((s, i) => (
          <View key={i} style={styles.legendItem}>
            <ColourSwatch colour={s.color} />
            <Text style={{ color: theme.colors.onSurface, fontSize: 12 }}>{cutLabel(s.name, 12, 15)}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The card's fixed height is the chart's 276 plus 16 and 8 of padding, which makes 300; change
 * these together. The subtitle's negative margin draws it closer to the heading above.
 */
const styles = StyleSheet.create({
  subtitle: { fontSize: 12, marginTop: -8, marginBottom: 12 },
  card: { height: 300, paddingTop: 16, paddingBottom: 8 },
  legend: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginTop: 12 },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});

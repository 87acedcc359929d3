/*
 * Sets the spending of two periods side by side and shows the change between them as a coloured
 * pill. The two amounts go through changePercent, and its result, a number or null, decides the
 * pill's text, colours, arrow and spoken label together. Both amounts are formatted by the
 * caller's functions, so the card itself knows no currency or number format. It holds no state and
 * derives everything again on each render.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { BRAND_BLUE } from '../../../app/theme/colorScheme';
import { withAlpha } from '../../../app/theme/paperThemes';
import { useAppTheme } from '../../../app/theme/useAppTheme';
import { changePercent, NO_CHANGE_PERCENT } from '../../../services/reports/spendingTrends';
import { GradientBox } from '../GradientBox';
import { reportColours } from '../reportColours';
import { MaterialIcons } from '../../../widgets/icons/iconSets';

/**
 * Both amounts are in thousandths of a currency unit, the unit amountText expects, so 12500 stands
 * for 12.5. percentText receives the size of the change without its sign, together with the number
 * of decimals wanted.
 */
export type ComparisonCardProps = {
  current: number;
  previous: number;
  amountText: (thousandths: number) => string;
  percentText: (percent: number, decimals: number) => string;
};

/**
 * "Period Comparison": this period's outflows against the previous one's; more spending is
 * red and points up. Against a previous period without spending there is no percentage.
 */
export function ComparisonCard({ current, previous, amountText, percentText }: ComparisonCardProps) {
  const theme = useAppTheme();
  const change = changePercent(current, previous);
  // The null check has to come first, both for the type and because a missing percentage must not
  // count as a rise.
  const isUp = change !== null && change > 0;
  // Null is tested before isUp because isUp is false for null as well; without that first test a
  // missing percentage would be painted green like a fall.
  const colour = change === null ? theme.colors.onSurfaceVariant : isUp ? reportColours.redText : reportColours.greenText;
  // Follows the same three cases as the text colour but takes the base red or green, which the
  // pill uses at 10% opacity as its background. A change to the cases has to be made in both
  // lines, or text and background disagree.
  const tint = change === null ? theme.colors.onSurfaceVariant : isUp ? reportColours.red : reportColours.green;
  // The sign is dropped because the arrow and the words Up and Down carry the direction. A change
  // of -20 reaches percentText as 20 with one decimal, beside a downward arrow.
  const changeText = change === null ? NO_CHANGE_PERCENT : percentText(Math.abs(change), 1);
  // The pill is a single accessible element, so a screen reader speaks its label in place of the
  // arrow and the figure. That label has to name the direction in words, since colour and arrow
  // are lost there.
  return (
    <GradientBox from={{ colour: BRAND_BLUE, opacity: 0.1 }} to={{ colour: BRAND_BLUE, opacity: 0.05 }} radius={12} style={[styles.card, { borderColor: withAlpha(BRAND_BLUE, 0.2) }]}>
      <Text variant="titleMedium" style={styles.title}>
        Period Comparison
      </Text>
      <View style={styles.row}>
        <View style={styles.current}>
          <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
            Current Period
          </Text>
          <Text style={styles.amount}>{amountText(current)}</Text>
        </View>
        <View
          style={[styles.pill, { backgroundColor: withAlpha(tint, 0.1) }]}
          accessible
          accessibilityLabel={change === null ? 'No change figure: nothing was spent in the previous period' : `${isUp ? 'Up' : 'Down'} ${changeText}`}
        >
          {change === null ? null : <MaterialIcons name={isUp ? 'arrow-upward' : 'arrow-downward'} size={16} color={colour} aria-hidden />}
          <Text style={[styles.percent, { color: colour }]}>{changeText}</Text>
        </View>
      </View>
      <Text style={[styles.previous, { color: theme.colors.onSurfaceVariant }]}>vs. previous period: {amountText(previous)}</Text>
    </GradientBox>
  );
}

/**
 * The current amount takes all free width in the row, which pushes the pill to the far edge.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, padding: 16 },
  title: { fontWeight: '600', marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  current: { flex: 1 },
  amount: { fontSize: 22, fontWeight: 'bold' },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 4, borderRadius: 16, paddingHorizontal: 10, paddingVertical: 6 },
  percent: { fontWeight: 'bold' },
  previous: { fontSize: 12, marginTop: 8 },
});

import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { BRAND_BLUE } from '../../../app/theme/colorScheme';
import { withAlpha } from '../../../app/theme/paperThemes';
import { useAppTheme } from '../../../app/theme/useAppTheme';
import { percentText } from '../../../services/reports/reportMoney';
import { changePercent } from '../../../services/reports/spendingTrends';
import { GradientBox } from '../GradientBox';
import { reportColours } from '../reportColours';
import { MaterialIcons } from '../../../widgets/icons/iconSets';

export type ComparisonCardProps = { current: number; previous: number; amountText: (thousandths: number) => string };

/** "Period Comparison": this period's outflows against the previous one's; more spending is red and points up. */
export function ComparisonCard({ current, previous, amountText }: ComparisonCardProps) {
  const theme = useAppTheme();
  const change = changePercent(current, previous);
  const isUp = change > 0;
  const colour = isUp ? reportColours.redText : reportColours.greenText;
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
          style={[styles.pill, { backgroundColor: withAlpha(isUp ? reportColours.red : reportColours.green, 0.1) }]}
          accessible
          accessibilityLabel={`${isUp ? 'Up' : 'Down'} ${percentText(Math.abs(change), 1)}`}
        >
          <MaterialIcons name={isUp ? 'arrow-upward' : 'arrow-downward'} size={16} color={colour} />
          <Text style={[styles.percent, { color: colour }]}>{percentText(Math.abs(change), 1)}</Text>
        </View>
      </View>
      <Text style={[styles.previous, { color: theme.colors.onSurfaceVariant }]}>vs. previous period: {amountText(previous)}</Text>
    </GradientBox>
  );
}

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

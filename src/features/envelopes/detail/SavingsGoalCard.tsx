/*
 * Displays progress towards a savings goal from figures worked out beforehand in the
 * `SavingsGoalView`. The `isReached` flag steers the look of the card: tint, accent, icon and
 * closing box change together. The card itself only formats amounts and leaves out the parts whose
 * value is null.
 */
import { StyleSheet, View } from 'react-native';
import { Card, ProgressBar, Text } from 'react-native-paper';

import type { SavingsGoalView } from '../../../services/envelopeDetail/detailFigures';
import { detailColours } from '../../../widgets/transactionList/detailColours';
import { MaterialIcons } from '../../../widgets/icons/iconSets';

/**
 * `goal` must exist; the envelope page leaves the card out when there is none. `formatMoney`
 * expects thousandths, as do `target`, `current` and `suggestion`.
 */
export type SavingsGoalCardProps = { goal: SavingsGoalView; formatMoney: (thousandths: number) => string };

/** The goal's target, date, progress and either "Goal reached!" or the suggested monthly contribution. */
export function SavingsGoalCard({ goal, formatMoney }: SavingsGoalCardProps) {
  // Shared by the icon and the progress bar, so the two can't show different states.
  const accent = goal.isReached ? detailColours.green : detailColours.blue;
  // The current amount loses its sign, so -50000 is shown like 50000. The bar uses `fill`, a
  // fraction where 1 is full, while the text uses the separate `percentage`. The closing box has
  // three outcomes: a reached goal shows its message even if a suggestion exists, an open goal
  // shows a non-null suggestion, and otherwise there is no box.
  return (
    <Card style={[styles.card, { backgroundColor: goal.isReached ? detailColours.greenTint : detailColours.blueTint }]} mode="elevated">
      <Card.Content>
        <View style={styles.titleRow}>
          <MaterialIcons name={goal.isReached ? 'emoji-events' : 'savings'} size={24} color={accent} />
          <Text variant="titleMedium" style={styles.title}>
            Savings Goal
          </Text>
        </View>
        <View style={styles.line}>
          <Text variant="bodyMedium">Target: {formatMoney(goal.target)}</Text>
          {goal.byDate !== null ? <Text variant="bodyMedium">By {goal.byDate}</Text> : null}
        </View>
        <View style={styles.barBox}>
          <ProgressBar progress={goal.fill} color={accent} style={styles.bar} accessibilityLabel="Savings goal progress" />
        </View>
        <View style={styles.line}>
          <Text variant="bodySmall">{formatMoney(Math.abs(goal.current))}</Text>
          <Text variant="bodySmall" style={styles.percent}>
            {goal.percentage}%
          </Text>
          <Text variant="bodySmall">{formatMoney(goal.target)}</Text>
        </View>
        {goal.isReached ? (
          <View style={[styles.box, { backgroundColor: 'rgba(76,175,80,0.15)' }]}>
            <MaterialIcons name="check-circle" size={20} color={detailColours.green} />
            <Text variant="bodyMedium" style={styles.boxText}>
              Goal reached!
            </Text>
          </View>
        ) : goal.suggestion !== null ? (
          <View style={[styles.box, styles.suggestion]}>
            <Text variant="bodySmall">Suggested Monthly Contribution</Text>
            <Text variant="titleMedium" style={styles.boxText}>
              {formatMoney(goal.suggestion)}
            </Text>
          </View>
        ) : null}
      </Card.Content>
    </Card>
  );
}

/**
 * `suggestion` is applied after `box` and overrides it where both set a value: the direction
 * becomes column and the gap drops from 8 to 2, while padding and radius still come from `box`.
 * `barBox` repeats the bar's height of 8 so the bar has a fixed space.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginTop: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  title: { fontWeight: '600' },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginVertical: 4 },
  barBox: { height: 8, marginVertical: 6 },
  bar: { height: 8, borderRadius: 4 },
  percent: { fontWeight: '700' },
  box: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: 8, padding: 12, marginTop: 12 },
  suggestion: { flexDirection: 'column', alignItems: 'flex-start', gap: 2, backgroundColor: 'rgba(33,150,243,0.12)' },
  boxText: { fontWeight: '600' },
});

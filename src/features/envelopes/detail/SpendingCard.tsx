/*
 * Lists spending amounts per period, with a progress bar for rows that have a budget ratio. The
 * rows arrive fully worked out, and the card turns their flags into colours and their amounts into
 * text. Until they arrive, a spinner fills the card.
 */
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Card, ProgressBar, Text } from 'react-native-paper';

import { useAppTheme } from '../../../app/theme/useAppTheme';
import type { SpendingRow } from '../../../services/envelopeDetail/detailFigures';
import { detailColours } from '../../../widgets/transactionList/detailColours';

/**
 * Null means still loading and shows the spinner; an empty array counts as loaded and shows the
 * title with no rows under it.
 */
export type SpendingCardProps = { rows: SpendingRow[] | null; formatMoney: (thousandths: number) => string };

/** "Spending Analysis": this month against the monthly budget, and the two months before. */
export function SpendingCard({ rows, formatMoney }: SpendingCardProps) {
  const theme = useAppTheme();
  // The neutral colour for amounts not flagged as spent and for percentages within the budget.
  const muted = theme.colors.onSurfaceVariant;
  // Labels serve as React keys, so they must differ between rows. An amount of -25000 is written
  // as 25000 would be, and `isSpent` marks spending by colour instead. A null `ratio` drops both
  // bar and percentage. `isOver` is kept apart from `fill` because a full bar looks the same at
  // 100% and beyond, so colour and text have to show the excess.
  return (
    <Card style={styles.card} mode="elevated">
      <Card.Content>
        {rows === null ? (
          <ActivityIndicator style={styles.spinner} accessibilityLabel="Loading spending" />
        ) : (
          <>
            <Text variant="titleMedium" style={styles.title}>
              Spending Analysis
            </Text>
            {rows.map((row) => (
              <View key={row.label} style={styles.row}>
                <View style={styles.line}>
                  <Text variant="bodyMedium">{row.label}</Text>
                  <Text variant="bodyMedium" style={[styles.amount, { color: row.isSpent ? detailColours.red600 : muted }]}>
                    {formatMoney(Math.abs(row.amount))}
                  </Text>
                </View>
                {row.ratio !== null ? (
                  <>
                    <View style={styles.barBox}>
                      <ProgressBar
                        progress={row.ratio.fill}
                        color={row.ratio.isOver ? detailColours.red : detailColours.blue}
                        style={styles.bar}
                        accessibilityLabel={`${row.label} spending`}
                      />
                    </View>
                    <Text variant="bodySmall" style={{ color: row.ratio.isOver ? detailColours.red600 : muted }}>
                      {row.ratio.percentText}
                    </Text>
                  </>
                ) : null}
              </View>
            ))}
          </>
        )}
      </Card.Content>
    </Card>
  );
}

/**
 * `barBox` has the same height as `bar`, which holds the row's layout steady around it.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginTop: 16 },
  spinner: { marginVertical: 24 },
  title: { fontWeight: '600', marginBottom: 8 },
  row: { paddingVertical: 6 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  amount: { fontWeight: '600' },
  barBox: { height: 6, marginTop: 6, marginBottom: 4 },
  bar: { height: 6, borderRadius: 3 },
});

/*
 * Paints a gradient panel with a caption and two lines of text that the caller has already
 * formatted, so no sum or count is worked out here.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text } from 'react-native';

import { withAlpha } from '../../app/theme/paperThemes';
import { useAppTheme } from '../../app/theme/useAppTheme';
import { accountColours } from './accountColours';

export type TotalBalanceCardProps = { totalText: string; countText: string };

/** The brand-blue panel over the account list: "Total Balance", the sum and how many accounts. */
export function TotalBalanceCard({ totalText, countText }: TotalBalanceCardProps) {
  // Needed for the total's colour only; the gradient, the shadow and the two smaller texts use
  // fixed colours whatever the theme.
  const theme = useAppTheme();
  return (
    <LinearGradient
      colors={[accountColours.brand, withAlpha(accountColours.brand, 0.8)]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.card, { shadowColor: accountColours.brand }]}
    >
      <Text style={styles.caption}>Total Balance</Text>
      <Text style={[styles.total, { color: theme.colors.onPrimary }]}>{totalText}</Text>
      <Text style={styles.count}>{countText}</Text>
    </LinearGradient>
  );
}

const WHITE_70 = 'rgba(255, 255, 255, 0.7)';

/**
 * The `shadow` values describe the shadow for iOS and `elevation` is what raises the panel on
 * Android, so a change of depth has to touch both.
 */
const styles = StyleSheet.create({
  card: { margin: 16, padding: 20, borderRadius: 16, shadowOpacity: 0.3, shadowRadius: 10, shadowOffset: { width: 0, height: 4 }, elevation: 4 },
  caption: { color: WHITE_70, fontSize: 14, fontWeight: '500' },
  total: { fontSize: 32, fontWeight: '700', marginVertical: 4 },
  count: { color: WHITE_70, fontSize: 12 },
});

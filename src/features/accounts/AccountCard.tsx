/*
 * Draws one account as a pressable card, in an iOS-style row or a Material card. Both layouts
 * share values worked out first: the type's label, icon and colour, the formatted balances and one
 * spoken label. The caller picks the layout, supplies the money formatter and handles the press;
 * the card holds no state of its own.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { withAlpha } from '../../app/theme/paperThemes';
import { useAppTheme } from '../../app/theme/useAppTheme';
import type { Account } from '../../services/records/Account';
import { accountTypePresentation } from '../../services/records/AccountType';
import { iosColors } from '../../widgets/adaptive/iosColors';
import { accountColours } from './accountColours';
import { MaterialIcons } from '../../widgets/icons/iconSets';

export type AccountCardProps = {
  account: Account;
  /**
   * Receives the account's amounts unscaled, in thousandths: 12500 stands for 12.5 units.
   */
  formatMoney: (thousandths: number) => string;
  onPress: () => void;
  isIOSForm: boolean;
};

/** One account of the Accounts tab: type icon, name and type, balance and, when it differs, the cleared balance. */
export function AccountCard({ account, formatMoney, onPress, isIOSForm }: AccountCardProps) {
  // This hook has to stay above the isIOSForm return, so that it runs on every render whichever
  // layout is drawn.
  const theme = useAppTheme();
  // The type's colour paints the icon and, through withAlpha, the box behind it. withAlpha tints
  // only "#RRGGBB" and returns other forms unchanged, which would put the icon on a box of its own
  // solid colour.
  const type = accountTypePresentation(account.type, 'accountsTab', theme.colors.onSurfaceVariant);
  const balanceText = formatMoney(account.balance);
  // Compares the raw amounts, not their texts, so a difference too small for the formatter to show
  // still brings up the cleared line.
  const showsCleared = account.clearedBalance !== account.balance;
  const clearedText = formatMoney(account.clearedBalance);
  // Read by assistive technology in place of the texts inside the card, so whatever the card shows
  // has to be added here too. Null parts drop out before the join: an off-budget account "Wallet"
  // of a type labelled "Cash", with 12500 and 10000 cleared, gives "Wallet, Cash, Off Budget,
  // 12.50, Cleared: 10.00" under a two-decimal formatter.
  const label = [account.name, type.label, account.onBudget ? null : 'Off Budget', balanceText, showsCleared ? `Cleared: ${clearedText}` : null]
    .filter((part) => part !== null)
    .join(', ');

  // Here "Off Budget" joins the type in the subtitle instead of getting a chip. A zero balance
  // takes the positive colour, as only amounts below zero count as negative.
  if (isIOSForm) {
    const ios = iosColors(theme.dark);
    return (
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={label}
        style={[styles.iosBox, { backgroundColor: ios.secondarySystemGroupedBackground }]}
      >
        <View style={[styles.iosIcon, { backgroundColor: withAlpha(type.colour, 0.12) }]}>
          <MaterialIcons name={type.icon} size={22} color={type.colour} />
        </View>
        <View style={styles.middle}>
          <Text numberOfLines={1} style={[styles.iosName, { color: ios.label }]}>
            {account.name}
          </Text>
          <Text style={[styles.iosSub, { color: ios.secondaryLabel }]}>{account.onBudget ? type.label : `${type.label} · Off Budget`}</Text>
        </View>
        <View style={styles.end}>
          <Text style={[styles.iosBalance, { color: account.balance < 0 ? accountColours.iosNegative : accountColours.iosPositive }]}>{balanceText}</Text>
          {showsCleared ? <Text style={[styles.iosCleared, { color: ios.tertiaryLabel }]}>{`Cleared ${clearedText}`}</Text> : null}
        </View>
        <MaterialIcons name="chevron-right" size={15} color={ios.tertiaryLabel} />
      </Pressable>
    );
  }

  // The press handler and the padding sit on the inner row rather than on the Card, so the padded
  // area responds to presses too.
  return (
    <Card mode="elevated" style={styles.card}>
      <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} style={styles.row}>
        <View style={[styles.icon, { backgroundColor: withAlpha(type.colour, 0.1) }]}>
          <MaterialIcons name={type.icon} size={24} color={type.colour} />
        </View>
        <View style={styles.middle}>
          <Text numberOfLines={1} style={styles.name}>
            {account.name}
          </Text>
          <View style={styles.chips}>
            <View style={[styles.chip, { backgroundColor: withAlpha(type.colour, 0.1) }]}>
              <Text style={[styles.typeChip, { color: type.colour }]}>{type.label}</Text>
            </View>
            {account.onBudget ? null : (
              <View style={[styles.chip, { backgroundColor: withAlpha(theme.colors.onSurface, 0.1) }]}>
                <Text style={[styles.offBudgetChip, { color: theme.colors.onSurfaceVariant }]}>Off Budget</Text>
              </View>
            )}
          </View>
        </View>
        <View style={styles.end}>
          <Text style={[styles.balance, { color: account.balance < 0 ? accountColours.negative : accountColours.positive }]}>{balanceText}</Text>
          {showsCleared ? <Text style={[styles.cleared, { color: theme.colors.onSurfaceVariant }]}>{`Cleared: ${clearedText}`}</Text> : null}
        </View>
      </Pressable>
    </Card>
  );
}

/**
 * In both layouts `middle` takes the width that the icon and `end` leave, so a long name is cut to
 * one line instead of pushing the balance out.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginBottom: 12, borderRadius: 12 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 12 },
  icon: { width: 48, height: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, gap: 4 },
  name: { fontSize: 16, fontWeight: '600' },
  chips: { flexDirection: 'row', gap: 6, flexWrap: 'wrap' },
  chip: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2 },
  typeChip: { fontSize: 11, fontWeight: '500' },
  offBudgetChip: { fontSize: 10, fontWeight: '500' },
  end: { alignItems: 'flex-end' },
  balance: { fontSize: 18, fontWeight: '700' },
  cleared: { fontSize: 11, marginTop: 2 },
  iosBox: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, marginBottom: 10, padding: 12, borderRadius: 14, gap: 12 },
  iosIcon: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  iosName: { fontSize: 17, fontWeight: '600' },
  iosSub: { fontSize: 13 },
  iosBalance: { fontSize: 17, fontWeight: '700' },
  iosCleared: { fontSize: 12, marginTop: 2 },
});

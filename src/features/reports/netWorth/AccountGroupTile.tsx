/*
 * Draws one account group as a card whose head opens and closes the list of its accounts. The
 * label, count and total are worked out once as text, then used both on screen and in the head's
 * accessible name, so the two agree. The side picks the sign and the colours, while the account
 * type picks the icon and its tint.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { withAlpha } from '../../../app/theme/paperThemes';
import { useAppTheme } from '../../../app/theme/useAppTheme';
import { accountTypePresentation } from '../../../services/records/AccountType';
import { netWorthGroupLabel, type AccountTypeGroup } from '../../../services/reports/netWorth';
import { reportColours } from '../reportColours';
import { MaterialIcons } from '../../../widgets/icons/iconSets';

/**
 * Amounts are in thousandths, so 12500 means 12.5. They go to amountText as they are, without
 * dividing here.
 */
export type AccountGroupTileProps = { group: AccountTypeGroup; side: 'asset' | 'liability'; amountText: (thousandths: number) => string };

/**
 * One type's accounts on one side: folded to the type and its total (a debt with "-"),
 * unfolded to each account.
 */
export function AccountGroupTile({ group, side, amountText }: AccountGroupTileProps) {
  const theme = useAppTheme();
  // Each tile has its own open state, so several can be open at once. It lasts while the tile
  // stays mounted, also when new figures come in for the group.
  const [isOpen, setOpen] = useState(false);
  const look = accountTypePresentation(group.type, 'netWorth', theme.colors.onSurfaceVariant);
  // Only a count of exactly 1 takes the singular: "1 account", but "0 accounts" and "2 accounts".
  const count = `${group.accounts.length} ${group.accounts.length === 1 ? 'account' : 'accounts'}`;
  const label = netWorthGroupLabel(group, look.label);
  // A liability total of 250000 is turned to -250000 for display. The account rows below drop the
  // sign with Math.abs instead, and show their side by colour alone.
  const total = amountText(side === 'liability' ? -group.total : group.total);
  return (
    <Card mode="elevated" style={styles.card}>
      <Pressable
        onPress={() => setOpen(!isOpen)}
        accessibilityRole="button"
        aria-expanded={isOpen}
        accessibilityLabel={`${label}, ${count}, ${total}`}
        style={styles.head}
      >
        <View style={[styles.icon, { backgroundColor: withAlpha(look.colour, 0.1) }]}>
          <MaterialIcons name={look.icon} size={22} color={look.colour} />
        </View>
        <View style={styles.title}>
          <Text style={styles.label}>{label}</Text>
          <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
            {count}
          </Text>
        </View>
        <Text style={[styles.total, { color: side === 'asset' ? reportColours.greenText : reportColours.redText }]}>{total}</Text>
        <MaterialIcons name={isOpen ? 'expand-less' : 'expand-more'} size={24} color={theme.colors.onSurfaceVariant} />
      </Pressable>
      {isOpen
        ? group.accounts.map((account, i) => (
            <View key={`${account.name}-${i}`} style={styles.account}>
              <View style={styles.title}>
                <Text>{account.name}</Text>
                {account.onBudget !== true ? (
                  <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
                    Off Budget
                  </Text>
                ) : null}
              </View>
              <Text style={{ color: side === 'asset' ? reportColours.green700 : reportColours.red700 }}>{amountText(Math.abs(account.balance))}</Text>
            </View>
          ))
        : null}
    </Card>
  );
}

/**
 * The account rows line up with the head through their padding. On the left, 12 padding + 40 icon
 * + 12 gap makes 64, so names start under the label; on the right, 12 gap + 24 arrow + 12 padding
 * makes 48, so balances end under the total.
 */
const styles = StyleSheet.create({
  card: { marginBottom: 8 },
  head: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 12 },
  icon: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
  label: { fontWeight: '600' },
  total: { fontWeight: '600' },
  account: { flexDirection: 'row', alignItems: 'center', paddingLeft: 64, paddingRight: 48, paddingVertical: 8 },
});

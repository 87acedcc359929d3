/*
 * Draws the card from its props alone: it keeps no state and loads nothing. The caller hands in
 * the account, the presentation of its type, a money formatter and a finished date text. The
 * type's colour drives the gradient and the shadow, while the account's amounts decide which
 * balance rows appear and how they are tinted. The reconciliation line is dropped when its text is
 * null.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { withAlpha } from '../../app/theme/paperThemes';
import type { Account } from '../../services/records/Account';
import type { AccountTypePresentation } from '../../services/records/AccountType';
import { accountColours } from './accountColours';
import { MaterialIcons } from '../../widgets/icons/iconSets';

export type AccountDetailHeaderProps = {
  account: Account;
  /**
   * AccountDetailScreen passes the same object whose colour it gives to the app bar, so the bar
   * and this card match.
   */
  type: AccountTypePresentation;
  /**
   * Amounts are thousandths of the currency unit, so 12340 stands for 12.34. A negative amount is
   * passed with its sign, which the formatter has to show; the header itself only ever adds a
   * plus.
   */
  formatMoney: (thousandths: number) => string;
  /** The last reconciliation's date as the budget writes it, or null. */
  lastReconciledText: string | null;
};

const WHITE = accountColours.white;
/**
 * Softer than WHITE, for captions, the cleared amount and the reconciliation line, so that the
 * name and current balance stand out.
 */
const WHITE_80 = 'rgba(255, 255, 255, 0.85)';

/** The coloured card over an account's transactions: type, name, balances, pending amount and last reconciliation. */
export function AccountDetailHeader({ account, type, formatMoney, lastReconciledText }: AccountDetailHeaderProps) {
  // A negative amount is printed as the formatter returns it; any other gets a plus in front. So
  // 5000 reads as "+" followed by the text for 5000, and zero also takes the plus and the positive
  // colour.
  const pending = account.pendingAmount;
  // Compares raw amounts, not their formatted texts, so a difference too small to be displayed
  // still counts. With a balance of 100000 and a cleared balance of 80000 both the cleared and the
  // pending rows show; with equal balances both are hidden, as the pending row hangs on this test
  // and not on pendingAmount.
  const showsCleared = account.clearedBalance !== account.balance;
  // The gradient runs from the top left corner to the bottom right, from the full type colour to
  // the same colour at 0.8 opacity. The shadow colour is set inline because it depends on the
  // account's type, which the static style sheet can't know.
  return (
    <LinearGradient
      colors={[type.colour, withAlpha(type.colour, 0.8)]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.card, { shadowColor: type.colour }]}
    >
      <View style={styles.titleRow}>
        <View style={styles.iconBox}>
          <MaterialIcons name={type.icon} size={28} color={WHITE} />
        </View>
        <View style={styles.titleTexts}>
          <Text style={styles.name} numberOfLines={2}>
            {account.name}
          </Text>
          <View style={styles.chips}>
            <View style={styles.chip}>
              <Text style={styles.typeChip}>{type.label}</Text>
            </View>
            {account.onBudget ? null : (
              <View style={styles.chip}>
                <Text style={styles.offBudgetChip}>Off Budget</Text>
              </View>
            )}
          </View>
        </View>
      </View>
      <View style={styles.balances}>
        <View style={styles.line}>
          <Text style={styles.caption}>Current Balance</Text>
          <Text style={[styles.balance, { color: account.balance < 0 ? accountColours.headerNegative : WHITE }]}>{formatMoney(account.balance)}</Text>
        </View>
        {showsCleared ? (
          <>
            <Divider style={styles.divider} />
            <View style={styles.line}>
              <Text style={styles.smallCaption}>Cleared Balance</Text>
              <Text style={styles.cleared}>{formatMoney(account.clearedBalance)}</Text>
            </View>
            <View style={styles.line}>
              <Text style={styles.smallCaption}>Pending</Text>
              <Text style={[styles.cleared, { color: pending < 0 ? accountColours.headerNegative : accountColours.headerPositive }]}>
                {pending < 0 ? formatMoney(pending) : `+${formatMoney(pending)}`}
              </Text>
            </View>
          </>
        ) : null}
      </View>
      {lastReconciledText !== null ? (
        <View style={styles.reconciled}>
          <MaterialIcons name="check-circle" size={14} color={WHITE_80} />
          <Text style={styles.reconciledText}>{`Last reconciled: ${lastReconciledText}`}</Text>
        </View>
      ) : null}
    </LinearGradient>
  );
}

/**
 * In the title row, flex on titleTexts gives the texts the width left by the icon, so a long name
 * wraps inside it and is cut after two lines. On Android the card's shadow comes from elevation,
 * as shadowOpacity, shadowRadius and shadowOffset don't apply there.
 */
const styles = StyleSheet.create({
  card: { margin: 16, padding: 20, borderRadius: 16, shadowOpacity: 0.3, shadowRadius: 10, shadowOffset: { width: 0, height: 4 }, elevation: 4 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  iconBox: { width: 52, height: 52, borderRadius: 12, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.2)' },
  titleTexts: { flex: 1, gap: 6 },
  name: { color: WHITE, fontSize: 20, fontWeight: '700' },
  chips: { flexDirection: 'row', gap: 6 },
  chip: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2, backgroundColor: 'rgba(0, 0, 0, 0.2)' },
  typeChip: { color: WHITE, fontSize: 11, fontWeight: '500' },
  offBudgetChip: { color: WHITE, fontSize: 10 },
  balances: { marginTop: 16, padding: 14, borderRadius: 12, backgroundColor: 'rgba(0, 0, 0, 0.1)', gap: 6 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  caption: { color: WHITE_80, fontSize: 14 },
  smallCaption: { color: WHITE_80, fontSize: 13 },
  balance: { fontSize: 24, fontWeight: '700' },
  cleared: { color: WHITE_80, fontSize: 16, fontWeight: '600' },
  divider: { backgroundColor: 'rgba(255, 255, 255, 0.3)', marginVertical: 4 },
  reconciled: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 12 },
  reconciledText: { color: WHITE_80, fontSize: 12 },
});

/*
 * Lays out the reconciling page; the work is done in useReconcileAccount. The statement card feeds
 * typed text and sign into the hook, the list feeds the ticked transactions, and the summary card
 * shows the figures the hook supplies, so the user sees the effect of each entry before pressing
 * the button. The button stays in a bar outside the scrolling part and is therefore in reach
 * however long the list is.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

import { usePushedParams } from '../../app/navigation/pushScreen';
import type { AccountScreenParams } from '../../app/navigation/openers/openAccountScreens';
import { withAlpha } from '../../app/theme/paperThemes';
import { useAppTheme } from '../../app/theme/useAppTheme';
import { AdaptiveAppBar } from '../../widgets/adaptive/AdaptiveAppBar';
import { SnackBarFloor } from '../../widgets/snackbar/SnackBarFloor';
import { accountColours } from './accountColours';
import { ReconcileSummaryCard } from './ReconcileSummaryCard';
import { StatementBalanceCard } from './StatementBalanceCard';
import { UnreconciledList } from './UnreconciledList';
import { useReconcileAccount } from './useReconcileAccount';

/** Brings an account into agreement with a statement: tick the transactions on it, enter its ending balance, reconcile. */
export function ReconcileAccountScreen() {
  const params = usePushedParams<AccountScreenParams>();
  const theme = useAppTheme();
  // Statement text, sign, ticks and progress all live in this one object. The cards must share it:
  // a second call of the hook would hold separate state, and the summary would no longer follow
  // the list.
  const reconciling = useReconcileAccount(params);
  // money formats every amount on the page, the band, the summary and the list alike, so they
  // agree in style.
  const { account, list, money } = reconciling;

  // The sign is handled apart from the digits: the card receives isNegative and signText beside
  // the statement text and reports a switch through onToggleNegative. The number of ticks is read
  // from the size of list.selected, so it can't drift from the selection itself. The button is
  // disabled while reconciling, so the same ticks can't be submitted twice.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <AdaptiveAppBar title="Reconcile Account" />
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={[styles.band, { backgroundColor: withAlpha(accountColours.blue, 0.05) }]}>
          <Text variant="headlineSmall" style={styles.bold}>
            {account.name}
          </Text>
          <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>{`Current Balance: ${money(account.balance)}`}</Text>
        </View>
        <StatementBalanceCard
          statementText={reconciling.statementText}
          isNegative={reconciling.isNegative}
          signText={reconciling.signText}
          budget={reconciling.budget}
          fieldError={reconciling.fieldError}
          onChangeText={reconciling.changeStatementText}
          onToggleNegative={reconciling.toggleNegative}
        />
        <ReconcileSummaryCard figures={reconciling.figures} reconciledTotal={list.reconciledTotal} selectedCount={list.selected.size} money={money} />
        <View style={styles.section}>
          <UnreconciledList list={list} budget={reconciling.budget} money={money} />
        </View>
        <View style={styles.bottomSpace} />
      </ScrollView>
      <SnackBarFloor style={[styles.bottomBar, { backgroundColor: theme.colors.surface, shadowColor: theme.colors.shadow }]}>
        <Button
          mode="contained"
          buttonColor={accountColours.blue700}
          textColor={theme.colors.onPrimary}
          disabled={reconciling.isReconciling}
          onPress={() => void reconciling.reconcile()}
          accessibilityLabel="Reconcile Account"
          labelStyle={styles.bold}
        >
          {reconciling.isReconciling ? <ActivityIndicator size={16} color={theme.colors.onPrimary} /> : 'Reconcile Account'}
        </Button>
      </SnackBarFloor>
    </View>
  );
}

/**
 * bottomSpace adds 100 units after the list, on top of the 16 of scroll padding, so the last
 * transaction can be scrolled 116 units above the end of the scroll area. The bar's shadow has a
 * negative offset because it has to fall upwards, on to the content above it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { paddingBottom: 16 },
  band: { padding: 16, gap: 4 },
  bold: { fontWeight: '700' },
  section: { marginTop: 16 },
  bottomSpace: { height: 100 },
  bottomBar: { padding: 16, shadowOpacity: 0.1, shadowRadius: 8, shadowOffset: { width: 0, height: -2 }, elevation: 8 },
});

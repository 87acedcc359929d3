/*
 * Puts together the page for a single envelope from the parameters it was opened with and the
 * state returned by `useEnvelopeDetailScreen`. The hook supplies the loading, the figures and the
 * deletion, while this component lays out the cards and opens the other screens. Results from the
 * edit, transfer and add screens flow back through `afterChange`, which is how the page learns
 * that something may have changed. A load error replaces the whole page with a retry view.
 */
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { EnvelopeDetailParams } from '../../../app/navigation/openers/openEnvelopeScreens';
import {
  ADD_TRANSACTION_SCREEN,
  EDIT_ENVELOPE_SCREEN,
  ENVELOPE_TRANSACTIONS_SCREEN,
  TRANSFER_FUNDS_SCREEN,
  pushForChange,
} from '../../../app/navigation/openers/screenNames';
import { usePushedParams } from '../../../app/navigation/pushScreen';
import { useAppTheme } from '../../../app/theme/useAppTheme';
import { spendingRows } from '../../../services/envelopeDetail/detailFigures';
import { SNACK_BAR_ROOM } from '../../../widgets/snackbar/snackBarRoom';
import { detailColours } from '../../../widgets/transactionList/detailColours';
import { DetailErrorView } from './DetailErrorView';
import { DetailHeader } from './DetailHeader';
import { RecentTransactionsCard } from './RecentTransactionsCard';
import { SavingsGoalCard } from './SavingsGoalCard';
import { SpendingCard } from './SpendingCard';
import { useEnvelopeDetailScreen } from './useEnvelopeDetailScreen';

/**
 * One envelope in depth: balance, spending, goal and recent transactions, with editing,
 * transfers, new transactions and deletion. Closes with true when anything was changed
 * from here (so the tab reloads its balances), with no value otherwise.
 */
export function EnvelopeDetailScreen() {
  const params = usePushedParams<EnvelopeDetailParams>();
  // `envelope` is the record as the opener had it. It serves as the fallback until `details` has
  // been loaded.
  const { envelope, budgetId, budget, categoryName } = params;
  const theme = useAppTheme();
  const screen = useEnvelopeDetailScreen(params);
  // `name`, `balance` and `monthly` are taken from the hook rather than from `params`, so the
  // header and the transfer screen work with the same values.
  const { detail, name, balance, monthly, goal, formatMoney, closeScreen, afterChange } = screen;
  const { details, refresh } = detail;

  // The form gets the loaded record when there is one and the opener's record before that, so
  // editing does not have to wait for the load. `afterChange` runs only after the pushed screen
  // has closed.
  const openEdit = async () => afterChange(await pushForChange(EDIT_ENVELOPE_SCREEN, { budgetId, envelope: details ?? envelope, budget }));
  // The transfer screen shows the source as it is now: the loaded name and balance.
  const openTransfer = async () =>
    afterChange(await pushForChange(TRANSFER_FUNDS_SCREEN, { budgetId, budget, envelope: { ...envelope, name, balance }, categoryName }));
  // Opened without parameters, so this envelope is not handed to the form. Both the recent
  // transactions card and the button below it use this function.
  const openAddTransaction = async () => afterChange(await pushForChange(ADD_TRANSACTION_SCREEN));
  // Unlike the three openers above, the result is dropped here and `afterChange` is not called.
  const openAll = () => void pushForChange(ENVELOPE_TRANSACTIONS_SCREEN, { budgetId, budget, envelope: details ?? envelope });

  // Checked before the normal page, so an error hides anything loaded earlier until `errorText` is
  // null again. "Retry" runs the same `refresh` that belongs to the loaded details.
  if (detail.errorText !== null) {
    return <DetailErrorView message={detail.errorText} onRetry={() => void refresh()} onBack={closeScreen} />;
  }

  // The header can be drawn while the cards still load. The spending card gets null, its sign for
  // loading, both during a load and while no details exist. A monthly amount of 0 or less gives no
  // budget line, while 250000 gives "Monthly Budget: " and the formatted amount.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <ScrollView
        contentContainerStyle={SNACK_BAR_ROOM}
        alwaysBounceVertical
        refreshControl={<RefreshControl refreshing={screen.isPulling} onRefresh={() => void screen.pull()} />}
      >
        <DetailHeader
          name={name}
          categoryName={categoryName}
          balanceText={formatMoney(balance)}
          isNegative={balance < 0}
          monthlyText={monthly > 0 ? `Monthly Budget: ${formatMoney(monthly)}` : null}
          isDeleting={screen.isDeleting}
          onBack={closeScreen}
          onEdit={() => void openEdit()}
          onDelete={() => void screen.confirmDelete()}
        />
        <SpendingCard rows={detail.isLoadingDetails || details === null ? null : spendingRows(details)} formatMoney={formatMoney} />
        {goal !== null ? <SavingsGoalCard goal={goal} formatMoney={formatMoney} /> : null}
        <RecentTransactionsCard
          rows={screen.recentRows}
          isLoading={detail.isLoadingRecent}
          onViewAll={openAll}
          onAddTransaction={() => void openAddTransaction()}
        />
        <View style={styles.actions}>
          <Button
            mode="contained"
            icon="plus"
            buttonColor={detailColours.brand}
            textColor={detailColours.white}
            style={styles.action}
            onPress={() => void openAddTransaction()}
          >
            Add Transaction
          </Button>
          <Button mode="outlined" icon="swap-horizontal" style={styles.action} onPress={() => void openTransfer()}>
            Transfer
          </Button>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * `action` gives both buttons an equal share of the row, whatever the length of their labels.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  actions: { flexDirection: 'row', gap: 12, marginHorizontal: 16, marginTop: 16 },
  action: { flex: 1 },
});

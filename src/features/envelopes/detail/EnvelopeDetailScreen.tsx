import { useEffect, useMemo, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { usePushedParams } from '../../../app/navigation/pushScreen';
import { useAppTheme } from '../../../app/theme/useAppTheme';
import { ApiService } from '../../../services/api/ApiService';
import { currentName, envelopeIdOf, figure, headerBalance, savingsGoalView, spendingRows } from '../../../services/envelopeDetail/detailFigures';
import { magnitudeText, transactionView } from '../../../services/envelopeDetail/transactionView';
import { CurrencyFormatter } from '../../../services/format/CurrencyFormatter';
import { HapticService } from '../../../services/haptics/HapticService';
import { showAlertDialog } from '../../../widgets/dialogs/alertDialogQueue';
import { DetailHeader } from './DetailHeader';
import { detailColours } from '../../../widgets/transactionList/detailColours';
import { DetailErrorView } from './DetailErrorView';
import { RecentTransactionsCard } from './RecentTransactionsCard';
import { SavingsGoalCard } from './SavingsGoalCard';
import {
  ADD_TRANSACTION_SCREEN,
  EDIT_ENVELOPE_SCREEN,
  ENVELOPE_TRANSACTIONS_SCREEN,
  TRANSFER_FUNDS_SCREEN,
  pushForChange,
} from '../../../app/navigation/openers/screenNames';
import { SpendingCard } from './SpendingCard';
import { useChangeAwareResult } from '../../../app/navigation/useChangeAwareResult';
import { useEnvelopeDetail } from './useEnvelopeDetail';
import type { EnvelopeDetailParams } from '../../../app/navigation/openers/openEnvelopeScreens';
import { useReloadOnChange } from '../../../widgets/changes/useReloadOnChange';
import { showWriteFailure } from '../../../widgets/snackbar/showWriteFailure';
import { showSnackBar, SNACK_BAR_CLEARANCE } from '../../../widgets/snackbar/snackBarQueue';

/** The balance moves with every transaction. */
const ENVELOPE_DETAIL_CHANGES = ['envelopes', 'transactions'] as const;

/**
 * One envelope in depth: balance, spending, goal and recent transactions, with editing,
 * transfers, new transactions and deletion. Closes with true when anything was changed
 * from here (so the tab reloads its balances), with no value otherwise.
 */
export function EnvelopeDetailScreen() {
  const { envelope, budgetId, budget, categoryName } = usePushedParams<EnvelopeDetailParams>();
  const theme = useAppTheme();
  const { markChanged, closeScreen } = useChangeAwareResult();
  const detail = useEnvelopeDetail(budgetId, envelope);
  const { details, refresh } = detail;
  const [isDeleting, setIsDeleting] = useState(false);
  const [isPulling, setIsPulling] = useState(false);
  const mounted = useRef(true);

  const formatter = useMemo(() => new CurrencyFormatter(budget), [budget]);
  const formatMoney = (thousandths: number) => magnitudeText(formatter, thousandths);
  const name = currentName(details, envelope);
  const balance = headerBalance(details, envelope);
  const monthly = figure(details, 'monthly_budget_amount');
  const recentRows = useMemo(() => detail.recent.map((record) => transactionView(record, budget)), [detail.recent, budget]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A change elsewhere (an undo of a transfer made here, say) moves the figures shown: they
  // load again, and the tab below learns of it from the result too.
  useReloadOnChange(budgetId, ENVELOPE_DETAIL_CHANGES, () => {
    if (!mounted.current) return;
    markChanged();
    void refresh();
  });

  // The figures reload through the change signal; the result tells the opener.
  const afterChange = (changed: boolean) => {
    if (changed && mounted.current) markChanged();
  };

  const openEdit = async () => afterChange(await pushForChange(EDIT_ENVELOPE_SCREEN, { budgetId, envelope: details ?? envelope }));
  // The transfer screen shows the source as it is now: the loaded name and balance.
  const openTransfer = async () =>
    afterChange(await pushForChange(TRANSFER_FUNDS_SCREEN, { budgetId, budget, envelope: { ...envelope, name, balance }, categoryName }));
  const openAddTransaction = async () => afterChange(await pushForChange(ADD_TRANSACTION_SCREEN));
  const openAll = () => void pushForChange(ENVELOPE_TRANSACTIONS_SCREEN, { budgetId, budget, envelope: details ?? envelope });

  const confirmDelete = async () => {
    const answer = await showAlertDialog<boolean>({
      title: 'Delete Envelope',
      message: `Are you sure you want to delete "${name}"?`,
      warning: 'Any transactions associated with this envelope will be preserved but the envelope will be removed from your budget.',
      actions: [
        { label: 'Cancel', value: false },
        { label: 'Delete', value: true, isDestructive: true },
      ],
    });
    if (answer !== true || !mounted.current) return;
    setIsDeleting(true);
    try {
      await ApiService.deleteEnvelope(budgetId, envelopeIdOf(envelope));
      await HapticService.heavyFeedback();
      if (mounted.current) {
        markChanged();
        closeScreen();
      }
      showSnackBar({ message: `Envelope "${name}" deleted`, tone: 'success' });
    } catch (error) {
      if (mounted.current) setIsDeleting(false);
      // Without a reply it may be gone: the list below shows whether it is.
      if (showWriteFailure(error, 'Failed to delete envelope: ') && mounted.current) {
        markChanged();
        closeScreen();
      }
    }
  };

  const pull = async () => {
    setIsPulling(true);
    await refresh();
    if (mounted.current) setIsPulling(false);
  };

  if (detail.errorText !== null) {
    return <DetailErrorView message={detail.errorText} onRetry={() => void refresh()} onBack={closeScreen} />;
  }

  const goal = savingsGoalView(details);
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <ScrollView
        contentContainerStyle={styles.content}
        alwaysBounceVertical
        refreshControl={<RefreshControl refreshing={isPulling} onRefresh={() => void pull()} />}
      >
        <DetailHeader
          name={name}
          categoryName={categoryName}
          balanceText={formatMoney(balance)}
          isNegative={balance < 0}
          monthlyText={monthly > 0 ? `Monthly Budget: ${formatMoney(monthly)}` : null}
          isDeleting={isDeleting}
          onBack={closeScreen}
          onEdit={() => void openEdit()}
          onDelete={() => void confirmDelete()}
        />
        <SpendingCard rows={detail.isLoadingDetails || details === null ? null : spendingRows(details)} formatMoney={formatMoney} />
        {goal !== null ? <SavingsGoalCard goal={goal} formatMoney={formatMoney} /> : null}
        <RecentTransactionsCard
          rows={recentRows}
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

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: SNACK_BAR_CLEARANCE },
  actions: { flexDirection: 'row', gap: 12, marginHorizontal: 16, marginTop: 16 },
  action: { flex: 1 },
});

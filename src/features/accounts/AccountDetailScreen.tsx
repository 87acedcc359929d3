import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, FAB, Text } from 'react-native-paper';

import { usePushedParams } from '../../app/navigation/pushScreen';
import { dangerColour } from '../../app/theme/dangerColour';
import { useAppTheme } from '../../app/theme/useAppTheme';
import { accountFromParam } from '../../services/accounts/accountParam';
import { ApiService } from '../../services/api/ApiService';
import { AppException, errorText } from '../../services/api/errors';
import { budgetFromParam } from '../../services/budgetAdmin/budgetParam';
import { transactionView } from '../../services/envelopeDetail/transactionView';
import { CurrencyFormatter } from '../../services/format/CurrencyFormatter';
import { DateFormatter } from '../../services/format/DateFormatter';
import { HapticService } from '../../services/haptics/HapticService';
import { accountTypePresentation } from '../../services/records/AccountType';
import { transactionId, type TransactionRecord } from '../../services/records/TransactionRecord';
import { deleteTransaction } from '../../services/transactions/deleteTransaction';
import { AccountDetailHeader } from './AccountDetailHeader';
import { accountColours } from './accountColours';
import { openEditAccount, openReconcileAccount, type AccountScreenParams } from '../../app/navigation/openers/openAccountScreens';
import { useAccountDetail } from './useAccountDetail';
import { AdaptiveAppBar } from '../../widgets/adaptive/AdaptiveAppBar';
import { AppBarBackAction } from '../../widgets/adaptive/AppBarBackAction';
import { Decorative } from '../../widgets/DecorativeIcon';
import { showAlertDialog } from '../../widgets/dialogs/alertDialogQueue';
import { ADD_TRANSACTION_SCREEN, EDIT_TRANSACTION_SCREEN, pushForChange } from '../../app/navigation/openers/screenNames';
import { useChangeAwareResult } from '../../app/navigation/useChangeAwareResult';
import { TransactionDetailsSheet } from '../../widgets/transactionList/TransactionDetailsSheet';
import { AnchoredMenu } from '../../widgets/menu/AnchoredMenu';
import { showSnackBar } from '../../widgets/snackbar/snackBarQueue';
import { askDeleteTransaction } from '../../widgets/transactionList/askDeleteTransaction';
import { TransactionListEmptyView } from '../../widgets/transactionList/TransactionListEmptyView';
import { TransactionPageList } from '../../widgets/transactionList/TransactionPageList';
import { TransactionSearchField } from '../../widgets/transactionList/TransactionSearchField';
import { MaterialIcons } from '../../widgets/icons/iconSets';

/** One account: its balances, its transactions twenty at a time with search, and editing, reconciling and deleting it. */
export function AccountDetailScreen() {
  const params = usePushedParams<AccountScreenParams>();
  const budgetId = params.budgetId;
  const budget = useMemo(() => budgetFromParam(params.budget), [params.budget]);
  const initial = useMemo(() => accountFromParam(params.account), [params.account]);
  const theme = useAppTheme();
  const { account, list, reloadAccount, reloadAll } = useAccountDetail(budgetId, initial);
  const { markChanged, closeScreen } = useChangeAwareResult();
  const [selected, setSelected] = useState<TransactionRecord | null>(null);
  const [isMenuOpen, setIsMenuOpen] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const type = accountTypePresentation(account.type, 'accountDetail', theme.colors.onSurfaceVariant);
  const formatMoney = (thousandths: number) => new CurrencyFormatter(budget).formatMillicents(thousandths);
  const lastReconciledText = account.lastReconciledAt === null ? null : new DateFormatter(budget).formatRelative(account.lastReconciledAt);
  const views = useMemo(
    () => list.transactions.map((record) => ({ record, view: transactionView(record, budget, { keepsMinus: true }) })),
    [list.transactions, budget],
  );
  const selectedView = useMemo(() => (selected === null ? null : transactionView(selected, budget, { keepsMinus: true })), [selected, budget]);

  /** After a change of the account's money: new figures and list, and the tab reloads whichever way this screen is left. */
  const afterTransactionChange = async () => {
    markChanged();
    await reloadAll();
  };

  const addTransaction = async () => {
    if (await pushForChange(ADD_TRANSACTION_SCREEN)) await afterTransactionChange();
  };

  const editTransaction = async (record: TransactionRecord) => {
    setSelected(null);
    if (await pushForChange(EDIT_TRANSACTION_SCREEN, { transaction: record })) await afterTransactionChange();
  };

  const editAccount = async () => {
    if (!(await openEditAccount(budgetId, budget, account))) return;
    markChanged();
    await reloadAccount();
  };

  const reconcile = async () => {
    setIsMenuOpen(false);
    if (!(await openReconcileAccount(budgetId, budget, account))) return;
    markChanged();
    await reloadAccount();
    await list.reload();
  };

  const confirmDeleteTransaction = async (record: TransactionRecord) => {
    setSelected(null);
    if (!(await askDeleteTransaction(record)) || !mounted.current) return;
    try {
      await deleteTransaction(budgetId, transactionId(record));
      await HapticService.heavyFeedback();
      if (!mounted.current) return;
      showSnackBar({ message: 'Transaction deleted successfully', tone: 'success' });
      await afterTransactionChange();
    } catch (error) {
      if (mounted.current) showSnackBar({ message: `Error deleting transaction: ${errorText(error)}`, tone: 'error' });
    }
  };

  const confirmDeleteAccount = async () => {
    setIsMenuOpen(false);
    const answer = await showAlertDialog<boolean>({
      title: 'Delete Account',
      message: `Are you sure you want to delete "${account.name}"?`,
      warning: 'All transactions associated with this account will also be removed.',
      warningTone: 'red',
      actions: [
        { label: 'Cancel', value: false },
        { label: 'Delete', value: true, isDestructive: true },
      ],
    });
    if (answer !== true || !mounted.current) return;
    try {
      const reply = await ApiService.deleteAccount(budgetId, account.id);
      if (reply.status !== 'success') {
        const message = typeof reply.message === 'string' ? reply.message : 'Failed to delete account';
        throw new AppException(message);
      }
      await HapticService.heavyFeedback();
      if (!mounted.current) return;
      showSnackBar({ message: typeof reply.message === 'string' ? reply.message : 'Account deleted successfully', tone: 'success' });
      markChanged();
      closeScreen();
    } catch (error) {
      if (mounted.current) showSnackBar({ message: `Error deleting account: ${errorText(error)}`, tone: 'error' });
    }
  };

  const empty = (
    <TransactionListEmptyView
      hasQuery={list.query !== ''}
      what="account"
      name={account.name}
      icon="receipt"
      iconSize={80}
      addTextColour={theme.colors.onPrimary}
      onAdd={() => void addTransaction()}
    />
  );

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <AdaptiveAppBar
        title={account.name}
        backgroundColor={type.colour}
        foregroundColor={theme.colors.onSurface}
        leading={<AppBarBackAction color={theme.colors.onSurface} onPress={closeScreen} />}
        actions={[
          <Appbar.Action key="edit" icon="pencil" color={theme.colors.onSurface} accessibilityLabel="Edit Account" onPress={() => void editAccount()} />,
          <AnchoredMenu
            key="menu"
            label="More options"
            visible={isMenuOpen}
            onDismiss={() => setIsMenuOpen(false)}
            anchor={<Appbar.Action icon="dots-vertical" color={theme.colors.onSurface} accessibilityLabel="More options" onPress={() => setIsMenuOpen(true)} />}
          >
            <AnchoredMenu.Item leadingIcon={ScaleIcon} title="Reconcile Account" onPress={() => void reconcile()} />
            <AnchoredMenu.Item leadingIcon={DeleteIcon} title="Delete Account" titleStyle={{ color: dangerColour(theme) }} onPress={() => void confirmDeleteAccount()} />
          </AnchoredMenu>,
        ]}
      />
      <AccountDetailHeader account={account} type={type} formatMoney={formatMoney} lastReconciledText={lastReconciledText} />
      <TransactionSearchField
        mode="flat"
        query={list.query}
        onQueryChanged={list.onSearchChanged}
        underlineColor="transparent"
        activeUnderlineColor="transparent"
        style={[styles.search, { backgroundColor: theme.colors.surfaceContainerHighest }]}
      />
      <Text variant="titleMedium" style={styles.heading}>
        Recent Transactions
      </Text>
      <View style={styles.body}>
        <TransactionPageList list={list} items={views} chip="envelope" onSelect={setSelected} empty={empty} />
      </View>
      <FAB
        icon="plus"
        color={theme.colors.onSurface}
        style={[styles.fab, { backgroundColor: accountColours.brand }]}
        onPress={() => void addTransaction()}
        accessibilityLabel="Add Transaction"
      />
      <TransactionDetailsSheet
        view={selectedView}
        onDismiss={() => setSelected(null)}
        onEdit={() => selected && void editTransaction(selected)}
        onDelete={() => selected && void confirmDeleteTransaction(selected)}
      />
    </View>
  );
}

// The menu rows are named by their titles; their icons are hidden from screen readers.
function ScaleIcon({ size }: { size: number }) {
  return (
    <Decorative>
      <MaterialIcons name="balance" size={size} color={accountColours.blue} />
    </Decorative>
  );
}

function DeleteIcon({ size }: { size: number }) {
  return (
    <Decorative>
      <MaterialIcons name="delete" size={size} color={accountColours.negative} />
    </Decorative>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  search: { marginHorizontal: 16, marginBottom: 8, borderTopLeftRadius: 12, borderTopRightRadius: 12, borderRadius: 12 },
  heading: { marginHorizontal: 16, marginVertical: 4, fontWeight: '600' },
  body: { flex: 1 },
  fab: { position: 'absolute', right: 16, bottom: 16 },
});

/*
 * Lays out the account page and connects its buttons to the screens they open.
 * useAccountDetailScreen holds the account, the transaction list, the selection and the deletions;
 * the only state kept here is whether the overflow menu is open. Adding, editing and reconciling
 * follow one path: push a screen, wait for its answer, and call markChanged only if it reports a
 * change. Picking a transaction sets the selection, which feeds the details sheet, and clearing
 * the selection is how the sheet is dismissed.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, FAB, Text, Tooltip } from 'react-native-paper';

import { usePushedParams } from '../../app/navigation/pushScreen';
import { dangerColour } from '../../app/theme/dangerColour';
import { useAppTheme } from '../../app/theme/useAppTheme';
import { accountTypePresentation } from '../../services/records/AccountType';
import type { TransactionRecord } from '../../services/records/TransactionRecord';
import { AccountDetailHeader } from './AccountDetailHeader';
import { accountColours } from './accountColours';
import { openEditAccount, openReconcileAccount, type AccountScreenParams } from '../../app/navigation/openers/openAccountScreens';
import { useAccountDetailScreen } from './useAccountDetailScreen';
import { AdaptiveAppBar } from '../../widgets/adaptive/AdaptiveAppBar';
import { AppBarBackAction } from '../../widgets/adaptive/AppBarBackAction';
import { Decorative } from '../../widgets/DecorativeIcon';
import { ADD_TRANSACTION_SCREEN, EDIT_TRANSACTION_SCREEN, pushForChange } from '../../app/navigation/openers/screenNames';
import { TransactionDetailsSheet } from '../../widgets/transactionList/TransactionDetailsSheet';
import { AnchoredMenu } from '../../widgets/menu/AnchoredMenu';
import { SnackBarFloor } from '../../widgets/snackbar/SnackBarFloor';
import { TransactionListEmptyView } from '../../widgets/transactionList/TransactionListEmptyView';
import { TransactionPageList } from '../../widgets/transactionList/TransactionPageList';
import { TransactionSearchField } from '../../widgets/transactionList/TransactionSearchField';
import { MaterialIcons } from '../../widgets/icons/iconSets';

/** One account: its balances, its transactions twenty at a time with search, and editing, reconciling and deleting it. */
export function AccountDetailScreen() {
  const params = usePushedParams<AccountScreenParams>();
  const theme = useAppTheme();
  const detail = useAccountDetailScreen(params);
  // selected is the record handed on to edit and delete, while the sheet displays
  // detail.selectedView. Both come from the hook, so this screen must change the selection through
  // detail.select and not keep a copy of its own.
  const { budgetId, budget, account, list, selected } = detail;
  const [isMenuOpen, setIsMenuOpen] = useState(false);
  // Worked out on each render, so the type's colour follows both an edited account type and a
  // switch of theme.
  const type = accountTypePresentation(account.type, 'accountDetail', theme.colors.onSurfaceVariant);

  // Shared by the floating button and the empty view, so both ways of adding mark the page as
  // changed in the same manner.
  const addTransaction = async () => {
    // The wait lasts until the pushed screen answers. A falsy answer, such as when the user backs
    // out, leaves the page unmarked.
    if (await pushForChange(ADD_TRANSACTION_SCREEN)) detail.markChanged();
  };

  const editTransaction = async (record: TransactionRecord) => {
    // Clears the selection before pushing, because the details sheet is bound to it and would
    // otherwise stay up around the edit screen. The record is safe in the parameter, so clearing
    // the selection doesn't lose it.
    detail.select(null);
    if (await pushForChange(EDIT_TRANSACTION_SCREEN, { transaction: record })) detail.markChanged();
  };

  // The edit form starts from the account passed here, so it has to be the hook's current one and
  // not the one in the pushed params.
  const editAccount = async () => {
    if (await openEditAccount(budgetId, budget, account)) detail.markChanged();
  };

  const reconcile = async () => {
    // Has to come before the await: otherwise the menu would stay open until the reconcile screen
    // had closed.
    setIsMenuOpen(false);
    if (await openReconcileAccount(budgetId, budget, account)) detail.markChanged();
  };

  // Closes the menu first so that it isn't left open behind the confirmation. No markChanged
  // follows here, unlike in the other actions: what happens after the answer is left to
  // confirmDeleteAccount.
  const deleteAccount = () => {
    setIsMenuOpen(false);
    void detail.confirmDeleteAccount();
  };

  // Tells a search that found nothing from an account without transactions by whether the query is
  // empty. The list below receives this element and decides when to show it.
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

  // The header, search field and heading keep their own height, and the body takes the rest, so
  // only the transactions scroll. The floating button's holder lets touches pass through its empty
  // area to the list (box-none) and catches only those on the button. The sheet's edit and delete
  // callbacks test selected first, so they do nothing once the selection has been cleared.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <AdaptiveAppBar
        title={account.name}
        backgroundColor={type.colour}
        foregroundColor={theme.colors.onSurface}
        leading={<AppBarBackAction color={theme.colors.onSurface} onPress={detail.closeScreen} />}
        actions={[
          <Tooltip key="edit" title="Edit Account">
            <Appbar.Action icon="pencil" color={theme.colors.onSurface} accessibilityLabel="Edit Account" onPress={() => void editAccount()} />
          </Tooltip>,
          <AnchoredMenu
            key="menu"
            label="More options"
            visible={isMenuOpen}
            onDismiss={() => setIsMenuOpen(false)}
            anchor={<Appbar.Action icon="dots-vertical" color={theme.colors.onSurface} accessibilityLabel="More options" onPress={() => setIsMenuOpen(true)} />}
          >
            <AnchoredMenu.Item leadingIcon={ScaleIcon} title="Reconcile Account" onPress={() => void reconcile()} />
            <AnchoredMenu.Item leadingIcon={DeleteIcon} title="Delete Account" titleStyle={{ color: dangerColour(theme) }} onPress={deleteAccount} />
          </AnchoredMenu>,
        ]}
      />
      <AccountDetailHeader account={account} type={type} formatMoney={detail.formatMoney} lastReconciledText={detail.lastReconciledText} />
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
        <TransactionPageList list={list} items={detail.views} chip="envelope" onSelect={detail.select} empty={empty} />
      </View>
      <SnackBarFloor style={styles.fab} pointerEvents="box-none">
        <FAB
          icon="plus"
          color={theme.colors.onSurface}
          style={{ backgroundColor: accountColours.brand }}
          onPress={() => void addTransaction()}
          accessibilityLabel="Add Transaction"
        />
      </SnackBarFloor>
      <TransactionDetailsSheet
        view={detail.selectedView}
        onDismiss={() => detail.select(null)}
        onEdit={() => selected && void editTransaction(selected)}
        onDelete={() => selected && void detail.confirmDeleteTransaction(selected)}
      />
    </View>
  );
}

// The menu rows are named by their titles; their icons are hidden from screen readers.
function ScaleIcon({ size }: { size: number }) {
  // Only the size is taken from the menu; the colour is fixed here. Being declared at module
  // level, the function is the same one on each render, so the icon isn't remounted when the page
  // renders again.
  return (
    <Decorative>
      <MaterialIcons name="balance" size={size} color={accountColours.blue} />
    </Decorative>
  );
}

/**
 * The icon's colour comes from accountColours while the row's title uses dangerColour from the
 * theme, so a change to one doesn't carry over to the other.
 */
function DeleteIcon({ size }: { size: number }) {
  return (
    <Decorative>
      <MaterialIcons name="delete" size={size} color={accountColours.negative} />
    </Decorative>
  );
}

/**
 * The search field names its top corners as well as borderRadius because in React Native a radius
 * set for a single corner wins over the general one. Without them, top corners set by the field's
 * own style would stay as they were.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  search: { marginHorizontal: 16, marginBottom: 8, borderTopLeftRadius: 12, borderTopRightRadius: 12, borderRadius: 12 },
  heading: { marginHorizontal: 16, marginVertical: 4, fontWeight: '600' },
  body: { flex: 1 },
  fab: { position: 'absolute', right: 16, bottom: 16 },
});

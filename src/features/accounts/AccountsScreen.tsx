/*
 * Shows the accounts tab by picking one of four bodies: skeleton, error, list or empty state.
 * useAccountsTab supplies the accounts and the loading, error and offline flags, and its
 * loadAccounts serves pull-to-refresh, the error's retry and the offline banner alike. Tapping a
 * card opens its detail screen, and the total in the list's header is summed from the same
 * accounts that are listed.
 */
import { useCallback, type ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '../../app/theme/useAppTheme';
import { accountCountText, totalBalance } from '../../services/accounts/loadAccountList';
import { CurrencyFormatter } from '../../services/format/CurrencyFormatter';
import type { Account } from '../../services/records/Account';
import { iosColors } from '../../widgets/adaptive/iosColors';
import { currentTargetPlatform } from '../../widgets/adaptive/targetPlatform';
import { AccountCard } from './AccountCard';
import { accountColours } from './accountColours';
import { openAccountDetail, openCreateAccount } from '../../app/navigation/openers/openAccountScreens';
import { TotalBalanceCard } from './TotalBalanceCard';
import { useAccountsTab } from './useAccountsTab';
import { EmptyStateWidget } from '../../widgets/EmptyStateWidget';
import { LoadErrorView } from '../../widgets/LoadErrorView';
import { OfflineAwareFAB } from '../../widgets/offline/OfflineAwareFAB';
import { OfflineModeBanner } from '../../widgets/offline/OfflineModeBanner';
import { usePullToRefresh } from '../../widgets/usePullToRefresh';
import { AccountListSkeleton } from './AccountListSkeleton';
import type { TabScreenProps } from '../../app/navigation/TabScreenProps';
import { MaterialIcons } from '../../widgets/icons/iconSets';

/**
 * Adding the index keeps keys unique even if two rows carry the same id: a repeated id "a" in the
 * first two rows gives "a#0" and "a#1". In return, a row that changes position gets a new key and
 * is mounted afresh.
 */
const accountKey = (account: Account, index: number) => `${account.id}#${index}`;

/** The Accounts tab of the home shell: the budget's total balance and one card per account. */
export function AccountsScreen({ budgetId, budget }: TabScreenProps) {
  const theme = useAppTheme();
  const isIOSForm = currentTargetPlatform === 'ios';
  const tab = useAccountsTab(budgetId);
  const { loadAccounts } = tab;
  // The FlatList takes refreshControl directly, while the bodies that don't scroll by themselves
  // are wrapped by filling.
  const { refreshControl, filling } = usePullToRefresh(loadAccounts, !isIOSForm);

  // Stays the same function until the budget changes, when amounts must be formatted by the new
  // budget's rules.
  const formatMoney = useCallback((thousandths: number) => new CurrencyFormatter(budget).formatMillicents(thousandths), [budget]);

  // What the opened screens change reaches the list through the change signal.
  const createAccount = useCallback(() => void openCreateAccount(budgetId, budget), [budget, budgetId]);
  // The promise is dropped on purpose: unlike the detail screen, this tab doesn't wait for an
  // answer from what it opens.
  const openDetail = useCallback((account: Account) => void openAccountDetail(budgetId, budget, account), [budget, budgetId]);

  // This return has to stay below all the hooks, since React needs them called in the same order
  // on each render, and budgetId can go from empty to set while the tab is mounted.
  if (budgetId === '') {
    return (
      <View style={[styles.page, styles.center]}>
        <Text variant="bodyLarge">Please select a budget to view accounts</Text>
      </View>
    );
  }

  let body: ReactElement;
  // The skeleton appears only while there is nothing to show. Reloading with 3 accounts already
  // present fails this test, so the list stays on screen during a refresh.
  if (tab.isLoading && tab.accounts.length === 0) {
    body = filling(<AccountListSkeleton itemCount={5} />);
  } else if (tab.errorMessage !== null) {
    // Tested before the list, so an error message replaces accounts that are already loaded.
    // Swapping the two branches would hide the error whenever old accounts remain.
    body = filling(<LoadErrorView message={tab.errorMessage} onRetry={() => void loadAccounts()} iconColour={accountColours.errorIcon} />);
  } else if (tab.accounts.length > 0) {
    // The total card is the list's header, so it scrolls away with the cards and appears only when
    // at least one account exists.
    body = (
      <FlatList
        data={tab.accounts}
        keyExtractor={accountKey}
        refreshControl={refreshControl}
        alwaysBounceVertical
        contentContainerStyle={styles.list}
        ListHeaderComponent={<TotalBalanceCard totalText={formatMoney(totalBalance(tab.accounts))} countText={accountCountText(tab.accounts.length)} />}
        renderItem={({ item }) => <AccountCard account={item} formatMoney={formatMoney} isIOSForm={isIOSForm} onPress={() => void openDetail(item)} />}
      />
    );
  } else {
    // Reached only when loading is over, there is no error and the list is empty, so the user
    // isn't told there are no accounts while they may still arrive.
    body = filling(EmptyStateWidget.noAccounts(() => void createAccount()));
  }

  const background = isIOSForm ? iosColors(theme.dark).systemGroupedBackground : theme.colors.background;

  // The offline banner sits above the body and doesn't replace it, so accounts already loaded stay
  // readable. The add button is left out on iOS.
  return (
    <View style={[styles.page, { backgroundColor: background }]}>
      {tab.isOffline ? <OfflineModeBanner onRetry={() => void loadAccounts()} /> : null}
      <View style={styles.page}>{body}</View>
      {isIOSForm ? null : (
        <OfflineAwareFAB
          onPressed={() => void createAccount()}
          isOffline={tab.isOffline}
          offlineMessage="Creating accounts requires an internet connection"
          accessibilityLabel="Add Account"
          child={<MaterialIcons name="add" size={24} color={accountColours.white} />}
        />
      )}
    </View>
  );
}

/**
 * The 80 units under the list let the last card scroll clear of the floating button, and flexGrow
 * makes a short list fill the height.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  list: { paddingBottom: 80, flexGrow: 1 },
});

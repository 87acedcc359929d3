/*
 * Connects the home shell's state, kept in `useBudgetTabs`, to the bar, the tabs, the picker and
 * the screens opened from here. Only whether the picker and the menu are open is held locally.
 * Actions that leave the shell first close the picker or menu they came from, then push a screen;
 * where its result matters, it goes back to the hook, which decides what changes. All four tabs
 * stay mounted and the inactive ones are hidden, so switching tabs keeps their state.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { FAB } from 'react-native-paper';

import { homeTabScreens } from '../../app/homeTabScreens';
import { pushScreen } from '../../app/navigation/pushScreen';
import type { RootScreenProps } from '../../app/routes';
import { BRAND_BLUE } from '../../app/theme/colorScheme';
import { budgetParam, type BudgetSettingsResult } from '../../services/budgetAdmin/budgetParam';
import type { Budget } from '../../services/records/budgetRecords';
import { AdaptiveActivityIndicator } from '../../widgets/adaptive/AdaptiveActivityIndicator';
import { OfflineModeBanner } from '../../widgets/offline/OfflineModeBanner';
import { OuterOfflineBanner } from '../../widgets/offline/OuterOfflineBanner';
import { AdaptiveTabBar, TABS } from './AdaptiveTabBar';
import { BudgetPickerSheet } from './BudgetPickerSheet';
import { ShellAppBar } from './ShellAppBar';
import { useBudgetTabs } from './useBudgetTabs';
import { TabOnShow } from '../../widgets/changes/TabOnShow';
import { SnackBarFloor } from '../../widgets/snackbar/SnackBarFloor';

const { EnvelopesScreen, AccountsScreen, TransactionsScreen, ReportsScreen } = homeTabScreens;

/** The home shell: the selected budget's four tabs, the budget picker, the menu and the add button. */
export function BudgetTabsScreen({ navigation }: RootScreenProps<'/home'>) {
  const tabs = useBudgetTabs();
  const { budget, selectedBudgetId, loadBudgets } = tabs;
  const [isPickerOpen, setIsPickerOpen] = useState(false);
  const [isMenuOpen, setIsMenuOpen] = useState(false);

  // The hook shows the choice at once and stores it in the background, so the picker closes
  // without waiting for the write.
  const selectBudget = (picked: Budget) => {
    tabs.selectBudget(picked);
    setIsPickerOpen(false);
  };

  const showAddTransaction = () => void pushScreen<boolean>('AddTransaction');

  // The picker closes before the new screen is pushed, so it is not still open on return. Coming
  // back without a budget gives undefined, which `afterBudgetCreated` ignores.
  const createBudget = async () => {
    setIsPickerOpen(false);
    await tabs.afterBudgetCreated(await pushScreen<Budget>('CreateBudget'));
  };

  const openBudgetSettings = async () => {
    setIsMenuOpen(false);
    // The budget is null until the loaded list holds the selected id. The menu still closes then,
    // but there is nothing to open the screen with.
    if (!budget) return;
    // The hook takes a returned budget's name into the bar; any other result changes nothing
    // there.
    await tabs.afterBudgetSettings(await pushScreen<BudgetSettingsResult>('BudgetSettings', budgetParam(budget)));
  };

  const openTeamMembers = async () => {
    setIsMenuOpen(false);
    if (!budget) return;
    await pushScreen<boolean>('BudgetMembers', budgetParam(budget));
  };

  const openAppSettings = () => {
    setIsMenuOpen(false);
    void pushScreen('AppSettings');
  };

  const logoutFromMenu = async () => {
    setIsMenuOpen(false);
    // False means either that removing the token failed, which the hook has already reported, or
    // that the shell is gone. In both cases the navigation must not be replaced.
    if (await tabs.logoutFromMenu()) navigation.replace('/login');
  };

  // The budget id is part of each key, so choosing another budget remounts all four screens and no
  // state from the previous one carries over. Without a budget, one spinner per entry of `TABS`
  // keeps the positions in step with the tab bar.
  const tabScreens = budget
    ? [
        <EnvelopesScreen key={`envelopes-${selectedBudgetId}`} budgetId={selectedBudgetId} budget={budget} />,
        <AccountsScreen key={`accounts-${selectedBudgetId}`} budgetId={selectedBudgetId} budget={budget} />,
        <TransactionsScreen key={`transactions-${selectedBudgetId}`} budgetId={selectedBudgetId} budget={budget} />,
        <ReportsScreen key={`reports-${selectedBudgetId}`} budgetId={selectedBudgetId} budget={budget} />,
      ]
    : TABS.map((tab) => (
        <View key={tab.label} style={styles.center}>
          <AdaptiveActivityIndicator />
        </View>
      ));

  // An empty id means nothing is selected yet, so a single small spinner replaces the tabs. Once
  // an id is known the tab containers are mounted, even if the budget itself is still loading. The
  // saved-copy flag drives both the banner and the provider, which tells the screens inside that
  // the shell is already showing one. The platform is fixed to "android", so the tab bar takes its
  // Material form everywhere.
  return (
    <View style={styles.page}>
      <ShellAppBar
        budgetName={tabs.selectedBudgetName}
        isMenuOpen={isMenuOpen}
        onOpenPicker={() => setIsPickerOpen(true)}
        onRefresh={() => void loadBudgets()}
        onOpenMenu={() => setIsMenuOpen(true)}
        onCloseMenu={() => setIsMenuOpen(false)}
        onBudgetSettings={() => void openBudgetSettings()}
        onTeamMembers={() => void openTeamMembers()}
        onAppSettings={openAppSettings}
        onLogout={() => void logoutFromMenu()}
      />
      {tabs.isListFromSavedCopy ? <OfflineModeBanner onRetry={() => void loadBudgets()} /> : null}
      <OuterOfflineBanner.Provider value={tabs.isListFromSavedCopy}>
        <View style={styles.body}>
          {selectedBudgetId === '' ? (
            <View style={styles.center}>
              <AdaptiveActivityIndicator size={10} />
            </View>
          ) : (
            tabScreens.map((screen, index) => (
              <View key={index} style={[styles.tab, index !== tabs.currentIndex && styles.hidden]}>
                <TabOnShow.Provider value={index === tabs.currentIndex}>{screen}</TabOnShow.Provider>
              </View>
            ))
          )}
        </View>
      </OuterOfflineBanner.Provider>
      {/* Snack bars stand above the tabs and the add button docked on them. */}
      <SnackBarFloor>
        <AdaptiveTabBar currentIndex={tabs.currentIndex} onTap={tabs.setCurrentIndex} platform="android" />
      </SnackBarFloor>
      <SnackBarFloor style={styles.fab} pointerEvents="box-none">
        <FAB icon="plus" color="#FFFFFF" style={styles.fabButton} onPress={showAddTransaction} accessibilityLabel="Add Transaction" customSize={56} />
      </SnackBarFloor>
      <BudgetPickerSheet
        visible={isPickerOpen}
        isLoading={tabs.isLoading}
        budgets={tabs.budgets}
        selectedId={selectedBudgetId}
        onSelect={selectBudget}
        onCreate={() => void createBudget()}
        onClose={() => setIsPickerOpen(false)}
      />
    </View>
  );
}

/**
 * `hidden` uses display none, which takes a tab out of the layout without unmounting it; the
 * visible tab then fills the whole body.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  tab: { flex: 1 },
  hidden: { display: 'none' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // Docked on the middle of the tab bar's top edge.
  fab: { position: 'absolute', alignSelf: 'center', bottom: 52 },
  fabButton: { backgroundColor: BRAND_BLUE, borderRadius: 28 },
});

import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Appbar, Divider, FAB, Icon, Text } from 'react-native-paper';

import { homeTabScreens } from '../../app/homeTabScreens';
import { pushScreen } from '../../app/navigation/pushScreen';
import type { RootScreenProps } from '../../app/routes';
import { BRAND_BLUE } from '../../app/theme/colorScheme';
import { dangerColour } from '../../app/theme/dangerColour';
import { useAppTheme } from '../../app/theme/useAppTheme';
import { AnalyticsService } from '../../services/analytics/AnalyticsService';
import { ErrorTrackingService } from '../../services/analytics/ErrorTrackingService';
import { ApiService } from '../../services/api/ApiService';
import { errorText } from '../../services/api/errors';
import { currentBudget as pickCurrentBudget, selectionAfterLoad } from '../../services/budgets/budgetSelection';
import { platform } from '../../services/platform';
import { budgetParam, type BudgetSettingsResult } from '../../services/budgetAdmin/budgetParam';
import { Budget } from '../../services/records/budgetRecords';
import { readSavedBudgetList, SAVED_BUDGET_LIST_KEY, saveBudgetList } from '../../services/budgets/savedBudgetList';
import { isNetworkFailure } from '../../services/api/networkFailure';
import { OfflineModeBanner } from '../../widgets/offline/OfflineModeBanner';
import { OuterOfflineBanner } from '../../widgets/offline/OuterOfflineBanner';
import { TabOnShow } from '../../widgets/changes/TabOnShow';
import { useReloadOnChange } from '../../widgets/changes/useReloadOnChange';
import { BudgetPickerSheet } from './BudgetPickerSheet';
import { AnchoredMenu } from '../../widgets/menu/AnchoredMenu';
import { hideActionSnackBar, setSnackBarBottomOffset, showSnackBar } from '../../widgets/snackbar/snackBarQueue';
import { AdaptiveActivityIndicator } from '../../widgets/adaptive/AdaptiveActivityIndicator';
import { AdaptiveTabBar, TABS } from './AdaptiveTabBar';

const TAB_BAR_HEIGHT = 80;
const { EnvelopesScreen, AccountsScreen, TransactionsScreen, ReportsScreen } = homeTabScreens;

/** The home shell: the selected budget's four tabs, the budget picker, the menu and the add button. */
export function BudgetTabsScreen({ navigation }: RootScreenProps<'/home'>) {
  const theme = useAppTheme();
  const mounted = useRef(true);
  const [currentIndex, setCurrentIndex] = useState(0);
  const [selectedBudgetId, setSelectedBudgetId] = useState('');
  const [selectedBudgetName, setSelectedBudgetName] = useState('Loading...');
  const [budgets, setBudgets] = useState<Budget[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const [isPickerOpen, setIsPickerOpen] = useState(false);
  const [isMenuOpen, setIsMenuOpen] = useState(false);
  // The selection as the latest load and tap left it, read by loads that started earlier.
  const selectedIdRef = useRef('');
  const onboardingChecked = useRef(false);
  // Loads counted as they start, and the latest one whose list came from the service.
  const loadsStarted = useRef(0);
  const lastLoadReceived = useRef(0);
  // The list shown is the one saved from an earlier load, because the service could not be reached.
  const [isListFromSavedCopy, setIsListFromSavedCopy] = useState(false);
  // Set once the menu log-out has removed the token: a list that arrives later is not saved.
  const hasLoggedOut = useRef(false);

  /** Shows `id` as the selected budget, in the state and in the ref that running loads read. */
  const showSelection = useCallback((id: string, name: string) => {
    selectedIdRef.current = id;
    setSelectedBudgetId(id);
    setSelectedBudgetName(name);
  }, []);

  const showOnboarding = useCallback(() => {
    pushScreen<boolean>('Onboarding').catch((e) => console.log(`Could not show the onboarding: ${String(e)}`));
  }, []);

  /** Once per shell: the onboarding for a user with no budget, or whose selected budget has no envelope yet. */
  const checkAndShowOnboarding = useCallback(
    async (loaded: readonly Budget[]) => {
      if (onboardingChecked.current) return;
      onboardingChecked.current = true;
      try {
        if ((await platform().preferences.getBool('onboarding_completed')) === true) return;
        if (loaded.length === 0) {
          if (mounted.current) showOnboarding();
          return;
        }
        const hasEnvelopes = await ApiService.budgetHasEnvelopes(selectedIdRef.current);
        if (!hasEnvelopes && mounted.current) showOnboarding();
      } catch (error) {
        console.log(`Error checking budget contents: ${errorText(error)}`);
      }
    },
    [showOnboarding],
  );

  const saveBudgetId = useCallback(async (id: string) => {
    await platform().preferences.setString('budget_id', id);
    ErrorTrackingService.setBudgetContext(id);
    AnalyticsService.logBudgetSwitched(id).catch(() => undefined);
  }, []);

  /** Shows a budget list and selects from it: the saved budget while listed, else the first. */
  const showBudgetList = useCallback(
    (loaded: Budget[]) => {
      setBudgets(loaded);
      setIsLoading(false);
      const selection = selectionAfterLoad(loaded, selectedIdRef.current);
      if (selection) {
        showSelection(selection.id, selection.name);
        if (selection.isNewSelection) saveBudgetId(selection.id).catch((e) => console.log(`Could not save the budget: ${String(e)}`));
      } else if (selectedIdRef.current !== '') {
        // The saved budget is gone with all the others: forget it rather than keep a stale id.
        showSelection('', 'Loading...');
        platform().preferences.remove('budget_id').catch((e) => console.log(`Could not clear the budget: ${String(e)}`));
      }
    },
    [saveBudgetId, showSelection],
  );

  const loadBudgets = useCallback(async () => {
    const load = ++loadsStarted.current;
    setIsLoading(true);
    try {
      const { budgets: loaded, received } = await ApiService.getBudgetList();
      AnalyticsService.setUserBudgetCount(loaded.length).catch(() => undefined);
      if (!mounted.current || hasLoggedOut.current) return;
      lastLoadReceived.current = load;
      void saveBudgetList(received);
      setIsListFromSavedCopy(false);
      showBudgetList(loaded);
      checkAndShowOnboarding(loaded).catch((e) => console.log(`Error checking budget contents: ${String(e)}`));
    } catch (error) {
      if (!mounted.current) return;
      if (isNetworkFailure(error)) {
        const saved = await readSavedBudgetList();
        if (!mounted.current) return;
        // A load that started later and got the service's list has already shown it.
        if (lastLoadReceived.current > load) return;
        if (saved) {
          setIsListFromSavedCopy(true);
          showBudgetList(saved);
          return;
        }
      }
      setIsLoading(false);
      showSnackBar({ message: `Failed to load budgets: ${errorText(error)}` });
    }
  }, [checkAndShowOnboarding, showBudgetList]);

  useEffect(() => {
    mounted.current = true;
    const prefs = platform().preferences;
    prefs
      .getInt('default_tab')
      .then((tab) => mounted.current && setCurrentIndex(tab !== null && tab >= 0 && tab <= 3 ? tab : 0))
      .catch(() => undefined);
    prefs
      .getString('budget_id')
      .then((saved) => {
        if (saved !== null && mounted.current) showSelection(saved, 'Loading...');
      })
      .catch(() => undefined)
      .then(() => loadBudgets());
    return () => {
      mounted.current = false;
    };
  }, [loadBudgets, showSelection]);

  // A budget created, renamed, deleted, handed over or left, here or on a screen opened from here.
  useReloadOnChange(null, ['budgets'], () => {
    if (mounted.current) void loadBudgets();
  });

  // While the shell is in front, snack bars stand above its tab bar.
  useFocusEffect(
    useCallback(() => {
      setSnackBarBottomOffset(TAB_BAR_HEIGHT);
      return () => setSnackBarBottomOffset(0);
    }, []),
  );

  const budget = pickCurrentBudget(budgets, selectedBudgetId);

  const selectBudget = (picked: Budget) => {
    showSelection(picked.id, picked.name);
    saveBudgetId(picked.id).catch((e) => console.log(`Could not save the budget: ${String(e)}`));
    setIsPickerOpen(false);
  };

  // The tabs show a saved transaction through the change signal, a queued one through the queue's count.
  const showAddTransaction = () => void pushScreen<boolean>('AddTransaction');

  const createBudget = async () => {
    setIsPickerOpen(false);
    const created = await pushScreen<Budget>('CreateBudget');
    if (!(created instanceof Budget) || !mounted.current) return;
    showSelection(created.id, created.name);
    await saveBudgetId(created.id);
    await loadBudgets();
  };

  const openBudgetSettings = async () => {
    setIsMenuOpen(false);
    if (!budget) return;
    const result = await pushScreen<BudgetSettingsResult>('BudgetSettings', budgetParam(budget));
    // The list itself loads again through the change signal.
    if (mounted.current && result instanceof Budget) setSelectedBudgetName(result.name);
  };

  const openTeamMembers = async () => {
    setIsMenuOpen(false);
    if (!budget) return;
    // Leaving reaches the budget list through the change signal.
    await pushScreen<boolean>('BudgetMembers', budgetParam(budget));
  };

  const openAppSettings = () => {
    setIsMenuOpen(false);
    void pushScreen('AppSettings');
  };

  const logoutFromMenu = async () => {
    setIsMenuOpen(false);
    // While the token is still stored the session goes on, so a failed removal is said and nothing else changes.
    try {
      await platform().secureStore.delete('auth_token');
    } catch (error) {
      if (mounted.current) showSnackBar({ message: `Logout failed: ${errorText(error)}`, tone: 'error' });
      return;
    }
    hasLoggedOut.current = true;
    // An "Undo" still offered belongs to the session that has just ended.
    hideActionSnackBar();
    for (const key of ['user_email', 'budget_id', SAVED_BUDGET_LIST_KEY]) {
      try {
        await platform().preferences.remove(key);
      } catch (error) {
        console.log(`Could not remove ${key} at log-out: ${errorText(error)}`);
      }
    }
    if (mounted.current) navigation.replace('/login');
  };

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

  return (
    <View style={styles.page}>
      <Appbar.Header style={styles.appBar} statusBarHeight={0}>
        <Pressable
          style={styles.title}
          onPress={() => setIsPickerOpen(true)}
          accessibilityRole="button"
          accessibilityLabel={`${selectedBudgetName}, select budget`}
        >
          <Text variant="titleLarge" numberOfLines={1} style={styles.titleText}>
            {selectedBudgetName}
          </Text>
          <Icon source="menu-down" size={24} color="#FFFFFF" />
        </Pressable>
        <Appbar.Action icon="refresh" color="#FFFFFF" accessibilityLabel="Refresh" onPress={() => void loadBudgets()} />
        <AnchoredMenu
          label="Menu"
          visible={isMenuOpen}
          onDismiss={() => setIsMenuOpen(false)}
          anchor={<Appbar.Action icon="dots-vertical" color="#FFFFFF" accessibilityLabel="Menu" onPress={() => setIsMenuOpen(true)} />}
        >
          <AnchoredMenu.Item leadingIcon="cog" title="Budget Settings" onPress={() => void openBudgetSettings()} />
          <AnchoredMenu.Item leadingIcon="account-group" title="Team Members" onPress={() => void openTeamMembers()} />
          <Divider />
          <AnchoredMenu.Item leadingIcon="shield-lock" title="App Settings" onPress={openAppSettings} />
          <AnchoredMenu.Item leadingIcon="logout" title="Logout" titleStyle={{ color: dangerColour(theme) }} onPress={logoutFromMenu} />
        </AnchoredMenu>
      </Appbar.Header>
      {isListFromSavedCopy ? <OfflineModeBanner onRetry={() => void loadBudgets()} /> : null}
      <OuterOfflineBanner.Provider value={isListFromSavedCopy}>
        <View style={styles.body}>
          {selectedBudgetId === '' ? (
            <View style={styles.center}>
              <AdaptiveActivityIndicator size={10} />
            </View>
          ) : (
            tabScreens.map((screen, index) => (
              <View key={index} style={[styles.tab, index !== currentIndex && styles.hidden]}>
                <TabOnShow.Provider value={index === currentIndex}>{screen}</TabOnShow.Provider>
              </View>
            ))
          )}
        </View>
      </OuterOfflineBanner.Provider>
      <AdaptiveTabBar currentIndex={currentIndex} onTap={setCurrentIndex} platform="android" />
      <FAB icon="plus" color="#FFFFFF" style={styles.fab} onPress={showAddTransaction} accessibilityLabel="Add Transaction" customSize={56} />
      <BudgetPickerSheet
        visible={isPickerOpen}
        isLoading={isLoading}
        budgets={budgets}
        selectedId={selectedBudgetId}
        onSelect={selectBudget}
        onCreate={() => void createBudget()}
        onClose={() => setIsPickerOpen(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { backgroundColor: BRAND_BLUE },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginLeft: 48 },
  titleText: { color: '#FFFFFF', flexShrink: 1 },
  body: { flex: 1 },
  tab: { flex: 1 },
  hidden: { display: 'none' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // Docked on the middle of the tab bar's top edge.
  fab: { position: 'absolute', alignSelf: 'center', bottom: 52, backgroundColor: BRAND_BLUE, borderRadius: 28 },
});

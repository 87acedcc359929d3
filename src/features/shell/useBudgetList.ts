import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import { pushScreen } from '../../app/navigation/pushScreen';
import { AnalyticsService } from '../../services/analytics/AnalyticsService';
import { ApiService } from '../../services/api/ApiService';
import { errorText } from '../../services/api/errors';
import { isNetworkFailure } from '../../services/api/networkFailure';
import { selectionAfterLoad } from '../../services/budgets/budgetSelection';
import { forgetSelectedBudgetId, needsOnboarding, readSelectedBudgetId, saveSelectedBudgetId } from '../../services/budgets/homeShellPreferences';
import { readSavedBudgetList, saveBudgetList } from '../../services/budgets/savedBudgetList';
import type { Budget } from '../../services/records/budgetRecords';
import { showSnackBar } from '../../widgets/snackbar/snackBarQueue';
import { useReloadOnChange } from '../../widgets/changes/useReloadOnChange';

export type BudgetList = {
  budgets: Budget[];
  isLoading: boolean;
  selectedBudgetId: string;
  selectedBudgetName: string;
  /** The list shown is the one saved from an earlier load, because the service could not be reached. */
  isListFromSavedCopy: boolean;
  /** Whether the shell is still shown. */
  mounted: RefObject<boolean>;
  loadBudgets: () => Promise<void>;
  /** Shows `id` as the selected budget, in the state and for the loads running. */
  showSelection: (id: string, name: string) => void;
  showSelectedName: (name: string) => void;
  /** Stores the selected budget; the caller decides what a failure means. */
  saveBudgetId: (id: string) => Promise<void>;
  /** The menu log-out has removed the token: a list that arrives later is not saved. */
  markLoggedOut: () => void;
};

/**
 * The home shell's budget list and selection. It is loaded on start (after the saved
 * selection is read), on `loadBudgets` and when a budget changed elsewhere. A list the
 * service could not be asked for gives way to the saved copy, unless a later load has got
 * the service's list already. Once per shell, the onboarding is shown when it is due.
 */
export function useBudgetList(): BudgetList {
  const mounted = useRef(true);
  const [selectedBudgetId, setSelectedBudgetId] = useState('');
  const [selectedBudgetName, setSelectedBudgetName] = useState('Loading...');
  const [budgets, setBudgets] = useState<Budget[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const [isListFromSavedCopy, setIsListFromSavedCopy] = useState(false);
  // The selection as the latest load and tap left it, read by loads that started earlier.
  const selectedIdRef = useRef('');
  const onboardingChecked = useRef(false);
  // Loads counted as they start, and the latest one whose list came from the service.
  const loadsStarted = useRef(0);
  const lastLoadReceived = useRef(0);
  const hasLoggedOut = useRef(false);

  const showSelection = useCallback((id: string, name: string) => {
    selectedIdRef.current = id;
    setSelectedBudgetId(id);
    setSelectedBudgetName(name);
  }, []);

  const checkAndShowOnboarding = useCallback(async (loaded: readonly Budget[]) => {
    if (onboardingChecked.current) return;
    onboardingChecked.current = true;
    try {
      if ((await needsOnboarding(loaded, () => selectedIdRef.current)) && mounted.current) {
        pushScreen<boolean>('Onboarding').catch((e) => console.log(`Could not show the onboarding: ${String(e)}`));
      }
    } catch (error) {
      console.log(`Error checking budget contents: ${errorText(error)}`);
    }
  }, []);

  /** Shows a budget list and selects from it: the saved budget while listed, else the first. */
  const showBudgetList = useCallback(
    (loaded: Budget[]) => {
      setBudgets(loaded);
      setIsLoading(false);
      const selection = selectionAfterLoad(loaded, selectedIdRef.current);
      if (selection) {
        showSelection(selection.id, selection.name);
        if (selection.isNewSelection) saveSelectedBudgetId(selection.id).catch((e) => console.log(`Could not save the budget: ${String(e)}`));
      } else if (selectedIdRef.current !== '') {
        // The saved budget is gone with all the others: forget it rather than keep a stale id.
        showSelection('', 'Loading...');
        forgetSelectedBudgetId().catch((e) => console.log(`Could not clear the budget: ${String(e)}`));
      }
    },
    [showSelection],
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
    readSelectedBudgetId()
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

  const markLoggedOut = useCallback(() => {
    hasLoggedOut.current = true;
  }, []);

  return {
    budgets,
    isLoading,
    selectedBudgetId,
    selectedBudgetName,
    isListFromSavedCopy,
    mounted,
    loadBudgets,
    showSelection,
    showSelectedName: setSelectedBudgetName,
    saveBudgetId: saveSelectedBudgetId,
    markLoggedOut,
  };
}

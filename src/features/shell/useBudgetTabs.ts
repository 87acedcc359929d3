import { useEffect, useState } from 'react';

import { errorText } from '../../services/api/errors';
import type { BudgetSettingsResult } from '../../services/budgetAdmin/budgetParam';
import { currentBudget } from '../../services/budgets/budgetSelection';
import { readDefaultTabIndex, removeAuthToken, removeSignedInPreferences } from '../../services/budgets/homeShellPreferences';
import { Budget } from '../../services/records/budgetRecords';
import { hideActionSnackBar, showSnackBar } from '../../widgets/snackbar/snackBarQueue';
import { useBudgetList, type BudgetList } from './useBudgetList';

export type BudgetTabs = Omit<BudgetList, 'mounted' | 'showSelection' | 'showSelectedName' | 'saveBudgetId' | 'markLoggedOut'> & {
  /** The selected budget, once the list holds it. */
  budget: Budget | null;
  currentIndex: number;
  setCurrentIndex: (index: number) => void;
  selectBudget: (picked: Budget) => void;
  afterBudgetCreated: (created: Budget | undefined) => Promise<void>;
  afterBudgetSettings: (result: BudgetSettingsResult | undefined) => Promise<void>;
  /** Removes the token and the signed-in preferences; true when the session ended while the shell is still shown. */
  logoutFromMenu: () => Promise<boolean>;
};

/** Opens on the stored default tab; a read that fails keeps the first. */
function useDefaultTab() {
  const [currentIndex, setCurrentIndex] = useState(0);
  useEffect(() => {
    let isShown = true;
    readDefaultTabIndex()
      .then((tab) => isShown && setCurrentIndex(tab))
      .catch(() => undefined);
    return () => {
      isShown = false;
    };
  }, []);
  return [currentIndex, setCurrentIndex] as const;
}

/**
 * The home shell's state: the budget list and selection (see `useBudgetList`), the tab on
 * show, and what follows the screens the shell opens: a new selection, or the end of the
 * session. (A new list loads through the change signal; the tabs show a saved transaction
 * the same way, and a queued one through the queue's count.)
 */
export function useBudgetTabs(): BudgetTabs {
  const [currentIndex, setCurrentIndex] = useDefaultTab();
  const list = useBudgetList();
  const { mounted, loadBudgets, showSelection, saveBudgetId } = list;

  const selectBudget = (picked: Budget) => {
    showSelection(picked.id, picked.name);
    saveBudgetId(picked.id).catch((e) => console.log(`Could not save the budget: ${String(e)}`));
  };

  const afterBudgetCreated = async (created: Budget | undefined) => {
    if (!(created instanceof Budget) || !mounted.current) return;
    showSelection(created.id, created.name);
    await saveBudgetId(created.id);
    await loadBudgets();
  };

  const afterBudgetSettings = async (result: BudgetSettingsResult | undefined) => {
    if (mounted.current && result instanceof Budget) list.showSelectedName(result.name);
  };

  const logoutFromMenu = async () => {
    try {
      await removeAuthToken();
    } catch (error) {
      if (mounted.current) showSnackBar({ message: `Logout failed: ${errorText(error)}`, tone: 'error' });
      return false;
    }
    list.markLoggedOut();
    // An "Undo" still offered belongs to the session that has just ended.
    hideActionSnackBar();
    await removeSignedInPreferences();
    return mounted.current;
  };

  return {
    budgets: list.budgets,
    isLoading: list.isLoading,
    selectedBudgetId: list.selectedBudgetId,
    selectedBudgetName: list.selectedBudgetName,
    isListFromSavedCopy: list.isListFromSavedCopy,
    loadBudgets,
    budget: currentBudget(list.budgets, list.selectedBudgetId),
    currentIndex,
    setCurrentIndex,
    selectBudget,
    afterBudgetCreated,
    afterBudgetSettings,
    logoutFromMenu,
  };
}

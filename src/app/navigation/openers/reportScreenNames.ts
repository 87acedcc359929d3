import { pushScreen } from '../pushScreen';
import { budgetParam } from '../../../services/budgetAdmin/budgetParam';
import type { Budget, BudgetFields } from '../../../services/records/budgetRecords';

export const SPENDING_TRENDS_SCREEN = 'SpendingTrends';
export const INCOME_EXPENSE_SCREEN = 'IncomeExpenseReport';
export const NET_WORTH_SCREEN = 'NetWorth';

/** What each report screen is opened with: the budget id and the budget as plain data (for its money format). */
export type ReportScreenParams = { budgetId: string; budget: BudgetFields };

/** Opens a report; its result is not used. */
export function openReport(name: string, budgetId: string, budget: Budget): void {
  void pushScreen(name, { budgetId, ...budgetParam(budget) });
}

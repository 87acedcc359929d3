import { isScreenRegistered, pushScreen } from '../pushScreen';
import { accountParam, type AccountParam } from '../../../services/accounts/accountParam';
import { budgetParam } from '../../../services/budgetAdmin/budgetParam';
import type { Account } from '../../../services/records/Account';
import type { Budget, BudgetFields } from '../../../services/records/budgetRecords';

export const ACCOUNT_DETAIL_SCREEN = 'AccountDetail';
export const CREATE_ACCOUNT_SCREEN = 'CreateAccount';
export const EDIT_ACCOUNT_SCREEN = 'EditAccount';
export const RECONCILE_ACCOUNT_SCREEN = 'ReconcileAccount';

/** What every account screen is opened with: the budget and, but for creation, the account. */
export type AccountScreenParams = { budgetId: string; budget: BudgetFields; account: AccountParam };
export type CreateAccountParams = { budgetId: string; budget: BudgetFields };

/** Pushes the screen and answers whether it closed with true; a screen not on the stack opens nothing. */
async function opened(name: string, params: Record<string, unknown>): Promise<boolean> {
  if (!isScreenRegistered(name)) return false;
  return (await pushScreen<boolean>(name, params)) === true;
}

const accountScreenParams = (budgetId: string, budget: Budget, account: Account) => ({ budgetId, ...budgetParam(budget), account: accountParam(account) });

/** Opens an account's detail; true when it deleted or changed the account or its transactions. */
export function openAccountDetail(budgetId: string, budget: Budget, account: Account): Promise<boolean> {
  return opened(ACCOUNT_DETAIL_SCREEN, accountScreenParams(budgetId, budget, account));
}

/** Opens account creation; true when an account was created. */
export function openCreateAccount(budgetId: string, budget: Budget): Promise<boolean> {
  return opened(CREATE_ACCOUNT_SCREEN, { budgetId, ...budgetParam(budget) });
}

/** Opens the account's edit form; true after a saved change. */
export function openEditAccount(budgetId: string, budget: Budget, account: Account): Promise<boolean> {
  return opened(EDIT_ACCOUNT_SCREEN, accountScreenParams(budgetId, budget, account));
}

/** Opens reconciliation; true after a successful reconciliation. */
export function openReconcileAccount(budgetId: string, budget: Budget, account: Account): Promise<boolean> {
  return opened(RECONCILE_ACCOUNT_SCREEN, accountScreenParams(budgetId, budget, account));
}

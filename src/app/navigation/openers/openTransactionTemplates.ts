import { pushScreen } from '../pushScreen';
import { budgetParam } from '../../../services/budgetAdmin/budgetParam';
import type { Budget, BudgetFields } from '../../../services/records/budgetRecords';
import type { TransactionTemplate } from '../../../services/templates/TransactionTemplate';

export const TRANSACTION_TEMPLATES_SCREEN = 'TransactionTemplates';

/** What the templates list is opened with: the budget as plain data, when known, sets how money and days are written. */
export type TransactionTemplatesParams = { budget?: BudgetFields };

/** Opens the templates list; resolves with the template picked there, or undefined when it was left without one. */
export function openTransactionTemplates(budget: Budget | null = null): Promise<TransactionTemplate | undefined> {
  return pushScreen<TransactionTemplate>(TRANSACTION_TEMPLATES_SCREEN, budget === null ? {} : budgetParam(budget));
}

import { Budget, type BudgetFields } from '../records/budgetRecords';

/**
 * A budget as a pushed screen's parameter: its plain fields, so navigation state holds
 * only plain data. `budgetFromParam` builds the record again on the other side.
 */
export function budgetParam(budget: Budget): { budget: BudgetFields } {
  return {
    budget: {
      id: budget.id,
      name: budget.name,
      dateFormat: budget.dateFormat,
      currencyDecimalDigits: budget.currencyDecimalDigits,
      currencyDecimalSeparator: budget.currencyDecimalSeparator,
      currencySymbolFirst: budget.currencySymbolFirst,
      currencyGroupSeparator: budget.currencyGroupSeparator,
      currencySymbol: budget.currencySymbol,
      currencyDisplaySymbol: budget.currencyDisplaySymbol,
      userRole: budget.userRole,
    },
  };
}

/** What budget settings close with: the renamed budget, or that it was deleted or handed over. */
export type BudgetSettingsResult = Budget | 'deleted' | 'transferred';

export function budgetFromParam(fields: BudgetFields): Budget {
  return new Budget(fields);
}

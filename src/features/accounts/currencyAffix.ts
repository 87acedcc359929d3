import type { CurrencySettings } from '../../services/format/CurrencyFormatter';

/** Where an amount field shows the budget's currency symbol: "$ " before, " €" after, or nowhere. */
export function currencyAffix(budget: CurrencySettings): { before: string | null; after: string | null } {
  if (!budget.currencyDisplaySymbol || budget.currencySymbol === '') return { before: null, after: null };
  return budget.currencySymbolFirst ? { before: `${budget.currencySymbol} `, after: null } : { before: null, after: ` ${budget.currencySymbol}` };
}

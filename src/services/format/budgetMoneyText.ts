import { CurrencyFormatter, type CurrencySettings } from './CurrencyFormatter';
import { formatDollars } from './formatDollars';

/**
 * How a screen writes money: in the budget's own currency format when it knows the
 * budget, else in plain dollars.
 */
export function budgetMoneyText(budget: CurrencySettings | null | undefined): (thousandths: number) => string {
  if (!budget) return formatDollars;
  const formatter = new CurrencyFormatter(budget);
  return (thousandths) => formatter.formatMillicents(thousandths);
}

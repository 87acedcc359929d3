import { parseCalendarDate } from '../format/calendarDate';
import { isIncomeTransaction, transactionAmount, transactionDate, type TransactionRecord } from '../records/TransactionRecord';
import { isCountedInReports } from './countedTransactions';
import { monthIndex, monthsBetween, type ReportMonth } from './reportPeriods';

/** One month of the income and expense report; money in thousandths, expenses positive. */
export type MonthlyData = {
  month: ReportMonth;
  income: number;
  expenses: number;
  /** Every record of the month that was not skipped, counted or not, in reply order. */
  transactions: TransactionRecord[];
};

export type IncomeExpense = { monthly: MonthlyData[]; largestValue: number; totalIncome: number; totalExpenses: number };

/**
 * Sorts the period's records into its months (`start`'s month to `now`'s). Records of
 * other months are skipped; a positive record marks as not income stays listed but
 * counts nowhere.
 */
export function incomeExpenseByMonth(items: readonly TransactionRecord[], start: Date, now: Date): IncomeExpense {
  const months = monthsBetween(start, now);
  const monthly: MonthlyData[] = months.map((month) => ({ month, income: 0, expenses: 0, transactions: [] }));
  const firstMonth = months.length ? monthIndex(months[0]) : 0;
  let totalIncome = 0;
  let totalExpenses = 0;
  for (const item of items) {
    if (!isCountedInReports(item)) continue;
    const amount = transactionAmount(item);
    const slot = monthIndex(parseCalendarDate(transactionDate(item))) - firstMonth;
    const data = monthly[slot];
    if (slot < 0 || !data) continue;
    data.transactions.push({ ...item });
    if (amount >= 0) {
      if (!isIncomeTransaction(item)) continue;
      data.income += amount;
      totalIncome += amount;
    } else {
      data.expenses -= amount;
      totalExpenses -= amount;
    }
  }
  const largestValue = Math.max(0, ...monthly.map((m) => Math.max(m.income, m.expenses)));
  return { monthly, largestValue, totalIncome, totalExpenses };
}

const newestFirst = (a: TransactionRecord, b: TransactionRecord): number => {
  const da = String(a.date);
  const db = String(b.date);
  return da < db ? 1 : da > db ? -1 : 0;
};

/** The month sheet's two lists, by sign alone, each newest first. */
export function monthSheetLists(data: MonthlyData): { income: TransactionRecord[]; expenses: TransactionRecord[] } {
  const income = data.transactions.filter((t) => transactionAmount(t) >= 0).sort(newestFirst);
  const expenses = data.transactions.filter((t) => transactionAmount(t) < 0).sort(newestFirst);
  return { income, expenses };
}

/*
 * Checks the monthly income and expense report and the two lists shown for one month.
 * incomeExpenseByMonth sorts records into one row per month from the start date to now, and
 * monthSheetLists then splits the records of such a row by sign. A record can be listed in its
 * month without counting in the totals, and several records here exist to show that difference.
 */
import { incomeExpenseByMonth, monthSheetLists } from '../../../src/services/reports/incomeExpense';
import { makeTransaction } from '../../fixtures/transactions';

/**
 * Month 11 is December, counted from 0, and month 1 below is February. The period is therefore
 * three months long and crosses the turn of the year.
 */
const start = new Date(2024, 11, 1);
const now = new Date(2025, 1, 20, 9);

describe('incomeExpenseByMonth', () => {
  const items = [
    makeTransaction({ id: 'salary', amount: 2_500_000, date: '2025-02-01', is_income: true }),
    makeTransaction({ id: 'rent', amount: -100_000, date: '2025-02-03' }),
    makeTransaction({ id: 'refund', amount: 5_000, date: '2025-02-05', is_income: false }),
    makeTransaction({ id: 'zero', amount: 0, date: '2025-01-10', is_income: undefined }),
    makeTransaction({ id: 'dec', amount: -40_000, date: '2024-12-31T23:00:00' }),
    makeTransaction({ id: 'old', amount: -9_000, date: '2024-11-30' }),
    makeTransaction({ id: 'move', amount: -9_000, date: '2025-02-01', is_transfer: true }),
  ];
  const report = incomeExpenseByMonth(items, start, now);

  it('gives every month of the period a row, December back across the year', () => {
    // The month numbers in the report count from 1, unlike those of Date. January keeps its row
    // although its one record is zero, and 'old' falls a day before the period.
    expect(report.monthly.map((m) => [m.month.year, m.month.month, m.income, m.expenses])).toEqual([
      [2024, 12, 0, 40_000],
      [2025, 1, 0, 0],
      [2025, 2, 2_500_000, 100_000],
    ]);
  });

  it('totals the counted figures and finds the largest', () => {
    // Expenses are 40,000 + 100,000 = 140,000. The largest value is the highest single figure of a
    // month, not a total, as a chart scale needs.
    expect([report.totalIncome, report.totalExpenses, report.largestValue]).toEqual([2_500_000, 140_000, 2_500_000]);
  });

  it('lists uncounted records of the month but not skipped or outside ones', () => {
    // 'zero' and 'refund' add nothing to the totals but stay visible; the transfer 'move' and the
    // early 'old' appear nowhere.
    expect(report.monthly.map((m) => m.transactions.map((t) => t.id))).toEqual([['dec'], ['zero'], ['salary', 'rent', 'refund']]);
  });

  it('splits a month sheet by sign, newest first', () => {
    const lists = monthSheetLists(report.monthly[2]);
    // The sign alone decides here, so 'refund' is under income although it is marked as not
    // income. It is dated February 5 and precedes 'salary' of February 1.
    expect([lists.income.map((t) => t.id), lists.expenses.map((t) => t.id)]).toEqual([['refund', 'salary'], ['rent']]);
  });

  it('is all zero without records', () => {
    const empty = incomeExpenseByMonth([], start, now);
    // The rows come from the period, not from the records, so an empty list still gives three
    // months.
    expect([empty.largestValue, empty.totalIncome, empty.monthly.length]).toEqual([0, 0, 3]);
  });

  it('fails on a date that is not ISO text', () => {
    expect(() => incomeExpenseByMonth([makeTransaction({ date: 'June 1' })], start, now)).toThrow('ISO 8601');
  });
});

import { lazyScreen, loadOnce } from '../navigation/lazyScreen';
import { INCOME_EXPENSE_SCREEN, NET_WORTH_SCREEN, SPENDING_TRENDS_SCREEN } from '../navigation/openers/reportScreenNames';
import type { PushedScreen } from './types';

/** The report screens' module (the Reports tab's too), fetched when a report is first shown. */
export const loadReportScreens = loadOnce(() => import('../../features/reports/reportScreens'));

/** The reports behind the Reports tab's "More Reports". */
export const reportScreens: PushedScreen[] = [
  { name: SPENDING_TRENDS_SCREEN, component: lazyScreen(async () => (await loadReportScreens()).SpendingTrendsScreen, { name: 'Spending Trends', hasAppBar: true }) },
  { name: INCOME_EXPENSE_SCREEN, component: lazyScreen(async () => (await loadReportScreens()).IncomeExpenseReportScreen, { name: 'Income vs Expense', hasAppBar: true }) },
  { name: NET_WORTH_SCREEN, component: lazyScreen(async () => (await loadReportScreens()).NetWorthScreen, { name: 'Net Worth', hasAppBar: true }) },
];

import { IncomeExpenseReportScreen } from '../../features/reports/IncomeExpenseReportScreen';
import { NetWorthScreen } from '../../features/reports/NetWorthScreen';
import { SpendingTrendsScreen } from '../../features/reports/SpendingTrendsScreen';
import { INCOME_EXPENSE_SCREEN, NET_WORTH_SCREEN, SPENDING_TRENDS_SCREEN } from '../navigation/openers/reportScreenNames';
import type { PushedScreen } from './types';

/** The reports behind the Reports tab's "More Reports". */
export const reportScreens: PushedScreen[] = [
  { name: SPENDING_TRENDS_SCREEN, component: SpendingTrendsScreen },
  { name: INCOME_EXPENSE_SCREEN, component: IncomeExpenseReportScreen },
  { name: NET_WORTH_SCREEN, component: NetWorthScreen },
];

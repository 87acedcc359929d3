import { IncomeExpenseReportScreen } from '../../screens/IncomeExpenseReportScreen';
import { NetWorthScreen } from '../../screens/NetWorthScreen';
import { SpendingTrendsScreen } from '../../screens/SpendingTrendsScreen';
import { INCOME_EXPENSE_SCREEN, NET_WORTH_SCREEN, SPENDING_TRENDS_SCREEN } from '../../widgets/reports/reportScreenNames';
import type { PushedScreen } from './types';

/** The reports behind the Reports tab's "More Reports". */
export const reportScreens: PushedScreen[] = [
  { name: SPENDING_TRENDS_SCREEN, component: SpendingTrendsScreen },
  { name: INCOME_EXPENSE_SCREEN, component: IncomeExpenseReportScreen },
  { name: NET_WORTH_SCREEN, component: NetWorthScreen },
];

// The report screens as one module, which the app fetches when a report is first shown: they,
// their charts and the date-range picker stay out of the first bundle.
export { IncomeExpenseReportScreen } from './IncomeExpenseReportScreen';
export { NetWorthScreen } from './NetWorthScreen';
export { ReportsScreen } from './ReportsScreen';
export { SpendingTrendsScreen } from './SpendingTrendsScreen';

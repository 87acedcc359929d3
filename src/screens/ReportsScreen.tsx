import { NotAvailableYet } from '../widgets/NotAvailableYet';
import type { TabScreenProps } from './TabScreenProps';

/** The Reports tab of the home shell, for one budget. */
export function ReportsScreen(_props: TabScreenProps) {
  return <NotAvailableYet icon="chart-bar" title="Reports" />;
}

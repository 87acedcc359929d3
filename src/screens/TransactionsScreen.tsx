import { NotAvailableYet } from '../widgets/NotAvailableYet';
import type { TabScreenProps } from './TabScreenProps';

/** The Transactions tab of the home shell, for one budget. */
export function TransactionsScreen(_props: TabScreenProps) {
  return <NotAvailableYet icon="receipt-text-outline" title="Transactions" />;
}

import { NotAvailableYet } from '../widgets/NotAvailableYet';
import type { TabScreenProps } from './TabScreenProps';

/** The Accounts tab of the home shell, for one budget. */
export function AccountsScreen(_props: TabScreenProps) {
  return <NotAvailableYet icon="wallet-outline" title="Accounts" />;
}

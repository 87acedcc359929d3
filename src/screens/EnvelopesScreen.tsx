import { NotAvailableYet } from '../widgets/NotAvailableYet';
import type { TabScreenProps } from './TabScreenProps';

/** The Envelopes tab of the home shell, for one budget. */
export function EnvelopesScreen(_props: TabScreenProps) {
  return <NotAvailableYet icon="email-outline" title="Envelopes" />;
}

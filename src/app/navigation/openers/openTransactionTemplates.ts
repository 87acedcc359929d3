import { pushScreen } from '../pushScreen';
import type { TransactionTemplate } from '../../../services/templates/TransactionTemplate';

export const TRANSACTION_TEMPLATES_SCREEN = 'TransactionTemplates';

/** Opens the templates list; resolves with the template picked there, or undefined when it was left without one. */
export function openTransactionTemplates(): Promise<TransactionTemplate | undefined> {
  return pushScreen<TransactionTemplate>(TRANSACTION_TEMPLATES_SCREEN);
}

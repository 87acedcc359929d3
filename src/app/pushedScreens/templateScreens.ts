import { TransactionTemplatesScreen } from '../../screens/TransactionTemplatesScreen';
import { TRANSACTION_TEMPLATES_SCREEN } from '../../widgets/templates/openTransactionTemplates';
import type { PushedScreen } from './types';

/** The templates list that the add-transaction form opens. */
export const templateScreens: PushedScreen[] = [{ name: TRANSACTION_TEMPLATES_SCREEN, component: TransactionTemplatesScreen }];

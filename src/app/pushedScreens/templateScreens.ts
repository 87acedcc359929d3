import { TransactionTemplatesScreen } from '../../features/templates/TransactionTemplatesScreen';
import { TRANSACTION_TEMPLATES_SCREEN } from '../navigation/openers/openTransactionTemplates';
import type { PushedScreen } from './types';

/** The templates list that the add-transaction form opens. */
export const templateScreens: PushedScreen[] = [{ name: TRANSACTION_TEMPLATES_SCREEN, component: TransactionTemplatesScreen }];

import { EditEnvelopeScreen } from '../../features/envelopes/EditEnvelopeScreen';
import { EditTransactionScreen } from '../../features/transactions/EditTransactionScreen';
import { EnvelopeDetailScreen } from '../../features/envelopes/detail/EnvelopeDetailScreen';
import { EnvelopeTransactionsScreen } from '../../features/envelopes/detail/EnvelopeTransactionsScreen';
import { TransferFundsScreen } from '../../features/envelopes/detail/TransferFundsScreen';
import { ENVELOPE_DETAIL_SCREEN } from '../navigation/openers/openEnvelopeScreens';
import {
  EDIT_ENVELOPE_SCREEN,
  EDIT_TRANSACTION_SCREEN,
  ENVELOPE_TRANSACTIONS_SCREEN,
  TRANSFER_FUNDS_SCREEN,
} from '../navigation/openers/screenNames';
import type { PushedScreen } from './types';

/** An envelope's detail and the screens behind it. */
export const envelopeDetailScreens: PushedScreen[] = [
  { name: ENVELOPE_DETAIL_SCREEN, component: EnvelopeDetailScreen },
  { name: ENVELOPE_TRANSACTIONS_SCREEN, component: EnvelopeTransactionsScreen },
  { name: EDIT_ENVELOPE_SCREEN, component: EditEnvelopeScreen },
  { name: TRANSFER_FUNDS_SCREEN, component: TransferFundsScreen },
  { name: EDIT_TRANSACTION_SCREEN, component: EditTransactionScreen },
];

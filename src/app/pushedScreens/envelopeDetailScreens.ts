import { EditEnvelopeScreen } from '../../screens/EditEnvelopeScreen';
import { EditTransactionScreen } from '../../screens/EditTransactionScreen';
import { EnvelopeDetailScreen } from '../../screens/EnvelopeDetailScreen';
import { EnvelopeTransactionsScreen } from '../../screens/EnvelopeTransactionsScreen';
import { TransferFundsScreen } from '../../screens/TransferFundsScreen';
import { ENVELOPE_DETAIL_SCREEN } from '../../widgets/envelopes/openEnvelopeScreens';
import {
  EDIT_ENVELOPE_SCREEN,
  EDIT_TRANSACTION_SCREEN,
  ENVELOPE_TRANSACTIONS_SCREEN,
  TRANSFER_FUNDS_SCREEN,
} from '../../widgets/envelopeDetail/screenNames';
import type { PushedScreen } from './types';

/** An envelope's detail and the screens behind it. */
export const envelopeDetailScreens: PushedScreen[] = [
  { name: ENVELOPE_DETAIL_SCREEN, component: EnvelopeDetailScreen },
  { name: ENVELOPE_TRANSACTIONS_SCREEN, component: EnvelopeTransactionsScreen },
  { name: EDIT_ENVELOPE_SCREEN, component: EditEnvelopeScreen },
  { name: TRANSFER_FUNDS_SCREEN, component: TransferFundsScreen },
  { name: EDIT_TRANSACTION_SCREEN, component: EditTransactionScreen },
];

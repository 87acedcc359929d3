import { pushScreen } from '../pushScreen';

export const ENVELOPE_TRANSACTIONS_SCREEN = 'EnvelopeTransactions';
export const EDIT_ENVELOPE_SCREEN = 'EditEnvelope';
export const TRANSFER_FUNDS_SCREEN = 'TransferFunds';
export const ADD_TRANSACTION_SCREEN = 'AddTransaction';
export const EDIT_TRANSACTION_SCREEN = 'EditTransaction';

/** Pushes a screen and answers whether it closed with true (it changed data). */
export async function pushForChange(name: string, params: Record<string, unknown> = {}): Promise<boolean> {
  return (await pushScreen<boolean>(name, params)) === true;
}

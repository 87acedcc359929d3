/*
 * Puts a yes-or-no question into the shared alert dialog and turns its answer into a plain
 * boolean.
 */
import { payeeLabel } from '../../services/envelopeDetail/transactionView';
import type { TransactionRecord } from '../../services/records/TransactionRecord';
import { showAlertDialog } from '../dialogs/alertDialogQueue';

/** Asks whether to delete a listed transaction; true only for "Delete". */
export async function askDeleteTransaction(record: TransactionRecord): Promise<boolean> {
  const answer = await showAlertDialog<boolean>({
    title: 'Delete Transaction',
    message: `Are you sure you want to delete "${payeeLabel(record)}"?`,
    actions: [
      { label: 'Cancel', value: false },
      { label: 'Delete', value: true, isDestructive: true },
    ],
  });
  // The strict comparison makes an answer other than true, such as Cancel's false, count as a
  // refusal.
  return answer === true;
}

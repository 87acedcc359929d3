/*
 * Joins the paged list, the row selection and the delete flow of one envelope into a single state
 * object. The envelope's name picks the pages, and the loaded transactions feed the selection. A
 * delete does not edit the list; the reload comes through the change subscription. A mounted flag
 * is shared by both, so a late signal starts no reload and a late answer starts no delete.
 */
import { useEffect, useRef } from 'react';

import type { Budget } from '../../../services/records/budgetRecords';
import type { EnvelopeRecord } from '../../../services/records/envelopeRecords';
import { transactionId, type TransactionRecord } from '../../../services/records/TransactionRecord';
import { deleteTransaction } from '../../../services/transactions/deleteTransaction';
import { useReloadOnChange } from '../../../widgets/changes/useReloadOnChange';
import { showWriteFailure } from '../../../widgets/snackbar/showWriteFailure';
import { showSnackBar } from '../../../widgets/snackbar/snackBarQueue';
import { askDeleteTransaction } from '../../../widgets/transactionList/askDeleteTransaction';
import { useTransactionSelection, type TransactionSelection } from '../../../widgets/transactionList/useTransactionSelection';
import { useEnvelopeTransactions, type EnvelopeTransactions } from './useEnvelopeTransactions';

export type EnvelopeTransactionsParams = { budgetId: string; budget: Budget; envelope: EnvelopeRecord };

export type EnvelopeTransactionsScreenState = TransactionSelection & {
  envelopeName: string;
  list: EnvelopeTransactions;
  /** Asks first; a deleted transaction reloads the list (through the change signal). */
  confirmDelete: (record: TransactionRecord) => Promise<void>;
};

/**
 * The envelope's transaction list screen: its pages (see `useEnvelopeTransactions`), their
 * texts, the selection and deleting. The list loads again after a change to the budget's
 * transactions or envelopes.
 */
export function useEnvelopeTransactionsScreen({ budgetId, budget, envelope }: EnvelopeTransactionsParams): EnvelopeTransactionsScreenState {
  // The record's name is not assumed to be a string, so it is checked before it goes to the paging
  // hook, which takes a string.
  const envelopeName = typeof envelope.name === 'string' ? envelope.name : '';
  const list = useEnvelopeTransactions(budgetId, envelopeName);
  const selection = useTransactionSelection(list.transactions, budget);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each setup, because the cleanup leaves false in the ref and React's Strict Mode
    // runs setup, cleanup and setup on one component in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useReloadOnChange(budgetId, ['transactions', 'envelopes'], () => {
    if (mounted.current) void list.reload();
  });

  const confirmDelete = async (record: TransactionRecord) => {
    selection.select(null);
    // The screen may go away while the question is open; a yes given after that is dropped and no
    // request is sent.
    if (!(await askDeleteTransaction(record)) || !mounted.current) return;
    try {
      await deleteTransaction(budgetId, transactionId(record));
      // No mounted check comes before this: the message is shown even when the screen was left
      // during the request.
      showSnackBar({ message: 'Transaction deleted successfully', tone: 'success', durationMs: 4000 });
    } catch (error) {
      showWriteFailure(error, 'Error deleting transaction: ');
    }
  };

  return { ...selection, envelopeName, list, confirmDelete };
}

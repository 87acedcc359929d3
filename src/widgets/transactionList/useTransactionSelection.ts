import { useMemo, useState } from 'react';

import { transactionView, type TransactionView } from '../../services/envelopeDetail/transactionView';
import type { Budget } from '../../services/records/budgetRecords';
import type { TransactionRecord } from '../../services/records/TransactionRecord';
import type { ListedTransaction } from './TransactionPageList';

export type TransactionSelection = {
  /** The loaded transactions with their card texts. */
  views: ListedTransaction[];
  /** The transaction whose details sheet is open, and its card texts. */
  selected: TransactionRecord | null;
  selectedView: TransactionView | null;
  select: (record: TransactionRecord | null) => void;
};

/** A transaction list's card texts in the budget's formats, and the one transaction picked for its details sheet. */
export function useTransactionSelection(transactions: TransactionRecord[], budget: Budget, keepsMinus = false): TransactionSelection {
  const [selected, setSelected] = useState<TransactionRecord | null>(null);
  const views = useMemo(() => transactions.map((record) => ({ record, view: transactionView(record, budget, { keepsMinus }) })), [transactions, budget, keepsMinus]);
  const selectedView = useMemo(() => (selected === null ? null : transactionView(selected, budget, { keepsMinus })), [selected, budget, keepsMinus]);
  return { views, selected, selectedView, select: setSelected };
}

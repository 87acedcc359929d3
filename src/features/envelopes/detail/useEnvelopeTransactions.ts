/*
 * Binds one budget and envelope name to the shared paging hook, which gets the resulting page
 * loader as its only input.
 */
import { useCallback } from 'react';

import { fetchEnvelopeTransactionPage } from '../../../services/envelopeDetail/detailRequests';
import { useTransactionPages, type TransactionPages } from '../../../widgets/transactionList/useTransactionPages';

export type EnvelopeTransactions = TransactionPages;

/** The envelope's transactions in pages of 20 (see `useTransactionPages`). */
export function useEnvelopeTransactions(budgetId: string, envelopeName: string): EnvelopeTransactions {
  // Memoised so the loader's identity changes with the budget or the name, not with each render.
  const fetchPage = useCallback((query: string, offset: number) => fetchEnvelopeTransactionPage(budgetId, envelopeName, query, offset), [budgetId, envelopeName]);
  return useTransactionPages(fetchPage);
}

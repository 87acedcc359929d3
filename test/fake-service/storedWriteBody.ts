import type { FakeState } from './state';
import { transactions } from './routes/budgetData';

/** A transaction as the fake service keeps it, in the fields a write body sets. */
export type StoredTransaction = {
  budget_id: string;
  memo: string | null;
  account_id: string | null;
  envelope_id: string | null;
  payee: { name: string } | null;
  date: string;
  amount: number;
  cleared: boolean;
  reconciled: boolean;
  subtransactions: { envelope_id: string; amount: number; memo: string | null }[] | null;
};

export const storedTransactions = (state: FakeState) => transactions(state) as unknown as StoredTransaction[];

/**
 * The write body that a stored transaction answers to, built from what the service kept,
 * in the key order of a plain or a split body. A queued body that arrived intact equals it.
 */
export function storedAsWriteBody(t: StoredTransaction, isSplit: boolean): Record<string, unknown> {
  const common = { account_id: t.account_id, payee: t.payee?.name ?? '' };
  if (isSplit) {
    return {
      ...common,
      date: t.date,
      amount: t.amount,
      memo: t.memo,
      cleared: t.cleared,
      subtransactions: (t.subtransactions ?? []).map((s) => ({ envelope_id: s.envelope_id, amount: s.amount, memo: s.memo })),
    };
  }
  return { ...common, envelope_id: t.envelope_id, date: t.date, amount: t.amount, memo: t.memo, cleared: t.cleared, reconciled: t.reconciled };
}

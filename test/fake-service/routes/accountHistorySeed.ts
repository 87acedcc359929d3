import { baseState, scenarios } from '../seed';
import type { FakeState } from '../state';
import { accounts, payeeNamed, transactions } from './budgetData';
import { localDay } from './envelopeHistorySeed';

type HistoryRow = { payee: string; amount: number; memo?: string; cleared?: boolean; reconciled?: boolean };

/**
 * Stores `rows` as transactions of the budget's account `accountName`, newest first, one a
 * day back from today, with the ids `firstId`, `firstId + 1`, ... Their money is taken to be
 * in the seeded balances already.
 */
function seedAccountHistory(state: FakeState, budgetId: string, accountName: string, rows: HistoryRow[], firstId: number, now = new Date()): void {
  const account = accounts(state).find((a) => a.budget_id === budgetId && a.name === accountName);
  if (!account) throw new Error(`No account "${accountName}" in budget ${budgetId}`);
  rows.forEach((row, i) => {
    const payee = payeeNamed(state, budgetId, row.payee);
    const day = localDay(now, i);
    transactions(state).push({
      id: String(firstId + i),
      budget_id: budgetId,
      amount: row.amount,
      date: day,
      payee: { id: payee.id, name: payee.name },
      envelope: null,
      account: { id: account.id, name: account.name },
      memo: row.memo ?? null,
      pending: false,
      cleared: row.cleared ?? row.reconciled ?? false,
      reconciled: row.reconciled ?? false,
      is_transfer: false,
      is_allocation: false,
      is_initial_balance: false,
      is_income: row.amount > 0,
      subtransactions: null,
      deleted: false,
      in_inbox: false,
      account_id: account.id,
      envelope_id: null,
      created_at: `${day}T12:00:00Z`,
    });
  });
}

/**
 * The base world with 25 transactions of "Checking", ids 9001 to 9025 newest first: a
 * reconciled paycheck of 10.00, a cleared refund of 5.00, a market purchase of 2.00 with the
 * memo "milk", and 22 coffees of 1.00.
 */
scenarios.accountHistory = () => {
  const state = baseState();
  const rows: HistoryRow[] = [
    { payee: 'Paycheck', amount: 10_000, reconciled: true },
    { payee: 'Refund', amount: 5_000, cleared: true },
    { payee: 'Corner Market', amount: -2_000, memo: 'milk' },
    ...Array.from({ length: 22 }, () => ({ payee: 'Coffee Bar', amount: -1_000 })),
  ];
  seedAccountHistory(state, '101', 'Checking', rows, 9001);
  return state;
};

function withCoffeeHistory(count: number): FakeState {
  const state = baseState();
  seedAccountHistory(state, '101', 'Checking', Array.from({ length: count }, () => ({ payee: 'Coffee Bar', amount: -1_000 })), 9001);
  return state;
}

/** The base world with 600 unreconciled purchases of 1.00 in "Checking". */
scenarios.accountHistoryLarge = () => withCoffeeHistory(600);

/** The base world with 1,200 unreconciled purchases of 1.00 in "Checking", ids 9001 to 10200. */
scenarios.accountHistoryHuge = () => withCoffeeHistory(1_200);

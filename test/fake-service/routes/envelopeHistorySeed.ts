/*
 * Generates a repeatable run of past purchases for one envelope: payee, amount, memo and flags
 * follow from the row's index, and the dates count back from `now`. The envelope, account and
 * payees are looked up before the first row is stored.
 */
import { baseState, scenarios } from '../seed';
import { newId, type FakeState } from '../state';
import { accounts, envelopeRef, envelopes, payeeNamed, transactions } from './budgetData';

const PAYEES = ['Corner Market', 'FreshCo', 'Farmers Market', 'Bulk Barn', 'Bakery Lane'];

/**
 * The Date constructor rolls a day of zero or less into the month before, so one day back from
 * March 1 is the last of February. Local parts are used because toISOString could shift the day.
 */
export function localDay(now: Date, daysBack: number): string {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysBack);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/**
 * `count` past transactions of one envelope, one a day from today backwards. Their money is
 * already in the seeded balances, so no balance moves. Every fifth carries the memo "milk".
 */
export function seedEnvelopeHistory(state: FakeState, budgetId: string, envelopeName: string, count: number, now = new Date()): void {
  const envelope = envelopes(state).find((e) => e.budget_id === budgetId && e.name === envelopeName);
  // Takes the budget's first account in table order.
  const account = accounts(state).find((a) => a.budget_id === budgetId);
  if (!envelope || !account) throw new Error(`No envelope "${envelopeName}" or account in budget ${budgetId}`);
  const payeeIds = PAYEES.map((name) => payeeNamed(state, budgetId, name));
  for (let i = 0; i < count; i++) {
    const id = newId(state);
    const payee = payeeIds[i % payeeIds.length];
    // Spreads the amounts between -5_000 and -64_999: row 0 gets -5_000, row 1 gets -12_919.
    const amount = -(5_000 + ((i * 7_919) % 60_000));
    // Rows 0 to 3 are uncleared, row 1 of them pending, and rows from 31 on are reconciled.
    transactions(state).push({
      id,
      budget_id: budgetId,
      amount,
      date: localDay(now, i),
      payee: { id: payee.id, name: payee.name },
      envelope: envelopeRef(state, envelope),
      account: { id: account.id, name: account.name },
      memo: i % 5 === 0 ? 'milk' : i % 3 === 0 ? `Weekly shop ${i + 1}` : null,
      pending: i === 1,
      cleared: i > 3,
      reconciled: i > 30,
      is_transfer: false,
      is_allocation: false,
      is_initial_balance: false,
      is_income: false,
      subtransactions: null,
      deleted: false,
      in_inbox: false,
      account_id: account.id,
      envelope_id: envelope.id,
      created_at: `${localDay(now, i)}T12:00:00Z`,
    });
  }
}

/** The base world with 45 past transactions in "Groceries" of "Household". */
scenarios.envelopeHistory = () => {
  const state = baseState();
  seedEnvelopeHistory(state, '101', 'Groceries', 45);
  return state;
};

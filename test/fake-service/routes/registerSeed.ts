import { baseState, eur, scenarios } from '../seed';
import { newId, type FakeState } from '../state';
import { accounts, envelopeRef, envelopes, payeeNamed, transactions } from './budgetData';
import { seedAccount, seedCategory } from './budgetDataSeed';
import { localDay } from './envelopeHistorySeed';

export type RowSeed = {
  payee: string;
  amount: number;
  /** The account's name; null for money moved between envelopes, which no account holds. */
  account: string | null;
  envelope?: string;
  memo?: string | null;
  pending?: boolean;
  cleared?: boolean;
  reconciled?: boolean;
  splits?: { envelope: string; amount: number; memo: string | null }[];
  /** Overrides the row's flags (transfer, allocation, initial balance, income). */
  flags?: Partial<Record<'is_transfer' | 'is_allocation' | 'is_initial_balance' | 'is_income', boolean>>;
  /** Whether the row waits in the register's inbox (it does unless said). */
  inInbox?: boolean;
  /** A payee the service names on the row but keeps out of the payee list, as it does for its own bookings. */
  unlistedPayee?: boolean;
};

/**
 * Stores an inbox transaction of `budgetId` dated `daysBack` days before today, shaped as the
 * service sends it. Its money is taken to be in the seeded balances already.
 */
function seedRow(state: FakeState, budgetId: string, daysBack: number, seed: RowSeed, now: Date): void {
  seedRowOn(state, budgetId, localDay(now, daysBack), seed);
}

/** Stores a transaction of `budgetId` on the day "YYYY-MM-DD", as `seedRow` does, and returns it. */
export function seedRowOn(state: FakeState, budgetId: string, day: string, seed: RowSeed): Record<string, unknown> & { id: string; budget_id: string } {
  const envelopeNamed = (name: string) => {
    const envelope = envelopes(state).find((e) => e.budget_id === budgetId && e.name === name);
    if (!envelope) throw new Error(`No envelope "${name}" in budget ${budgetId}`);
    return envelope;
  };
  const account = seed.account === null ? null : accounts(state).find((a) => a.budget_id === budgetId && a.name === seed.account);
  if (account === undefined) throw new Error(`No account "${seed.account}" in budget ${budgetId}`);
  const envelope = seed.envelope === undefined ? null : envelopeNamed(seed.envelope);
  const payee = seed.unlistedPayee ? { id: null, name: seed.payee } : payeeNamed(state, budgetId, seed.payee);
  const id = newId(state);
  const row = {
    id,
    budget_id: budgetId,
    amount: seed.amount,
    date: day,
    payee: { id: payee.id, name: payee.name },
    envelope: envelope ? envelopeRef(state, envelope) : null,
    account: account ? { id: account.id, name: account.name } : null,
    memo: seed.memo ?? null,
    pending: seed.pending ?? false,
    cleared: seed.cleared ?? false,
    reconciled: seed.reconciled ?? false,
    is_transfer: false,
    is_allocation: false,
    is_initial_balance: false,
    is_income: seed.amount > 0,
    ...seed.flags,
    subtransactions: seed.splits
      ? seed.splits.map((s) => {
          const split = envelopeNamed(s.envelope);
          return { id: newId(state), amount: s.amount, envelope: envelopeRef(state, split), envelope_id: split.id, memo: s.memo };
        })
      : null,
    deleted: false,
    in_inbox: seed.inInbox ?? true,
    account_id: account?.id ?? null,
    envelope_id: envelope?.id ?? null,
    created_at: `${day}T12:00:00Z`,
  };
  transactions(state).push(row);
  return row;
}

const FILLER_PAYEES = ['Hardware Depot', 'City Transit', 'Book Nook', 'Pharmacy Plus', 'Gas & Go', 'Pet Supplies'];

/** Ordinary expenses that no register journey singles out: none of 5.00, none in "Dining Out". */
function fillerRow(i: number): RowSeed {
  return {
    payee: FILLER_PAYEES[i % FILLER_PAYEES.length],
    amount: -(11_000 + ((i * 7_919) % 90_000)),
    account: i % 3 === 2 ? 'Visa' : 'Checking',
    envelope: i % 2 === 0 ? 'Groceries' : 'Electricity',
  };
}

/** The register's named rows, newest first. */
const REGISTER_ROWS: RowSeed[] = [
  { payee: 'Employer', amount: 2_000_000, account: 'Checking' },
  { payee: 'Coffee Shop', amount: -4_500, account: 'Checking', envelope: 'Dining Out' },
  { payee: 'Shell', amount: -45_250, account: 'Visa', envelope: 'Groceries', pending: true },
  {
    payee: 'Corner Market',
    amount: -100_000,
    account: 'Checking',
    splits: [
      { envelope: 'Groceries', amount: -60_000, memo: 'lunch' },
      { envelope: 'Dining Out', amount: -40_000, memo: null },
    ],
  },
  { payee: 'Landlord', amount: -1_200_000, account: 'Checking', envelope: 'Rent', cleared: true, reconciled: true },
  { payee: 'Interest', amount: 5_000, account: 'Savings' },
];

/** The "Euro Household" budget (103) of the demo user, in euros with "," decimals, after the amount. */
function seedEuroBudget(state: FakeState, now: Date): void {
  state.budgets.push(eur('103', 'Euro Household'));
  state.memberships.push({ id: newId(state), budget_id: '103', user_id: 1, role: 'owner', created_at: '2026-01-05T09:30:00Z' });
  seedCategory(state, '103', 'Haushalt', 0, [{ name: 'Miete', balance: 0 }]);
  seedAccount(state, '103', 'Girokonto', 'checking', -1_234_560);
  seedRow(state, '103', 0, { payee: 'Vermieter', amount: -1_234_560, account: 'Girokonto', envelope: 'Miete' }, now);
}

/**
 * The base world with 25 inbox transactions in "Household" (the named register rows, then
 * ordinary expenses, one a day back from today) and the "Euro Household" budget.
 */
scenarios.register = () => {
  const state = baseState();
  const now = new Date();
  const rows = [...REGISTER_ROWS, ...Array.from({ length: 25 - REGISTER_ROWS.length }, (_, i) => fillerRow(i))];
  rows.forEach((row, i) => seedRow(state, '101', i, row, now));
  seedEuroBudget(state, now);
  return state;
};

function benchState(count: number): FakeState {
  const state = baseState();
  const now = new Date();
  for (let i = 0; i < count; i++) seedRow(state, '101', Math.floor(i / 10), fillerRow(i), now);
  return state;
}

/** "Household" with 5,000 inbox transactions, ten a day. */
scenarios.registerBench = () => benchState(5000);
/** "Household" with 20 inbox transactions. */
scenarios.registerBenchSmall = () => benchState(20);

import { baseState, scenarios } from '../seed';
import type { FakeState } from '../state';
import { localDay } from './envelopeHistorySeed';
import { seedRowOn, type RowSeed } from './registerSeed';

/** Day `day` of the month `monthsBack` months before this one, as "YYYY-MM-DD". */
function monthDay(now: Date, monthsBack: number, day: number): string {
  return localDay(new Date(now.getFullYear(), now.getMonth() - monthsBack, day), 0);
}

/**
 * This month's figures of "Household" on day 1: income 2,500.00 and expenses 150.00
 * (Bills 100.00, Everyday 45.00 as a split, 5.00 without envelope), beside a transfer, an
 * allocation and an initial balance that no report counts; six months ago one rent of 100.00.
 */
const THIS_MONTH: RowSeed[] = [
  { payee: 'Salary', amount: 2_500_000, account: 'Checking', flags: { is_income: true } },
  { payee: 'Rent', amount: -100_000, account: 'Checking', envelope: 'Rent' },
  {
    payee: 'Market',
    amount: -45_000,
    account: 'Checking',
    splits: [
      { envelope: 'Groceries', amount: -40_000, memo: null },
      { envelope: 'Dining Out', amount: -5_000, memo: null },
    ],
  },
  { payee: 'Kiosk', amount: -5_000, account: 'Checking' },
  { payee: 'Transfer to Savings', amount: -200_000, account: 'Checking', flags: { is_transfer: true } },
  { payee: 'Allocation', amount: 300_000, account: 'Checking', envelope: 'Groceries', flags: { is_allocation: true, is_income: true } },
  { payee: 'Opening Balance', amount: 1_000_000, account: 'Savings', flags: { is_initial_balance: true, is_income: true } },
];

scenarios.reports = () => {
  const state = baseState();
  const now = new Date();
  for (const row of THIS_MONTH) seedRowOn(state, '101', monthDay(now, 0, 1), row);
  seedRowOn(state, '101', monthDay(now, 6, 1), { payee: 'Rent', amount: -100_000, account: 'Checking', envelope: 'Rent' });
  return state;
};

/** "Household" with 2,300 expenses of 1.00 this month, more than one page of any report. */
scenarios.reportsLarge = () => {
  const state = baseState();
  const now = new Date();
  for (let i = 0; i < 2_300; i++) {
    seedRowOn(state, '101', monthDay(now, 0, 1 + (i % now.getDate())), { payee: 'Vending', amount: -1_000, account: 'Checking', envelope: i % 2 ? 'Groceries' : 'Rent' });
  }
  return state;
};

const BENCH_ENVELOPES = ['Rent', 'Electricity', 'Groceries', 'Dining Out', 'Emergency Fund', 'Credit Card Payment'];

/** `count` expenses spread evenly over the last 12 months (this one included), over six envelopes and two accounts. */
function benchState(count: number): FakeState {
  const state = baseState();
  const now = new Date();
  for (let i = 0; i < count; i++) {
    seedRowOn(state, '101', monthDay(now, i % 12, 1 + (i % Math.min(28, now.getDate()))), {
      payee: `Shop ${i % 40}`,
      amount: -(1_000 + ((i * 7_919) % 90_000)),
      account: i % 3 ? 'Checking' : 'Visa',
      envelope: BENCH_ENVELOPES[i % BENCH_ENVELOPES.length],
    });
  }
  return state;
}

scenarios.reportsBenchLarge = () => benchState(5_000);
scenarios.reportsBenchSmall = () => benchState(50);

import { baseState, scenarios } from '../seed';
import { seedRowOn } from './registerSeed';

/**
 * The base world whose Household inbox holds the transactions the edit form and the details
 * sheet are tried on: a cleared expense, a split, odd cents, a split of odd cents, a zero
 * refund at a zoned time, an old reconciled row, and the two sides of a transfer.
 */
scenarios.editing = () => {
  const state = baseState();
  const on = (day: string, seed: Parameters<typeof seedRowOn>[3]) => seedRowOn(state, '101', day, seed);
  on('2025-03-07', { payee: 'Shell', amount: -450, account: 'Checking', envelope: 'Groceries', cleared: true });
  on('2025-03-06', {
    payee: 'Corner Market',
    amount: -100_000,
    account: 'Checking',
    splits: [
      { envelope: 'Groceries', amount: -60_000, memo: 'lunch' },
      { envelope: 'Dining Out', amount: -40_000, memo: null },
    ],
  });
  on('2025-03-05', { payee: 'Odd Cents', amount: -1_234, account: 'Checking', envelope: 'Groceries', pending: true });
  on('2025-03-05', {
    payee: 'Cents Split',
    amount: 1_234,
    account: 'Checking',
    splits: [
      { envelope: 'Groceries', amount: 617, memo: null },
      { envelope: 'Dining Out', amount: 617, memo: null },
    ],
  });
  on('2025-03-07T22:00:00-05:00', { payee: 'Refund', amount: 0, account: 'Checking' });
  on('2019-06-15', { payee: 'Old Shop', amount: -2_500, account: 'Checking', envelope: 'Groceries', cleared: true, reconciled: true });
  on('2025-03-01', { payee: 'Move Out', amount: -20_000, account: 'Checking' });
  on('2025-03-03', { payee: 'Move In', amount: 20_000, account: 'Savings' });
  return state;
};

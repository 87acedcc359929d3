/*
 * Checks how a transaction record becomes display texts: status chip, names, amount and date.
 * Missing or null names fall back to fixed placeholders and an unreadable date is passed through,
 * but an amount that is not an integer throws.
 */
import type { JsonObject } from '../../../src/services/records/json';
import { statusChip, transactionView } from '../../../src/services/envelopeDetail/transactionView';
import { makeBudget } from '../../fixtures/budgets';

const budget = makeBudget();

describe('transactionView', () => {
  // Several flags can be set at once while one chip is shown, so order decides: reconciled, then
  // cleared, then pending, with Uncleared when none is true.
  it.each([
    { name: 'reconciled wins over cleared', flags: { reconciled: true, cleared: true, pending: true }, chip: 'Reconciled' },
    { name: 'cleared wins over pending', flags: { cleared: true, pending: true }, chip: 'Cleared' },
    { name: 'only pending', flags: { pending: true }, chip: 'Pending' },
    { name: 'null flags count as false', flags: { reconciled: null, cleared: null, pending: null }, chip: 'Uncleared' },
  ])('status chip: $name', ({ flags, chip }) => {
    expect(statusChip({ id: '1', amount: 0, date: '2026-01-01', ...flags } as JsonObject)).toBe(chip);
  });

  it('uses placeholders for a record without payee, account, envelope or memo', () => {
    // The numeric id comes out as the string '7', and the empty memo as null.
    const view = transactionView({ id: 7, amount: 0, date: '2026-01-01', payee: null, account: null, envelope: null, memo: '' }, budget);
    expect(view).toMatchObject({ id: '7', payee: 'Unknown Payee', accountName: 'Unknown Account', envelopeName: 'Unassigned', memo: null });
  });

  it.each([
    { name: 'an outflow shows its magnitude without a sign', amount: -12_500, text: '$12.50', isNegative: true },
    { name: 'zero shows "+"', amount: 0, text: '+$0.00', isNegative: false },
    { name: 'income shows "+"', amount: 1_234_560, text: '+$1,234.56', isNegative: false },
  ])('$name', ({ amount, text, isNegative }) => {
    expect(transactionView({ id: '1', amount, date: '2026-01-01' }, budget)).toMatchObject({ amountText: text, isNegative });
  });

  // 2026-02-30 has the right shape but is no calendar day; a plain Date could roll it over into
  // March, so the text is kept instead.
  it.each(['yesterday-ish', '2026-02-30', ''])('shows a date that does not parse as received: %p', (date) => {
    expect(transactionView({ id: '1', amount: 0, date }, budget).dateText).toBe(date);
  });

  it('refuses a real-number amount', () => {
    expect(() => transactionView({ id: '1', amount: 12.5, date: '2026-01-01' }, budget)).toThrow('"amount" must be an integer');
  });
});

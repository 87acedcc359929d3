/*
 * Pins the texts shown for a transaction template: the signed amount, the usage line and the
 * two-decimal form amount. `make` builds a template from only the fields a case varies. Without a
 * budget the texts use a leading dollar sign, ungrouped digits and month/day/year; with `euro`
 * passed as second argument, separators, symbol place and date pattern come from the budget.
 */
import { readTemplateDateTime } from '../../../src/services/templates/templateDateTime';
import { templateAmountText, templateUsageText, twoDecimalText } from '../../../src/services/templates/templateTexts';
import { TransactionTemplate } from '../../../src/services/templates/TransactionTemplate';
import { makeBudget } from '../../fixtures/budgets';

const euro = makeBudget({ currency_decimal_separator: ',', currency_group_separator: '.', currency_symbol: '€', currency_symbol_first: false, date_format: 'DD.MM.YYYY' });

/**
 * An absent `lastUsedAt` becomes null here, so `readTemplateDateTime` is called with text only; an
 * absent `useCount` goes through as undefined.
 */
const make = (fields: { amount?: number | null; isExpense?: boolean; useCount?: number; lastUsedAt?: string }) =>
  new TransactionTemplate({
    id: '1', name: 'n', payee: null, envelopeId: null, envelopeName: null, accountId: null, accountName: null, memo: null,
    amount: fields.amount ?? null,
    isExpense: fields.isExpense ?? true,
    useCount: fields.useCount,
    lastUsedAt: fields.lastUsedAt === undefined ? null : readTemplateDateTime(fields.lastUsedAt),
  });

describe('template texts', () => {
  // 1.005 is held in binary as slightly less than 1.005, so `toFixed(2)` would give 1.00; the row
  // demands 1.01.
  it.each([
    { amount: 12.5, isExpense: true, text: '-$12.50' },
    { amount: 3000, isExpense: false, text: '+$3000.00' },
    { amount: 1.005, isExpense: true, text: '-$1.01' },
    { amount: 0.125, isExpense: false, text: '+$0.13' },
    { amount: 1234567.891, isExpense: true, text: '-$1234567.89' },
    { amount: null, isExpense: true, text: '' },
  ])('$amount as expense=$isExpense is "$text"', ({ amount, isExpense, text }) => {
    expect(templateAmountText(make({ amount, isExpense }))).toBe(text);
  });

  it('writes the form amount with exactly two decimals', () => {
    // `toFixed` switches to exponent form from 1e21 on, so this value checks that the digits are
    // still written out.
    expect([12.5, 12, 0.1, 1e21].map(twoDecimalText)).toEqual(['12.50', '12.00', '0.10', '1000000000000000000000.00']);
  });

  // The last row has a zone and keeps its UTC day: 02:00Z on 6 March is still 5 March at UTC-5,
  // yet the text must say 3/6.
  it.each([
    { useCount: 0, lastUsedAt: undefined, text: 'Used 0 times' },
    { useCount: 1, lastUsedAt: '2025-03-05T23:59:00.000', text: 'Used 1 time · Last: 3/5/2025' },
    { useCount: 2, lastUsedAt: '2025-12-25T10:00:00.000', text: 'Used 2 times · Last: 12/25/2025' },
    { useCount: 3, lastUsedAt: '2025-03-06T02:00:00Z', text: 'Used 3 times · Last: 3/6/2025' },
  ])('$text', ({ useCount, lastUsedAt, text }) => {
    expect(templateUsageText(make({ useCount, lastUsedAt }))).toBe(text);
  });

  it('writes the amount and the last day as the budget does, when it is known', () => {
    const template = make({ amount: 1234.5, isExpense: true, useCount: 1, lastUsedAt: '2025-03-05T23:59:00.000' });
    expect(templateAmountText(template, euro)).toBe('-1.234,50€');
    // The spread copies own fields only and loses the class prototype, hence the cast; the amount
    // text must come from plain fields.
    expect(templateAmountText({ ...template, isExpense: false } as TransactionTemplate, euro)).toBe('+1.234,50€');
    expect(templateUsageText(template, euro)).toBe('Used 1 time · Last: 05.03.2025');
  });
});

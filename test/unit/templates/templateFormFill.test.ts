/*
 * Covers both directions between the transaction form and a saved template: `templateFromForm`
 * reads the form's texts and chosen ids into a template, and `templateFormPatch` turns a template
 * back into form values. Both look ids up in the account and envelope lists. `templateAmountOf`
 * reads the amount text, with the budget's separators when a budget is given.
 */
import { templateAmountOf, templateFormPatch, templateFromForm, type TemplateFormValues } from '../../../src/services/templates/templateFormFill';
import { TransactionTemplate } from '../../../src/services/templates/TransactionTemplate';
import { makeBudget } from '../../fixtures/budgets';

const accounts = [{ id: '1010', name: 'Checking' }];
const envelopes = [{ id: '1005', name: 'Dining Out', category_id: '1', category_name: 'Everyday', sort_order: 1, category_sort_order: 1 }];
/**
 * The spaces around payee and memo are there to be trimmed.
 */
const form: TemplateFormValues = { payeeText: ' Coffee Shop ', amountText: '12.5', memoText: ' latte ', isExpense: true, accountId: '1010', envelopeId: '1005' };

describe('a template of the form', () => {
  // Names are stored beside the ids, looked up in the lists when the template is made. A new
  // template starts unused, with a count of 0 and no last use.
  it('keeps the trimmed payee and memo, the amount in units and the names of the chosen rows', () => {
    const template = templateFromForm({ id: '9', name: 'Morning coffee', form, accounts, envelopes });
    expect(template.toJson()).toMatchObject({
      id: '9', name: 'Morning coffee', payee: 'Coffee Shop', envelope_id: '1005', envelope_name: 'Dining Out',
      account_id: '1010', account_name: 'Checking', amount: 12.5, memo: 'latte', is_expense: true, last_used_at: null, use_count: 0,
    });
  });

  // An id missing from the lists is kept and only its name is null. Filling the form is stricter
  // and drops such an id.
  it('has no names for choices that are not in the lists, no memo when it is blank, and no amount for an empty text', () => {
    const template = templateFromForm({ id: '9', name: 'n', form: { ...form, accountId: '7', envelopeId: null, memoText: '  ', amountText: '' }, accounts, envelopes });
    expect(template).toMatchObject({ accountId: '7', accountName: null, envelopeId: null, envelopeName: null, memo: null, amount: null });
  });

  // Unfinished input such as `12.` or `.5` still counts as an amount. `1e3` does not, although
  // JavaScript's own number conversion would read it as 1000.
  it.each([
    ['12.5', 12.5],
    ['12.', 12],
    ['.5', 0.5],
    ['', null],
    ['abc', null],
    ['1e3', null],
  ])('reads the amount text %j as %p', (text, amount) => {
    expect(templateAmountOf(text)).toBe(amount);
  });
});

describe('filling the form from a template', () => {
  // Starts from a template with nothing but a direction, so each case lists only the fields it is
  // about.
  const make = (fields: Partial<ConstructorParameters<typeof TransactionTemplate>[0]>) =>
    new TransactionTemplate({ id: '1', name: 'n', payee: null, envelopeId: null, envelopeName: null, accountId: null, accountName: null, amount: null, memo: null, isExpense: true, ...fields });

  // A value the template lacks gets no key in the patch, not an empty one. The direction is there
  // each time, since a template always has one.
  it.each([
    {
      name: 'every value it has, the amount with two decimals',
      template: { payee: 'Coffee Shop', amount: 12.5, memo: 'latte', accountId: '1010', envelopeId: '1005', isExpense: false },
      patch: { payeeText: 'Coffee Shop', amountText: '12.50', memoText: 'latte', accountId: '1010', envelopeId: '1005', isExpense: false },
    },
    { name: 'only the direction when it has nothing else', template: {}, patch: { isExpense: true } },
    { name: 'not an account or envelope that is gone', template: { accountId: '9999', envelopeId: '9998' }, patch: { isExpense: true } },
  ])('sets $name', ({ template, patch }) => {
    expect(templateFormPatch(make(template), accounts, envelopes)).toEqual(patch);
  });

  // The amount is written without a group separator, `1234,50` and not `1.234,50`, and that text
  // must read back as 1234.5. The last check passes the same budget through `templateFromForm`,
  // where `12,5` has to become 12.5.
  it('writes the amount in the budget\'s format and reads it back the same', () => {
    const euro = makeBudget({ currency_decimal_separator: ',', currency_group_separator: '.', currency_symbol: '€', currency_symbol_first: false });
    expect(templateFormPatch(make({ amount: 1234.5 }), accounts, envelopes, euro).amountText).toBe('1234,50');
    expect(templateAmountOf('1234,50', euro)).toBe(1234.5);
    expect(templateFromForm({ id: '9', name: 'n', form: { ...form, amountText: '12,5' }, accounts, envelopes, budget: euro }).amount).toBe(12.5);
  });
});

/*
 * Checks how the new-envelope form becomes a request body, and the small date and category helpers
 * around it. The `form` builder supplies a valid, mostly empty form, and a test overrides just the
 * fields it is about. Nothing here needs a service or a platform.
 */
import { envelopeBody, goalDatePickerRange, reusableCategoryId, type EnvelopeForm } from '../../../src/services/envelopes/envelopeCreation';
import { dayText } from '../../../src/services/records/dayText';

const form = (extra: Partial<EnvelopeForm> = {}): EnvelopeForm => ({
  name: 'Rent',
  categoryId: 'c1',
  monthlyAmountText: '',
  isDebt: false,
  goalAmountText: '',
  goalDate: null,
  ...extra,
});

describe('envelopeBody', () => {
  // `keys` is either the exact key list, order included, or just the number of keys. Six means
  // both savings goal keys are absent, since they are sent together or not at all in these cases.
  it.each([
    { name: 'an empty monthly amount sends 0 and no goal keys', extra: {}, keys: ['name', 'category_id', 'balance', 'note', 'monthly_budget_amount', 'is_debt'], monthly: 0 },
    { name: 'a typed .5 sends 500', extra: { monthlyAmountText: '.5' }, keys: 6, monthly: 500 },
    {
      name: 'a goal with a date sends both, last',
      extra: { goalAmountText: '100', goalDate: '2027-02-03' },
      keys: ['name', 'category_id', 'balance', 'note', 'monthly_budget_amount', 'is_debt', 'savings_goal_amount', 'savings_goal_date'],
      monthly: 0,
    },
    { name: 'debt drops the goal keys even with goal text', extra: { isDebt: true, goalAmountText: '100', goalDate: '2027-02-03' }, keys: 6, monthly: 0 },
    { name: 'a goal of 0 drops the date too', extra: { goalAmountText: '0.00', goalDate: '2027-02-03' }, keys: 6, monthly: 0 },
  ])('$name', ({ extra, keys, monthly }) => {
    const body = envelopeBody(form(extra));
    if (typeof keys === 'number') expect(Object.keys(body)).toHaveLength(keys);
    else expect(Object.keys(body)).toEqual(keys);
    // Typed text becomes whole thousandths, so ".5" gives 500, and empty text gives 0 rather than
    // an error.
    expect(body.monthly_budget_amount).toBe(monthly);
    expect(body.balance).toBe(0);
    expect(body.note).toBe('');
  });

  it('sends the name trimmed', () => {
    expect(envelopeBody(form({ name: '  Rent  ' })).name).toBe('Rent');
  });
});

describe('goal date and a created category', () => {
  it('writes a picked day with two-digit month and day, and opens the picker 30 days ahead', () => {
    // The month argument of `Date` counts from 0, so 0 is January.
    expect(dayText(new Date(2027, 0, 5))).toBe('2027-01-05');
    const range = goalDatePickerRange(new Date(2026, 11, 21, 22, 30));
    // The late hour must not shift the day. December 21 plus 30 days is January 20. The last day
    // is 3650 days ahead, not ten calendar years: three leap days fall in between, so it lands on
    // December 18 instead of 21.
    expect([range.firstDate, range.initialDate, range.lastDate].map(dayText)).toEqual(['2026-12-21', '2027-01-20', '2036-12-18']);
  });

  it('reuses a created category only for the same trimmed name', () => {
    expect(reusableCategoryId({ name: 'Travel', id: '7' }, 'Travel')).toBe('7');
    // A changed name must give null, otherwise the new envelope would land in the category made
    // under the earlier name.
    expect(reusableCategoryId({ name: 'Travel', id: '7' }, 'Trips')).toBeNull();
    expect(reusableCategoryId(null, 'Travel')).toBeNull();
  });
});

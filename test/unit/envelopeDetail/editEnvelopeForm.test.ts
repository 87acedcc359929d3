/*
 * Checks the logic behind the envelope edit form, from stored record to sent update. A record
 * becomes starting texts, the edited values and those texts together become a request body, and
 * the body goes to a fake service whose state is then inspected. Amounts are integers in
 * thousandths of a dollar but are shown with two decimals, so the body must not lose the third
 * one. Amount parsing, category choice and the date range are checked with fixed input and need no
 * service.
 */
import { dollarsTextToThousandths } from '../../../src/services/format/dollarsTextToThousandths';
import {
  categoryPlacement,
  editGoalDatePickerRange,
  initialEditForm,
  parseCurrencyToMillicents,
  sendEnvelopeUpdate,
  updateEnvelopeBody,
} from '../../../src/services/envelopeDetail/editEnvelopeForm';
import { envelopes } from '../../fake-service/routes/budgetData';
import { setUpApiKit, wire } from '../api/apiTestKit';

const kit = setUpApiKit();

/**
 * The last digit of 12_344 is what counts here: it shows as 12.34, and parsing that text again
 * would give 12_340. The goal date is no real date, so a body that reformats it would differ too.
 */
const stored = { id: '9', name: 'Groceries', monthly_budget_amount: 12_344, savings_goal_amount: 300_000, savings_goal_date: 'end of year', is_debt: false };

/**
 * Builds what the form would submit if the user changed nothing. The start is returned beside the
 * values because updateEnvelopeBody takes both: text equal to its starting text keeps the stored
 * integer, changed text is parsed.
 */
function untouched(envelope: Record<string, unknown>) {
  const start = initialEditForm(envelope as never);
  return {
    start,
    values: { name: start.name, categoryId: 'c1', monthlyAmountText: start.monthlyAmountText, isDebt: start.isDebt, goalAmountText: start.goalAmountText, goalDate: start.goalDate },
  };
}

describe('the edit body', () => {
  it('sends untouched amounts as the stored integers and the stored goal date unchanged', () => {
    const { start, values } = untouched(stored);
    expect(start.monthlyAmountText).toBe('12.34');
    expect(updateEnvelopeBody(values, start)).toEqual({
      name: 'Groceries',
      category_id: 'c1',
      monthly_budget_amount: 12_344,
      is_debt: false,
      savings_goal_amount: 300_000,
      savings_goal_date: 'end of year',
    });
  });

  it.each([
    { name: 'an edited monthly amount is parsed', change: { monthlyAmountText: '12.5' }, expected: { monthly_budget_amount: 12_500 } },
    { name: 'the debt switch clears both goal keys', change: { isDebt: true }, expected: { savings_goal_amount: 0, savings_goal_date: '' } },
    { name: 'emptied goal fields send 0 and ""', change: { goalAmountText: '', goalDate: null }, expected: { savings_goal_amount: 0, savings_goal_date: '' } },
    { name: 'the name is trimmed', change: { name: '  Food ' }, expected: { name: 'Food' } },
  ])('$name', ({ change, expected }) => {
    const { start, values } = untouched(stored);
    expect(updateEnvelopeBody({ ...values, ...change }, start)).toMatchObject(expected);
  });

  it('starts empty and sends 0 for absent amounts', () => {
    const { start, values } = untouched({ id: '9', name: 'X' });
    expect([start.monthlyAmountText, start.goalAmountText, start.goalDate]).toEqual(['', '', null]);
    // With no stored integer to keep, the body carries 0 and an empty date rather than leaving the
    // keys out.
    expect(updateEnvelopeBody(values, start)).toMatchObject({ monthly_budget_amount: 0, savings_goal_amount: 0, savings_goal_date: '' });
  });
});

describe('parseCurrencyToMillicents', () => {
  // Unreadable text gives 0 instead of throwing, and so does a second decimal point. Dollar sign
  // and commas are ignored, and the result is rounded: 0.0005 is half a thousandth and becomes 1.
  it.each([
    ['', 0],
    ['.', 0],
    ['1.2.3', 0],
    ['.5', 500],
    ['5.', 5000],
    ['$1,234.56', 1_234_560],
    ['0.0005', 1],
    ['999999999999.99', 999_999_999_999_990],
  ])('%p gives %p', (text, expected) => {
    expect(parseCurrencyToMillicents(text)).toBe(expected);
  });

  it.each(['12.34', '0.01', '100', '.99', '123456789012.5'])('agrees with dollarsTextToThousandths for %p', (text) => {
    expect(parseCurrencyToMillicents(text)).toBe(dollarsTextToThousandths(text));
  });
});

describe('categoryPlacement', () => {
  // Category b is the home of envelope 9 and takes the flags under test. Category c is hidden and
  // not the home, so no case offers it, while a hidden b is still offered because the envelope
  // lives there.
  const tree = (homeFlags: { hidden?: boolean; deleted?: boolean }) => [
    { id: 'a', name: 'Bills', envelopes: [{ id: '1' }] },
    { id: 'b', name: 'Old', ...homeFlags, envelopes: [{ id: '9' }] },
    { id: 'c', name: 'Fun', hidden: true, envelopes: [] },
  ];

  it.each([
    { name: 'a visible home is selected', flags: {}, selected: 'b', ids: ['a', 'b'] },
    { name: 'a hidden home is kept and offered', flags: { hidden: true }, selected: 'b', ids: ['a', 'b'] },
    { name: 'a deleted home makes the user pick', flags: { deleted: true }, selected: null, ids: ['a'] },
  ])('$name', ({ flags, selected, ids }) => {
    const placement = categoryPlacement(tree(flags), { id: '9' });
    expect(placement.selectedId).toBe(selected);
    expect(placement.choices.map((c) => c.id)).toEqual(ids);
  });

  it('an envelope found in no category is not moved to the first one', () => {
    // Falling back to the first category would move the envelope on the next save.
    expect(categoryPlacement(tree({}), { id: '404' }).selectedId).toBeNull();
  });
});

describe('editGoalDatePickerRange', () => {
  // Months count from 0, so this is 15 June 2026. The 14:30 shows that the range drops the time of
  // day.
  const now = new Date(2026, 5, 15, 14, 30);
  // The last day is 3650 days after today, not ten calendar years: three leap days fall in
  // between, so 15 June 2026 leads to 12 June 2036.
  it.each([
    { name: 'a stored date in the past opens on today', goal: '2020-01-01', initial: new Date(2026, 5, 15) },
    { name: 'a future date opens on itself', goal: '2026-12-31', initial: new Date(2026, 11, 31) },
    { name: 'a date beyond the range opens on the last day', goal: '2099-01-01', initial: new Date(2036, 5, 12) },
    { name: 'an unreadable date opens 30 days ahead', goal: 'soon', initial: new Date(2026, 6, 15) },
    { name: 'no date opens 30 days ahead', goal: null, initial: new Date(2026, 6, 15) },
  ])('$name', ({ goal, initial }) => {
    const range = editGoalDatePickerRange(goal, now);
    expect(range.initialDate).toEqual(initial);
    expect(range.firstDate).toEqual(new Date(2026, 5, 15));
    expect(range.initialDate >= range.firstDate && range.initialDate <= range.lastDate).toBe(true);
  });
});

describe('sendEnvelopeUpdate', () => {
  it('refuses an envelope without id before sending anything', async () => {
    await expect(sendEnvelopeUpdate('101', '', { name: 'X' })).rejects.toThrow('This envelope has no id, so it cannot be saved');
    expect(wire(kit.service)).toEqual([]);
  });

  it('patches the envelope and reports a refusal with its detail', async () => {
    // This is the fake service's own record, not a copy, so it shows the update without being
    // fetched again.
    const groceries = envelopes(kit.service.state).find((e) => e.name === 'Groceries')!;
    await sendEnvelopeUpdate('101', groceries.id, { name: 'Food', monthly_budget_amount: 12_344 });
    expect(groceries).toMatchObject({ name: 'Food', monthly_budget_amount: 12_344 });
    await expect(sendEnvelopeUpdate('101', groceries.id, { category_id: 'nope' })).rejects.toThrow('Category not found');
    await expect(sendEnvelopeUpdate('101', groceries.id, { name: '   ' })).rejects.toThrow('Envelope name is required');
  });
});

/*
 * Covers editing an envelope from opening the form to saving it. `initialEditForm` turns stored
 * thousandths into text, `updateEnvelopeBody` turns the fields back into a request body, and
 * `sendEnvelopeUpdate` sends such a body to the service. The body builder also takes the opening
 * state, because a field that still holds its opening text must go out as stored, not as parsed.
 * Category placement and the date picker's range are pure functions with tests of their own.
 */
import {
  categoryPlacement,
  editGoalDatePickerRange,
  initialEditForm,
  sendEnvelopeUpdate,
  updateEnvelopeBody,
} from '../../../src/services/envelopeDetail/editEnvelopeForm';
import type { Budget } from '../../../src/services/records/budgetRecords';
import { envelopes } from '../../fake-service/routes/budgetData';
import { makeBudget } from '../../fixtures/budgets';
import { setUpApiKit, wire } from '../api/apiTestKit';

const kit = setUpApiKit();

/**
 * The amount has a digit that the form cannot show: 12_344 opens as '12.34', and parsing that text
 * would give 12_340. The goal date is not a date at all, so it survives only if the stored text is
 * passed through.
 */
const stored = { id: '9', name: 'Groceries', monthly_budget_amount: 12_344, savings_goal_amount: 300_000, savings_goal_date: 'end of year', is_debt: false };

const euro = makeBudget({ currency_decimal_separator: ',', currency_group_separator: '.', currency_symbol: '€', currency_symbol_first: false });

/**
 * Gives the opening state together with the values of a form nobody has typed in; tests spread a
 * single change over those values. The category is a fixed 'c1', since the opening state is not
 * its source here.
 */
function untouched(envelope: Record<string, unknown>, budget: Budget | null = null) {
  const start = initialEditForm(envelope as never, budget);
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

  // In the debt case the values still hold the goal's text and date, so the switch has to override
  // them. Cleared goals are sent as 0 and an empty text, not left out of the body.
  it.each([
    { name: 'an edited monthly amount is parsed', change: { monthlyAmountText: '12.5' }, expected: { monthly_budget_amount: 12_500 } },
    { name: 'the debt switch clears both goal keys', change: { isDebt: true }, expected: { savings_goal_amount: 0, savings_goal_date: '' } },
    { name: 'emptied goal fields send 0 and ""', change: { goalAmountText: '', goalDate: null }, expected: { savings_goal_amount: 0, savings_goal_date: '' } },
    { name: 'the name is trimmed', change: { name: '  Food ' }, expected: { name: 'Food' } },
  ])('$name', ({ change, expected }) => {
    const { start, values } = untouched(stored);
    expect(updateEnvelopeBody({ ...values, ...change }, start)).toMatchObject(expected);
  });

  // Untouched means equal to the opening text, not never typed in: retyping ' Groceries ' keeps
  // its blanks, while ' Food  ' differs and is trimmed.
  it.each([
    { name: 'an untouched name keeps its blanks', stored: ' Groceries ', typed: null, sent: ' Groceries ' },
    { name: 'a name typed back as it opened goes as stored', stored: ' Groceries ', typed: ' Groceries ', sent: ' Groceries ' },
    { name: 'an edited name goes trimmed', stored: ' Groceries ', typed: ' Food  ', sent: 'Food' },
  ])('$name, keys in order', ({ stored: storedName, typed, sent }) => {
    const { start, values } = untouched({ ...stored, name: storedName });
    // Compared as JSON text because `toEqual` ignores the order of keys.
    expect(JSON.stringify(updateEnvelopeBody({ ...values, name: typed ?? values.name }, start))).toBe(
      `{"name":${JSON.stringify(sent)},"category_id":"c1","monthly_budget_amount":12344,"is_debt":false,"savings_goal_amount":300000,"savings_goal_date":"end of year"}`,
    );
  });

  it('starts empty and sends 0 for absent amounts', () => {
    const { start, values } = untouched({ id: '9', name: 'X' });
    expect([start.monthlyAmountText, start.goalAmountText, start.goalDate]).toEqual(['', '', null]);
    expect(updateEnvelopeBody(values, start)).toMatchObject({ monthly_budget_amount: 0, savings_goal_amount: 0, savings_goal_date: '' });
  });
});

describe('edited amounts', () => {
  // A lone separator has no digits and counts as 0, and either side of it may be empty. The
  // twelve-digit case gives 999_999_999_999_990 thousandths, still below the largest exact
  // integer. With the euro budget the comma is the decimal separator, so '12,5' is 12_500.
  it.each([
    { text: '', budget: null, thousandths: 0 },
    { text: '.', budget: null, thousandths: 0 },
    { text: '.5', budget: null, thousandths: 500 },
    { text: '5.', budget: null, thousandths: 5000 },
    { text: '999999999999.99', budget: null, thousandths: 999_999_999_999_990 },
    { text: '12,5', budget: euro, thousandths: 12_500 },
    { text: '1234,56', budget: euro, thousandths: 1_234_560 },
  ])('"$text" is sent as $thousandths', ({ text, budget, thousandths }) => {
    const { start, values } = untouched(stored, budget);
    expect(updateEnvelopeBody({ ...values, monthlyAmountText: text }, start, budget).monthly_budget_amount).toBe(thousandths);
  });

  it('starts in the budget\'s format and sends an untouched amount as stored', () => {
    const { start, values } = untouched(stored, euro);
    expect([start.monthlyAmountText, start.goalAmountText]).toEqual(['12,34', '300,00']);
    expect(updateEnvelopeBody(values, start, euro)).toMatchObject({ monthly_budget_amount: 12_344, savings_goal_amount: 300_000 });
  });
});

describe('categoryPlacement', () => {
  // Envelope 9 lives in 'b', the only category whose flags vary. 'c' is hidden and does not hold
  // the envelope, so it is never among the choices.
  const tree = (homeFlags: { hidden?: boolean; deleted?: boolean }) => [
    { id: 'a', name: 'Bills', envelopes: [{ id: '1' }] },
    { id: 'b', name: 'Old', ...homeFlags, envelopes: [{ id: '9' }] },
    { id: 'c', name: 'Fun', hidden: true, envelopes: [] },
  ];

  // Hiding removes a category from the choices unless it is the envelope's home. A deleted home is
  // not offered either, and the selection is then null, not the first category.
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
    expect(categoryPlacement(tree({}), { id: '404' }).selectedId).toBeNull();
  });
});

describe('editGoalDatePickerRange', () => {
  // Months count from 0, so this is 15 June. The time of 14:30 shows that the range starts at
  // midnight of the day, not at the current moment.
  const now = new Date(2026, 5, 15, 14, 30);
  // The last day is 3650 days after today, not ten calendar years: the leap days of 2028, 2032 and
  // 2036 move it from 15 to 12 June 2036. Thirty days from 15 June is 15 July.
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
    // The opening date must lie within the range for every goal, including past, far-off and
    // unreadable ones.
    expect(range.initialDate >= range.firstDate && range.initialDate <= range.lastDate).toBe(true);
  });
});

describe('sendEnvelopeUpdate', () => {
  it('refuses an envelope without id before sending anything', async () => {
    await expect(sendEnvelopeUpdate('101', '', { name: 'X' })).rejects.toThrow('This envelope has no id, so it cannot be saved');
    // The empty request list shows that the id is checked before anything is sent.
    expect(wire(kit.service)).toEqual([]);
  });

  it('patches the envelope and reports a refusal with its detail', async () => {
    // This is the object held in the service's state, so the patch can be seen on it without
    // fetching the envelope again.
    const groceries = envelopes(kit.service.state).find((e) => e.name === 'Groceries')!;
    await sendEnvelopeUpdate('101', groceries.id, { name: 'Food', monthly_budget_amount: 12_344 });
    expect(groceries).toMatchObject({ name: 'Food', monthly_budget_amount: 12_344 });
    await expect(sendEnvelopeUpdate('101', groceries.id, { category_id: 'nope' })).rejects.toThrow('Category not found');
    await expect(sendEnvelopeUpdate('101', groceries.id, { name: '   ' })).rejects.toThrow('Envelope name is required');
  });
});

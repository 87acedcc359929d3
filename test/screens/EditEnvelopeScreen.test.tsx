/*
 * Drives the envelope edit form against a fake budget service and checks what the user sees as
 * well as the PATCH body that goes out. A test prepares records or faults in the service state,
 * opens the form, edits fields by label, saves, and then reads the request log. The opener prints
 * the form's result as "closed with ...", so that text tells whether a save closed the screen.
 * Amounts are stored as whole thousandths and shown with two decimals: 500_000 appears as 500.00.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { EditEnvelopeScreen } from '../../src/features/envelopes/EditEnvelopeScreen';
import { categories, envelopeJson, envelopes } from '../fake-service/routes/budgetData';
import { settle, setUpEnvelopeScreens, waitForIo } from './envelopes/envelopeScreenKit';
import { makeOpener } from './envelopes/Opener';
import { renderScreen } from './support/renderScreen';

const kit = setUpEnvelopeScreens();
/**
 * Searches the service state again on each call, so after a saved rename the record is found under
 * its new name and no longer under the old one. The budget check keeps out envelopes of the same
 * name in other budgets.
 */
const byName = (name: string) => envelopes(kit.service.state).find((e) => e.name === name && e.budget_id === '101')!;
const categoryNamed = (name: string) => categories(kit.service.state).find((c) => c.name === name && c.budget_id === '101')!;
const patches = () => kit.service.requests.filter((r) => r.method === 'PATCH');

/**
 * Opens the form from a parent screen, so that closing it has somewhere to return its result.
 * Waiting for either "Save Changes" or "Retry" lets the failed category load use this helper too.
 */
async function openForm(envelope: Record<string, unknown>) {
  await renderScreen(makeOpener('EditEnvelope', { budgetId: '101', envelope }), { platform: kit.platform, routes: { EditEnvelope: EditEnvelopeScreen } });
  await fireEvent.press(screen.getByText('open'));
  await waitForIo(() => screen.queryByText('Save Changes') !== null || screen.queryByText('Retry') !== null, 'the form');
}

/**
 * The pause after the press matters most to tests that expect no request: it gives a wrongly sent
 * PATCH time to reach the log before patches() is read. Tests that expect one still wait for its
 * effect.
 */
const save = async () => {
  await fireEvent.press(screen.getByLabelText('Save Changes'));
  await settle(150);
};
/**
 * Reads the first PATCH in the log, so it throws if none was sent and would miss the body of a
 * second one.
 */
const sentBody = () => JSON.parse(patches()[0].bodyText);

describe('EditEnvelopeScreen', () => {
  it('saved untouched, sends the stored values unchanged and closes with true', async () => {
    const groceries = byName('Groceries');
    // 12_344 has a digit the field cannot show: it reads 12.34, and building the amount back from
    // that text would give 12_340. The expected 12_344 below proves that an untouched field sends
    // the stored number. The past goal date must likewise go out as it was.
    Object.assign(groceries, { monthly_budget_amount: 12_344, savings_goal_amount: 250_000, savings_goal_date: '2020-01-31' });
    await openForm(envelopeJson(groceries));
    expect(screen.getByLabelText('Monthly Budget Amount').props.value).toBe('12.34');
    expect(screen.getByLabelText('Category').props.accessibilityValue.text).toBe('Everyday');
    await save();
    await waitForIo(() => screen.queryByText('closed with true') !== null, 'the close');
    expect(sentBody()).toEqual({
      name: 'Groceries',
      category_id: categoryNamed('Everyday').id,
      monthly_budget_amount: 12_344,
      is_debt: false,
      savings_goal_amount: 250_000,
      savings_goal_date: '2020-01-31',
    });
    expect(screen.getByText('Envelope "Groceries" updated successfully')).toBeTruthy();
    expect(kit.platform.hapticsLog).toContain('medium');
  });

  it('sends edited fields, and the debt switch clears the goal', async () => {
    await openForm(envelopeJson(byName('Emergency Fund')));
    await fireEvent.changeText(screen.getByLabelText('Envelope Name'), ' Rainy Day ');
    await fireEvent.changeText(screen.getByLabelText('Monthly Budget Amount'), '75.5');
    await fireEvent.press(screen.getByText('Mark as debt/loan envelope'));
    expect(screen.queryByText('Savings Goal (optional)')).toBeNull();
    await save();
    await waitForIo(() => screen.queryByText('closed with true') !== null, 'the close');
    // The typed 75.5 becomes 75_500 thousandths, and the name loses its outer blanks. The goal
    // amount is sent as 0 rather than left out, so the stored goal is overwritten.
    expect(sentBody()).toMatchObject({ name: 'Rainy Day', monthly_budget_amount: 75_500, is_debt: true, savings_goal_amount: 0, savings_goal_date: '' });
    // The message repeats the name as typed, blanks included, although the body carried it
    // trimmed.
    expect(screen.getByText('Envelope " Rainy Day " updated successfully')).toBeTruthy();
    expect(byName('Rainy Day').is_debt).toBe(true);
  });

  it('keeps an envelope in its hidden category instead of moving it to the first one', async () => {
    // Hidden before the form opens, so the category load already sees the flag. A form that listed
    // just the visible categories would have no entry for this envelope and could fall back to
    // another one.
    categoryNamed('Everyday').hidden = true;
    await openForm(envelopeJson(byName('Groceries')));
    expect(screen.getByLabelText('Category').props.accessibilityValue.text).toBe('Everyday');
    await save();
    await waitForIo(() => patches().length === 1, 'the save');
    expect(sentBody().category_id).toBe(categoryNamed('Everyday').id);
  });

  it('makes the user pick a category for an envelope found in none', async () => {
    // No category holds an envelope with this id, so the form has nothing to preselect and must
    // leave the choice to the user.
    await openForm({ id: 'not-listed', name: 'Loose' });
    expect(screen.getByLabelText('Category').props.accessibilityValue.text).toBe('');
    await save();
    expect(screen.getByText('Please select a category')).toBeTruthy();
    expect(patches()).toEqual([]);
  });

  // A null text marks the row that needs more steps: an envelope in no category must be given one
  // first, or the category message would stop the save before the missing id is noticed.
  it.each([
    { name: 'a blank name', envelope: { id: '1', name: '   ' }, text: 'Please enter an envelope name' },
    { name: 'an envelope without id', envelope: { name: 'No Id' }, text: null },
  ])('refuses $name and sends nothing', async ({ envelope, text }) => {
    await openForm(envelope);
    if (text === null) {
      await fireEvent.press(screen.getByLabelText('Category'));
      await fireEvent.press(screen.getByRole('menuitem', { name: 'Bills' }));
      await save();
      expect(screen.getByText('Error: Exception: This envelope has no id, so it cannot be saved')).toBeTruthy();
    } else {
      await save();
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(patches()).toEqual([]);
  });

  it('a monthly amount beyond the safe-integer range leaves the stored one in the field and says so; saving sends the stored amount', async () => {
    await openForm(envelopeJson(byName('Groceries')));
    // The typed number is about 1e17, above the largest safe integer of about 9e15 even before it
    // is scaled to thousandths. The field goes back to 500.00 and the save sends 500_000.
    await fireEvent.changeText(screen.getByLabelText('Monthly Budget Amount'), '99999999999999999');
    expect(screen.getByLabelText('Monthly Budget Amount').props.value).toBe('500.00');
    expect(screen.getByText('Please enter a valid amount')).toBeTruthy();
    await save();
    await waitForIo(() => screen.queryByText('closed with true') !== null, 'the close');
    expect(sentBody()).toMatchObject({ monthly_budget_amount: 500_000 });
  });

  it('a refused save shows the detail and keeps the fields', async () => {
    kit.service.faults.add({ method: 'PATCH', status: 409, body: { detail: 'Name already taken' } });
    await openForm(envelopeJson(byName('Rent')));
    await fireEvent.changeText(screen.getByLabelText('Envelope Name'), 'Groceries');
    await save();
    await waitForIo(() => screen.queryByText('Error: Exception: Name already taken') !== null, 'the message');
    expect(screen.getByLabelText('Envelope Name').props.value).toBe('Groceries');
    // The pattern matches a close with any result, so it also rules out a close without a value.
    expect(screen.queryByText(/^closed with/)).toBeNull();
  });

  it('a failed category load shows Retry and keeps the filled fields', async () => {
    // The fault is used up by the first load, so the one started by Retry succeeds.
    kit.service.faults.add({ method: 'GET', path: '/api/envelopes/101', status: 503, times: 1 });
    await openForm(envelopeJson(byName('Rent')));
    expect(screen.getByText('Failed to load categories: 503')).toBeTruthy();
    await fireEvent.press(screen.getByText('Retry'));
    await waitForIo(() => screen.queryByText('Save Changes') !== null, 'the form');
    expect(screen.getByLabelText('Envelope Name').props.value).toBe('Rent');
  });
});

/*
 * Tests the form that creates an envelope, with its amount fields, new-category mode, debt switch
 * and load failures. openForm pushes the form from an opener that writes the value it closes with,
 * so "closed with true" marks a finished save. A new category and the envelope are posted to
 * different paths, and posts looks at one path at a time to show which requests were sent and how
 * often. Amounts travel as thousandths, so 12.55 is sent as 12_550.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { CreateEnvelopeScreen } from '../../src/features/envelopes/CreateEnvelopeScreen';
import type { Budget } from '../../src/services/records/budgetRecords';
import { categories, envelopes } from '../fake-service/routes/budgetData';
import { makeBudget } from '../fixtures/budgets';
import { settle, setUpEnvelopeScreens, waitForIo } from './envelopes/envelopeScreenKit';
import { makeOpener } from './envelopes/Opener';
import { renderScreen } from './support/renderScreen';
import { typeKeys } from './support/typeKeys';

// Jest moves this call above the imports, so the form's modules already see android when they
// load, whatever platform the test preset uses.
jest.mock('../../src/widgets/adaptive/targetPlatform', () => ({ currentTargetPlatform: 'android' }));

const kit = setUpEnvelopeScreens();

/**
 * Ends its wait on the form or on Retry, so the load-failure tests can use it as well. The
 * categories load on opening, so changes to them and faults meant for the load must be in place
 * before this call.
 */
async function openForm(budgetId = '101', budget?: Budget) {
  await renderScreen(makeOpener('CreateEnvelope', { budgetId, budget }), { platform: kit.platform, routes: { CreateEnvelope: CreateEnvelopeScreen } });
  await fireEvent.press(screen.getByText('open'));
  await waitForIo(() => screen.queryByText('Monthly Budget Amount') !== null || screen.queryByText('Retry') !== null, 'the form');
}

const posts = (path: string) => kit.service.requests.filter((r) => r.method === 'POST' && r.path === path);
/**
 * The same text can occur more than once on the screen; the last match in tree order is the
 * button.
 */
const createButton = () => screen.getAllByText('Create Envelope').at(-1)!;

describe('CreateEnvelopeScreen', () => {
  it('creates an envelope in the first category with the typed amounts and closes with true', async () => {
    await openForm();
    expect(screen.getByText('Bills')).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('Envelope Name'), '  Gym ');
    await typeKeys('Monthly Budget Amount', '12.555');
    // Two decimals are allowed, so the third one is not taken and 12.555 stays at 12.55. The body
    // below then holds 12_550, and 300_000 for the typed target of 300.
    expect(screen.getByLabelText('Monthly Budget Amount').props.value).toBe('12.55');
    await fireEvent.changeText(screen.getByLabelText('Target Amount'), '300');
    await fireEvent.press(createButton());
    await waitForIo(() => screen.queryByText('closed with true') !== null, 'the close');
    // The message repeats the name as it was typed, blanks included, while the body carries the
    // trimmed 'Gym'.
    expect(screen.getByText('Envelope "  Gym " created successfully')).toBeTruthy();
    const body = JSON.parse(posts('/api/envelopes/101')[0].bodyText);
    expect(body).toEqual({ name: 'Gym', category_id: categories(kit.service.state)[0].id, balance: 0, note: '', monthly_budget_amount: 12_550, is_debt: false, savings_goal_amount: 300_000 });
    expect(kit.platform.hapticsLog).toContain('medium');
  });

  it.each([
    { name: 'an empty name shows the field message', prepare: async () => undefined, text: 'Please enter an envelope name' },
    {
      name: 'new-category mode without a name asks for one',
      // The envelope name is filled in, so the missing category name is the only thing left to
      // refuse.
      prepare: async () => {
        await fireEvent.changeText(screen.getByLabelText('Envelope Name'), 'Gym');
        await fireEvent.press(screen.getByText('New Category'));
      },
      text: 'Please enter a category name',
    },
  ])('$name and sends nothing', async ({ prepare, text }) => {
    await openForm();
    await prepare();
    await fireEvent.press(createButton());
    await settle();
    // The text may show in more than one place, so one match or more will do.
    expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    expect(kit.service.requests.filter((r) => r.method === 'POST')).toEqual([]);
  });

  it('an amount beyond the safe-integer range pasted into either field leaves it as it was and says so; what shows is sent', async () => {
    await openForm();
    await fireEvent.changeText(screen.getByLabelText('Envelope Name'), 'Gym');
    await fireEvent.changeText(screen.getByLabelText('Monthly Budget Amount'), '12');
    // JavaScript integers are exact up to 9007199254740991, and this number is beyond that even
    // before it is turned into thousandths. The field therefore keeps its earlier 12, and the
    // target field, which had nothing, stays empty.
    await fireEvent.changeText(screen.getByLabelText('Monthly Budget Amount'), '99999999999999999');
    await fireEvent.changeText(screen.getByLabelText('Target Amount'), '99999999999999999');
    expect([screen.getByLabelText('Monthly Budget Amount').props.value, screen.getByLabelText('Target Amount').props.value]).toEqual(['12', '']);
    // One message for each of the two fields.
    expect(screen.getAllByText('Please enter a valid amount')).toHaveLength(2);
    await fireEvent.press(createButton());
    await waitForIo(() => screen.queryByText('closed with true') !== null, 'the close');
    expect(JSON.parse(posts('/api/envelopes/101')[0].bodyText)).toMatchObject({ monthly_budget_amount: 12_000 });
    // An empty goal leaves the key out altogether instead of sending zero or null.
    expect(JSON.parse(posts('/api/envelopes/101')[0].bodyText)).not.toHaveProperty('savings_goal_amount');
  });

  it('reads and shows the amounts in the budget\'s format when the opener gives the budget', async () => {
    await openForm('101', makeBudget({ currency_symbol: '€', currency_symbol_first: false, currency_decimal_separator: ',', currency_group_separator: '.', date_format: 'DD.MM.YYYY' }));
    await fireEvent.changeText(screen.getByLabelText('Envelope Name'), 'Gym');
    await typeKeys('Monthly Budget Amount', '12,50');
    // The point groups and the comma is the decimal sign, so the pasted text becomes 1200,00 and
    // is sent as 1_200_000. Read with the default format, the same point would be taken for a
    // decimal sign.
    await fireEvent.changeText(screen.getByLabelText('Target Amount'), '1.200,00 €');
    expect([screen.getByLabelText('Monthly Budget Amount').props.value, screen.getByLabelText('Target Amount').props.value]).toEqual(['12,50', '1200,00']);
    expect(screen.getAllByText(' €').length).toBeGreaterThan(0);
    await fireEvent.press(createButton());
    await waitForIo(() => screen.queryByText('closed with true') !== null, 'the close');
    expect(JSON.parse(posts('/api/envelopes/101')[0].bodyText)).toMatchObject({ monthly_budget_amount: 12_500, savings_goal_amount: 1_200_000 });
  });

  it('a budget without visible categories offers none and asks to select one', async () => {
    // Only the categories of budget 101 are hidden; the others keep the flag they had.
    categories(kit.service.state).forEach((c) => (c.hidden = c.budget_id === '101' ? true : c.hidden));
    await openForm();
    expect(screen.getByText('No categories found. Create a new category above.')).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('Envelope Name'), 'Gym');
    await fireEvent.press(createButton());
    expect(screen.getByText('Please select a category')).toBeTruthy();
  });

  it('a failed envelope after a new category reuses that category on the next press', async () => {
    // Fails a single envelope request. The category is posted to another path and is created, so
    // the second press starts with the category already there and the envelope still missing.
    kit.service.faults.add({ method: 'POST', path: '/api/envelopes/101', status: 500, body: { detail: 'Database busy' }, times: 1 });
    await openForm();
    await fireEvent.changeText(screen.getByLabelText('Envelope Name'), 'Flights');
    await fireEvent.press(screen.getByText('New Category'));
    await fireEvent.changeText(screen.getByLabelText('New category name'), ' Travel ');
    await fireEvent.press(createButton());
    await waitForIo(() => screen.queryByText('Error: Exception: Database busy') !== null, 'the failure');
    await fireEvent.press(createButton());
    await waitForIo(() => screen.queryByText('closed with true') !== null, 'the close');
    // One category request over two presses: a repeat would have left two Travel categories. The
    // envelope must also point to that same category, which the last check compares by id.
    expect(posts('/api/envelopes/categories/101')).toHaveLength(1);
    expect(categories(kit.service.state).filter((c) => c.name === 'Travel')).toHaveLength(1);
    expect(envelopes(kit.service.state).find((e) => e.name === 'Flights')?.category_id).toBe(categories(kit.service.state).find((c) => c.name === 'Travel')?.id);
  });

  it.each([
    { name: 'a refusal names its status', fault: { status: 400 }, text: 'Error creating category: Exception: Failed to create category: 400' },
    { name: 'a 200 reply without id is reported', fault: { status: 200, body: { ok: true } }, text: 'Error creating category: Exception: The service did not return the new category' },
  ])('new category: $name and no envelope is sent', async ({ fault, text }) => {
    // The fault covers the category path alone, so an envelope request would still get through and
    // show up in the log. The second row has a success status but no id, and without an id there
    // is no category_id to give the envelope.
    kit.service.faults.add({ path: '/api/envelopes/categories/101', ...fault });
    await openForm();
    await fireEvent.changeText(screen.getByLabelText('Envelope Name'), 'Flights');
    await fireEvent.press(screen.getByText('New Category'));
    await fireEvent.changeText(screen.getByLabelText('New category name'), 'Travel');
    await fireEvent.press(createButton());
    await waitForIo(() => screen.queryByText(text) !== null, 'the message');
    expect(posts('/api/envelopes/101')).toEqual([]);
    // The form must be usable again after the failure: no longer busy, and with the typed category
    // name kept for another try.
    expect(screen.queryByText('Creating…')).toBeNull();
    expect(screen.getByLabelText('New category name').props.value).toBe('Travel');
  });

  it('the debt switch hides the goal and drops its keys; the typed goal comes back when switched off', async () => {
    await openForm();
    await fireEvent.changeText(screen.getByLabelText('Envelope Name'), 'Loan');
    await fireEvent.changeText(screen.getByLabelText('Target Amount'), '50');
    // The switch is pressed three times in all. On hides the goal, off brings the typed 50 back,
    // and on again leaves the envelope a debt for the save.
    await fireEvent.press(screen.getByText('Mark as debt/loan envelope'));
    expect(screen.queryByText('Savings Goal (optional)')).toBeNull();
    await fireEvent.press(screen.getByText('Mark as debt/loan envelope'));
    expect(screen.getByLabelText('Target Amount').props.value).toBe('50');
    await fireEvent.press(screen.getByText('Mark as debt/loan envelope'));
    await fireEvent.press(createButton());
    await waitForIo(() => screen.queryByText('closed with true') !== null, 'the close');
    const body = JSON.parse(posts('/api/envelopes/101')[0].bodyText);
    expect(body.is_debt).toBe(true);
    // The form still remembers the 50 at this point, so the check is that the key itself is absent
    // from the body.
    expect('savings_goal_amount' in body).toBe(false);
  });

  it.each([
    { name: 'a refusal', fault: { status: 500 }, text: 'Failed to load categories: 500' },
    { name: 'no token', fault: null, text: 'No authentication token found' },
  ])('a load failure shows $name with Retry', async ({ fault, text }) => {
    // The fault lasts for one request, so the load fails on opening and succeeds on Retry.
    if (fault) kit.service.faults.add({ path: '/api/envelopes/101', times: 1, ...fault });
    else await kit.platform.secureStore.delete('auth_token');
    await openForm();
    expect(screen.getByText(text)).toBeTruthy();
    // Put back before Retry is pressed, since the new load needs the token and would otherwise end
    // in the same message.
    if (!fault) kit.platform.secureStore.values.set('auth_token', 'screen-token');
    await fireEvent.press(screen.getByText('Retry'));
    await waitForIo(() => screen.queryByText('Monthly Budget Amount') !== null, 'the form after Retry');
  });
});

/*
 * Tests the form that creates a budget: its name rules, the currency preview, the body it posts
 * and the result it closes with. Each test opens the form through renderPushed, on top of a screen
 * that writes the outcome as "result: ..." text. bodiesOf reads what the fake service received, so
 * a refused name is checked by its message and by the lack of a request.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { CREATE_BUDGET_INFO, CreateBudgetScreen } from '../../src/features/budgetAdmin/CreateBudgetScreen';
import { bodiesOf, renderPushed, settle, setUpServiceKit } from './budgetAdmin/serviceKit';

const kit = setUpServiceKit();

/**
 * Waits for the title, so tests can go on with getBy queries, which do not wait.
 */
async function open() {
  await renderPushed('CreateBudget', CreateBudgetScreen, kit.platform);
  expect(await screen.findByText('Create New Budget')).toBeTruthy();
}

/**
 * The entry must be the full text of the row, symbol, code and name together, as in 'zł PLN -
 * Polish Zloty', because a string matches only as a whole.
 */
async function choose(fieldLabel: string, entry: string) {
  await fireEvent.press(screen.getByLabelText(fieldLabel));
  await fireEvent.press(screen.getByText(entry));
}

describe('CreateBudgetScreen', () => {
  // The length rule counts what is left after trimming. '  A ' has four characters but leaves one,
  // so it gets the same message as 'A', while three blanks leave none and count as empty.
  it.each([
    { name: 'an empty name', typed: '', message: 'Please enter a budget name' },
    { name: 'blanks only', typed: '   ', message: 'Please enter a budget name' },
    { name: 'one letter', typed: 'A', message: 'Budget name must be at least 2 characters' },
    { name: 'one letter inside blanks', typed: '  A ', message: 'Budget name must be at least 2 characters' },
  ])('refuses $name and sends nothing', async ({ typed, message }) => {
    await open();
    await fireEvent.changeText(screen.getByLabelText('Budget Name'), typed);
    await fireEvent.press(screen.getByText('Create Budget'));
    // Gives a request sent by mistake time to reach the log; without the pause the empty list
    // could pass too early.
    await settle();
    expect(screen.getByText(message)).toBeTruthy();
    expect(bodiesOf(kit.service, 'POST', '/api/budgets')).toEqual([]);
  });

  // The rows cover a symbol before the amount, a code before it without a blank, and a symbol
  // after it with one. The separators stay the same in all three.
  it.each([
    { name: 'US Dollar by default', entry: null, preview: 'Preview: $1,234.56' },
    { name: 'Swiss Franc with no blank', entry: 'CHF CHF - Swiss Franc', preview: 'Preview: CHF1,234.56' },
    { name: 'Polish Zloty after the amount', entry: 'zł PLN - Polish Zloty', preview: 'Preview: 1,234.56 zł' },
  ])('previews $name', async ({ entry, preview }) => {
    await open();
    if (entry) await choose('Currency', entry);
    expect(screen.getByText(preview)).toBeTruthy();
  });

  it('sends the trimmed name with the defaults and closes with the created budget', async () => {
    await open();
    await fireEvent.changeText(screen.getByLabelText('Budget Name'), '  Family Budget  ');
    await fireEvent.press(screen.getByText('Create Budget'));
    expect(await screen.findByText('result: budget Family Budget')).toBeTruthy();
    expect(screen.getByText('Budget "Family Budget" created successfully')).toBeTruthy();
    // The complete list is compared, so a second request or an additional field would fail here
    // too.
    expect(bodiesOf(kit.service, 'POST', '/api/budgets')).toEqual([
      {
        name: 'Family Budget',
        currency_iso_code: 'USD',
        currency_symbol: '$',
        currency_symbol_first: true,
        date_format: 'MM/DD/YYYY',
        currency_decimal_digits: 2,
        currency_decimal_separator: '.',
        currency_group_separator: ',',
        currency_display_symbol: true,
      },
    ]);
  });

  it('sends the chosen currency and date format, still with "." and ","', async () => {
    await open();
    await fireEvent.changeText(screen.getByLabelText('Budget Name'), 'Warsaw');
    await choose('Currency', 'zł PLN - Polish Zloty');
    // The entry carries a sample date for the reader, but only the pattern DD.MM.YYYY is sent.
    await choose('Date Format', 'DD.MM.YYYY (31.01.2024)');
    await fireEvent.press(screen.getByText('Create Budget'));
    expect(await screen.findByText('result: budget Warsaw')).toBeTruthy();
    expect(bodiesOf(kit.service, 'POST', '/api/budgets')[0]).toMatchObject({
      currency_iso_code: 'PLN',
      currency_symbol: 'zł',
      currency_symbol_first: false,
      date_format: 'DD.MM.YYYY',
      currency_decimal_separator: '.',
      currency_group_separator: ',',
    });
  });

  it.each([
    { name: 'a refusal with detail', fault: { status: 400, body: { detail: 'Budget limit reached' } }, text: 'Failed to create budget: Exception: Budget limit reached' },
    { name: 'a refusal without detail', fault: { status: 400, body: {} }, text: 'Failed to create budget: Exception: Failed to create budget' },
  ])('shows $name in red and keeps the form', async ({ fault, text }) => {
    // The detail of the reply follows the fixed prefix; an empty body gets a general text in its
    // place.
    kit.service.faults.add({ method: 'POST', path: '/api/budgets', status: fault.status, body: fault.body });
    await open();
    await fireEvent.changeText(screen.getByLabelText('Budget Name'), 'Household Two');
    await fireEvent.press(screen.getByText('Create Budget'));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByLabelText('Budget Name').props.value).toBe('Household Two');
    expect(screen.getByText('Create New Budget')).toBeTruthy();
    // The screen beneath the form is hidden from accessibility, so the query has to include hidden
    // elements. Its unchanged "waiting" shows that the form has not closed with a result.
    expect(screen.getByText('result: waiting', { includeHiddenElements: true })).toBeTruthy();
  });

  it('sends once when pressed twice while the request runs', async () => {
    // The delay keeps the first request open while the second press arrives. With an instant reply
    // the form might already be closed, and the test would prove nothing about double presses.
    kit.service.faults.add({ method: 'POST', path: '/api/budgets', delayMs: 80 });
    await open();
    await fireEvent.changeText(screen.getByLabelText('Budget Name'), 'Twice');
    await fireEvent.press(screen.getByLabelText('Create Budget'));
    await fireEvent.press(screen.getByLabelText('Create Budget'));
    // The options for the wait are the third argument, after the empty query options. Two seconds
    // is more than the library's default of one.
    expect(await screen.findByText('result: budget Twice', {}, { timeout: 2000 })).toBeTruthy();
    expect(bodiesOf(kit.service, 'POST', '/api/budgets')).toHaveLength(1);
  });

  it('says the currency and date format are fixed and the name can be changed later', async () => {
    await open();
    expect(screen.getByText(CREATE_BUDGET_INFO)).toBeTruthy();
    // Finding the constant on screen would succeed whatever it said, so these two checks pin the
    // wording that matters.
    expect(CREATE_BUDGET_INFO).toMatch(/currency and date format are fixed/);
    expect(CREATE_BUDGET_INFO).toMatch(/change its name later in the budget settings/);
  });
});

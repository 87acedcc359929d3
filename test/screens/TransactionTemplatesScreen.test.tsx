/*
 * Runs the template list from an opener screen that shows which template it closed with. Templates
 * are seeded as JSON in the test platform's preferences under a key that holds the budget id, and
 * the screen is then opened and left to finish loading. Picking, renaming and deleting are checked
 * on the cards, in the stored text and in the current snack bar. The template service and the
 * snack bar queue outlive a screen, so both are reset before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Button, Text } from 'react-native';

import { openTransactionTemplates, TRANSACTION_TEMPLATES_SCREEN } from '../../src/app/navigation/openers/openTransactionTemplates';
import { TransactionTemplatesScreen } from '../../src/features/templates/TransactionTemplatesScreen';
import { TemplateService } from '../../src/services/templates/TemplateService';
import { currentSnackBar, hideSnackBar } from '../../src/widgets/snackbar/snackBarQueue';
import { makeTestPlatform, type TestPlatform } from '../fakes/makeTestPlatform';
import { makeStoredTemplate as template } from '../fixtures/templates';
import { renderScreen } from './support/renderScreen';

jest.mock('../../src/platform/isIOS', () => ({ isIOS: false }));

/**
 * Ends in the budget id that openScreen selects by default; with another id the seeded templates
 * would not be found.
 */
const KEY = 'transaction_templates_101';

/**
 * The small "r" is on purpose useful: upper-case letters sort first, so this card comes after
 * "Salary" until it is renamed "Rent".
 */
const RENT = template({ id: '1', name: 'rent', payee: 'Landlord', amount: 1500, account_name: 'Checking', envelope_name: 'Housing', memo: 'December' });
const SALARY = template({ id: '2', name: 'Salary', payee: 'Employer', amount: 3000, is_expense: false });

let platform: TestPlatform;

/** Opens the screen and shows the name of the template it closed with. */
function Opener() {
  // The starting text differs from "picked nothing", so a screen closed without a choice can be
  // told from one that has not closed.
  const [result, setResult] = useState('nothing yet');
  return (
    <>
      <Button title="open" onPress={() => void openTransactionTemplates().then((picked) => setResult(`picked ${picked?.name ?? 'nothing'}`))} />
      <Text>{result}</Text>
    </>
  );
}

/**
 * Seeds before rendering, since the screen reads the store as it opens. A string is stored as it
 * is, which allows unreadable text; other values are stored as JSON. Null leaves the budget or the
 * templates unset.
 */
async function openScreen(stored: unknown = [RENT, SALARY], budgetId: string | null = '101') {
  if (budgetId !== null) await platform.preferences.setString('budget_id', budgetId);
  if (stored !== null) await platform.preferences.setString(KEY, typeof stored === 'string' ? stored : JSON.stringify(stored));
  await renderScreen(Opener, { platform, routes: { [TRANSACTION_TEMPLATES_SCREEN]: TransactionTemplatesScreen } });
  await fireEvent.press(screen.getByText('open'));
  // Once the loading mark is gone, the cards, the empty state or an error can be read without
  // further waiting.
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
}

/**
 * Climbs from the name to the nearest ancestor that holds an "Edit name" button, which is the
 * card, and limits queries to it. Without this, buttons of the same name on other cards would make
 * a query ambiguous.
 */
const cardOf = (name: string) => {
  let node = screen.getByText(name).parent;
  while (node && !within(node).queryByLabelText('Edit name')) node = node.parent;
  return within(node!);
};
/**
 * Accepts both spellings of the renamed card and returns the names in display order. The anchors
 * keep out longer texts, such as the question in the delete dialog.
 */
const cardNames = () => screen.queryAllByText(/^(rent|Rent|Salary)$/).map((n) => n.props.children);

// A message or cached templates from the previous test would otherwise show up in this one, and
// the new platform must be in place before openScreen writes to it.
beforeEach(() => {
  hideSnackBar();
  TemplateService.resetForTesting();
  platform = makeTestPlatform();
});

describe('TransactionTemplatesScreen', () => {
  it('shows each template with its direction, amount, account, envelope, memo and uses, in the store order', async () => {
    const used = template({ id: '3', name: 'Coffee', amount: 12.5, use_count: 2, last_used_at: '2025-03-05T18:00:00.000' });
    await openScreen([RENT, SALARY, used]);
    // "Salary" stands before "rent" because the comparison minds case: "S" is code 83 and "r" is
    // 114.
    expect(screen.getAllByText(/^(rent|Salary|Coffee)$/).map((n) => n.props.children)).toEqual(['Coffee', 'Salary', 'rent']);
    // The plus sign follows from the template not being an expense; the stored amount itself has
    // no sign.
    expect(cardOf('Salary').getByText('+$3000.00')).toBeTruthy();
    expect(cardOf('Salary').getByText('Used 0 times')).toBeTruthy();
    const rent = cardOf('rent');
    for (const text of ['Landlord', '-$1500.00', 'Checking', 'Housing', 'December']) expect(rent.getByText(text)).toBeTruthy();
    expect(cardOf('Coffee').getByText('Used 2 times · Last: 3/5/2025')).toBeTruthy();
    expect(cardOf('Coffee').queryByText('Landlord')).toBeNull();
  });

  // Unreadable text counts as having no templates and raises no message. A read that fails is
  // treated differently, as the last test shows.
  it.each([
    { name: 'no budget is selected', stored: [RENT], budgetId: null },
    { name: 'nothing is stored', stored: null, budgetId: '101' },
    { name: 'the stored text is unreadable', stored: 'not json', budgetId: '101' },
  ])('shows the empty state and no message when $name', async ({ stored, budgetId }) => {
    await openScreen(stored, budgetId);
    expect(screen.getByText('No Templates Yet')).toBeTruthy();
    expect(screen.getByText('Save frequently used transactions as templates by tapping the star icon when adding a new transaction.')).toBeTruthy();
    expect(currentSnackBar()).toBeNull();
  });

  it.each(['Edit name', 'Delete'])('names the card\'s "%s" button in a tooltip when it is held', async (label) => {
    await openScreen([SALARY]);
    expect(screen.queryByText(label)).toBeNull();
    await act(async () => fireEvent(screen.getByLabelText(label), 'longPress'));
    // Real time has to pass here, because the tooltip does not show at the moment the hold begins.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 700)));
    expect(screen.getByText(label)).toBeTruthy();
  });

  it('closes with the tapped template, and with nothing after the back button', async () => {
    await openScreen();
    await fireEvent.press(screen.getByText('Salary'));
    await waitFor(() => expect(screen.getByText('picked Salary')).toBeTruthy());
    // Opened a second time from the same opener, so the text has to change from "picked Salary" to
    // "picked nothing" to prove that the earlier choice was not handed out again.
    await fireEvent.press(screen.getByText('open'));
    await waitFor(() => expect(screen.getByLabelText('Back')).toBeTruthy());
    await fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(screen.getByText('picked nothing')).toBeTruthy());
  });

  it('renames a template, reloads in the store order and says "Template updated"', async () => {
    await openScreen();
    expect(cardNames()).toEqual(['Salary', 'rent']);
    await fireEvent.press(cardOf('rent').getByLabelText('Edit name'));
    expect(screen.getByText('Edit Template Name')).toBeTruthy();
    expect(screen.getByLabelText('Template Name').props.value).toBe('rent');
    // The spaces around the name must be gone from both the card and the stored text.
    await fireEvent.changeText(screen.getByLabelText('Template Name'), '  Rent ');
    await fireEvent.press(screen.getByLabelText('Save'));
    await waitFor(() => expect(currentSnackBar()).toMatchObject({ message: 'Template updated', tone: 'success' }));
    // The order turns around because "R" (82) sorts before "S" (83), while the old small "r" came
    // after it.
    expect(cardNames()).toEqual(['Rent', 'Salary']);
    // Index 1 although the card now shows first: the text was saved in the order before the
    // rename, Salary and then rent, and the new order comes from sorting on reload.
    expect(JSON.parse((await platform.preferences.getString(KEY))!)[1]).toMatchObject({ id: '1', name: 'Rent', amount: 1500 });
  });

  // The row's act is renamed to answer when unpacked, because it would otherwise hide the
  // library's act that the body needs.
  it.each([
    { name: 'a blank name', act: async () => {
      await fireEvent.changeText(screen.getByLabelText('Template Name'), '   ');
      await fireEvent.press(screen.getByLabelText('Save'));
    } },
    { name: 'Cancel', act: () => fireEvent.press(screen.getByText('Cancel')) },
  ])('changes nothing on $name', async ({ act: answer }) => {
    await openScreen();
    const before = await platform.preferences.getString(KEY);
    await fireEvent.press(cardOf('rent').getByLabelText('Edit name'));
    await answer();
    // Nothing is expected to happen, so there is nothing to wait for; the pause gives an unwanted
    // save time to show itself.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(currentSnackBar()).toBeNull();
    // Comparing the raw text also catches a save that leaves the names alone but rewrites the
    // list.
    expect(await platform.preferences.getString(KEY)).toBe(before);
    expect(cardNames()).toEqual(['Salary', 'rent']);
  });

  it('still says "Template updated" for an unchanged name', async () => {
    await openScreen();
    await fireEvent.press(cardOf('Salary').getByLabelText('Edit name'));
    await fireEvent.press(screen.getByLabelText('Save'));
    await waitFor(() => expect(currentSnackBar()).toMatchObject({ message: 'Template updated' }));
  });

  it('asks before deleting: "Cancel" keeps the template, "Delete" removes it', async () => {
    await openScreen();
    await fireEvent.press(cardOf('Salary').getByLabelText('Delete'));
    expect(await screen.findByText('Delete Template')).toBeTruthy();
    expect(screen.getByText('Are you sure you want to delete "Salary"?')).toBeTruthy();
    await fireEvent.press(screen.getByText('Cancel'));
    // The dialog has to be gone before Delete is pressed again, or its leftover texts could be
    // mistaken for those of the second one.
    await waitFor(() => expect(screen.queryByText('Delete Template')).toBeNull());
    expect(cardNames()).toEqual(['Salary', 'rent']);
    await fireEvent.press(cardOf('Salary').getByLabelText('Delete'));
    // The last match is the dialog's own button. Its title "Delete Template" is no match, since
    // the whole text is compared.
    await fireEvent.press((await screen.findAllByText('Delete')).at(-1)!);
    await waitFor(() => expect(currentSnackBar()).toMatchObject({ message: 'Template deleted', tone: 'success' }));
    expect(cardNames()).toEqual(['rent']);
  });

  it.each([
    { name: 'a rename', button: 'Edit name', confirm: 'Save', message: 'Error updating template: Error: disk full' },
    { name: 'a deletion', button: 'Delete', confirm: 'Delete', message: 'Error deleting template: Error: disk full' },
  ])('reports a store failure on $name in red and keeps the list', async ({ button, confirm, message }) => {
    await openScreen();
    // Replaced after opening, because openScreen seeds the store through the same method. From
    // here on a write fails while reads still work.
    platform.preferences.setString = async () => Promise.reject(new Error('disk full'));
    await fireEvent.press(cardOf('rent').getByLabelText(button));
    await fireEvent.press((await screen.findAllByText(confirm)).at(-1)!);
    await waitFor(() => expect(currentSnackBar()).toMatchObject({ message, tone: 'error' }));
    // The cards keep their old names and order, so a change that was not stored is not shown as if
    // it were.
    expect(cardNames()).toEqual(['Salary', 'rent']);
  });

  it('reports a failed load in red', async () => {
    platform.preferences.getString = async () => Promise.reject(new Error('store gone'));
    // Null for both arguments skips the seeding, as this case depends only on the read that fails.
    await openScreen(null, null);
    expect(currentSnackBar()).toMatchObject({ message: 'Error loading templates: Error: store gone', tone: 'error' });
    // The empty state appears beneath the error, so only the message tells a failed load from an
    // empty list.
    expect(screen.getByText('No Templates Yet')).toBeTruthy();
  });
});

/*
 * Tests the category list and its create, rename and delete dialogs against the fake service.
 * Service state and faults are prepared before openScreen, because the list loads as the screen
 * opens. cardOf then narrows the queries to one row, and snack reads the message queue itself,
 * which gives the tone as well as the text. The service's request log shows what was sent and how
 * often the list was loaded.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { CategoriesScreen } from '../../src/features/envelopes/CategoriesScreen';
import type { Budget } from '../../src/services/records/budgetRecords';
import { currentSnackBar, hideSnackBar } from '../../src/widgets/snackbar/snackBarQueue';
import { categories, envelopes } from '../fake-service/routes/budgetData';
import { makeBudget } from '../fixtures/budgets';
import { settle, setUpEnvelopeScreens, waitForIo } from './envelopes/envelopeScreenKit';
import { makeOpener } from './envelopes/Opener';
import { renderScreen } from './support/renderScreen';

const kit = setUpEnvelopeScreens();

// The queue outlives a test, and a message left in it would end a wait for any snack bar at once.
beforeEach(() => hideSnackBar());

/**
 * Opens the screen from another route, with or without a budget to take the currency format from.
 * The wait ends on the Retry button too, so a failed load goes on to the test's own expectations
 * instead of running into the time limit. The Bills category must stay in the state, since its
 * name marks a loaded list.
 */
async function openScreen(budget?: Budget) {
  await renderScreen(makeOpener('Categories', { budgetId: '101', budget }), { platform: kit.platform, routes: { Categories: CategoriesScreen } });
  await fireEvent.press(screen.getByText('open'));
  await waitForIo(() => screen.queryByText('Bills') !== null || screen.queryByText('Retry') !== null, 'the list');
}

/**
 * Climbs from the name to the nearest ancestor that contains a Delete button, which is the row.
 * Labels such as Rename occur once per row and would be ambiguous on the whole screen. The name
 * itself must be on screen exactly once, because getByText throws on none or several.
 */
const cardOf = (name: string) => {
  let node = screen.getByText(name).parent;
  while (node && !within(node).queryByLabelText('Delete')) node = node.parent;
  return within(node!);
};

const snack = () => currentSnackBar();

describe('CategoriesScreen', () => {
  it('lists categories with counts and fixed-dollar balances, ordered with absent sort_order as 99', async () => {
    const [bills] = categories(kit.service.state);
    // JSON leaves out undefined values, so the reply has no sort_order for Bills. It then counts
    // as 99 and moves from first place to behind the other three. The cast is needed because the
    // record type demands a number.
    bills.sort_order = undefined as unknown as number;
    await openScreen();
    // Matches come back in tree order, so this list of names is the order of the rows.
    const names = screen.getAllByText(/^(Bills|Everyday|Savings Goals|Debt)$/).map((n) => n.props.children);
    expect(names).toEqual(['Everyday', 'Savings Goals', 'Debt', 'Bills']);
    expect(cardOf('Everyday').getByText('2 envelopes')).toBeTruthy();
    expect(cardOf('Debt').getByText('1 envelope')).toBeTruthy();
    expect(cardOf('Everyday').getByText('Balance: $329.68')).toBeTruthy();
    expect(cardOf('Bills').getByText('Balance: $1295.50')).toBeTruthy();
  });

  it("writes balances in the budget's currency when the opener gives the budget", async () => {
    // The balance that reads $1295.50 without a budget gets a group point, a decimal comma and a
    // trailing sign here: 1.295,50€.
    await openScreen(makeBudget({ currency_symbol: '€', currency_symbol_first: false, currency_decimal_separator: ',', currency_group_separator: '.' }));
    expect(cardOf('Bills').getByText('Balance: 1.295,50€')).toBeTruthy();
  });

  it('creates a category with the name trimmed, says so in green and reloads', async () => {
    await openScreen();
    await fireEvent.press(screen.getByLabelText('Create Category'));
    expect(screen.getByText('Create Category')).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('Category Name'), '  Fun  ');
    await fireEvent.press(screen.getByLabelText('Create'));
    await waitForIo(() => screen.queryByText('Fun') !== null, 'the new row');
    expect(snack()).toMatchObject({ message: 'Category "Fun" created successfully', tone: 'success' });
    expect(cardOf('Fun').getByText('0 envelopes')).toBeTruthy();
    // The whole body is compared, so an extra field would fail as well as an untrimmed name.
    expect(JSON.parse(kit.service.requests.find((r) => r.method === 'POST')!.bodyText)).toEqual({ name: 'Fun' });
  });

  it('a blank name pressed with Create is refused in red and the dialog stays; from the keyboard it does nothing', async () => {
    await openScreen();
    await fireEvent.press(screen.getByLabelText('Create Category'));
    await fireEvent.changeText(screen.getByLabelText('Category Name'), '   ');
    // The keyboard goes first, while the queue is still empty. After the press on Create a message
    // would be there anyway, and silence could no longer be shown.
    await fireEvent(screen.getByLabelText('Category Name'), 'submitEditing');
    expect(snack()).toBeNull();
    await fireEvent.press(screen.getByLabelText('Create'));
    expect(snack()).toMatchObject({ message: 'Please enter a category name', tone: 'error' });
    expect(screen.getByLabelText('Category Name')).toBeTruthy();
  });

  it('renames a category and reloads', async () => {
    await openScreen();
    await fireEvent.press(cardOf('Debt').getByLabelText('Rename'));
    expect(screen.getByLabelText('Category Name').props.value).toBe('Debt');
    await fireEvent.changeText(screen.getByLabelText('Category Name'), 'Loans');
    await fireEvent.press(screen.getByLabelText('Save'));
    await waitForIo(() => screen.queryByText('Loans') !== null, 'the renamed row');
    expect(snack()).toMatchObject({ message: 'Category renamed to "Loans"', tone: 'success' });
  });

  it.each([
    { name: 'an untouched name goes as the category had it', typed: null, sent: ' Debt ', shown: 'Debt' },
    { name: 'an edited name goes trimmed', typed: ' Loans ', sent: 'Loans', shown: 'Loans' },
  ])('$name', async ({ typed, sent, shown }) => {
    // The blanks make the two cases differ: left alone, the name goes back as ' Debt ', while a
    // typed ' Loans ' goes as 'Loans'. The confirmation shows the trimmed name both times. The
    // change comes before opening because the dialog is filled from the loaded list.
    categories(kit.service.state).find((c) => c.name === 'Debt')!.name = ' Debt ';
    await openScreen();
    await fireEvent.press(cardOf(' Debt ').getByLabelText('Rename'));
    if (typed !== null) await fireEvent.changeText(screen.getByLabelText('Category Name'), typed);
    await fireEvent.press(screen.getByLabelText('Save'));
    await waitForIo(() => snack() !== null, 'the confirmation');
    expect(snack()).toMatchObject({ message: `Category renamed to "${shown}"`, tone: 'success' });
    expect(kit.service.requests.filter((r) => r.method === 'PATCH').map((r) => JSON.parse(r.bodyText))).toEqual([{ name: sent }]);
  });

  it('a refused rename shows the reply detail in red and closes the dialog', async () => {
    // Limited to PATCH, so the list itself still loads.
    kit.service.faults.add({ method: 'PATCH', status: 403, body: { detail: 'Viewers cannot edit' } });
    await openScreen();
    await fireEvent.press(cardOf('Debt').getByLabelText('Rename'));
    // Saving an untouched name still sends the request, so the refusal is reached without typing.
    await fireEvent.press(screen.getByLabelText('Save'));
    await waitForIo(() => snack() !== null, 'the message');
    expect(snack()).toMatchObject({ message: 'Error: Exception: Viewers cannot edit', tone: 'error' });
    // The message can appear while the dialog is still closing.
    await settle();
    expect(screen.queryByText('Rename Category')).toBeNull();
  });

  it('a category holding envelopes gets the warning and only Cancel', async () => {
    await openScreen();
    await fireEvent.press(cardOf('Everyday').getByLabelText('Delete'));
    expect(screen.getByText('Are you sure you want to delete "Everyday"?')).toBeTruthy();
    expect(screen.getByText('This category contains 2 envelopes. You must move or delete them first.')).toBeTruthy();
    // Searched by text because the rows' own buttons carry Delete as a label and are still there.
    expect(screen.queryByText('Delete', { exact: true })).toBeNull();
  });

  it.each([
    { name: 'the service message in green, and the row goes', fault: null, message: 'Category "Debt" deleted', tone: 'success', reloads: true },
    { name: '"Category deleted" in green without a message', fault: { success: true }, message: 'Category deleted', tone: 'success', reloads: true },
    // A refusal comes as a 200, which the REST layer counts as a change: the list loads again and still shows the row.
    { name: 'a refusal in orange', fault: { success: false }, message: 'Cannot delete category', tone: 'warning', reloads: true },
    {
      name: 'the refusal message in orange',
      fault: { success: false, message: 'Still in use' },
      message: 'Still in use',
      tone: 'warning',
      reloads: true,
    },
  ])('deleting an empty category: $name', async ({ fault, message, tone, reloads }) => {
    // The seeded Debt category holds one envelope, which would bring up the warning without a
    // Delete button. Marking its envelopes as deleted makes the category empty.
    const debt = categories(kit.service.state).find((c) => c.name === 'Debt')!;
    envelopes(kit.service.state)
      .filter((e) => e.category_id === debt.id)
      .forEach((e) => (e.deleted = true));
    // With null the fake service handles the DELETE itself and words the message. Otherwise this
    // body is the reply, always with status 200, so only its content tells success from refusal.
    if (fault) kit.service.faults.add({ method: 'DELETE', status: 200, body: fault });
    await openScreen();
    await fireEvent.press(cardOf('Debt').getByLabelText('Delete'));
    await fireEvent.press(screen.getByText('Delete', { exact: true }));
    await waitForIo(() => snack() !== null, 'the message');
    expect(snack()).toMatchObject({ message, tone });
    // The reload may follow the message, so it gets time to reach the log before the loads are
    // counted.
    await settle(100);
    const loads = kit.service.requests.filter((r) => r.method === 'GET').length;
    // Two loads are the one on opening and the one after the reply. Every GET counts, so a
    // needless third one would fail too.
    expect(loads).toBe(reloads ? 2 : 1);
  });
});

/*
 * Drives the add-transaction form in a browser and checks both what the page shows and what the
 * service received. The helpers build the expected request bodies, filter the service's request
 * log and operate the form's fields. Each test signs in first, and many clear the log just before
 * the step they judge, so that what is read afterwards comes from that step alone. Faults set on
 * the service stand in for refused or broken answers, and have to be set before the action that
 * meets them. Amounts are typed in currency units but expected in thousandths, negative for an
 * expense.
 */
import type { Page } from '@playwright/test';

import { expect, service, snap, test } from './support/journey';
import { expectClearOfSnackBar } from './support/snackBars';
import { signIn } from './support/signIn';
import { DEMO_ENVELOPE_MENU } from '../fixtures/demoPickLists';

/**
 * Gives the current day in the two forms the tests need: `shown` for the form's Date button and
 * `sent` for the request body. Months count from zero, hence the + 1, and both parts are padded,
 * so the fifth of March ends up as 03/05 in each. The day is that of the test process's local
 * clock, read anew on each call.
 */
function today() {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return { shown: `${two(d.getMonth() + 1)}/${two(d.getDate())}/${d.getFullYear()}`, sent: `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}` };
}

/**
 * Bodies are compared as raw text, so the order of the keys here is part of what is checked. An
 * empty envelope or memo must be passed as null: JSON.stringify would drop an undefined key
 * altogether.
 */
const plainBody = (fields: { account: string; payee: string; envelope: string | null; amount: number; memo: string | null }) =>
  JSON.stringify({
    account_id: fields.account,
    payee: fields.payee,
    envelope_id: fields.envelope,
    date: today().sent,
    amount: fields.amount,
    memo: fields.memo,
    cleared: false,
    reconciled: false,
  });
/**
 * Matches what fillCoffee enters by default: 12.34 spent becomes -12340. It is a function so that
 * the date is worked out when the comparison is made, not when the module loads.
 */
const COFFEE = () => plainBody({ account: '1010', payee: 'Coffee Shop', envelope: null, amount: -12340, memo: null });

/**
 * The path must match exactly, so a post to /api/transactions/101/split does not count as one to
 * /api/transactions/101. Repeats are kept, which lets callers detect a transaction sent twice.
 */
const postBodies = async (path: string) => (await service.requests()).filter((r) => r.method === 'POST' && r.path === path).map((r) => r.bodyText);
/**
 * Sorted because the order in which the lists are requested does not matter here. Duplicates stay
 * in, so fetching one list twice would fail a comparison.
 */
const listRequests = async () =>
  (await service.requests()).filter((r) => r.method === 'GET' && /^\/api\/(accounts|envelopes|payees)\/101$/.test(r.path)).map((r) => r.path).sort();
/**
 * Kept in alphabetical order to equal the sorted result of listRequests.
 */
const ALL_LISTS = ['/api/accounts/101', '/api/envelopes/101', '/api/payees/101'];

/**
 * The heading role separates the form's title from the button with the same name, so a count of
 * zero means that the form has closed.
 */
const formTitle = (page: Page) => page.getByRole('heading', { name: 'Add Transaction' });
/**
 * Without `exact`, the label would also match "Split 1 Amount" and its siblings once the form is
 * in split mode.
 */
const amountField = (page: Page) => page.getByLabel('Amount', { exact: true });
const payeeField = (page: Page) => page.getByLabel('Payee', { exact: true });
const saveButton = (page: Page) => page.getByRole('button', { name: 'Save Transaction' });

async function openForm(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Add Transaction' }).click();
  await expect(formTitle(page)).toBeVisible();
  // Waits for a control of the form as well as its title, so callers do not start on a form that
  // shows only its heading.
  await expect(page.getByRole('switch', { name: 'Split Transaction' })).toBeVisible();
}

async function choose(page: Page, field: string, item: string): Promise<void> {
  await page.getByRole('button', { name: field, exact: true }).click();
  await page.getByRole('menuitem', { name: item, exact: true }).click();
  // Waits until the menu is gone, since a menu still closing could cover the next field or lend
  // its items to the next lookup.
  await expect(page.getByRole('menuitem')).toHaveCount(0);
}

/** 12.34 from Checking to Coffee Shop, not yet saved. */
async function fillCoffee(page: Page, amount = '12.34'): Promise<void> {
  // `fill` replaces what was there, so this helper can be run again on the same open form with
  // another amount.
  await amountField(page).fill(amount);
  await choose(page, 'Account', 'Checking');
  await payeeField(page).fill('Coffee Shop');
}

/**
 * The name goes into the pattern unescaped, so it must not hold characters that are special in a
 * regular expression.
 */
const categoryHeader = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name}, Balance: `) });

test.describe('add transaction', () => {
  test('records an expense from the add button, with payee suggestions, and the Undo offer stays over the shell', async ({ page }) => {
    await signIn(page);
    await openForm(page);
    await expect(page.getByRole('button', { name: 'Date' })).toContainText(today().shown);
    // Typed key by key so that the field handles each character as it comes. The third decimal is
    // dropped, not rounded: 12.345 leaves 12.34.
    await amountField(page).pressSequentially('12.345');
    await expect(amountField(page)).toHaveValue('12.34');

    await page.getByRole('button', { name: 'Account', exact: true }).click();
    // Given an array, toHaveText checks the number of items and their order as well as their text.
    await expect(page.getByRole('menuitem')).toHaveText(['Checking', 'Savings', 'Visa']);
    await page.getByRole('menuitem', { name: 'Checking' }).click();

    await page.getByRole('button', { name: 'Envelope (Optional)', exact: true }).click();
    await expect(page.getByRole('menuitem')).toHaveText(DEMO_ENVELOPE_MENU);
    await snap(page, 'add-transaction-envelopes');
    await page.getByRole('menuitem', { name: 'No Envelope' }).click();

    // Suggestions match anywhere in the name and ignore case: "sh" finds both Coffee Shop and
    // Shell.
    await payeeField(page).fill('sh');
    await expect(page.getByRole('button', { name: /^(Coffee Shop|Shell)$/ })).toHaveText(['Coffee Shop', 'Shell']);
    await snap(page, 'add-transaction-payees');
    await page.getByRole('button', { name: 'Coffee Shop', exact: true }).click();
    await expect(payeeField(page)).toHaveValue('Coffee Shop');
    await snap(page, 'add-transaction');

    await service.clearRequests();
    await saveButton(page).click();
    await expect(page.getByText('Transaction saved successfully!')).toBeVisible();
    // The budget button belongs to the shell, so seeing it shows that saving has closed the form.
    await expect(page.getByRole('button', { name: 'Household, select budget' })).toBeVisible();
    expect(await postBodies('/api/transactions/101')).toEqual([COFFEE()]);
    // A message with an action stays until it is used or dismissed.
    await page.waitForTimeout(4500);
    await expect(page.getByRole('button', { name: 'Undo' })).toBeVisible();
    await snap(page, 'add-transaction-saved');
  });

  test('from an envelope\'s detail: the detail shows the new transaction, and Undo takes it back', async ({ page }) => {
    await signIn(page);
    await categoryHeader(page, 'Everyday').click();
    await page.getByRole('button', { name: 'Groceries, $342.18', exact: true }).click();
    await expect(page.getByText('Current Balance')).toBeVisible();
    // More than one button can carry this name while the detail is open, and a click on several
    // matches is an error in Playwright. The last one is the one used from the detail.
    await page.getByRole('button', { name: 'Add Transaction', exact: true }).last().click();
    await expect(formTitle(page)).toBeVisible();
    await fillCoffee(page, '10.00');
    await choose(page, 'Envelope (Optional)', 'Groceries');
    await saveButton(page).click();
    await expect(page.getByText('Transaction saved successfully!')).toBeVisible();
    // 342.18 less the 10.00 just spent. The visibility filter skips copies of the text that are on
    // the page but not displayed.
    await expect(page.getByText('$332.18').filter({ visible: true })).toBeVisible();
    await expect(page.getByText('Coffee Shop', { exact: true })).toBeVisible();
    await snap(page, 'add-transaction-envelope-detail');

    await service.clearRequests();
    await page.getByRole('button', { name: 'Undo' }).click();
    await expect(page.getByText('$342.18').filter({ visible: true })).toBeVisible();
    await expect(page.getByText('Coffee Shop', { exact: true })).toHaveCount(0);
    // Exactly one undo request, with an empty object as its body: it does not name the transaction
    // to take back.
    expect(await postBodies('/api/undo/undo')).toEqual(['{}']);

    // The first Undo offer has been used, so a second transaction is saved to get a new one, which
    // is then made to fail.
    await page.getByRole('button', { name: 'Add Transaction', exact: true }).last().click();
    await fillCoffee(page);
    await saveButton(page).click();
    await expect(page.getByText('Transaction saved successfully!')).toBeVisible();
    await service.fault({ method: 'POST', path: '/api/undo/undo', status: 404 });
    await page.getByRole('button', { name: 'Undo' }).click();
    await expect(page.getByText('Undo failed: Exception: Nothing to undo')).toBeVisible();
    await snap(page, 'add-transaction-undo-failed');
  });

  test('records income with a new payee, a description and an envelope; the next form fetches only the payees again', async ({ page }) => {
    await signIn(page);
    await openForm(page);
    await page.getByRole('radio', { name: 'Income' }).click();
    await amountField(page).fill('250');
    await choose(page, 'Account', 'Savings');
    await payeeField(page).fill('Farmers Market');
    await expect(page.getByText('No existing payees found. "Farmers Market" will be created as a new payee.')).toBeVisible();
    await page.getByLabel('Description (Optional)').fill('  gift  ');
    await choose(page, 'Envelope (Optional)', 'Emergency Fund');
    await snap(page, 'add-transaction-income');
    await saveButton(page).click();
    await expect(page.getByText('Transaction saved successfully!')).toBeVisible();
    // Income keeps its positive sign, so 250 is sent as 250000. The spaces around the memo are
    // trimmed, and the new payee travels as a plain name within the same request.
    expect(await postBodies('/api/transactions/101')).toEqual([
      plainBody({ account: '1011', payee: 'Farmers Market', envelope: '1007', amount: 250000, memo: 'gift' }),
    ]);

    await service.clearRequests();
    await openForm(page);
    // The save introduced a payee, so that list is fetched again, while accounts and envelopes are
    // not requested a second time.
    expect(await listRequests()).toEqual(['/api/payees/101']);
    await payeeField(page).fill('farm');
    await expect(page.getByRole('button', { name: 'Farmers Market', exact: true })).toBeVisible();
  });

  test('splits 100 across two envelopes, showing how the splits stand, and refuses splits that do not add up', async ({ page }) => {
    await signIn(page);
    await openForm(page);
    await fillCoffee(page, '100');
    await page.getByRole('switch', { name: 'Split Transaction' }).click();
    // In split mode each row has its own envelope, so the single envelope field must disappear.
    await expect(page.getByRole('button', { name: 'Envelope (Optional)', exact: true })).toHaveCount(0);
    await page.getByRole('button', { name: 'Add Split' }).click();
    await choose(page, 'Split 1 Envelope', 'Groceries');
    await choose(page, 'Split 2 Envelope', 'Dining Out');
    await page.getByLabel('Split 1 Amount').fill('60');
    await page.getByLabel('Split 1 Memo (optional)').fill('  lunch  ');
    await page.getByLabel('Split 2 Amount').fill('30');
    // 100 less 60 and 30 leaves 10. With the second split at 50 the sum is 110, which reads as 10
    // over.
    await expect(page.getByText('$10.00 remaining')).toBeVisible();
    await snap(page, 'add-transaction-split-remaining');
    await page.getByLabel('Split 2 Amount').fill('50');
    await expect(page.getByText('$10.00 over')).toBeVisible();
    // 60 and 39.99 make 99.99, so a gap of a single cent must be enough to refuse the save.
    await page.getByLabel('Split 2 Amount').fill('39.99');
    await service.clearRequests();
    await saveButton(page).click();
    await expect(page.getByText('Split amounts must equal the transaction total')).toBeVisible();
    // Looks at posts to any path, so neither the plain nor the split address may have been called.
    expect((await service.requests()).filter((r) => r.method === 'POST')).toEqual([]);
    // At the end of the long form the button scrolls above the message.
    await saveButton(page).hover();
    // The wheel acts on whatever lies under the pointer, which is why the hover comes first. The
    // distance is large so that the form reaches its end.
    await page.mouse.wheel(0, 3000);
    await expectClearOfSnackBar(page, 'Split amounts must equal the transaction total', [saveButton(page)]);
    await snap(page, 'add-transaction-split-refused');
    await page.getByLabel('Split 2 Amount').fill('40');
    await expect(page.getByText('Balanced')).toBeVisible();
    await snap(page, 'add-transaction-split');
    await saveButton(page).click();
    await expect(page.getByText('Split transaction saved successfully!')).toBeVisible();
    // A split goes to its own path, and its body has neither a top-level envelope nor a
    // `reconciled` key. The parts carry the same sign as the total: -60000 and -40000 make
    // -100000. A memo left blank is sent as null.
    expect(await postBodies('/api/transactions/101/split')).toEqual([
      JSON.stringify({
        account_id: '1010',
        payee: 'Coffee Shop',
        date: today().sent,
        amount: -100000,
        memo: null,
        cleared: false,
        subtransactions: [
          { envelope_id: '1004', amount: -60000, memo: 'lunch' },
          { envelope_id: '1005', amount: -40000, memo: null },
        ],
      }),
    ]);
  });

  test('refuses an empty form and amounts that are not valid, sending nothing', async ({ page }) => {
    await signIn(page);
    await openForm(page);
    await service.clearRequests();
    await saveButton(page).click();
    await expect(page.getByText('Please enter an amount')).toBeVisible();
    await expect(page.getByText('Please select an account')).toBeVisible();
    await expect(page.getByText('Please enter a payee')).toBeVisible();
    await snap(page, 'add-transaction-refused');
    // One amount is too small and the other too large. fillCoffee also supplies the account and
    // payee, so the amount is the only thing left to refuse.
    for (const amount of ['0', '99999999999999']) {
      await fillCoffee(page, amount);
      await saveButton(page).click();
      await expect(page.getByText('Please enter a valid amount')).toBeVisible();
    }
    expect((await service.requests()).filter((r) => r.method === 'POST')).toEqual([]);
  });

  test('a refused save keeps the form and queues nothing; a 401 does not end the session', async ({ page }) => {
    await signIn(page);
    // Both statuses must be handled alike: the message carries the number, the entered amount
    // stays, and no "Session Expired" notice appears, even for 401.
    for (const status of [500, 401]) {
      await openForm(page);
      await fillCoffee(page);
      await service.clearRequests();
      // `times: 1` uses the fault up on this save, so a later attempt would not meet it.
      await service.fault({ method: 'POST', path: '/api/transactions/101', status, times: 1 });
      await saveButton(page).click();
      await expect(page.getByText(`Error saving transaction: Exception: Failed to save transaction: ${status}`)).toBeVisible();
      await expect(amountField(page)).toHaveValue('12.34');
      await expect(page.getByText('Session Expired')).toHaveCount(0);
      // The log was cleared just before the save, so a length of one means that the refused
      // request was not repeated.
      expect(await postBodies('/api/transactions/101')).toHaveLength(1);
      if (status === 500) await snap(page, 'add-transaction-failed');
      // The form is still open after a refusal, so it has to be left before the next round can
      // open it from the shell.
      await page.getByRole('button', { name: 'Back' }).click();
    }
    // Nothing was queued: the shell has no pending transactions to send when the network returns.
    await service.clearRequests();
    await page.context().setOffline(true);
    await page.context().setOffline(false);
    // Something that should not happen cannot be polled for, so a queued transaction is given a
    // second to show itself.
    await page.waitForTimeout(1000);
    expect(await postBodies('/api/transactions/101')).toEqual([]);
  });

  test('offline, the form works from the cached lists and queues the transaction, which is sent once online', async ({ page, context }) => {
    await signIn(page);
    await openForm(page);
    // This first visit, made online, loads the lists that the form needs once the network is gone.
    await page.getByRole('button', { name: 'Back' }).click();
    await context.setOffline(true);
    await openForm(page);
    await fillCoffee(page);
    await saveButton(page).click();
    await expect(page.getByText('Transaction saved offline. Will sync when online.')).toBeVisible();
    await expect(formTitle(page)).toHaveCount(0);
    await snap(page, 'add-transaction-offline');
    // Cleared while still offline, so everything logged from here on was sent after reconnecting.
    await service.clearRequests();
    await context.setOffline(false);
    await expect.poll(() => postBodies('/api/transactions/101')).toEqual([COFFEE()]);
    // The poll stops at the first match. The extra second would reveal the same transaction being
    // sent again.
    await page.waitForTimeout(1000);
    expect(await postBodies('/api/transactions/101')).toHaveLength(1);
  });

  test('a save whose connection drops is queued and sent when the network comes back', async ({ page, context }) => {
    await signIn(page);
    await openForm(page);
    await fillCoffee(page);
    // Cut off after the headers: a connection closed without any answer the browser would send again by itself.
    await service.fault({ method: 'POST', path: '/api/transactions/101', cutOff: true, times: 1 });
    await saveButton(page).click();
    await expect(page.getByText('Network error. Transaction saved offline.')).toBeVisible();
    await expect(formTitle(page)).toHaveCount(0);
    // Removes the request that was cut off from the log, so the one body found below can only be
    // the later resend.
    await service.clearRequests();
    // Going offline and back makes the browser report a return of the network, which sets off the
    // sending of the queue.
    await context.setOffline(true);
    await context.setOffline(false);
    await expect.poll(() => postBodies('/api/transactions/101')).toEqual([COFFEE()]);
  });

  test('a refused payee list is reported, the other lists work, and "Refresh data" fetches all three', async ({ page }) => {
    await signIn(page);
    // Set before the form opens, because opening it is what requests the payees. It applies once,
    // so the refresh further down gets a normal answer.
    await service.fault({ method: 'GET', path: '/api/payees/101', status: 500, times: 1 });
    await openForm(page);
    await expect(page.getByText('Error loading data: Exception: Error loading payees: Exception: Failed to load payees: 500')).toBeVisible();
    await snap(page, 'add-transaction-payees-failed');
    await choose(page, 'Account', 'Visa');
    await service.clearRequests();
    await page.getByRole('button', { name: 'Refresh data' }).click();
    await expect(page.getByText('Data refreshed successfully!')).toBeVisible();
    // The refresh requests all three lists, not just the one that failed.
    expect(await listRequests()).toEqual(ALL_LISTS);
    await payeeField(page).fill('shell');
    await expect(page.getByRole('button', { name: 'Shell', exact: true })).toBeVisible();
  });

  test('without a selected budget, says the sign-in data are missing and closes without loading', async ({ page }) => {
    await signIn(page);
    // The page is not reloaded, so this relies on the stored budget being looked up when the form
    // opens.
    await page.evaluate(() => window.localStorage.removeItem('korvanta.pref.budget_id'));
    await service.clearRequests();
    // openForm is not used here, because it would wait for a form that is expected to close by
    // itself.
    await page.getByRole('button', { name: 'Add Transaction' }).click();
    await expect(page.getByText('Error loading user data: Exception: Missing authentication data. Please log in again.')).toBeVisible();
    await expect(formTitle(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Household, select budget' })).toBeVisible();
    const requested = (await service.requests()).map((r) => r.path);
    expect(requested.filter((path) => path.startsWith('/api/payees/') || path.startsWith('/api/accounts/'))).toEqual([]);
  });
});

/*
 * Drives the transaction-template journeys in a browser: saving the add-transaction form as a
 * template, listing, renaming, deleting and applying templates, and keeping them across a log-out.
 * Each test signs in and opens the form first, because the template list is reached through the
 * form's "Use Template" button. The list is one JSON text in the page's localStorage, which the
 * tests either seed before opening the form or read back to see what the app wrote. The fake
 * service's request log shows what reaches the server: saving a template sends nothing, while
 * saving the transaction sends one POST.
 */
import type { Page } from '@playwright/test';

import { expect, service, snap, test } from './support/journey';
import { signIn } from './support/signIn';
import { snackBar } from './support/snackBars';
import { makeStoredTemplate as template } from '../fixtures/templates';

/**
 * Ends in the same id that the transaction POST carries in its path, so the stored list belongs to
 * that one budget.
 */
const LIST_KEY = 'transaction_templates_101';

/** The text a preference holds on the web build, or null. */
async function readPreference(page: Page, key: string): Promise<string | null> {
  // The callback runs inside the page and cannot see variables of the test, so the full key is
  // passed as an argument. An entry is a JSON wrapper whose `v` holds the text; a missing entry
  // stays null, which keeps it apart from an empty text.
  return page.evaluate((storageKey) => {
    const raw = window.localStorage.getItem(storageKey);
    return raw === null ? null : (JSON.parse(raw) as { v: string }).v;
  }, `korvanta.pref.${key}`);
}

/**
 * Writes the wrapper that readPreference unwraps and replaces whatever the key held. The page must
 * already be on the app's origin, hence the calls after signIn. The text itself is not checked, so
 * a test can plant one that is not a valid list.
 */
async function seedPreference(page: Page, key: string, text: string): Promise<void> {
  await page.evaluate(([storageKey, value]) => window.localStorage.setItem(storageKey, JSON.stringify({ t: 'string', v: value })), [`korvanta.pref.${key}`, text]);
}

/**
 * The list is JSON inside the wrapper's JSON, so it is parsed a second time here. A missing key
 * counts as an empty list; a text that is not JSON throws.
 */
const storedTemplates = async (page: Page) => JSON.parse((await readPreference(page, LIST_KEY)) ?? '[]') as Record<string, unknown>[];

/**
 * Local calendar date, which can differ from the UTC date of toISOString around midnight. getMonth
 * counts from 0, so 5 January gives month 0 + 1, padded to "01". It uses the test runner's clock
 * and zone, so it matches the page's date only while both see the same day.
 */
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/**
 * Returns once the form is shown and "Use Template" is enabled, so a caller can fill fields or go
 * on to openTemplates at once.
 */
async function openForm(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Add Transaction' }).click();
  await expect(page.getByText('Split Transaction', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Use Template' })).toBeEnabled();
}

async function choose(page: Page, field: string, item: string): Promise<void> {
  await page.getByRole('button', { name: field, exact: true }).click();
  await page.getByRole('menuitem', { name: item, exact: true }).click();
}

async function openTemplates(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Use Template' }).click();
  await expect(page.getByText('Transaction Templates', { exact: true })).toBeVisible();
  // The title can stand there while the list is still loading. Waiting for the progress bar to go
  // matters most to cardNames, which reads once and does not retry.
  await expect(page.getByRole('progressbar')).toHaveCount(0);
}

/**
 * The label is the name alone or the name followed by a comma, so "Rent" does not find "Rental".
 * The match is case-sensitive, which the rename from "rent" to "Rent" depends on. The name goes
 * into the pattern unescaped and must hold no regular-expression characters.
 */
const templateCard = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name}(,|$)`) });
/**
 * Gives the names in page order, cut at the first comma of each label. It knows just the names
 * used by the rename test, so a new seeded name has to be added to the pattern.
 */
const cardNames = (page: Page) =>
  page.getByRole('button', { name: /^(rent|Rent|Salary)(,|$)/ }).evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label')?.split(',')[0]));

test.describe('transaction templates', () => {
  test('saves the form as a template, lists it, and fills a new form from it that saves as usual', async ({ page }) => {
    await signIn(page);
    await openForm(page);
    await page.getByLabel('Amount', { exact: true }).fill('12.5');
    await choose(page, 'Account', 'Checking');
    await page.getByLabel('Payee', { exact: true }).fill('Coffee Shop');
    await choose(page, 'Envelope (Optional)', 'Dining Out');
    await page.getByLabel('Description (Optional)').fill('latte');

    // Drops the requests made by signing in and loading the form, so the empty log expected below
    // speaks for the template save alone.
    await service.clearRequests();
    await page.getByRole('button', { name: 'Save as Template' }).click();
    await expect(page.getByText('Give this template a name:')).toBeVisible();
    // The payee is offered as the name; the unreadable-list test saves the dialog untouched and
    // counts on this.
    await expect(page.getByLabel('Template Name', { exact: true })).toHaveValue('Coffee Shop');
    await page.getByLabel('Template Name', { exact: true }).fill('Morning coffee');
    await snap(page, 'templates-save-dialog');
    await page.getByRole('dialog').getByRole('button', { name: 'Save', exact: true }).click();
    await expect(page.getByText('Template "Morning coffee" saved!')).toBeVisible();
    expect(await service.requests()).toEqual([]);
    const stored = await readPreference(page, LIST_KEY);
    // Pins the stored text itself, key order included. The amount is kept without a sign (12.5)
    // and `is_expense` carries the direction; a new template starts with no last use and a count
    // of 0.
    expect(stored).toMatch(
      /^\[\{"id":"\d{13}","name":"Morning coffee","payee":"Coffee Shop","envelope_id":"1005","envelope_name":"Dining Out","account_id":"1010","account_name":"Checking","amount":12\.5,"memo":"latte","is_expense":true,"created_at":"\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}","last_used_at":null,"use_count":0\}\]$/,
    );
    await snap(page, 'templates-saved');

    await page.getByRole('button', { name: 'View' }).click();
    const card = templateCard(page, 'Morning coffee');
    await expect(card).toBeVisible();
    // The sign comes back from `is_expense`: 12.5 as an expense reads -$12.50, while the seeded
    // 3000 income below reads +$3,000.00.
    await expect(card).toContainText('-$12.50');
    await expect(page.getByText('Used 0 times')).toBeVisible();
    await snap(page, 'templates-list');
    // Going back from the list must return to the same form with the amount as typed, "12.5".
    // Applying a template writes it with two decimals instead, "12.50".
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByLabel('Amount', { exact: true })).toHaveValue('12.5');
    await expect(page.getByLabel('Payee', { exact: true })).toHaveValue('Coffee Shop');
    await expect(page.getByLabel('Description (Optional)')).toHaveValue('latte');

    // Leaves the form altogether, so the values checked after the next openForm can come only from
    // the template.
    await page.getByRole('button', { name: 'Back' }).click();
    await openForm(page);
    await openTemplates(page);
    await templateCard(page, 'Morning coffee').click();
    await expect(page.getByText('Template "Morning coffee" applied')).toBeVisible();
    await expect(page.getByLabel('Amount', { exact: true })).toHaveValue('12.50');
    await expect(page.getByLabel('Payee', { exact: true })).toHaveValue('Coffee Shop');
    await expect(page.getByLabel('Description (Optional)')).toHaveValue('latte');
    await expect(page.getByRole('button', { name: 'Account', exact: true })).toContainText('Checking');
    await expect(page.getByRole('button', { name: 'Envelope (Optional)', exact: true })).toContainText('Dining Out');
    await snap(page, 'templates-applied');
    // Polled because the raised use count may reach storage later than the message reaches the
    // screen.
    await expect.poll(async () => (await storedTemplates(page))[0]?.use_count).toBe(1);

    await service.clearRequests();
    await page.getByRole('button', { name: 'Save Transaction' }).click();
    await expect(page.getByText('Transaction saved successfully!')).toBeVisible();
    // Bodies are compared as text, so key order counts. The amount is in thousandths and negative
    // for an expense: 12.50 × 1000 gives -12500.
    const posts = (await service.requests()).filter((r) => r.method === 'POST' && r.path === '/api/transactions/101').map((r) => r.bodyText);
    expect(posts).toEqual([
      `{"account_id":"1010","payee":"Coffee Shop","envelope_id":"1005","date":"${today()}","amount":-12500,"memo":"latte","cleared":false,"reconciled":false}`,
    ]);
  });

  test('asks for a payee before saving a template, and shows the empty list when there is none', async ({ page }) => {
    await signIn(page);
    await openForm(page);
    await page.getByRole('button', { name: 'Save as Template' }).click();
    await expect(page.getByText('Please enter at least a payee to save as template')).toBeVisible();
    await expect(page.getByText('Give this template a name:')).toHaveCount(0);
    await openTemplates(page);
    await expect(page.getByText('No Templates Yet')).toBeVisible();
    await expect(page.getByText('Save frequently used transactions as templates by tapping the star icon when adding a new transaction.')).toBeVisible();
    await snap(page, 'templates-empty');
  });

  test('renames and deletes templates, keeping the list in order', async ({ page }) => {
    await signIn(page);
    await seedPreference(
      page,
      LIST_KEY,
      JSON.stringify([
        template({ id: '1', name: 'rent', payee: 'Landlord', amount: 1500, account_name: 'Checking', envelope_name: 'Rent', memo: 'Monthly' }),
        template({ id: '2', name: 'Salary', payee: 'Employer', amount: 3000, is_expense: false, account_name: 'Checking' }),
      ]),
    );
    await openForm(page);
    await openTemplates(page);
    await expect(templateCard(page, 'Salary')).toContainText('+$3,000.00');
    await expect(templateCard(page, 'rent')).toContainText('-$1,500.00');
    // Stored as rent, Salary but shown the other way round, as a case-sensitive order gives:
    // capital "S" sorts before small "r". Once renamed, "Rent" comes before "Salary".
    expect(await cardNames(page)).toEqual(['Salary', 'rent']);
    await snap(page, 'templates-seeded');

    // The buttons follow the order of the cards, so index 1 is the second card, "rent".
    await page.getByRole('button', { name: 'Edit name' }).nth(1).click();
    await expect(page.getByText('Edit Template Name')).toBeVisible();
    await page.getByLabel('Template Name', { exact: true }).fill('Rent');
    await snap(page, 'templates-rename');
    await page.getByRole('dialog').getByRole('button', { name: 'Save', exact: true }).click();
    await expect(page.getByText('Template updated')).toBeVisible();
    await expect(templateCard(page, 'Rent')).toBeVisible();
    expect(await cardNames(page)).toEqual(['Rent', 'Salary']);

    // The rename has reordered the list, so index 1 now means "Salary". Cancel is tried first and
    // must leave the card in place.
    await page.getByRole('button', { name: 'Delete' }).nth(1).click();
    await expect(page.getByText('Are you sure you want to delete "Salary"?')).toBeVisible();
    await snap(page, 'templates-delete');
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(templateCard(page, 'Salary')).toBeVisible();
    await page.getByRole('button', { name: 'Delete' }).nth(1).click();
    // Scoped to the dialog, since the cards behind it have "Delete" buttons too.
    await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByText('Template deleted')).toBeVisible();
    await expect(templateCard(page, 'Salary')).toHaveCount(0);
    expect((await storedTemplates(page)).map((t) => t.name)).toEqual(['Rent']);
  });

  test('applies a template whose account and envelope are gone without them', async ({ page }) => {
    await signIn(page);
    await seedPreference(page, LIST_KEY, JSON.stringify([template({ name: 'Old shop', payee: 'Old shop', amount: 4, account_id: '9999', envelope_id: '9998' })]));
    await openForm(page);
    // Filling both fields beforehand shows what unknown ids do: the template's payee and amount
    // are applied, while the account and envelope already chosen stay.
    await choose(page, 'Account', 'Checking');
    await choose(page, 'Envelope (Optional)', 'Groceries');
    await openTemplates(page);
    await templateCard(page, 'Old shop').click();
    await expect(page.getByText('Template "Old shop" applied')).toBeVisible();
    await expect(page.getByLabel('Payee', { exact: true })).toHaveValue('Old shop');
    await expect(page.getByLabel('Amount', { exact: true })).toHaveValue('4.00');
    await expect(page.getByRole('button', { name: 'Account', exact: true })).toContainText('Checking');
    await expect(page.getByRole('button', { name: 'Envelope (Optional)', exact: true })).toContainText('Groceries');
  });

  // Words can wrap at their spaces; the single long word has none and must be broken inside.
  for (const { kind, name } of [
    { kind: 'words', name: 'Monthly transfer to the family emergency fund at the credit union downtown' },
    { kind: 'one long word', name: 'GroceriesHouseholdSuppliesAndEverythingElseFromTheMarket' },
  ]) {
    test(`a long name of ${kind} wraps its "applied" message inside the screen`, async ({ page }) => {
      await signIn(page);
      await seedPreference(page, LIST_KEY, JSON.stringify([template({ name, payee: 'Market', amount: 4 })]));
      await openForm(page);
      await openTemplates(page);
      await templateCard(page, name).click();
      const message = page.getByText(`Template "${name}" applied`);
      await expect(message).toBeVisible();
      const width = page.viewportSize()!.width;
      // Both boxes are measured, because the text could run out of a bar that itself fits the
      // screen.
      for (const part of [snackBar(page, 'applied'), message]) {
        const box = (await part.boundingBox())!;
        expect(box.x).toBeGreaterThanOrEqual(0);
        expect(box.x + box.width).toBeLessThanOrEqual(width);
      }
      // Wrapped onto more lines than one.
      expect((await message.boundingBox())!.height).toBeGreaterThan(30);
      if (kind === 'one long word') await snap(page, 'templates-long-name-applied');
    });
  }

  test('keeps an unreadable stored list aside when a new template replaces it', async ({ page }) => {
    await signIn(page);
    // The wrapper is valid and only the list inside it is not, so reading the preference works and
    // parsing the list fails. The screen then shows an empty list without an alert.
    await seedPreference(page, LIST_KEY, 'not json');
    await openForm(page);
    await openTemplates(page);
    await expect(page.getByText('No Templates Yet')).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByLabel('Payee', { exact: true }).fill('Shell');
    await page.getByRole('button', { name: 'Save as Template' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Save', exact: true }).click();
    await expect(page.getByText('Template "Shell" saved!')).toBeVisible();
    // The old text must survive unchanged under its own key, while the usual key starts again with
    // just the new template.
    expect(await readPreference(page, 'transaction_templates_unreadable_101')).toBe('not json');
    expect((await storedTemplates(page)).map((t) => t.name)).toEqual(['Shell']);
  });

  test('keeps the templates across signing out and in again', async ({ page }) => {
    await signIn(page);
    // Templates are not sent to the service when saved, so the list shown after the second sign-in
    // has to come from this entry, which logging out must leave alone.
    await seedPreference(page, LIST_KEY, JSON.stringify([template({ name: 'Salary', amount: 3000, is_expense: false })]));
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('menuitem', { name: 'Logout' }).click();
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    await signIn(page);
    await openForm(page);
    await openTemplates(page);
    await expect(templateCard(page, 'Salary')).toContainText('+$3,000.00');
  });
});

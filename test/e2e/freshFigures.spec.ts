/*
 * Follows one change through several screens to prove that none of them keeps an old figure or
 * list. The first test notes the figures, books an expense of 100, then compares each screen with
 * the earlier value less or plus that amount. The second fills the form's account list, deletes an
 * account elsewhere and opens the form again. The order is essential: the screens must have been
 * loaded before the change, or there would be no old data to catch.
 */
import type { Page } from '@playwright/test';

import { expect, service, snap, test } from './support/journey';
import { signIn } from './support/signIn';

/**
 * A change made on one screen shows on every other screen of the budget when it is next
 * shown, without pulling to refresh: balances, the account's detail, the reports, and the
 * lists the transaction form offers.
 */

/** "$1,234.56" in cents, and back. */
const cents = (text: string) => Math.round(Number(text.replace(/[^\d.]/g, '')) * 100);
/**
 * Expects whole cents. The minimum of two decimals keeps trailing zeros, so 10000 gives "$100.00"
 * and 123450 gives "$1,234.50".
 */
const dollars = (value: number) => `$${(value / 100).toLocaleString('en-US', { minimumFractionDigits: 2 })}`;

const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
/**
 * The comma after the name stops a longer name with the same beginning from matching. The name
 * goes into the pattern unescaped, so it must hold no regular expression characters.
 */
const accountCard = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name}, `) });
const tab = (page: Page, name: string) => page.getByRole('tab', { name: new RegExp(`^${name}`) });

/**
 * Takes the first visible button, since more than one may carry this name. Waiting for the split
 * switch as well as the heading makes sure the form itself is drawn.
 */
async function openAddForm(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Add Transaction' }).filter({ visible: true }).first().click();
  await expect(page.getByRole('heading', { name: 'Add Transaction' })).toBeVisible();
  await expect(page.getByRole('switch', { name: 'Split Transaction' })).toBeVisible();
}

async function accountChoices(page: Page): Promise<string[]> {
  await page.getByRole('button', { name: 'Account', exact: true }).click();
  const names = await page.getByRole('menuitem').allTextContents();
  // Closes the menu without picking anything, so the form is left as it was and the Back button
  // can be reached.
  await page.keyboard.press('Escape');
  return names;
}

test('an expense of 100 shows at once on the Accounts tab, the account detail, the Reports summary and Net Worth', async ({ page }) => {
  await signIn(page);
  await tab(page, 'Accounts').click();
  await expect(accountCard(page, 'Checking')).toHaveAccessibleName(/, \$2,450\.00, /);
  await expect(shown(page, '$10,099.75')).toBeVisible();
  await tab(page, 'Reports').click();
  // Climbs two levels from the label to the block that holds both the label and its figure.
  const expenses = page.getByText('Expenses', { exact: true }).filter({ visible: true }).locator('xpath=../..');
  await expect(expenses).toContainText('$');
  // Any dollar sign satisfies the wait above, so the figure gets a moment to settle before it is
  // taken as the starting value.
  await page.waitForTimeout(500);
  // The label is cut off before parsing. cents then keeps digits and the dot, so "$1,234.56" gives
  // 123456; a minus sign would be lost.
  const expensesBefore = cents((await expenses.innerText()).replace('Expenses', ''));

  await openAddForm(page);
  await page.getByLabel('Amount', { exact: true }).fill('100');
  await page.getByRole('button', { name: 'Account', exact: true }).click();
  await page.getByRole('menuitem', { name: 'Checking', exact: true }).click();
  await page.getByLabel('Payee', { exact: true }).fill('Hardware Depot');
  await page.getByRole('button', { name: 'Save Transaction' }).click();
  await expect(page.getByText('Transaction saved successfully!')).toBeVisible();

  // The Reports tab was on show: its summary has the expense already.
  await expect(expenses).toContainText(dollars(expensesBefore + 10_000));
  await snap(page, 'fresh-reports-summary');
  await tab(page, 'Accounts').click();
  // 2,450.00 less 100 is 2,350.00, and the total below drops by the same amount, from 10,099.75 to
  // 9,999.75.
  await expect(accountCard(page, 'Checking')).toHaveAccessibleName(/, \$2,350\.00, /);
  await expect(shown(page, '$9,999.75')).toBeVisible();
  await snap(page, 'fresh-accounts-tab');
  await accountCard(page, 'Checking').click();
  await expect(page.getByText('Current Balance')).toBeVisible();
  await expect(shown(page, '$2,350.00')).toBeVisible();
  await expect(page.getByRole('button', { name: /^Hardware Depot, / })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();

  // The Undo offer stays until dismissed, over the reports' last rows.
  await page.getByRole('button', { name: 'Dismiss' }).click();
  await tab(page, 'Reports').click();
  await page.getByRole('button', { name: 'Net Worth' }).click();
  await expect(page.getByText('Total Assets', { exact: true })).toBeVisible();
  // This sum counts Checking at its new 2,350.00; with the old balance it would read $10,450.00.
  await expect(page.getByText('Total Assets', { exact: true }).locator('xpath=../..')).toContainText('$10,350.00');
  await snap(page, 'fresh-net-worth');
});

test('an account deleted is no longer offered by the transaction form', async ({ page }) => {
  await signIn(page);
  // The form has its lists cached from this first visit.
  await openAddForm(page);
  expect(await accountChoices(page)).toEqual(['Checking', 'Savings', 'Visa']);
  await page.getByRole('button', { name: 'Back' }).click();

  await tab(page, 'Accounts').click();
  await accountCard(page, 'Visa').click();
  await page.getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menuitem', { name: 'Delete Account' }).click();
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  // The new count shows that the deletion has gone through before the form is opened again.
  await expect(page.getByText('2 accounts')).toBeVisible();

  await service.clearRequests();
  await openAddForm(page);
  expect(await accountChoices(page)).toEqual(['Checking', 'Savings']);
  // Proves that the shorter list came from a fresh request for the accounts, made after the
  // requests were cleared, and not merely from an entry removed on screen.
  expect((await service.requests()).some((r) => r.method === 'GET' && r.path === '/api/accounts/101')).toBe(true);
  await snap(page, 'deleted-account-not-offered');
});

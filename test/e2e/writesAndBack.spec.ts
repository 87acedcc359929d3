import type { Page } from '@playwright/test';

import { expect, service, snap, test } from './support/journey';
import { signIn } from './support/signIn';

const categoryHeader = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name}, Balance: `) });
const envelopeRow = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });

async function openGroceries(page: Page): Promise<void> {
  await categoryHeader(page, 'Everyday').click();
  await envelopeRow(page, 'Groceries, $342.18').click();
  await expect(page.getByText('Current Balance')).toBeVisible();
}

test.describe('browser back', () => {
  test('goes from the transfer screen to the detail, and from the detail to the tab', async ({ page }) => {
    await signIn(page);
    await expect(page).toHaveURL(/\/home$/);
    await openGroceries(page);
    await expect(page).toHaveURL(/\/home\/envelope-detail$/);
    await page.getByRole('button', { name: 'Transfer', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Transfer Funds' })).toBeVisible();
    await expect(page).toHaveURL(/\/home\/envelope-detail\/transfer-funds$/);

    await page.goBack();
    await expect(page.getByText('Current Balance')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Transfer Funds' })).toHaveCount(0);
    await expect(page).toHaveURL(/\/home\/envelope-detail$/);
    await snap(page, 'back-to-detail');

    await page.goBack();
    await expect(envelopeRow(page, 'Groceries, $342.18')).toBeVisible();
    await expect(page.getByText('Current Balance')).toHaveCount(0);
    await expect(page).toHaveURL(/\/home$/);
  });

  test('after a log-out, forward does not bring the shell back', async ({ page }) => {
    await signIn(page);
    await openGroceries(page);
    await page.goBack();
    await expect(envelopeRow(page, 'Groceries, $342.18')).toBeVisible();
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('menuitem', { name: 'Logout' }).click();
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    await page.goForward();
    await page.waitForTimeout(500);
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    await expect(page.getByText('Current Balance')).toHaveCount(0);
  });

  test('does nothing while the "Session Expired" dialog is shown', async ({ page }) => {
    await signIn(page);
    await openGroceries(page);
    await service.expireTokens();
    await page.getByRole('button', { name: 'More actions' }).click();
    await page.getByRole('menuitem', { name: 'Delete Envelope' }).click();
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    const expired = page.getByText('Your session has expired. Please log in again to continue.');
    await expect(expired).toBeVisible();
    await page.goBack();
    await page.waitForTimeout(500);
    await expect(expired).toBeVisible();
    await expect(page.getByText('Current Balance')).toBeVisible();
    await expect(page).toHaveURL(/\/envelope-detail$/);
    await snap(page, 'back-held-by-session-expired');
    await page.getByRole('button', { name: 'Log In' }).click();
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  });
});

test.describe('screens that stay true', () => {
  test('a category renamed in category management shows on the tab after back', async ({ page }) => {
    await signIn(page);
    await page.getByRole('button', { name: 'More options' }).click();
    await page.getByRole('menuitem', { name: 'Manage Categories' }).click();
    await expect(page.getByText('2 envelopes').first()).toBeVisible();
    await page.getByRole('button', { name: 'Rename' }).first().click();
    await page.getByLabel('Category Name').fill('Fixed Bills');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Category renamed to "Fixed Bills"')).toBeVisible();
    await page.goBack();
    await expect(categoryHeader(page, 'Fixed Bills')).toBeVisible();
    await expect(categoryHeader(page, 'Bills')).toHaveCount(0);
    await snap(page, 'category-renamed-tab');
  });

  test('a double tap on "Create New Budget" opens one form', async ({ page }) => {
    await signIn(page);
    await page.getByRole('button', { name: 'Household, select budget' }).click();
    await page.getByRole('button', { name: 'Create New Budget' }).dblclick();
    await expect(page.getByLabel('Budget Name')).toHaveCount(1);
    await expect(page).toHaveURL(/\/home\/create-budget$/);
    await page.getByLabel('Budget Name').fill('Holidays');
    await page.getByRole('button', { name: 'Create Budget' }).click();
    await expect(page.getByText('Budget "Holidays" created successfully')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Holidays, select budget' })).toBeVisible();
    await expect(page.getByLabel('Budget Name')).toHaveCount(0);
    await expect(page).toHaveURL(/\/home$/);
    await snap(page, 'one-budget-form');
  });
});

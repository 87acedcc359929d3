import type { Page } from '@playwright/test';

import { DEMO_EMAIL, DEMO_PASSWORD } from '../fake-service/seed';
import { expect, service, snap, test } from './support/journey';

async function signIn(page: Page, scenario = 'demo'): Promise<void> {
  if (scenario !== 'demo') await service.reset(scenario);
  await page.goto('/');
  await page.getByLabel('Email').fill(DEMO_EMAIL);
  await page.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByText('Bills', { exact: true })).toBeVisible();
}

async function openAccountsTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: /Accounts/ }).click();
}

const offlineBanner = (page: Page) => page.getByText("You're offline").filter({ visible: true });

const accountCard = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name}, `) });

test.describe('the Accounts tab', () => {
  test('shows the total balance, the count and each account with its type and balances', async ({ page }) => {
    await signIn(page);
    await openAccountsTab(page);
    await expect(page.getByText('Total Balance')).toBeVisible();
    await expect(page.getByText('$10,099.75')).toBeVisible();
    await expect(page.getByText('3 accounts')).toBeVisible();
    await expect(accountCard(page, 'Checking')).toHaveAccessibleName('Checking, Checking, $2,450.00, Cleared: $2,300.00');
    await expect(accountCard(page, 'Savings')).toHaveAccessibleName('Savings, Savings, $8,000.00');
    await expect(accountCard(page, 'Visa')).toHaveAccessibleName('Visa, Credit Card, -$350.25');
    await expect(page.getByText(/^Cleared: /)).toHaveCount(1);
    await snap(page, 'accounts-tab');
  });

  for (const status of [500, 401]) {
    test(`a reply of ${status} shows the error with Retry, and no session ends`, async ({ page }) => {
      // The shell builds every tab as it opens, so the tab's first load follows the sign-in.
      await service.fault({ method: 'GET', path: '/api/accounts/101', status, times: 1 });
      await signIn(page);
      await openAccountsTab(page);
      await expect(page.getByText(`Failed to load accounts: ${status}`)).toBeVisible();
      await expect(page.getByText('Session Expired')).toHaveCount(0);
      if (status === 500) await snap(page, 'accounts-tab-error');
      await page.getByRole('button', { name: 'Retry' }).click();
      await expect(page.getByText('$10,099.75')).toBeVisible();
    });
  }

  test('offline, shows the cached accounts under the banner and refuses to create one', async ({ page, context }) => {
    await signIn(page);
    await openAccountsTab(page);
    await expect(page.getByText('$10,099.75')).toBeVisible();
    await service.fault({ path: '/api/*', drop: true });
    await context.setOffline(true);
    await expect(offlineBanner(page)).toBeVisible();
    // A fresh tab for the other budget has no cached copy; coming back reads this one's from the cache.
    await page.getByRole('button', { name: /select budget$/ }).click();
    await page.getByText("Sam's Side Projects").click();
    await expect(page.getByText(/^Network error: /)).toBeVisible();
    await page.getByRole('button', { name: /select budget$/ }).click();
    await page.getByText('Household').click();
    await expect(offlineBanner(page)).toBeVisible();
    await expect(accountCard(page, 'Visa')).toBeVisible();
    await page.getByRole('button', { name: 'Creating accounts requires an internet connection' }).click();
    await expect(page.getByText('Creating accounts requires an internet connection').last()).toBeVisible();
    await snap(page, 'accounts-tab-offline');
    await context.setOffline(false);
  });
});

import type { BrowserContext, Page } from '@playwright/test';

import { CHROMIUM_ARGS } from '../../playwright.config';
import { expect, service, snap, test } from './support/journey';
import { waitForCachedList } from './support/localDatabases';
import { sha256Hex, writeSecureValues } from './support/secureStore';
import { signIn } from './support/signIn';

/**
 * Everything needed to answer a request again; the body is read into memory in full so that it can
 * be served repeatedly.
 */
type KeptFile = { status: number; headers: Record<string, string>; body: Buffer };

/**
 * Serves the web build's own files as they were first loaded, so a reload works with the
 * browser offline, as an installed app opens without network. Requests to the service are
 * left alone: offline, they fail as they would on a phone.
 */
async function keepAppFiles(context: BrowserContext, appOrigin: string): Promise<void> {
  // Lives as long as the route handler below and is keyed by the full URL, query included, so two
  // query strings are two entries.
  const kept = new Map<string, KeptFile>();
  await context.route(
    (url) => url.origin === appOrigin,
    async (route) => {
      const url = route.request().url();
      let file = kept.get(url);
      // The first request for a URL goes to the network and is remembered; later ones are answered
      // from the map. Only files requested before going offline are therefore sure to be there for
      // the reload.
      if (!file) {
        const response = await route.fetch();
        file = { status: response.status(), headers: response.headers(), body: await response.body() };
        kept.set(url, file);
      }
      await route.fulfill(file);
    },
  );
}

/** No network at all: the service drops every connection and the browser is offline. */
async function goOffline(context: BrowserContext): Promise<void> {
  await service.fault({ path: '/api/*', drop: true });
  await context.setOffline(true);
}

/**
 * The log is emptied before the browser comes back, so it holds just what the app sends on
 * reconnecting. Clearing it afterwards could erase the very request being counted.
 */
async function goOnline(context: BrowserContext): Promise<void> {
  await service.clearFaults();
  await service.clearRequests();
  await context.setOffline(false);
}

// A page served from the kept files has no address of its own, so Chromium would count it as
// public and refuse its requests to the loopback service; a phone app has no such origin.
test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [...CHROMIUM_ARGS, '--disable-features=LocalNetworkAccessChecks'],
  },
});

/**
 * Counts only banners on screen, so one kept in a hidden tab would not add to the number.
 */
const offlineBanner = (page: Page) => page.getByText("You're offline").filter({ visible: true });
const budgetTitle = (page: Page, name: string) => page.getByRole('button', { name: `${name}, select budget` });
const categoryHeader = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name}, Balance: `) });
const budgetListRequests = async () => (await service.requests()).filter((r) => r.method === 'GET' && r.path === '/api/budgets');

test.describe('opening the app without network', () => {
  test.beforeEach(async ({ context, baseURL }) => {
    await keepAppFiles(context, new URL(baseURL!).origin);
  });

  test('shows the last budget list and the cached categories under one offline banner, and loads the list once when the network is back', async ({ page, context }) => {
    await signIn(page);
    await expect(categoryHeader(page, 'Bills')).toContainText('Balance: $1,295.50');
    // The tabs show their lists before the copies for offline use are written.
    await waitForCachedList(page, 'envelopes_101');
    await waitForCachedList(page, 'accounts_101');

    await goOffline(context);
    await page.reload();
    await expect(budgetTitle(page, 'Household')).toBeVisible({ timeout: 15_000 });
    await expect(categoryHeader(page, 'Bills')).toContainText('Balance: $1,295.50');
    await expect(categoryHeader(page, 'Everyday')).toContainText('Balance: $329.68');
    await expect(offlineBanner(page)).toHaveCount(1);
    await expect(page.getByText(/^Failed to load budgets/)).toHaveCount(0);
    await snap(page, 'offline-start');
    await page.getByRole('tab', { name: 'Accounts', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Checking, Checking, $2,450.00' })).toBeVisible();
    await expect(offlineBanner(page)).toHaveCount(1);
    await snap(page, 'offline-start-accounts');
    await page.getByRole('tab', { name: 'Envelopes', exact: true }).click();

    // The picker offers the saved list too.
    await budgetTitle(page, 'Household').click();
    await expect(page.getByText("Sam's Side Projects")).toBeVisible();
    await snap(page, 'offline-start-budget-picker');
    await page.getByRole('button', { name: 'Close', exact: true }).click();

    await goOnline(context);
    await expect(offlineBanner(page)).toHaveCount(0);
    await expect(categoryHeader(page, 'Bills')).toBeVisible();
    // Give any second reload of the list the time to show itself.
    await page.waitForTimeout(1500);
    expect(await budgetListRequests()).toHaveLength(1);
    await snap(page, 'offline-start-back-online');
  });

  test('with the PIN lock on, the start screen and the PIN pad lead to the saved budget offline', async ({ page, context }) => {
    const pin = '1357';
    await signIn(page);
    await expect(categoryHeader(page, 'Bills')).toBeVisible();
    await waitForCachedList(page, 'envelopes_101');
    await writeSecureValues(page, { pin_hash: await sha256Hex(page, pin), pin_length: '4', pin_enabled: 'true' });

    await goOffline(context);
    await page.reload();
    await expect(page.getByText('Enter your PIN to unlock')).toBeVisible();
    await snap(page, 'offline-start-pin-pad');
    for (const digit of pin) await page.getByRole('button', { name: digit, exact: true }).click();
    await expect(budgetTitle(page, 'Household')).toBeVisible({ timeout: 15_000 });
    await expect(categoryHeader(page, 'Bills')).toBeVisible();
    await expect(offlineBanner(page)).toHaveCount(1);
    await context.setOffline(false);
  });

  test('after "Logout", an offline reload shows the sign-in screen and nothing of the budget', async ({ page, context }) => {
    await signIn(page);
    await expect(categoryHeader(page, 'Bills')).toBeVisible();
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('menuitem', { name: 'Logout' }).click();
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();

    await goOffline(context);
    await page.reload();
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    await page.waitForTimeout(1500);
    await expect(page.getByText('Household')).toHaveCount(0);
    await expect(offlineBanner(page)).toHaveCount(0);
    expect(await page.evaluate(() => [localStorage.getItem('cache_budget_list'), localStorage.getItem('budget_id')])).toEqual([null, null]);
    await snap(page, 'offline-start-after-logout');
    await context.setOffline(false);
  });
});

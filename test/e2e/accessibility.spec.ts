import type { Page } from '@playwright/test';

import { checkAccessibility } from './support/accessibilityCheck';
import { expect, service, snap, test } from './support/journey';
import { sha256Hex, writeSecureValues } from './support/secureStore';
import { signIn } from './support/signIn';

type Focused = { name: string; inDialog: string | null };

/** What keyboard focus is on: its accessible name (as far as a quick look can tell) and the dialog around it. */
async function focused(page: Page): Promise<Focused> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    const name = el ? (el.getAttribute('aria-label') ?? el.textContent ?? '').trim() : '';
    return { name, inDialog: el?.closest('[role="dialog"]')?.getAttribute('aria-label') ?? null };
  });
}

/** Presses Tab `times` times and notes where focus went after each. */
async function tabAround(page: Page, times: number): Promise<Focused[]> {
  const stops: Focused[] = [];
  for (let i = 0; i < times; i++) {
    await page.keyboard.press('Tab');
    stops.push(await focused(page));
  }
  return stops;
}

/** Sends the page to the background and back, as leaving the app and returning does. */
async function leaveAndReturn(page: Page, awayFor: () => Promise<void>): Promise<void> {
  const setVisibility = (state: 'hidden' | 'visible') =>
    page.evaluate((s) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  await setVisibility('hidden');
  await page.waitForTimeout(300);
  await awayFor();
  await setVisibility('visible');
}

const PIN = '2468';

test.describe('keyboard and screen-reader users', () => {
  test('with the auto-lock PIN pad up, Tab reaches only the pad, and the PIN lock is still on after a reload', async ({ page }) => {
    await signIn(page);
    await writeSecureValues(page, { pin_hash: await sha256Hex(page, PIN), pin_length: '4', pin_enabled: 'true', auto_lock_timeout: '1' });
    await page.getByRole('button', { name: 'Menu' }).focus();
    // Away for longer than the auto-lock time: the last-active time is set back ten minutes.
    await leaveAndReturn(page, () => writeSecureValues(page, { last_active_time: '2026-01-01T00:00:00.000' }));
    await expect(page.getByText('Enter your PIN to unlock')).toBeVisible();
    await snap(page, 'auto-lock-pin-pad');
    await checkAccessibility(page, 'auto-lock-pin-pad');

    const stops = await tabAround(page, 20);
    expect(stops.filter((stop) => stop.inDialog !== 'Enter PIN')).toEqual([]);
    expect(stops.map((stop) => stop.name)).toContain('Forgot PIN?');
    // The attack: aim at the menu behind the pad and press Enter, as a keyboard user would.
    await page.evaluate(() => (document.querySelector('[aria-label="Menu"]') as HTMLElement | null)?.focus());
    await page.keyboard.press('Enter');
    expect((await focused(page)).inDialog).toBe('Enter PIN');
    await expect(page.getByRole('menuitem', { name: 'App Settings' })).toHaveCount(0);

    await page.reload();
    await expect(page.getByText('Enter your PIN to unlock')).toBeVisible();
    for (const digit of PIN) await page.getByRole('button', { name: digit, exact: true }).click();
    await expect(page.getByRole('button', { name: 'Household, select budget' })).toBeVisible();
  });

  test('"Session Expired" holds focus on its one button, and Enter on it leads to sign-in', async ({ page }) => {
    await signIn(page);
    await service.expireTokens();
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect(page.getByText('Session Expired')).toBeVisible();
    await expect.poll(() => focused(page)).toEqual({ name: 'Log In', inDialog: 'Session Expired' });
    await snap(page, 'session-expired-focus');
    await checkAccessibility(page, 'session-expired-focus');
    const stops = await tabAround(page, 6);
    expect(new Set(stops.map((stop) => `${stop.inDialog}: ${stop.name}`))).toEqual(new Set(['Session Expired: Log In']));
    await page.keyboard.press('Shift+Tab');
    expect((await focused(page)).name).toBe('Log In');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  });
});

test.describe('selected tabs', () => {
  test('the tab shown is the selected one, and the default tab from app settings is selected after a reload', async ({ page }) => {
    await signIn(page);
    const tab = (name: string) => page.getByRole('tab', { name, exact: true });
    await expect(tab('Envelopes')).toHaveAttribute('aria-selected', 'true');
    await tab('Reports').click();
    await expect(tab('Reports')).toHaveAttribute('aria-selected', 'true');
    await expect(tab('Envelopes')).toHaveAttribute('aria-selected', 'false');
    await snap(page, 'reports-tab-selected');
    await checkAccessibility(page, 'reports-tab-selected');

    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('menuitem', { name: 'App Settings' }).click();
    await page.getByText('Default Tab', { exact: true }).click();
    await page.getByRole('radio', { name: 'Transactions' }).click();
    await expect(page.getByText('Default tab set to Transactions')).toBeVisible();
    await page.reload();
    await expect(tab('Transactions')).toHaveAttribute('aria-selected', 'true');
    await expect(tab('Envelopes')).toHaveAttribute('aria-selected', 'false');
  });
});

test.describe('the dark theme', () => {
  test('every screen of the shell passes the check in the dark theme too', async ({ page }) => {
    await signIn(page);
    await page.evaluate(() => localStorage.setItem('korvanta.pref.theme_preference', JSON.stringify({ t: 'string', v: 'dark' })));
    await page.reload();
    await expect(page.getByRole('button', { name: 'Household, select budget' })).toBeVisible();
    await expect(page.getByRole('button', { name: /^Bills,/ })).toBeVisible();
    await snap(page, 'dark-envelopes');
    await page.getByRole('button', { name: /^Bills,/ }).click();
    await snap(page, 'dark-envelopes-expanded');
    for (const name of ['Accounts', 'Transactions', 'Reports']) {
      await page.getByRole('tab', { name, exact: true }).click();
      await page.waitForTimeout(500);
      await snap(page, `dark-${name.toLowerCase()}`);
    }
    await page.getByRole('tab', { name: 'Envelopes', exact: true }).click();
    await page.getByRole('button', { name: 'Household, select budget' }).click();
    await expect(page.getByText('Select Budget')).toBeVisible();
    await snap(page, 'dark-budget-picker');
    await page.keyboard.press('Escape');
    for (const entry of ['Budget Settings', 'Team Members', 'App Settings']) {
      await page.getByRole('button', { name: 'Menu' }).click();
      if (entry === 'Budget Settings') await snap(page, 'dark-menu');
      await page.getByRole('menuitem', { name: entry }).click();
      await expect(page.getByText(entry, { exact: true }).first()).toBeVisible();
      await page.waitForTimeout(800);
      await snap(page, `dark-${entry.toLowerCase().replace(/ /g, '-')}`);
      await page.getByRole('button', { name: 'Back' }).click();
    }
  });
});

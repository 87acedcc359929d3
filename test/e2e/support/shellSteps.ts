import type { Page } from '@playwright/test';

/** Opens the home shell's menu and picks `entry`. */
export async function openMenuEntry(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

/** Types a PIN on the pad. */
export async function typePin(page: Page, pin: string): Promise<void> {
  // The length choice has parts named like digits; the pad's keys come last.
  for (const digit of pin) await page.getByRole('button', { name: digit, exact: true }).last().click();
}

/** Sends the page to the background and back, as leaving the app and returning does; `awayFor` runs while it is away. */
export async function leaveAndReturn(page: Page, awayFor: () => Promise<void>): Promise<void> {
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

import { expect, type Page } from '@playwright/test';

import { DEMO_EMAIL, DEMO_PASSWORD } from '../../fake-service/seed';

/** Signs in through the sign-in screen and waits for the home shell's title. */
export async function signIn(page: Page, email = DEMO_EMAIL, password = DEMO_PASSWORD, firstBudget = 'Household'): Promise<void> {
  await page.goto('/');
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByRole('button', { name: `${firstBudget}, select budget` })).toBeVisible();
}

import { expect, type Page } from '@playwright/test';

import { DEMO_EMAIL, DEMO_PASSWORD } from '../../fake-service/seed';
import { service } from './journey';

async function submitSignIn(page: Page, email: string, password: string): Promise<void> {
  await page.goto('/');
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
}

/** Signs in through the sign-in screen and waits for the home shell's title. */
export async function signIn(page: Page, email = DEMO_EMAIL, password = DEMO_PASSWORD, firstBudget = 'Household'): Promise<void> {
  await submitSignIn(page, email, password);
  await expect(page.getByRole('button', { name: `${firstBudget}, select budget` })).toBeVisible();
}

/**
 * Loads `scenario` into the fake service (the base world is there already), signs the demo
 * user in and waits for the Envelopes tab's "Bills" category.
 */
export async function signInToEnvelopes(page: Page, scenario = 'base'): Promise<void> {
  if (scenario !== 'base') await service.reset(scenario);
  await submitSignIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  await expect(page.getByText('Bills', { exact: true })).toBeVisible();
}

import { expect, snap, test } from './support/journey';

// Every journey fails on a console error, an uncaught error, a failed start-up step or an
// unavailable local database (the `consoleCheck` fixture); this one only starts the app.
// offlineQueue.spec.ts looks inside the two databases.
test('the app starts on the logo and reaches the sign-in route', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByLabel('Korvanta').first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  await snap(page, 'login');
});

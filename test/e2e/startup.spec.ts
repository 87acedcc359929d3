import { expect, snap, test } from './support/journey';

test('the app starts on the logo and reaches the sign-in route', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page.getByLabel('Korvanta').first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  await snap(page, 'login');
  expect(errors).toEqual([]);
});

/*
 * Exercises the sign-in screen by password, passkey and Google account, starting each time from
 * the root page without a session. What the user sees is checked first, then the requests the
 * service recorded, to prove what was really sent. The password journey also looks into browser
 * storage for the token.
 */
import { DEMO_EMAIL, DEMO_PASSWORD } from '../fake-service/seed';
import { expect, service, snap, test } from './support/journey';

test.describe('sign-in', () => {
  test('refuses a wrong password with the service message, then signs in', async ({ page }) => {
    await page.goto('/');
    await page.getByLabel('Email').fill(DEMO_EMAIL);
    await page.getByLabel('Password', { exact: true }).fill('wrong-password');
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page.getByText('Invalid email or password')).toBeVisible();
    await snap(page, 'login-refused');

    // Only the password is typed again; the email must have stayed in the form after the refusal.
    await page.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page.getByText('Login successful!')).toBeVisible();
    const requests = await service.requests();
    // Two sign-in attempts, the sign-in's own budget list, then the home shell's.
    expect(requests.map((r) => `${r.method} ${r.path}`).slice(0, 3)).toEqual(['POST /api/auth/login', 'POST /api/auth/login', 'GET /api/budgets']);
    // The token is kept encrypted: it appears nowhere in the page's storage as text.
    const token = (await service.state()).tokens;
    const storage = await page.evaluate(() => JSON.stringify(window.localStorage));
    for (const t of Object.keys(token)) expect(storage).not.toContain(t);
    // Without this, empty storage would pass the loop above; the key shows that a token was saved,
    // just not readably.
    expect(storage).toContain('korvanta.secure.auth_token');
  });

  test('shows the validation messages and the server field', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Server Settings' }).click();
    // Email and password stay empty and the scheme is neither http nor https, so a single click
    // must raise all three messages.
    await page.getByLabel('Server URL').fill('ftp://example.com');
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page.getByText('Please enter your email')).toBeVisible();
    await expect(page.getByText('Please enter your password')).toBeVisible();
    await expect(page.getByText('Please enter a valid URL (must start with http:// or https://)')).toBeVisible();
    await snap(page, 'login-validation');
  });

  test('starts a passkey sign-in and says it is not finished', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Sign in with Passkey' }).click();
    await expect(page.getByText('Passkey login is not yet fully implemented.', { exact: false })).toBeVisible();
    const starts = (await service.requests()).filter((r) => r.path === '/api/auth/passkey/auth/start');
    // Exactly one start request: the email is null because none was typed, and no authorization
    // header goes out before sign-in.
    expect(starts.map((r) => [r.method, JSON.parse(r.bodyText), r.headers.authorization])).toEqual([['POST', { email: null }, undefined]]);
  });

  test('signs in with a Google account and reaches the home shell', async ({ page }) => {
    // Must be registered before goto, since init scripts run ahead of the page's own code. The
    // email is passed as an argument because the function is serialised into the browser and
    // cannot see this module's constants.
    await page.addInitScript((email) => {
      (window as unknown as { __korvantaGoogleSignIn: unknown }).__korvantaGoogleSignIn = { account: { email, idToken: `google:${email}` } };
    }, DEMO_EMAIL);
    await page.goto('/');
    await page.getByRole('button', { name: 'Continue with Google' }).click();
    await expect(page.getByText('Login successful!')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Household, select budget' })).toBeVisible();
    await expect(page.getByText('Bills', { exact: true })).toBeVisible();
    const exchange = (await service.requests()).filter((r) => r.path === '/api/auth/google-mobile');
    // The account's idToken must arrive unchanged, sent once and with no other field.
    expect(exchange.map((r) => JSON.parse(r.bodyText))).toEqual([{ id_token: `google:${DEMO_EMAIL}` }]);
  });
});

/*
 * Checks the frame around the budget screens: choosing a budget, logging out, losing the session
 * and unlocking with a PIN. Reloading the page is the main tool, because it discards what the app
 * holds in memory and leaves what was stored in the browser. State that must survive is looked for
 * after the reload, and state that must be gone is shown not to return. The PIN tests write their
 * values straight into the secure store after signing in, then reload so that the app starts up
 * with them.
 */
import { expect, service, snap, test } from './support/journey';
import { sha256Hex, writeSecureValues } from './support/secureStore';
import { signIn } from './support/signIn';
import { expectClearOfSnackBar } from './support/snackBars';

test.describe('home shell', () => {
  test('opens on the first budget, switches budgets, and keeps the choice across a reload', async ({ page }) => {
    await signIn(page);
    await snap(page, 'home-shell');
    await page.getByRole('button', { name: 'Household, select budget' }).click();
    await expect(page.getByText('Select Budget')).toBeVisible();
    await expect(page.getByText('Shared (editor)')).toBeVisible();
    await snap(page, 'budget-picker');
    await page.getByText("Sam's Side Projects").click();
    await expect(page.getByRole('button', { name: "Sam's Side Projects, select budget" })).toBeVisible();

    // After a reload the choice can only come from storage; without it the shell would open on the
    // first budget, Household, again.
    await page.reload();
    await expect(page.getByRole('button', { name: "Sam's Side Projects, select budget" })).toBeVisible();
  });

  test('a message leaves the tabs, the add button on them and the tab\'s own add button clear', async ({ page }) => {
    await signIn(page);
    const addTransaction = page.getByRole('button', { name: 'Add Transaction' });
    // The sign-in message is checked against two tabs in turn, since each has its own add button:
    // Add Envelope here, Add Account after the switch.
    await expectClearOfSnackBar(page, 'Login successful!', [page.getByRole('tablist'), addTransaction, page.getByRole('button', { name: 'Add Envelope' })]);
    await snap(page, 'home-shell-message');
    await page.getByRole('tab', { name: 'Accounts', exact: true }).click();
    await expectClearOfSnackBar(page, 'Login successful!', [page.getByRole('tablist'), addTransaction, page.getByRole('button', { name: 'Add Account' })]);
  });

  test('the menu log-out returns to sign-in, and a reload stays there', async ({ page }) => {
    await signIn(page);
    await page.getByRole('button', { name: 'Menu' }).click();
    await snap(page, 'home-menu');
    await page.getByRole('menuitem', { name: 'Logout' }).click();
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    // If log-out had changed the screen but left the session stored, this reload would lead back
    // into the shell.
    await page.reload();
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  });

  test('an expired session shows the dialog once and leads to sign-in with the session wiped', async ({ page }) => {
    await signIn(page);
    await service.expireTokens();
    // Expiring the tokens on the service changes nothing on screen by itself. The refresh makes
    // the app send a request and learn of it.
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect(page.getByText('Session Expired')).toBeVisible();
    await expect(page.getByText('Your session has expired. Please log in again to continue.')).toBeVisible();
    await snap(page, 'session-expired');
    // Several requests may be refused during one refresh; a dialog for each of them would bring
    // this count above 1.
    expect(await page.getByText('Your session has expired. Please log in again to continue.').count()).toBe(1);
    await page.getByRole('button', { name: 'Log In' }).click();
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    // Looks at the key names, so an entry left behind with an empty value would also fail. The
    // chosen budget has to go together with the token.
    const storage = await page.evaluate(() => Object.keys(window.localStorage));
    expect(storage).not.toContain('korvanta.secure.auth_token');
    expect(storage).not.toContain('korvanta.pref.budget_id');
    await page.reload();
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  });

  test('with a PIN set, a reload asks for it; wrong PINs count down and then lock out', async ({ page }) => {
    await signIn(page);
    // The store holds strings, hence '4' and 'true'. The hash is made from the same digits that
    // the correct-PIN test enters, and the length tells the app how many digits to expect.
    await writeSecureValues(page, { pin_hash: await sha256Hex(page, '2468'), pin_length: '4', pin_enabled: 'true' });
    await page.reload();
    await expect(page.getByText('Enter PIN')).toBeVisible();
    await snap(page, 'pin-entry');
    // Taps one key for each digit. There is no confirm step: the fourth digit submits the PIN.
    const enter = async (pin: string) => {
      for (const digit of pin) await page.getByRole('button', { name: digit, exact: true }).click();
    };
    // Five tries are allowed: three wrong ones leave 2, and the two further down use those up and
    // bring the lockout.
    for (let attempt = 1; attempt <= 3; attempt++) await enter('1111');
    await expect(page.getByText('Incorrect PIN. 2 attempts remaining.')).toBeVisible();
    await snap(page, 'pin-wrong');
    await enter('1111');
    await enter('1111');
    await expect(page.getByText('Too Many Attempts')).toBeVisible();
    // The countdown is already running, so anything from 1:00 down to 0:50 is accepted.
    await expect(page.getByText(/Try again in (1:00|0:5\d)/)).toBeVisible();
    await snap(page, 'pin-locked-out');
  });

  test('a correct PIN unlocks into the shell', async ({ page }) => {
    await signIn(page);
    await writeSecureValues(page, { pin_hash: await sha256Hex(page, '2468'), pin_length: '4', pin_enabled: 'true' });
    await page.reload();
    // The PIN alone is enough here: the session survived the reload, so the shell opens without
    // another sign-in.
    for (const digit of '2468') await page.getByRole('button', { name: digit, exact: true }).click();
    await expect(page.getByRole('button', { name: 'Household, select budget' })).toBeVisible();
  });
});

/*
 * Checks that screens stay in step with the fake service when navigation, the network or quick
 * taps get in the way. Each test signs in, walks to a screen and then disturbs it: browser back or
 * forward, expired tokens, the PIN lock, a log-out, a lost or slow reply, or a double tap. Network
 * faults hit one matching request, so they are set shortly before the action they are meant for.
 * Results are checked on screen, and in several tests also against the service's tables or request
 * log, which reveal a change made twice. Most of the money checks start from the Groceries balance
 * of $342.18 and follow it down.
 */
import type { Page } from '@playwright/test';

import { expect, service, snap, test } from './support/journey';
import { sha256Hex, writeSecureValues } from './support/secureStore';
import { leaveAndReturn, typePin } from './support/shellSteps';
import { signIn } from './support/signIn';

/**
 * Anchored at the start of the label, so "Bills" does not match "Fixed Bills"; the category rename
 * test relies on that when it expects the old header to be gone.
 */
const categoryHeader = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name}, Balance: `) });
/**
 * The label includes the balance, so finding a row also checks its amount. After a transfer the
 * row has to be looked up with the new figure.
 */
const envelopeRow = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });

/**
 * Starts from the tab with the Everyday envelopes not yet in view, and before any transfer, as the
 * row is found by its untouched balance.
 */
async function openGroceries(page: Page): Promise<void> {
  await categoryHeader(page, 'Everyday').click();
  await envelopeRow(page, 'Groceries, $342.18').click();
  await expect(page.getByText('Current Balance')).toBeVisible();
}

test.describe('browser back', () => {
  test('goes from the transfer screen to the detail, and from the detail to the tab', async ({ page }) => {
    await signIn(page);
    await expect(page).toHaveURL(/\/home$/);
    await openGroceries(page);
    await expect(page).toHaveURL(/\/home\/envelope-detail$/);
    await page.getByRole('button', { name: 'Transfer', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Transfer Funds' })).toBeVisible();
    await expect(page).toHaveURL(/\/home\/envelope-detail\/transfer-funds$/);

    await page.goBack();
    await expect(page.getByText('Current Balance')).toBeVisible();
    // Each step back must remove one screen and one path segment: from transfer-funds to
    // envelope-detail here, then to home.
    await expect(page.getByRole('button', { name: 'Transfer Funds' })).toHaveCount(0);
    await expect(page).toHaveURL(/\/home\/envelope-detail$/);
    await snap(page, 'back-to-detail');

    await page.goBack();
    await expect(envelopeRow(page, 'Groceries, $342.18')).toBeVisible();
    // A text locator also counts hidden elements, so zero means the detail has left the page
    // rather than being covered by the tab.
    await expect(page.getByText('Current Balance')).toHaveCount(0);
    await expect(page).toHaveURL(/\/home$/);
  });

  test('after a log-out, forward does not bring the shell back', async ({ page }) => {
    await signIn(page);
    // Opening the detail and going back leaves an entry ahead in the history. Without it goForward
    // would have nowhere to go and the test would prove nothing.
    await openGroceries(page);
    await page.goBack();
    await expect(envelopeRow(page, 'Groceries, $342.18')).toBeVisible();
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('menuitem', { name: 'Logout' }).click();
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    await page.goForward();
    // The sign-in screen is already visible, so an immediate check would pass before a late
    // navigation could show itself. The pause gives forward time to take effect.
    await page.waitForTimeout(500);
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    await expect(page.getByText('Current Balance')).toHaveCount(0);
  });

  test('does nothing while the "Session Expired" dialog is shown', async ({ page }) => {
    await signIn(page);
    await openGroceries(page);
    // Expired only after the detail has loaded, so that the delete is the request that meets the
    // dead session and raises the dialog.
    await service.expireTokens();
    await page.getByRole('button', { name: 'More actions' }).click();
    await page.getByRole('menuitem', { name: 'Delete Envelope' }).click();
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    const expired = page.getByText('Your session has expired. Please log in again to continue.');
    await expect(expired).toBeVisible();
    await page.goBack();
    // Nothing is expected to change, so there is no event to wait for; the pause lets a wrong step
    // back become visible before the checks.
    await page.waitForTimeout(500);
    await expect(expired).toBeVisible();
    await expect(page.getByText('Current Balance')).toBeVisible();
    await expect(page).toHaveURL(/\/envelope-detail$/);
    await snap(page, 'back-held-by-session-expired');
    // "Log In" with a space is the dialog's button and "Login" is the one on the sign-in screen;
    // neither name matches the other.
    await page.getByRole('button', { name: 'Log In' }).click();
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  });

  test('does nothing under the auto-lock PIN pad: once unlocked, the form is there with the amount typed', async ({ page }) => {
    const pin = '2468';
    await signIn(page);
    // Signing in has already run the app, so its encryption key exists. The PIN is stored as the
    // hex SHA-256 of its digits, and `pin_length` has to agree with the four digits typed later.
    // Every value is text, numbers and flags included.
    await writeSecureValues(page, { pin_hash: await sha256Hex(page, pin), pin_length: '4', pin_enabled: 'true', auto_lock_timeout: '1' });
    await page.getByRole('button', { name: 'Add Transaction' }).click();
    await page.getByLabel('Amount', { exact: true }).fill('12.34');
    await expect(page).toHaveURL(/\/home\/add-transaction$/);
    // Away for longer than the auto-lock time: the last-active time is set back.
    await leaveAndReturn(page, () => writeSecureValues(page, { last_active_time: '2026-01-01T00:00:00.000' }));
    const pad = page.getByText('Enter your PIN to unlock');
    await expect(pad).toBeVisible();
    // The URL is the same before the lock and after unlocking, so this step back must be absorbed
    // by the pad and not take the form away underneath it.
    await page.goBack();
    await page.waitForTimeout(500);
    await expect(pad).toBeVisible();
    await snap(page, 'back-held-by-pin-pad');
    // No confirm press follows: the fourth correct digit is enough to unlock.
    await typePin(page, pin);
    await expect(pad).toHaveCount(0);
    await expect(page).toHaveURL(/\/home\/add-transaction$/);
    await expect(page.getByLabel('Amount', { exact: true })).toHaveValue('12.34');
  });
});

test.describe('screens that stay true', () => {
  test('a category renamed in category management shows on the tab after back', async ({ page }) => {
    await signIn(page);
    await page.getByRole('button', { name: 'More options' }).click();
    await page.getByRole('menuitem', { name: 'Manage Categories' }).click();
    await expect(page.getByText('2 envelopes').first()).toBeVisible();
    // The first card is "Bills", as the missing old header at the end of the test confirms.
    await page.getByRole('button', { name: 'Rename' }).first().click();
    await page.getByLabel('Category Name').fill('Fixed Bills');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Category renamed to "Fixed Bills"')).toBeVisible();
    await page.goBack();
    await expect(categoryHeader(page, 'Fixed Bills')).toBeVisible();
    await expect(categoryHeader(page, 'Bills')).toHaveCount(0);
    await snap(page, 'category-renamed-tab');
  });

  test('a double tap on "Create New Budget" opens one form', async ({ page }) => {
    await signIn(page);
    await page.getByRole('button', { name: 'Household, select budget' }).click();
    // Sends two quick clicks. One "Budget Name" field shows that the second click opened no
    // further form; after creation, a count of zero and the /home address show that none was left
    // underneath.
    await page.getByRole('button', { name: 'Create New Budget' }).dblclick();
    await expect(page.getByLabel('Budget Name')).toHaveCount(1);
    await expect(page).toHaveURL(/\/home\/create-budget$/);
    await page.getByLabel('Budget Name').fill('Holidays');
    await page.getByRole('button', { name: 'Create Budget' }).click();
    await expect(page.getByText('Budget "Holidays" created successfully')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Holidays, select budget' })).toBeVisible();
    await expect(page.getByLabel('Budget Name')).toHaveCount(0);
    await expect(page).toHaveURL(/\/home$/);
    await snap(page, 'one-budget-form');
  });
});

type ServiceEnvelope = { name: string; budget_id: string; balance: number; deleted?: boolean };
/**
 * Looks at the service's own table instead of the page. The budget is part of the match because
 * another budget may use the same envelope name. It does not look at `deleted`, and a missing
 * envelope fails at the caller's first property access.
 */
const serviceEnvelope = async (name: string) =>
  ((await service.state()).tables.envelopes as ServiceEnvelope[]).find((e) => e.name === name && e.budget_id === '101')!;
/**
 * The service carries out the request and then drops the reply, so the change is real although the
 * page sees a failure. Only the next matching request is hit; a repeat or a reload gets through,
 * which is how a change made twice would show up.
 */
const loseReply = (method: string, path: string) => service.fault({ method, path, drop: true, afterHandler: true, times: 1 });
/**
 * Matches the opening of the message, as screens may add to it; the invitation test checks a
 * longer version in full.
 */
const UNKNOWN = /No reply from the server, so it is not known whether the change was saved/;

/**
 * Needs the envelope detail open and does not wait for the outcome, so a caller can expect success
 * or leave while the request is still running. A successful transfer returns to the detail, which
 * lets the Undo test call this twice in a row.
 */
async function transferFromGroceries(page: Page, amount: string): Promise<void> {
  await page.getByRole('button', { name: 'Transfer', exact: true }).click();
  await page.getByRole('button', { name: 'Destination envelope' }).click();
  await page.getByRole('menuitem', { name: 'Rent (Bills)' }).click();
  await page.getByLabel('Amount').fill(amount);
  await page.getByRole('button', { name: 'Transfer Funds' }).click();
}

test.describe('a reply lost after the service made the change', () => {
  test('one press of Undo undoes one change', async ({ page }) => {
    await signIn(page);
    await openGroceries(page);
    // Two transfers make a double undo visible: 342.18 - 1 - 2 leaves 339.18, one undo gives
    // 341.18, and a repeated one would give 342.18.
    await transferFromGroceries(page, '1');
    await expect(page.getByText('Successfully transferred $1.00 to Rent')).toBeVisible();
    await transferFromGroceries(page, '2');
    await expect(page.getByText('Successfully transferred $2.00 to Rent')).toBeVisible();
    await loseReply('POST', '/api/undo/undo');
    await page.getByRole('button', { name: 'Undo' }).click();
    await expect(page.getByText(UNKNOWN)).toBeVisible();
    // Only the $2 went back: the detail and the service agree on 342.18 - 1.
    await expect(page.getByText('$341.18').filter({ visible: true })).toBeVisible();
    // Balances are held in thousandths, so $341.18 is 341180.
    expect((await serviceEnvelope('Groceries')).balance).toBe(341_180);
    expect((await service.requests()).filter((r) => r.path === '/api/undo/undo')).toHaveLength(1);
    await snap(page, 'lost-undo-reply');
  });

  test('"Create Budget" makes one budget, and the form gives way to the picker, which lists it', async ({ page }) => {
    await signIn(page);
    await page.getByRole('button', { name: 'Household, select budget' }).click();
    await page.getByRole('button', { name: 'Create New Budget' }).click();
    await page.getByLabel('Budget Name').fill('Holidays');
    // Set while the form is open, right before the submit, so the creation request is the one that
    // loses its reply.
    await loseReply('POST', '/api/budgets');
    await page.getByRole('button', { name: 'Create Budget' }).click();
    await expect(page.getByText(UNKNOWN)).toBeVisible();
    await expect(page.getByLabel('Budget Name')).toHaveCount(0);
    await snap(page, 'lost-create-budget-reply');
    // The title still says Household: with the outcome unknown the app stays on the old budget,
    // whereas a confirmed creation switches to the new one.
    await page.getByRole('button', { name: 'Household, select budget' }).click();
    await expect(page.getByText('Holidays', { exact: true })).toHaveCount(1);
    // One entry in the picker and one in the service together show that the budget was neither
    // lost nor created again.
    expect((await service.state()).budgets.filter((b) => b.name === 'Holidays')).toHaveLength(1);
  });

  test('deleting an envelope says it is deleted and the tab no longer shows it', async ({ page }) => {
    await signIn(page);
    await categoryHeader(page, 'Everyday').click();
    await envelopeRow(page, 'Dining Out, -$12.50').click();
    // The wildcard stands for the envelope's id. Unlike the other lost replies here, this one must
    // end in a plain "deleted" message, not in an unknown outcome.
    await loseReply('DELETE', '/api/envelopes/101/*');
    await page.getByRole('button', { name: 'More actions' }).click();
    await page.getByRole('menuitem', { name: 'Delete Envelope' }).click();
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await expect(page.getByText('Envelope "Dining Out" deleted')).toBeVisible();
    await expect(page.getByText(/Failed to delete envelope/)).toHaveCount(0);
    // Seeing a neighbouring row first proves that the tab is on screen; without it the next check
    // could pass simply because no rows are shown yet.
    await expect(envelopeRow(page, 'Groceries, $342.18')).toBeVisible();
    await expect(envelopeRow(page, 'Dining Out, -$12.50')).toHaveCount(0);
    await snap(page, 'lost-delete-reply');
  });

  test('an invitation is made once, and the message says the outcome is unknown', async ({ page }) => {
    await signIn(page);
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('menuitem', { name: 'Team Members' }).click();
    await page.getByRole('button', { name: 'Invite Member' }).click();
    await page.getByLabel('Email Address').fill('alex@korvanta.app');
    await loseReply('POST', '/api/budgets/101/invitations');
    await page.getByRole('button', { name: 'Invite', exact: true }).last().click();
    await expect(page.getByText('No reply from the server, so it is not known whether the change was saved. The list has been reloaded.')).toBeVisible();
    // The reloaded list must show the invitation once, and the service's table must hold one too,
    // so the request was not sent again after the lost reply.
    await expect(page.getByText('alex@korvanta.app')).toHaveCount(1);
    expect(((await service.state()).tables.invitations as { email: string }[]).filter((i) => i.email === 'alex@korvanta.app')).toHaveLength(1);
    await snap(page, 'lost-invite-reply');
  });
});

test('a transfer whose reply takes 4 s, left with Back, shows its Undo over the detail and the new balance', async ({ page }) => {
  await signIn(page);
  await openGroceries(page);
  // Holds the reply back for 4 s, long enough to leave the transfer screen while the request is
  // still under way.
  await service.fault({ method: 'POST', path: '/api/envelopes/101/transfer', delayMs: 4000, times: 1 });
  await transferFromGroceries(page, '7');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: 'Transfer Funds' })).toHaveCount(0);
  // The timeout has to outlast the 4 s delay. The message must appear although the screen that
  // sent the transfer is gone.
  await expect(page.getByText('Successfully transferred $7.00 to Rent')).toBeVisible({ timeout: 8000 });
  await expect(page.getByRole('button', { name: 'Undo' })).toBeVisible();
  // 342.18 - 7 = 335.18; the detail must take up the late result, and so must the row on the tab
  // afterwards.
  await expect(page.getByText('$335.18').filter({ visible: true })).toBeVisible();
  await snap(page, 'late-transfer-on-detail');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(envelopeRow(page, 'Groceries, $335.18')).toBeVisible();
});

test("a euro budget's transfer screen and categories screen write its money as every other screen does", async ({ page }) => {
  // Comes before signing in, so the page loads its data from this scenario. "Household" is still
  // the first budget there, which signIn waits for, and the euro budget is then picked by hand.
  await service.reset('euroEnvelopes');
  await signIn(page);
  await page.getByRole('button', { name: 'Household, select budget' }).click();
  await page.getByText('Euro Household', { exact: true }).click();
  await categoryHeader(page, 'Reisen').click();
  await envelopeRow(page, 'Urlaub, 3.500,00€').click();
  await expect(page.getByText('Current Balance')).toBeVisible();
  await page.getByRole('button', { name: 'Transfer', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Transfer Funds' })).toBeVisible();
  // Only visible matches count, because a screen underneath may hold the same balance as hidden
  // text.
  await expect(page.getByText('3.500,00€').filter({ visible: true })).toHaveCount(1);
  await snap(page, 'euro-transfer');
  await page.getByRole('button', { name: 'Destination envelope' }).click();
  await page.getByRole('menuitem', { name: 'Auto (Reisen)' }).click();
  // Typed without separators; the message must write it in the budget's own format, 1.250,00€.
  await page.getByLabel('Amount').fill('1250');
  await page.getByRole('button', { name: 'Transfer Funds' }).click();
  await expect(page.getByText('Successfully transferred 1.250,00€ to Auto')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menuitem', { name: 'Manage Categories' }).click();
  // Both envelopes belong to Reisen, so moving 1.250,00€ between them leaves the category's total
  // at 3.500,00€.
  await expect(page.getByText('Balance: 3.500,00€').filter({ visible: true })).toBeVisible();
  await snap(page, 'euro-categories');
});

test('a menu log-out takes the Undo away, so nothing is undone from the sign-in screen', async ({ page }) => {
  await signIn(page);
  await openGroceries(page);
  await transferFromGroceries(page, '3');
  await expect(page.getByRole('button', { name: 'Undo' })).toBeVisible();
  // The detail's own actions can be scrolled clear of the bar.
  const transfer = page.getByRole('button', { name: 'Transfer', exact: true });
  await transfer.scrollIntoViewIfNeeded();
  // A trial click runs the checks of a real one, including that nothing covers the button, but
  // does not press it. A snack bar lying over the button would make it fail.
  await transfer.click({ trial: true });
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Menu' }).click();
  // Logs out while Undo is still on offer. The button must go with the session, and the request
  // log must show that no undo was sent.
  await page.getByRole('menuitem', { name: 'Logout' }).click();
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Undo' })).toHaveCount(0);
  await expect(page.getByText('Session Expired')).toHaveCount(0);
  expect((await service.requests()).filter((r) => r.path === '/api/undo/undo')).toEqual([]);
  await snap(page, 'undo-gone-after-logout');
});

test('a double tap on the PIN switch opens the PIN pad with nothing typed into it', async ({ page }) => {
  await signIn(page);
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('menuitem', { name: 'App Settings' }).click();
  await page.getByRole('switch', { name: 'PIN Lock' }).dblclick();
  await expect(page.getByText('Create Your PIN')).toBeVisible();
  // Three keys make three digits of four: no stray digit came from the second tap.
  for (const digit of '135') await page.getByRole('button', { name: digit, exact: true }).last().click();
  // A stray digit would have made 1, 3 and 5 the last of four and enabled the button already.
  await expect(page.getByRole('button', { name: 'Confirm PIN' })).toBeDisabled();
  // The fourth digit enables the button, which shows that it was waiting for the count and that
  // the pad still takes keys after the double tap.
  await page.getByRole('button', { name: '7', exact: true }).last().click();
  await expect(page.getByRole('button', { name: 'Confirm PIN' })).toBeEnabled();
  await snap(page, 'pin-pad-after-double-tap');
});

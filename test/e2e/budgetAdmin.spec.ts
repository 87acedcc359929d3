/*
 * Drives the budget app in a browser against a fake service, covering budget creation and
 * renaming, team members and invitations, the PIN lock, theme and default tab, and account
 * deletion. Each test signs in first, as the budget-less user through signInNewUser or as a user
 * with budgets through signIn, and then works through the screens by visible labels. The browser
 * and the assertions meet in the fake service: the page changes its state through requests, and
 * the tests read it back with service.state() where the screen alone proves too little. Faults set
 * on the service shape later answers, so they have to be in place before the action that triggers
 * the request.
 */
import type { Page } from '@playwright/test';

import { PARTNER_EMAIL, PARTNER_PASSWORD } from '../fake-service/seed';
import { expect, service, snap, test } from './support/journey';
import { openMenuEntry, typePin } from './support/shellSteps';
import { signIn } from './support/signIn';

const NEW_EMAIL = 'new@korvanta.app';
const NEW_PASSWORD = 'korvanta-new';

/** Signs the budget-less user in; the shell shows the onboarding on top of itself at once. */
async function signInNewUser(page: Page) {
  // The reset comes before the first page load, so the app's very first requests already meet the
  // new user's state.
  await service.reset('newUser');
  await page.goto('/');
  await page.getByLabel('Email').fill(NEW_EMAIL);
  // Label matching is by substring and ignores case unless exact is set, so another label
  // containing "password" would make this locator ambiguous and the fill would fail.
  await page.getByLabel('Password', { exact: true }).fill(NEW_PASSWORD);
  await page.getByRole('button', { name: 'Login' }).click();
  // Callers go straight on to the onboarding buttons, so the helper returns only once the welcome
  // text is up.
  await expect(page.getByText('Welcome to Korvanta')).toBeVisible();
}

/** The first opaque background behind the element with this text, as "r,g,b". */
async function backgroundBehind(page: Page, text: string): Promise<number[]> {
  // The callback runs inside the browser, not in the test process: it can use the DOM but no
  // variables of this file, and its result has to be serialisable. It climbs from the text's
  // element towards the root, because text elements usually have a transparent background of their
  // own.
  return page.getByText(text, { exact: true }).first().evaluate((element) => {
    for (let node: Element | null = element; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      // "rgb(18, 18, 18)" becomes [18, 18, 18], while a transparent "rgba(0, 0, 0, 0)" becomes
      // four numbers with the alpha last. A string without digits gives an empty list, and the
      // loop moves on to the parent.
      const parts = colour.match(/[\d.]+/g)?.map(Number) ?? [];
      // Three numbers mean a fully opaque colour. With four, the alpha must exceed 0.5, so [0, 0,
      // 0, 0] is passed over instead of being taken for black. The slice drops the alpha from the
      // result.
      if (parts.length >= 3 && (parts.length < 4 || parts[3] > 0.5)) return parts.slice(0, 3);
    }
    // If no ancestor paints a background, white is assumed, the usual colour of an empty browser
    // page.
    return [255, 255, 255];
  });
}

test.describe('budget administration', () => {
  test('a new user skips onboarding, creates a euro budget, sees it selected and renames it', async ({ page }) => {
    await signInNewUser(page);
    await snap(page, 'onboarding-welcome');
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    await snap(page, 'onboarding-page-2');
    await page.getByRole('button', { name: 'Skip' }).click();

    // With no budget to select, the selector button still carries its loading text, and that text
    // is part of its accessible name.
    await page.getByRole('button', { name: 'Loading..., select budget' }).click();
    await expect(page.getByText('No budgets available')).toBeVisible();
    await page.getByRole('button', { name: 'Create New Budget' }).click();
    // The preview starts in dollars, so the euro preview further down can only come from the
    // currency choice.
    await expect(page.getByText('Preview: $1,234.56')).toBeVisible();
    // Submitting with the name still empty has to show the message and leave the form open, since
    // the next steps fill in that same form.
    await page.getByRole('button', { name: 'Create Budget' }).click();
    await expect(page.getByText('Please enter a budget name')).toBeVisible();
    await page.getByLabel('Budget Name').fill('Travel Fund');
    await page.getByRole('button', { name: 'Currency' }).click();
    await page.getByRole('menuitem', { name: '€ EUR - Euro' }).click();
    await expect(page.getByText('Preview: €1,234.56')).toBeVisible();
    await snap(page, 'create-budget');
    await page.getByRole('button', { name: 'Create Budget' }).click();
    await expect(page.getByText('Budget "Travel Fund" created successfully')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Travel Fund, select budget' })).toBeVisible();
    // The stored budget is read from the service, because the success message doesn't show which
    // fields were sent. The test never touches the date format, so MM/DD/YYYY is the form's
    // default. toMatchObject ignores further fields such as the id.
    const created = (await service.state()).budgets.find((b) => b.name === 'Travel Fund');
    expect(created).toMatchObject({ currency_iso_code: 'EUR', currency_symbol: '€', date_format: 'MM/DD/YYYY' });

    await openMenuEntry(page, 'Budget Settings');
    await expect(page.getByText('OWNER', { exact: true })).toBeVisible();
    await expect(page.getByText(NEW_EMAIL)).toBeVisible();
    await page.getByLabel('Budget Name').fill('Travel Savings');
    await snap(page, 'budget-settings');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Budget settings saved')).toBeVisible();
    // The selector in the shell has to pick up the new name without a page reload.
    await expect(page.getByRole('button', { name: 'Travel Savings, select budget' })).toBeVisible();
  });

  test('the owner invites an editor, changes a member role and revokes the invitation', async ({ page }) => {
    await signIn(page, PARTNER_EMAIL, PARTNER_PASSWORD, "Sam's Side Projects");
    await openMenuEntry(page, 'Team Members');
    await expect(page.getByText('Dana Demo')).toBeVisible();
    await page.getByRole('button', { name: 'Invite Member' }).click();
    await page.getByLabel('Email Address').fill('alex@korvanta.app');
    await page.getByRole('button', { name: 'Role' }).click();
    await page.getByRole('menuitem', { name: 'Editor (can modify)' }).click();
    await snap(page, 'invite-member');
    // Without exact, "Invite" would also match the "Invite Member" button.
    await page.getByRole('button', { name: 'Invite', exact: true }).click();
    await expect(page.getByText('Invitation sent')).toBeVisible();
    await expect(page.getByText('Pending Invitations')).toBeVisible();
    await expect(page.getByText('alex@korvanta.app')).toBeVisible();
    await snap(page, 'team-members');

    await page.getByRole('button', { name: 'Actions for Dana Demo' }).click();
    await page.getByRole('menuitem', { name: 'Change Role' }).click();
    await expect(page.getByText('Change Role: Dana Demo')).toBeVisible();
    await page.getByRole('button', { name: 'Role' }).click();
    await page.getByRole('menuitem', { name: 'Viewer', exact: true }).click();
    await page.getByRole('button', { name: 'Update' }).click();
    await expect(page.getByText('Role updated')).toBeVisible();
    await expect(page.getByText('Viewer', { exact: true })).toBeVisible();
    // If membership 203 were missing, the optional chaining would yield undefined and the
    // comparison would fail, so a lost member can't pass for a changed one.
    expect((await service.state()).memberships.find((m) => m.id === '203')?.role).toBe('viewer');

    await page.getByRole('button', { name: 'Revoke' }).click();
    await expect(page.getByText('Are you sure you want to revoke the invitation to alex@korvanta.app?')).toBeVisible();
    await snap(page, 'revoke-invitation');
    // The invitation's own button and the dialog's button are both named "Revoke". The dialog
    // comes later in the document, so last() picks the confirming one.
    await page.getByRole('button', { name: 'Revoke' }).last().click();
    await expect(page.getByText('Invitation revoked')).toBeVisible();
    // The revoked invitation was the only one, so the whole section has to disappear, heading
    // included.
    await expect(page.getByText('Pending Invitations')).toHaveCount(0);
  });

  test("a member's menu opened while the invitations load stays open and in place when they land, and works by keyboard", async ({ page }) => {
    await signIn(page, PARTNER_EMAIL, PARTNER_PASSWORD, "Sam's Side Projects");
    await openMenuEntry(page, 'Team Members');
    await expect(page.getByText('Dana Demo')).toBeVisible();
    // The reload after the invitation waits on its invitations; the members stay on screen meanwhile.
    await service.fault({ method: 'GET', path: '^/api/budgets/[^/]+/invitations', delayMs: 3000, times: 1 });
    await page.getByRole('button', { name: 'Invite Member' }).click();
    await page.getByLabel('Email Address').fill('alex@korvanta.app');
    await page.getByRole('button', { name: 'Invite', exact: true }).click();
    await expect(page.getByText('Invitation sent')).toBeVisible();

    const opener = page.getByRole('button', { name: 'Actions for Dana Demo' });
    await opener.click();
    const menu = page.getByRole('menu', { name: 'Actions for Dana Demo' });
    await expect(menu).toBeVisible();
    // Shows that the menu opened before the invitations arrived. Without this check the position
    // comparison below could compare two states of the same finished list.
    await expect(page.getByText('Pending Invitations')).toHaveCount(0);
    const before = await menu.boundingBox();
    // The answer is held back for 3000 ms, so the wait gets 10000 ms to leave room for the delay
    // and the rendering.
    await expect(page.getByText('Pending Invitations')).toBeVisible({ timeout: 10000 });
    await expect(menu).toBeVisible();
    // toEqual compares x, y, width and height, so a menu pushed along by the new section fails
    // even though it's still visible.
    expect(await menu.boundingBox()).toEqual(before);
    await snap(page, 'member-menu-after-load');

    await expect(page.getByRole('menuitem', { name: 'Change Role' })).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await expect(page.getByRole('menuitem', { name: 'Remove' })).toBeFocused();
    // The menu has two entries, so a second ArrowDown wraps from "Remove" to "Change Role".
    // Shift+Tab then wraps the other way, back to "Remove", instead of leaving the menu.
    await page.keyboard.press('ArrowDown');
    await expect(page.getByRole('menuitem', { name: 'Change Role' })).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(page.getByRole('menuitem', { name: 'Remove' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(menu).toHaveCount(0);
    // Closing with Escape has to hand the focus back to the button that opened the menu, or a
    // keyboard user would lose their place.
    await expect(opener).toBeFocused();

    // A tap beside the menu closes it and reaches nothing behind it.
    await opener.click();
    // A raw click at viewport coordinates goes to whatever lies on top there. A locator click
    // would first wait for its own element to be reachable, which the open menu may prevent.
    await page.mouse.click(20, 700);
    await expect(menu).toHaveCount(0);
    await expect(page.getByText('Change Role: Dana Demo')).toHaveCount(0);

    await opener.click();
    await page.getByRole('menuitem', { name: 'Change Role' }).click();
    await expect(page.getByText('Change Role: Dana Demo')).toBeVisible();
  });

  test('a 4-digit PIN set in app settings unlocks the app after a reload', async ({ page }) => {
    await signIn(page);
    await openMenuEntry(page, 'App Settings');
    await expect(page.getByText('Protect your app with a PIN')).toBeVisible();
    await snap(page, 'app-settings');
    await page.getByRole('switch', { name: 'PIN Lock' }).click();
    await expect(page.getByText('Create Your PIN')).toBeVisible();
    await typePin(page, '1357');
    await snap(page, 'pin-setup');
    await page.getByRole('button', { name: 'Confirm PIN' }).click();
    await expect(page.getByText('Confirm Your PIN')).toBeVisible();
    await typePin(page, '1357');
    await page.getByRole('button', { name: 'Confirm PIN' }).click();
    await expect(page.getByText('PIN set up successfully')).toBeVisible();
    await expect(page.getByText('PIN lock is enabled')).toBeVisible();

    // A reload discards everything held in the page's memory, so the PIN prompt can only come from
    // what was stored.
    await page.reload();
    await expect(page.getByText('Enter PIN')).toBeVisible();
    // Unlike during setup, no confirm button is pressed here: entering the four digits has to
    // unlock the app.
    await typePin(page, '1357');
    await expect(page.getByRole('button', { name: 'Household, select budget' })).toBeVisible();
  });

  test('the dark theme and the Reports default tab hold after a reload', async ({ page }) => {
    await signIn(page);
    await openMenuEntry(page, 'App Settings');
    // Measured before the theme changes, since the light value can't be obtained afterwards in
    // this test.
    const light = await backgroundBehind(page, 'Appearance');
    await page.getByText('Theme', { exact: true }).click();
    await expect(page.getByText('Choose Theme')).toBeVisible();
    await snap(page, 'theme-sheet');
    await page.getByText('Always use dark theme').click();
    await page.getByText('Default Tab', { exact: true }).click();
    // "Reports" can also be the text of the shell's tab, so last() takes the match latest in the
    // document, the option in the sheet just opened.
    await page.getByText('Reports', { exact: true }).last().click();
    await expect(page.getByText('Default tab set to Reports')).toBeVisible();
    await snap(page, 'app-settings-dark');

    await page.reload();
    // The shell opens on Reports: its tab body is the one shown.
    await expect(page.getByRole('button', { name: 'Quick periods' }).filter({ visible: true })).toBeVisible();
    await snap(page, 'home-on-reports');
    await openMenuEntry(page, 'App Settings');
    await expect(page.getByText('Dark', { exact: true })).toBeVisible();
    const dark = await backgroundBehind(page, 'Appearance');
    // The mean of the three channels on a scale of 0 to 255: [18, 18, 18] gives 18 and [250, 250,
    // 250] gives 250. The wide gap between the limits 80 and 180 lets the exact shades change
    // without breaking the test.
    const brightness = (rgb: number[]) => rgb.reduce((a, b) => a + b, 0) / 3;
    expect(brightness(dark)).toBeLessThan(80);
    expect(brightness(light)).toBeGreaterThan(180);
  });

  test('deleting the service account lands on sign-in with the local data wiped', async ({ page }) => {
    await signInNewUser(page);
    await page.getByRole('button', { name: 'Skip' }).click();
    await openMenuEntry(page, 'App Settings');
    await page.getByText('Delete Account', { exact: true }).click();
    // The confirmation is case-sensitive: lower-case "delete" is refused and the dialog stays open
    // for another try.
    await page.getByLabel('Type DELETE to confirm').fill('delete');
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await expect(page.getByText('Please type DELETE to confirm.')).toBeVisible();
    await snap(page, 'delete-account');
    await page.getByLabel('Type DELETE to confirm').fill('DELETE');
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    expect((await service.state()).users.map((u) => u.email)).not.toContain(NEW_EMAIL);
    // Only the key names are collected, so the check is that the entries are gone, not merely
    // emptied.
    const storage = await page.evaluate(() => Object.keys(window.localStorage));
    expect(storage).not.toContain('korvanta.secure.auth_token');
    expect(storage).not.toContain('korvanta.pref.user_email');
    // A second start has to land on the login as well, which shows that nothing left in the
    // browser signs the user back in.
    await page.reload();
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  });
});

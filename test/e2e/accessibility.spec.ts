/*
 * Drives the app in a browser as a keyboard or screen-reader user would, then walks its screens in
 * the dark theme. The focus tests press real keys and read back where focus landed, so they judge
 * the page's own focus handling and not its markup alone. The dark-theme tests store the
 * preference before any page script runs, choose their data with service.reset ahead of signing in
 * where they need more than the default, and call snap at each stop. Most stops first wait for a
 * text that belongs to the new screen, because a snap taken too early would show the screen before
 * it.
 */
import type { Page } from '@playwright/test';

import { checkAccessibility } from './support/accessibilityCheck';
import { iconGlyphsInNames } from './support/accessibleNames';
import { expect, service, snap, test } from './support/journey';
import { sha256Hex, writeSecureValues } from './support/secureStore';
import { leaveAndReturn, openMenuEntry, typePin } from './support/shellSteps';
import { signIn } from './support/signIn';
import { makeStoredTemplate } from '../fixtures/templates';

/**
 * inDialog holds the aria-label of the nearest enclosing dialog. It is null both outside a dialog
 * and inside one that has no aria-label, so a dialog has to carry that attribute for these tests
 * to recognise it.
 */
type Focused = { name: string; inDialog: string | null };

/** What keyboard focus is on: its accessible name (as far as a quick look can tell) and the dialog around it. */
async function focused(page: Page): Promise<Focused> {
  // The callback runs inside the page, so it can use nothing from this module and has to return
  // plain data instead of the element itself.
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    // The aria-label wins over the text, and the text is used only when the attribute is absent. A
    // name given through aria-labelledby is not followed, so such a control would be reported by
    // its text.
    const name = el ? (el.getAttribute('aria-label') ?? el.textContent ?? '').trim() : '';
    return { name, inDialog: el?.closest('[role="dialog"]')?.getAttribute('aria-label') ?? null };
  });
}

/** Presses Tab `times` times and notes where focus went after each. */
async function tabAround(page: Page, times: number): Promise<Focused[]> {
  // The element focused at the start is not recorded: the first entry is where the first Tab
  // leads.
  const stops: Focused[] = [];
  for (let i = 0; i < times; i++) {
    await page.keyboard.press('Tab');
    // Focus is read after each press and repeats are kept, so a focus trap shows up as the same
    // few stops coming round again.
    stops.push(await focused(page));
  }
  return stops;
}

const PIN = '2468';

test.describe('keyboard and screen-reader users', () => {
  test('with the auto-lock PIN pad up, Tab reaches only the pad, and the PIN lock is still on after a reload', async ({ page }) => {
    await signIn(page);
    // Seeds the lock through the stored values instead of the set-up screen. The PIN is stored as
    // its SHA-256 hash, and pin_length has to agree with the four digits of PIN; numbers and flags
    // are written as strings.
    await writeSecureValues(page, { pin_hash: await sha256Hex(page, PIN), pin_length: '4', pin_enabled: 'true', auto_lock_timeout: '1' });
    // Focus starts on a control that will lie behind the pad, so the pad has to take focus away
    // from it and not merely cover it.
    await page.getByRole('button', { name: 'Menu' }).focus();
    // Away for longer than the auto-lock time: the last-active time is set back ten minutes.
    await leaveAndReturn(page, () => writeSecureValues(page, { last_active_time: '2026-01-01T00:00:00.000' }));
    await expect(page.getByText('Enter your PIN to unlock')).toBeVisible();
    await snap(page, 'auto-lock-pin-pad');
    await checkAccessibility(page, 'auto-lock-pin-pad');

    const stops = await tabAround(page, 20);
    // Comparing the strays with an empty list makes a failure print which elements focus escaped
    // to. A stop outside any dialog has inDialog null, so it counts as a stray too.
    expect(stops.filter((stop) => stop.inDialog !== 'Enter PIN')).toEqual([]);
    // Shows that Tab reached a real control of the pad; focus resting on the dialog itself for all
    // twenty presses would pass the check above.
    expect(stops.map((stop) => stop.name)).toContain('Forgot PIN?');
    // The attack: aim at the menu behind the pad and press Enter, as a keyboard user would.
    await page.evaluate(() => (document.querySelector('[aria-label="Menu"]') as HTMLElement | null)?.focus());
    // Enter goes to whatever holds focus now. Had the pad let focus go to the menu button, this
    // would open the menu, which the next two expectations rule out.
    await page.keyboard.press('Enter');
    expect((await focused(page)).inDialog).toBe('Enter PIN');
    await expect(page.getByRole('menuitem', { name: 'App Settings' })).toHaveCount(0);

    // A reload throws away the page's memory, so the lock can only come back from the stored
    // values.
    await page.reload();
    await expect(page.getByText('Enter your PIN to unlock')).toBeVisible();
    // Clicks 2, 4, 6 and 8 in turn. No confirm button follows, so the fourth digit alone has to
    // unlock the app.
    for (const digit of PIN) await page.getByRole('button', { name: digit, exact: true }).click();
    await expect(page.getByRole('button', { name: 'Household, select budget' })).toBeVisible();
  });

  test('"Session Expired" holds focus on its one button, and Enter on it leads to sign-in', async ({ page }) => {
    await signIn(page);
    await service.expireTokens();
    // The page learns of the expired tokens only through a request, and Refresh is what makes it
    // send one.
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect(page.getByText('Session Expired')).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Session Expired' })).toHaveAttribute('aria-modal', 'true');
    // Polled because focus may move a moment after the dialog becomes visible.
    await expect.poll(() => focused(page)).toEqual({ name: 'Log In', inDialog: 'Session Expired' });
    await snap(page, 'session-expired-focus');
    await checkAccessibility(page, 'session-expired-focus');
    const stops = await tabAround(page, 6);
    // The set folds the six stops into their distinct "dialog: name" strings. One entry left means
    // that focus never moved off the button; a stop outside would add an entry starting with
    // "null: ".
    expect(new Set(stops.map((stop) => `${stop.inDialog}: ${stop.name}`))).toEqual(new Set(['Session Expired: Log In']));
    // Going backwards leaves a dialog past its other end, so holding focus against Tab does not
    // prove that it also holds against Shift+Tab.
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
    // The tab left behind has to give up its selected state, or a screen reader would hear two
    // selected tabs.
    await expect(tab('Envelopes')).toHaveAttribute('aria-selected', 'false');
    await snap(page, 'reports-tab-selected');
    await checkAccessibility(page, 'reports-tab-selected');

    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('menuitem', { name: 'App Settings' }).click();
    await page.getByText('Default Tab', { exact: true }).click();
    await page.getByRole('radio', { name: 'Transactions' }).click();
    // Waiting for the message keeps the reload from overtaking the handling of the choice.
    await expect(page.getByText('Default tab set to Transactions')).toBeVisible();
    await page.reload();
    await expect(tab('Transactions')).toHaveAttribute('aria-selected', 'true');
    await expect(tab('Envelopes')).toHaveAttribute('aria-selected', 'false');
  });
});

test.describe('icon glyphs', () => {
  test('no name read to a screen reader carries an icon: the bottom tabs and the App Settings rows', async ({ page }) => {
    await signIn(page);
    // The tabs must be there first: on a page still empty, the search for glyphs would find
    // nothing and pass.
    await expect(page.getByRole('tab', { name: 'Envelopes', exact: true })).toBeVisible();
    expect(await iconGlyphsInNames(page)).toEqual([]);
    await openMenuEntry(page, 'App Settings');
    // With an exact match, a glyph anywhere in the row's name would fail here as well. The name is
    // the row's title followed by its current value.
    await expect(page.getByRole('button', { name: 'Theme System', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Delete Account Permanently delete your account and all data', exact: true })).toBeVisible();
    expect(await iconGlyphsInNames(page)).toEqual([]);
  });
});

/** Every page load of this browser tab starts in the dark theme, as a saved preference does. */
async function darkFromTheStart(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each navigation, reloads included, so it
  // has to be registered before the first one. The value is stored as JSON with its type under t
  // and the value under v.
  await page.addInitScript(() => localStorage.setItem('korvanta.pref.theme_preference', JSON.stringify({ t: 'string', v: 'dark' })));
}

/**
 * The "Balance: " part tells a category header from a card. cardOf given the same name would match
 * the header too, since both begin with the name and a comma.
 */
const categoryHeader = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name}, Balance: `) });
/**
 * The anchor and the comma keep longer names out: "Rent" matches "Rent, ..." but not "Rental,
 * ...". The name goes into the pattern unescaped, so characters special to regular expressions
 * would change what it matches.
 */
const cardOf = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name}, `) });
/**
 * The same text can stand more than once on the page, also in parts that are hidden, and an
 * expectation on several matches fails; hence the first visible one.
 */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first();

test.describe('the dark theme', () => {
  test.beforeEach(async ({ page }) => darkFromTheStart(page));

  test('every screen of the shell passes the check in the dark theme too', async ({ page }) => {
    await signIn(page);
    await expect(page.getByRole('button', { name: 'Household, select budget' })).toBeVisible();
    await expect(page.getByRole('button', { name: /^Bills,/ })).toBeVisible();
    await snap(page, 'dark-envelopes');
    await page.getByRole('button', { name: /^Bills,/ }).click();
    await snap(page, 'dark-envelopes-expanded');
    for (const name of ['Accounts', 'Transactions', 'Reports']) {
      await page.getByRole('tab', { name, exact: true }).click();
      // No text is awaited for these tabs, so this pause is all the time they get to draw before
      // the snap.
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
      // The menu is the same on each pass, so the first one is enough.
      if (entry === 'Budget Settings') await snap(page, 'dark-menu');
      await page.getByRole('menuitem', { name: entry }).click();
      await expect(page.getByText(entry, { exact: true }).first()).toBeVisible();
      await page.waitForTimeout(800);
      await snap(page, `dark-${entry.toLowerCase().replace(/ /g, '-')}`);
      // Goes back to the screen with the Menu button, which the next pass starts from.
      await page.getByRole('button', { name: 'Back' }).click();
    }
  });

  test('sign-in, onboarding and budget creation', async ({ page }) => {
    // The login form is itself under test here, so the test fills it in by hand instead of calling
    // signIn.
    await service.reset('newUser');
    await page.goto('/');
    // Pressed with both fields empty, to bring up the validation message for the snap.
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page.getByText('Please enter your email')).toBeVisible();
    await snap(page, 'dark-login');
    await page.getByLabel('Email').fill('new@korvanta.app');
    await page.getByLabel('Password', { exact: true }).fill('korvanta-new');
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page.getByText('Welcome to Korvanta')).toBeVisible();
    await snap(page, 'dark-onboarding');
    await page.getByRole('button', { name: 'Next' }).click();
    await snap(page, 'dark-onboarding-page-2');
    await page.getByRole('button', { name: 'Skip' }).click();
    // For this user the budget part of the button's name still reads "Loading...", so the name
    // used elsewhere, "Household, select budget", would find nothing.
    await page.getByRole('button', { name: 'Loading..., select budget' }).click();
    await page.getByRole('button', { name: 'Create New Budget' }).click();
    await expect(page.getByText('Preview: $1,234.56')).toBeVisible();
    await snap(page, 'dark-create-budget');
  });

  test('PIN set-up and entry', async ({ page }) => {
    await signIn(page);
    await openMenuEntry(page, 'App Settings');
    await page.getByRole('switch', { name: 'PIN Lock' }).click();
    await expect(page.getByText('Create Your PIN')).toBeVisible();
    // The PIN 1357 is typed in two halves so that the snap catches the pad partly filled.
    await typePin(page, '13');
    await snap(page, 'dark-pin-setup');
    await typePin(page, '57');
    await page.getByRole('button', { name: 'Confirm PIN' }).click();
    // Set-up asks for the PIN twice, and the second entry has to equal the first. Unlike
    // unlocking, each entry here is confirmed with a button.
    await typePin(page, '1357');
    await page.getByRole('button', { name: 'Confirm PIN' }).click();
    await expect(page.getByText('PIN lock is enabled')).toBeVisible();
    await page.reload();
    await expect(page.getByText('Enter PIN')).toBeVisible();
    // A wrong PIN on purpose: the first miss leaves four attempts, so five are allowed in all.
    await typePin(page, '1111');
    await expect(page.getByText('Incorrect PIN. 4 attempts remaining.')).toBeVisible();
    await snap(page, 'dark-pin-entry');
  });

  test('categories, the envelope forms, an envelope, its transactions and its transfer', async ({ page }) => {
    await service.reset('envelopeHistory');
    await signIn(page);
    await page.getByRole('button', { name: 'More options' }).click();
    await page.getByRole('menuitem', { name: 'Manage Categories' }).click();
    await expect(page.getByText('2 envelopes').first()).toBeVisible();
    await snap(page, 'dark-categories');
    await page.getByRole('button', { name: 'Back' }).click();

    await page.getByRole('button', { name: 'Add Envelope' }).click();
    await page.getByLabel('Envelope Name').fill('Water');
    await page.getByRole('button', { name: 'New Category' }).click();
    await snap(page, 'dark-create-envelope');
    // The form is left without saving, so "Water" is only there for the snap.
    await page.getByRole('button', { name: 'Back' }).click();

    // Opens the category, so that the card of its envelope can be clicked.
    await categoryHeader(page, 'Everyday').click();
    await page.getByRole('button', { name: 'Groceries, $342.18', exact: true }).click();
    await expect(page.getByText('Recent Transactions')).toBeVisible();
    await snap(page, 'dark-envelope-detail');
    await page.getByRole('button', { name: 'Edit Envelope' }).click();
    // Waiting for the filled-in name makes sure that the form shows the envelope's data and not
    // blank fields.
    await expect(page.getByLabel('Envelope Name')).toHaveValue('Groceries');
    await snap(page, 'dark-edit-envelope');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Transfer', exact: true }).click();
    await page.getByRole('button', { name: 'Destination envelope' }).click();
    await page.getByRole('menuitem', { name: 'Rent (Bills)' }).click();
    await page.getByLabel('Amount').fill('12.50');
    await snap(page, 'dark-transfer-funds');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'View All' }).click();
    await expect(cardOf(page, 'Corner Market').first()).toBeVisible();
    await snap(page, 'dark-envelope-transactions');
    await cardOf(page, 'Corner Market').first().click();
    await expect(page.getByText('Envelope', { exact: true })).toBeVisible();
    await snap(page, 'dark-envelope-transaction-details');
  });

  test('an account, its forms and its reconciliation', async ({ page }) => {
    await service.reset('accountHistory');
    await signIn(page);
    await page.getByRole('tab', { name: 'Accounts', exact: true }).click();
    await page.getByRole('button', { name: 'Add Account' }).filter({ visible: true }).click();
    await page.getByLabel('Account Name').fill('Travel Card');
    await page.getByRole('radio', { name: 'Credit Card' }).click();
    await snap(page, 'dark-create-account');
    await page.getByRole('button', { name: 'Back' }).click();

    await cardOf(page, 'Checking').click();
    await expect(page.getByText('Recent Transactions')).toBeVisible();
    await expect(cardOf(page, 'Paycheck').first()).toBeVisible();
    await snap(page, 'dark-account-detail');
    await page.getByRole('button', { name: 'Edit Account' }).click();
    await expect(page.getByLabel('Account Name')).toHaveValue('Checking');
    await snap(page, 'dark-edit-account');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'More options' }).click();
    await page.getByRole('menuitem', { name: 'Reconcile Account' }).click();
    await expect(page.getByText('Enter Statement Balance')).toBeVisible();
    await page.getByLabel('Statement Balance').fill('15');
    await expect(page.getByText('Difference:')).toBeVisible();
    await snap(page, 'dark-reconcile-account');
  });

  test('the transaction forms, templates and the register with its sheets', async ({ page }) => {
    await service.reset('editing');
    await signIn(page);
    // The templates live in the browser's storage, which belongs to the app's origin, so they are
    // written once the app is open. They are encoded twice: the list becomes a JSON string, which
    // is then the v of a stored string value.
    await page.evaluate(
      (list) => localStorage.setItem('korvanta.pref.transaction_templates_101', JSON.stringify({ t: 'string', v: list })),
      JSON.stringify([makeStoredTemplate({ name: 'Rent', payee: 'Landlord', amount: 1500, account_name: 'Checking', envelope_name: 'Rent' })]),
    );
    await page.getByRole('button', { name: 'Add Transaction' }).click();
    await expect(page.getByRole('switch', { name: 'Split Transaction' })).toBeVisible();
    await page.getByLabel('Amount', { exact: true }).fill('12.34');
    await page.getByRole('switch', { name: 'Split Transaction' }).click();
    await snap(page, 'dark-add-transaction');
    await page.getByRole('button', { name: 'Use Template' }).click();
    await expect(cardOf(page, 'Rent')).toBeVisible();
    await snap(page, 'dark-templates');
    // Two steps back: from the templates to the transaction form, and from there to the tabs.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Back' }).click();

    await page.getByRole('tab', { name: 'Transactions', exact: true }).click();
    await expect(cardOf(page, 'Shell')).toBeVisible();
    await snap(page, 'dark-register');
    await page.getByRole('button', { name: 'Filter transactions' }).click();
    await expect(page.getByText('Filter Transactions')).toBeVisible();
    await snap(page, 'dark-register-filter-sheet');
    await page.keyboard.press('Escape');
    // The sheet has to be gone before the card beneath it is clicked.
    await expect(page.getByText('Filter Transactions')).toHaveCount(0);

    await cardOf(page, 'Move Out').click();
    await expect(page.getByText('Quick Edit')).toBeVisible();
    // The details sheet loads its envelopes after it opens; the snap waits until that notice has
    // gone.
    await expect(page.getByText('Loading envelopes...')).toHaveCount(0);
    await snap(page, 'dark-register-details-sheet');
    await page.getByRole('button', { name: 'Find Transfer Match' }).click();
    await expect(page.getByText('Select the matching transaction:')).toBeVisible();
    await snap(page, 'dark-register-match-sheet');
    // Cancelling the match leads back to the details sheet, where "Edit All" is.
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('button', { name: 'Edit All' }).click();
    await expect(page.getByText('Edit Transaction')).toBeVisible();
    await expect(page.getByRole('switch', { name: 'Split Transaction' })).toBeVisible();
    await snap(page, 'dark-edit-transaction');
  });

  test('the Reports tab and its three reports', async ({ page }) => {
    await service.reset('reports');
    await signIn(page);
    await page.getByRole('tab', { name: 'Reports', exact: true }).click();
    await expect(shown(page, '+$2,350.00')).toBeVisible();
    await snap(page, 'dark-reports-tab');
    await page.getByRole('button', { name: 'Spending Trends' }).click();
    await expect(shown(page, 'Period Comparison')).toBeVisible();
    await snap(page, 'dark-spending-trends');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Income vs Expense' }).click();
    await expect(shown(page, 'Period Summary')).toBeVisible();
    await snap(page, 'dark-income-expense');
    // The button is named after the current month, for example "Mar" and the year for a run in
    // March, so the name is built from the clock of the test process.
    const now = new Date();
    await page.getByRole('button', { name: `${now.toLocaleString('en-US', { month: 'short' })} ${now.getFullYear()}` }).click();
    await expect(page.getByRole('tab', { name: /^Income \(/ })).toBeVisible();
    await snap(page, 'dark-income-expense-month');
    // Close ends the month's view and Back leaves the report; the button for the next report is on
    // the tab below both.
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Net Worth' }).click();
    await expect(shown(page, 'Positive Net Worth')).toBeVisible();
    await snap(page, 'dark-net-worth');
  });
});

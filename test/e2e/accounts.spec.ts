/*
 * Drives the Accounts tab, an account's detail screen, its forms and its reconciliation, and
 * checks both what the page shows and what the service was asked. The service keeps the data, a
 * log of requests and the faults to inject. Tests that compare the log exactly clear it just
 * before the step they measure, so that earlier loads don't count. The opening helpers build on
 * one another: openReconcile goes through openChecking, which signs in with a scenario and opens
 * the tab. Amounts are shown in dollars but sent in thousandths, so 15 dollars travels as 15000.
 */
import type { Page } from '@playwright/test';

import { expect, service, snap, test } from './support/journey';
import { expectClearOfSnackBar } from './support/snackBars';
import { signInToEnvelopes } from './support/signIn';

async function openAccountsTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: /Accounts/ }).click();
}

/**
 * Limited to the visible banner, since a tab that is built but not shown may hold a copy of its
 * own.
 */
const offlineBanner = (page: Page) => page.getByText("You're offline").filter({ visible: true });

/**
 * Matches on the start of the card's name, up to the first comma, so the type and balances that
 * follow may change without losing the card.
 */
const accountCard = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name}, `) });

test.describe('the Accounts tab', () => {
  test('shows the total balance, the count and each account with its type and balances', async ({ page }) => {
    await signInToEnvelopes(page);
    await openAccountsTab(page);
    await expect(page.getByText('Total Balance')).toBeVisible();
    // The total takes the card's debt off: 2,450.00 + 8,000.00 - 350.25 = 10,099.75.
    await expect(page.getByText('$10,099.75')).toBeVisible();
    await expect(page.getByText('3 accounts')).toBeVisible();
    await expect(accountCard(page, 'Checking')).toHaveAccessibleName('Checking, Checking, $2,450.00, Cleared: $2,300.00');
    await expect(accountCard(page, 'Savings')).toHaveAccessibleName('Savings, Savings, $8,000.00');
    await expect(accountCard(page, 'Visa')).toHaveAccessibleName('Visa, Credit Card, -$350.25');
    // Of the three accounts only Checking shows a cleared balance, 2,300.00 against a balance of
    // 2,450.00; the exact names above leave it out for the other two.
    await expect(page.getByText(/^Cleared: /)).toHaveCount(1);
    await snap(page, 'accounts-tab');
  });

  // A 401 on this list is shown as a load error like the 500, whereas a 401 on a deletion, tested
  // further down, ends the session.
  for (const status of [500, 401]) {
    test(`a reply of ${status} shows the error with Retry, and no session ends`, async ({ page }) => {
      // The shell builds every tab as it opens, so the tab's first load follows the sign-in;
      // other screens ask for the same list, so the fault stays until Retry.
      await service.fault({ method: 'GET', path: '/api/accounts/101', status });
      await signInToEnvelopes(page);
      await openAccountsTab(page);
      await expect(page.getByText(`Failed to load accounts: ${status}`)).toBeVisible();
      await expect(page.getByText('Session Expired')).toHaveCount(0);
      if (status === 500) await snap(page, 'accounts-tab-error');
      // The fault has no limit on its uses, so it has to be lifted before Retry or the new request
      // would meet it again.
      await service.clearFaults();
      await page.getByRole('button', { name: 'Retry' }).filter({ visible: true }).click();
      await expect(page.getByText('$10,099.75')).toBeVisible();
    });
  }

  test('offline, shows the cached accounts under the banner and refuses to create one', async ({ page, context }) => {
    await signInToEnvelopes(page);
    await openAccountsTab(page);
    // The accounts have to load once while online, because this load is what can be shown from the
    // cache later.
    await expect(page.getByText('$10,099.75')).toBeVisible();
    // The connection is cut on both sides: the service drops each API request, and the browser
    // context is switched to offline.
    await service.fault({ path: '/api/*', drop: true });
    await context.setOffline(true);
    await expect(offlineBanner(page)).toBeVisible();
    // A fresh tab for the other budget has no cached copy; coming back reads this one's from the cache.
    await page.getByRole('button', { name: /select budget$/ }).click();
    await page.getByText("Sam's Side Projects").click();
    // With no cached copy the other budget can only show the network error, which proves that the
    // accounts seen after coming back are not simply left over on the screen.
    await expect(page.getByText(/^Network error: /).filter({ visible: true })).toBeVisible();
    await page.getByRole('button', { name: /select budget$/ }).click();
    await page.getByText('Household').click();
    await expect(offlineBanner(page)).toBeVisible();
    await expect(accountCard(page, 'Visa')).toBeVisible();
    // While offline the add button carries the reason as its name. Pressing it shows the same
    // words as a message, so the last match is taken.
    await page.getByRole('button', { name: 'Creating accounts requires an internet connection' }).click();
    await expect(page.getByText('Creating accounts requires an internet connection').last()).toBeVisible();
    await snap(page, 'accounts-tab-offline');
    await context.setOffline(false);
  });
});

/**
 * Passing each query through URLSearchParams gives it one spelling to compare with: a colon
 * becomes %3A and a space becomes +, so "account:Checking milk" reads "account%3AChecking+milk".
 * The order of the parameters is kept and matters to the comparisons.
 */
const listRequests = async () =>
  (await service.requests()).filter((r) => r.method === 'GET' && r.path === '/api/transactions/101').map((r) => new URLSearchParams(r.query).toString());
/**
 * Counts from the last clearing of the log. Other screens load this list too, so the tests compare
 * with a count taken beforehand and not with a fixed number.
 */
const accountListLoads = async () => (await service.requests()).filter((r) => r.method === 'GET' && r.path === '/api/accounts/101').length;
const transactionCard = (page: Page, payee: string) => page.getByRole('button', { name: new RegExp(`^${payee}, `) });

const searchField = (page: Page) => page.getByLabel('Search transactions').filter({ visible: true });
/**
 * Unlike a locator ending in first(), this one makes an expectation fail when two visible elements
 * carry the text, so each amount checked with it has to be on the screen once.
 */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

/** Drags the open sheet's grip slowly to where its top stands at `share` of the screen's height, and lets go there. */
async function dragSheetTo(page: Page, share: number): Promise<void> {
  // The grip must already be on the page and laid out; without a box the next line would throw.
  const at = (await page.getByTestId('sheet.grip').boundingBox())!;
  const x = at.x + at.width / 2;
  // The share is measured from the bottom, and half the grip's height is added because the mouse
  // holds the grip by its middle. On a screen 800 high with a grip of 20, a share of 90 gives 80 +
  // 10 = 90, which puts the grip's top at 80.
  const targetY = page.viewportSize()!.height * (1 - share / 100) + at.height / 2;
  await page.mouse.move(x, at.y + at.height / 2);
  await page.mouse.down();
  // The steps send thirty moves in between, so the page sees a drag and not one jump.
  await page.mouse.move(x, targetY, { steps: 30 });
  // Held still before letting go, so the sheet settles where it is instead of flinging on.
  await page.waitForTimeout(300);
  // A move to the same point gives the page a last sample without any distance, so the release
  // carries no speed.
  await page.mouse.move(x, targetY);
  await page.mouse.up();
}

async function openChecking(page: Page, scenario = 'accountHistory'): Promise<void> {
  await signInToEnvelopes(page, scenario);
  await openAccountsTab(page);
  await accountCard(page, 'Checking').click();
  // Shows that the screen is open, not that its list has loaded; callers wait for the cards they
  // need.
  await expect(page.getByText('Recent Transactions')).toBeVisible();
}

test.describe('account detail', () => {
  test('the edit button names itself in a tooltip on hover', async ({ page }) => {
    await openChecking(page);
    const tooltip = page.getByText('Edit Account', { exact: true });
    // The button's own name is not visible text, so nothing matches before the hover, and the
    // match afterwards can only be the tooltip.
    await expect(tooltip).toHaveCount(0);
    await page.getByRole('button', { name: 'Edit Account' }).hover();
    await expect(tooltip).toBeVisible();
    await snap(page, 'account-detail-edit-tooltip');
  });

  test("a transaction's details sheet opens at 75 % and is dragged up to 90 % and down to 50 %", async ({ page }) => {
    await openChecking(page);
    await transactionCard(page, 'Corner Market').click();
    await expect(page.getByRole('button', { name: 'Delete', exact: true })).toBeVisible();
    const grip = page.getByTestId('sheet.grip');
    const height = page.viewportSize()!.height;
    // The sheet's top, the grip's, as a share of the screen's height from the bottom.
    const share = async () => Math.round((1 - (await grip.boundingBox())!.y / height) * 100);
    // The sheet moves into place, so its share is polled until it settles. Rounding to whole
    // percents absorbs fractions of a pixel.
    await expect.poll(share).toBe(75);
    await snap(page, 'account-detail-sheet-75');
    await dragSheetTo(page, 90);
    await expect.poll(share).toBe(90);
    await snap(page, 'account-detail-sheet-90');
    await dragSheetTo(page, 50);
    await expect.poll(share).toBe(50);
    await snap(page, 'account-detail-sheet-50');
    // Dragging down to 50 % must shrink the sheet without dismissing it.
    await expect(page.getByRole('button', { name: 'Delete', exact: true })).toBeVisible();
  });

  test('after a deletion its message leaves the add button clear', async ({ page }) => {
    await openChecking(page);
    await transactionCard(page, 'Corner Market').click();
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    // Two buttons are called "Delete" now, the one on the sheet and the one in the confirmation;
    // the confirmation's comes last.
    await page.getByRole('button', { name: 'Delete', exact: true }).last().click();
    const add = page.getByRole('button', { name: 'Add Transaction' });
    await expectClearOfSnackBar(page, 'Transaction deleted successfully', [add]);
    // The real press adds to the check of positions: it succeeds only if nothing covers the
    // button.
    await add.click();
    await expect(page.getByRole('heading', { name: 'Add Transaction' })).toBeVisible();
  });

  test('shows the balances and pages, searches and deletes the transactions; leaving after a change reloads the tab', async ({ page }) => {
    await openChecking(page);
    await expect(page.getByText('Current Balance')).toBeVisible();
    await expect(shown(page, '$2,450.00')).toBeVisible();
    await expect(page.getByText('Cleared Balance')).toBeVisible();
    await expect(shown(page, '$2,300.00')).toBeVisible();
    // The uncleared part is the difference of the two balances: 2,450.00 - 2,300.00 = 150.00.
    await expect(shown(page, '+$150.00')).toBeVisible();
    await expect(transactionCard(page, 'Paycheck')).toBeVisible();
    await snap(page, 'account-detail');
    expect(await listRequests()).toContain('search=account%3AChecking&offset=0&limit=20');
    // The next page is asked for only on scrolling, so the last loaded card is brought into view
    // and the wheel then goes well past it. The following request starts at offset 20, right after
    // the first twenty rows.
    await transactionCard(page, 'Coffee Bar').last().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 4000);
    await expect.poll(listRequests).toContain('search=account%3AChecking&offset=20&limit=20');

    // Cleared so that the exact comparison below sees only the search. It then proves that typing
    // sent one request, that it began again at offset 0 and that the account filter stayed in
    // front of the typed word.
    await service.clearRequests();
    await searchField(page).fill('milk');
    await expect(transactionCard(page, 'Corner Market')).toHaveCount(1);
    await expect(transactionCard(page, 'Coffee Bar')).toHaveCount(0);
    expect(await listRequests()).toEqual(['search=account%3AChecking+milk&offset=0&limit=20']);
    await searchField(page).fill('zzz');
    await expect(page.getByText('No matching transactions')).toBeVisible();
    // The search that matched nothing has to go before the card to be deleted is listed again.
    await page.getByRole('button', { name: 'Clear search' }).click();

    await transactionCard(page, 'Corner Market').click();
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await expect(page.getByText('Are you sure you want to delete "Corner Market"?')).toBeVisible();
    await page.getByRole('button', { name: 'Delete', exact: true }).last().click();
    await expect(page.getByText('Transaction deleted successfully')).toBeVisible();
    // Deleting an uncleared expense of 2.00 raises the balance from 2,450.00 to 2,452.00. The
    // uncleared part goes from 150.00 to 152.00, so the cleared balance stays as it was.
    await expect(shown(page, '$2,452.00')).toBeVisible();
    await expect(shown(page, '+$152.00')).toBeVisible();
    // Taken after the deletion, so that only the load caused by leaving the screen is counted.
    const before = await accountListLoads();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByText('Total Balance')).toBeVisible();
    await expect.poll(accountListLoads).toBe(before + 1);
    await expect(accountCard(page, 'Checking')).toHaveAccessibleName(/\$2,452\.00/);
  });

  test('left by browser back without a change, the tab does not reload; after a change it does', async ({ page }) => {
    await openChecking(page);
    const before = await accountListLoads();
    await page.goBack();
    await expect(page.getByText('Total Balance')).toBeVisible();
    // A request that should not come cannot be waited for, so the test allows it half a second to
    // appear before comparing.
    await page.waitForTimeout(500);
    expect(await accountListLoads()).toBe(before);
    await accountCard(page, 'Checking').click();
    await transactionCard(page, 'Refund').click();
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await page.getByRole('button', { name: 'Delete', exact: true }).last().click();
    await expect(page.getByText('Transaction deleted successfully')).toBeVisible();
    await page.goBack();
    // The first count still serves here, because the visit without a change added nothing to it.
    await expect.poll(accountListLoads).toBe(before + 1);
  });

  test('deletes the account after the red warning, and the tab lists two accounts', async ({ page }) => {
    await openChecking(page, 'base');
    await page.getByRole('button', { name: 'More options' }).click();
    await expect(page.getByRole('menu', { name: 'More options' })).toBeVisible();
    await snap(page, 'account-detail-menu');
    await page.getByRole('menuitem', { name: 'Delete Account' }).click();
    await expect(page.getByText('All transactions associated with this account will also be removed.')).toBeVisible();
    await snap(page, 'account-detail-delete');
    // Cleared right before the confirming press, so the list of POSTs below holds that press and
    // nothing from signing in.
    await service.clearRequests();
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await expect(page.getByText('Account "Checking" deleted')).toBeVisible();
    await expect(page.getByText('2 accounts')).toBeVisible();
    const posts = (await service.requests()).filter((r) => r.method === 'POST');
    // Comparing the whole list proves three things at once: one POST was sent, it named budget 101
    // and account 1010, and its body was empty.
    expect(posts.map((r) => [r.path, r.bodyText])).toEqual([['/api/accounts/101/delete/1010', '']]);
  });

  // The service can refuse in two ways. With a 200 the refusal is only in the body, so a page that
  // looked at the status alone would report a success; with a 500 the status itself tells.
  for (const { name, fault, text } of [
    { name: 'a refusal in a 200 reply', fault: { status: 200, body: { status: 'error', message: 'Account has reconciled transactions' } }, text: 'Error deleting account: Exception: Account has reconciled transactions' },
    { name: 'a 500', fault: { status: 500 }, text: 'Error deleting account: Exception: Injected fault 500' },
  ]) {
    test(`a deletion met with ${name} says why, sent once, and the screen stays`, async ({ page }) => {
      await openChecking(page, 'base');
      await service.fault({ method: 'POST', path: '/api/accounts/101/delete/1010', ...fault });
      await service.clearRequests();
      await page.getByRole('button', { name: 'More options' }).click();
      await page.getByRole('menuitem', { name: 'Delete Account' }).click();
      await page.getByRole('button', { name: 'Delete', exact: true }).click();
      await expect(page.getByText(text)).toBeVisible();
      await expect(page.getByText('Recent Transactions')).toBeVisible();
      // A second POST would mean that the failed deletion had been sent again.
      expect((await service.requests()).filter((r) => r.method === 'POST')).toHaveLength(1);
    });
  }

  test('a deletion met with 401 ends the session once', async ({ page }) => {
    await openChecking(page, 'base');
    await service.fault({ method: 'POST', path: '/api/accounts/101/delete/1010', status: 401 });
    await page.getByRole('button', { name: 'More options' }).click();
    await page.getByRole('menuitem', { name: 'Delete Account' }).click();
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    // The count asks for both: the dialog has to appear, and it must not appear twice.
    await expect(page.getByText('Session Expired')).toHaveCount(1);
  });
});

/**
 * Returns the bodies as raw text, so the expectations also fix the order of the keys and which
 * fields are sent.
 */
const postsTo = async (path: string, method = 'POST') => (await service.requests()).filter((r) => r.method === method && r.path === path).map((r) => r.bodyText);

test.describe('creating and editing accounts', () => {
  test('creates an off-budget credit card with a negative starting balance', async ({ page }) => {
    await signInToEnvelopes(page);
    await openAccountsTab(page);
    await page.getByRole('button', { name: 'Add Account' }).filter({ visible: true }).click();
    // The spaces are deliberate: the message repeats the name as typed, while the request below
    // carries it trimmed.
    await page.getByLabel('Account Name').fill('  Travel Card ');
    await page.getByRole('radio', { name: 'Credit Card' }).click();
    // Typed key by key so that the field handles each character as it comes. The third decimal is
    // refused and not rounded, so -250.505 ends as -250.50.
    await page.getByLabel('Starting Balance').pressSequentially('-250.505');
    await expect(page.getByLabel('Starting Balance')).toHaveValue('-250.50');
    await page.getByRole('switch', { name: /Off-Budget Account/ }).click();
    await snap(page, 'create-account');
    await service.clearRequests();
    await page.getByRole('button', { name: 'Create Account' }).click();
    await expect(page.getByText('Account "  Travel Card " created successfully')).toBeVisible();
    await expect(page.getByText('4 accounts')).toBeVisible();
    await expect(accountCard(page, 'Travel Card')).toHaveAccessibleName('Travel Card, Credit Card, Off Budget, -$250.50');
    // -250.50 times 1000 is -250500. The starting balance is sent as the cleared balance too, and
    // the switch turned on arrives as on_budget false.
    expect(await postsTo('/api/accounts/101')).toEqual(['{"name":"Travel Card","type":"credit_card","on_budget":false,"balance":-250500,"cleared_balance":-250500}']);
  });

  test('a name in use is refused with the service\'s words, and the form keeps its input', async ({ page }) => {
    await signInToEnvelopes(page);
    await openAccountsTab(page);
    await page.getByRole('button', { name: 'Add Account' }).filter({ visible: true }).click();
    await page.getByLabel('Account Name').fill('Visa');
    await page.getByRole('button', { name: 'Create Account' }).click();
    await expect(page.getByText('Error: Exception: Account name already exists')).toBeVisible();
    // After a refusal the form has to stay open with what was typed, so that the name can be
    // corrected.
    await expect(page.getByLabel('Account Name')).toHaveValue('Visa');
  });

  test('edits the name and note of Checking, and a missing account is named in the error', async ({ page }) => {
    await openChecking(page, 'base');
    await page.getByRole('button', { name: 'Edit Account' }).click();
    await page.getByLabel('Account Name').fill('Main Checking');
    await page.getByLabel('Note (Optional)').fill(' joint ');
    await snap(page, 'edit-account');
    await service.clearRequests();
    await page.getByRole('button', { name: 'Save Changes' }).click();
    await expect(page.getByText('Account "Main Checking" updated successfully')).toBeVisible();
    // The type and the on-budget flag go along although neither was touched, and the note is sent
    // without its outer spaces.
    expect(await postsTo('/api/accounts/101/1010', 'PUT')).toEqual(['{"name":"Main Checking","type":"checking","on_budget":true,"note":"joint"}']);
    await expect(page.getByRole('heading', { name: 'Main Checking' }).or(shown(page, 'Main Checking').first())).toBeVisible();

    await page.getByRole('button', { name: 'Edit Account' }).click();
    // Set only after the first save has gone through, so it hits the second one alone. The words
    // shown come from the detail field of the reply, whereas the refusals sent with a 200 carry
    // theirs in message.
    await service.fault({ method: 'PUT', path: '/api/accounts/101/1010', status: 404, body: { detail: 'Account not found' } });
    await page.getByRole('button', { name: 'Save Changes' }).click();
    await expect(page.getByText('Error: Exception: Account not found')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Save Changes' })).toBeVisible();
  });
});

async function openReconcile(page: Page, scenario = 'accountHistory'): Promise<void> {
  await openChecking(page, scenario);
  await page.getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menuitem', { name: 'Reconcile Account' }).click();
  await expect(page.getByText('Enter Statement Balance')).toBeVisible();
}

test.describe('reconciliation', () => {
  test('ticks the cleared rows, balances against the statement and reconciles without an adjustment', async ({ page }) => {
    await service.reset('accountHistory');
    await service.clearRequests();
    await openReconcile(page);
    await expect(page.getByText('Unreconciled Transactions (24)')).toBeVisible();
    // The account's detail screen lists the same transactions in pages of 20, so the limit of 500
    // picks out the requests of the reconciliation.
    const lists = (await listRequests()).filter((q) => q.includes('limit=500'));
    expect(lists).toEqual(['search=account%3AChecking&limit=500']);
    // Ticked without a click, because the cleared rows start selected.
    await expect(page.getByRole('checkbox', { name: /^Reconcile Refund, / })).toBeChecked();
    await expect(page.getByText('Already Reconciled:')).toBeVisible();
    await expect(shown(page, '$10.00')).toBeVisible();
    // Pressed with the balance still empty, which has to be refused. The exact match on the
    // message matters, since a loose one ignores case and would also find the heading "Enter
    // Statement Balance".
    await page.getByRole('button', { name: 'Reconcile Account' }).click();
    await expect(page.getByText('Enter statement balance', { exact: true })).toBeVisible();
    // The 10.00 already reconciled and the ticked Refund of 5.00 make 15.00, so this statement
    // leaves a difference of zero.
    await page.getByLabel('Statement Balance').fill('15');
    await expect(page.getByText('Difference:')).toBeVisible();
    await expect(shown(page, '$0.00')).toBeVisible();
    await snap(page, 'reconcile-account');
    await service.clearRequests();
    await page.getByRole('button', { name: 'Reconcile Account' }).click();
    await expect(page.getByText('Account reconciled successfully!', { exact: true })).toBeVisible();
    // Only the ticked row's id is sent. The flag create_adjustment is true even with nothing to
    // adjust, and the message without an amount shows that none was booked.
    expect(await postsTo('/api/accounts/101/reconcile/1010')).toEqual(['{"statement_balance":15000,"transaction_ids":["9002"],"create_adjustment":true}']);
    await expect(page.getByText(/^Last reconciled: /)).toBeVisible();
  });

  test('a statement that differs books an adjustment; nothing ticked is refused', async ({ page }) => {
    await openReconcile(page);
    await page.getByLabel('Statement Balance').fill('20');
    // The statement of 20.00 less the 10.00 already reconciled and the 5.00 ticked leaves 5.00 to
    // adjust.
    await expect(page.getByText('An adjustment transaction of $5.00 will be created.')).toBeVisible();
    // Only some rows start ticked, so the first press ticks them all. The button then reads
    // "Deselect All", and the second press clears every row.
    await page.getByRole('button', { name: 'Deselect All' }).or(page.getByRole('button', { name: 'Select All' })).click();
    await page.getByRole('button', { name: 'Deselect All' }).click();
    await page.getByRole('button', { name: 'Reconcile Account' }).click();
    await expect(page.getByText('Please select at least one transaction to reconcile')).toBeVisible();
    // Ticking Refund again brings the ticked sum back to 5.00, and with it the adjustment
    // announced above.
    await page.getByRole('checkbox', { name: /^Reconcile Refund, / }).click();
    await page.getByRole('button', { name: 'Reconcile Account' }).click();
    await expect(page.getByText('Account reconciled successfully! Adjustment of $5.00 created.')).toBeVisible();
  });

  test('"Reconcile Account" stays clear of its messages, so it can be pressed again while one shows', async ({ page }) => {
    await openReconcile(page);
    const button = page.getByRole('button', { name: 'Reconcile Account' });
    await page.getByLabel('Statement Balance').fill('15');
    await page.getByRole('button', { name: 'Deselect All' }).or(page.getByRole('button', { name: 'Select All' })).click();
    await page.getByRole('button', { name: 'Deselect All' }).click();
    await button.click();
    await expectClearOfSnackBar(page, 'Please select at least one transaction to reconcile', [button]);

    await page.getByRole('checkbox', { name: /^Reconcile Refund, / }).click();
    // Limited to one use, so the next press fails and the one after it reaches the service as
    // usual.
    await service.fault({ method: 'POST', path: '/api/accounts/101/reconcile/1010', status: 200, body: { status: 'error', message: 'Statement already reconciled' }, times: 1 });
    await button.click();
    await expectClearOfSnackBar(page, 'Error: Exception: Statement already reconciled', [button]);
    await snap(page, 'reconcile-error-clear-of-button');
    // Nothing is ticked or typed again in between, so this success also shows that the failed
    // attempt kept the selection and the balance.
    await button.click();
    await expect(page.getByText('Account reconciled successfully!', { exact: true })).toBeVisible();
  });

  test('reads every page of a long history', async ({ page }) => {
    // The data and the log are set before the screen opens, because its list requests go out as it
    // loads.
    await service.reset('accountHistoryLarge');
    await service.clearRequests();
    await openReconcile(page, 'accountHistoryLarge');
    // The full count appears only once both pages are in, so the log is read after this and not
    // before.
    await expect(page.getByText('Unreconciled Transactions (600)')).toBeVisible();
    // At 500 rows a page, 600 rows take two requests: the first without an offset, the second from
    // 500 with the last 100 rows. That short page ends the reading, so there is no third request.
    expect((await listRequests()).filter((q) => q.includes('limit=500'))).toEqual([
      'search=account%3AChecking&limit=500',
      'search=account%3AChecking&limit=500&offset=500',
    ]);
  });

  test('a failed list shows the error and Retry, never that all is reconciled', async ({ page }) => {
    await openChecking(page);
    // Set once the detail screen is open, so that its opening does not meet the fault.
    await service.fault({ method: 'GET', path: '/api/transactions/101', status: 500 });
    await page.getByRole('button', { name: 'More options' }).click();
    await page.getByRole('menuitem', { name: 'Reconcile Account' }).click();
    await expect(page.getByText('Error loading transactions: Exception: Failed to load transactions: 500').filter({ visible: true }).first()).toBeVisible();
    // A list that failed to load is as empty as one with nothing left to reconcile, and the screen
    // must not take the one for the other.
    await expect(page.getByText('All transactions are reconciled!')).toHaveCount(0);
    await service.clearFaults();
    await page.getByRole('button', { name: 'Retry' }).filter({ visible: true }).click();
    await expect(page.getByText('Unreconciled Transactions (24)')).toBeVisible();
  });
});

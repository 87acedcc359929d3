/*
 * Runs the app's changes against a service that stores them and then drops the connection, and
 * compares the screen with what the service holds. Each test first brings the app to the point
 * just before the change, then arms loseReply for one request, then acts. Edits to existing rows
 * and accounts, and a new account, must end in the not-known message, checked by saysNotKnown. New
 * transactions differ: the app finds them on the service and reports success. Stored rows and
 * recorded requests are read from the service, so a doubled change would show even where the
 * screen looks right.
 */
import type { Page } from '@playwright/test';

import { expect, service, snap, test } from './support/journey';
import { dragCard, registerCard } from './support/registerSteps';
import { signIn, signInToEnvelopes } from './support/signIn';

/**
 * Each change made while the service stores it and then cuts the connection before its
 * reply, as a phone on a weak network sees it: the app says the outcome is not known, never
 * that it failed, and the screen then shows what the service holds.
 */

const NOT_KNOWN = 'No reply from the server, so it is not known whether the change was saved';
const notKnown = (page: Page) => page.getByText(NOT_KNOWN, { exact: true }).filter({ visible: true });
/**
 * Matches these words anywhere in a text, with a capital or small first letter. NOT_KNOWN contains
 * neither word, so the expected message does not trip the check.
 */
const FAILED = /[Ee]rror|[Ff]ailed/;

/** The next matching request is handled, and its reply is cut off after the headers. */
const loseReply = (method: string, path: string) => service.fault({ method, path, drop: true, afterHandler: true, times: 1 });

const card = registerCard;
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

/**
 * The fields of the service's rows that these tests read. Amounts are signed thousandths, so 7.77
 * spent is -7770. The optional flags may be absent, which counts as not set.
 */
type StoredTransaction = { id: string; budget_id: string; payee: { name: string } | null; memo: string | null; amount: number; cleared?: boolean; in_inbox?: boolean; deleted?: boolean; is_transfer?: boolean };
/**
 * The cast has no effect at run time: the rows are taken as they come and their shape is not
 * checked.
 */
const storedTransactions = async () => (await service.state()).tables.transactions as unknown as StoredTransaction[];
/**
 * Takes the first row of budget 101 with this payee. It reads once and does not retry, so callers
 * wait for the app's message first. If no row matches, reading a field of the result throws and
 * the test fails.
 */
const stored = async (payee: string) => (await storedTransactions()).find((t) => t.budget_id === '101' && t.payee?.name === payee)!;

/** The message says only that the outcome is not known; no message says the change failed. */
async function saysNotKnown(page: Page, shot: string): Promise<void> {
  // This wait has to come first: the count of zero below would pass at once if it ran before any
  // message had appeared.
  await expect(notKnown(page)).toBeVisible();
  await expect(page.getByText(FAILED).filter({ visible: true })).toHaveCount(0);

  await snap(page, shot);
}

/**
 * Returns only when the payee's row is on screen, so the first list load is over before a test
 * arms its fault.
 */
async function openRegister(page: Page, scenario: string, payee: string): Promise<void> {
  await service.reset(scenario);
  await signIn(page);
  await page.getByRole('tab', { name: 'Transactions' }).click();
  await expect(card(page, payee)).toBeVisible();
}

async function openDetails(page: Page, payee: string): Promise<void> {
  await card(page, payee).click();
  await expect(page.getByText('Quick Edit')).toBeVisible();
  // Waits until the loading text is gone, so that a test does not edit the sheet while its
  // envelopes are still on their way.
  await expect(page.getByText('Loading envelopes...')).toHaveCount(0);
}

/** The register's list requests after the first: the reloads. */
const registerLoads = async () => (await service.requests()).filter((r) => r.method === 'GET' && r.path === '/api/transactions/101' && r.query.offset === '0').length;

test.describe('the register under a lost reply', () => {
  test('Clear: the row is cleared on the service, and the reloaded row says so', async ({ page }) => {
    await openRegister(page, 'register', 'Coffee Shop');
    // Armed after the register has loaded and just before the change. The caret and the closing
    // slash tie the fault to the path of a single transaction, whatever its id.
    await loseReply('PUT', '^/api/transactions/101/');
    // A short drag uncovers the Clear button, which must then be pressed. The archive test drags
    // further and the other way, and there the drag itself does the work.
    await dragCard(page, 'Coffee Shop', -0.25);
    await page.getByRole('button', { name: 'Clear', exact: true }).click();
    await saysNotKnown(page, 'lost-reply-clear');
    expect((await stored('Coffee Shop')).cleared).toBe(true);
    // Two loads: the one that opened the register and one reload after the lost reply. Polled,
    // because the reload may still be under way when the message shows.
    await expect.poll(registerLoads).toBe(2);
    // The reloaded row opens in the full form as cleared.
    await openDetails(page, 'Coffee Shop');
    await page.getByRole('button', { name: 'Edit All' }).click();
    await expect(page.getByRole('checkbox', { name: 'Cleared' })).toBeChecked();
  });

  test('Archive: the archived row leaves the list and does not come back', async ({ page }) => {
    await openRegister(page, 'register', 'Coffee Shop');
    await loseReply('PATCH', '^/api/transactions/101/');
    await dragCard(page, 'Coffee Shop', 0.7);
    await saysNotKnown(page, 'lost-reply-archive');
    expect((await stored('Coffee Shop')).in_inbox).toBe(false);
    await expect.poll(registerLoads).toBe(2);
    // Checked after the reload has been counted, so the row is missing from the service's fresh
    // list and not just hidden by the swipe.
    await expect(card(page, 'Coffee Shop')).toHaveCount(0);
  });

  test('Quick edit of the memo: the sheet gives way to the reloaded row with the stored memo', async ({ page }) => {
    await openRegister(page, 'register', 'Coffee Shop');
    await openDetails(page, 'Coffee Shop');
    await page.getByLabel('Memo').fill('flat white');
    await loseReply('PUT', '^/api/transactions/101/');
    await page.getByRole('button', { name: 'Save Changes' }).click();
    await saysNotKnown(page, 'lost-reply-quick-edit');
    // The sheet was filled from the row as it was before the change, so it closes and the reloaded
    // row takes over.
    await expect(page.getByText('Quick Edit')).toHaveCount(0);
    expect((await stored('Coffee Shop')).memo).toBe('flat white');
    await expect(card(page, 'Coffee Shop')).toContainText('flat white');
  });

  test('Move to Unallocated & Archive: the income leaves the list', async ({ page }) => {
    await openRegister(page, 'editing', 'Move In');
    await openDetails(page, 'Move In');
    await loseReply('PATCH', '^/api/transactions/101/');
    await page.getByRole('button', { name: 'Move to Unallocated & Archive' }).click();
    await saysNotKnown(page, 'lost-reply-move-to-unallocated');
    expect((await stored('Move In')).in_inbox).toBe(false);
    await expect(card(page, 'Move In')).toHaveCount(0);
    // Another row still on show proves that the list has loaded; an empty register would satisfy
    // the check above as well.
    await expect(card(page, 'Shell')).toBeVisible();
  });

  test('Edit All: the form stays, and after Back the register shows the stored amount', async ({ page }) => {
    await openRegister(page, 'register', 'Coffee Shop');
    await openDetails(page, 'Coffee Shop');
    await page.getByRole('button', { name: 'Edit All' }).click();
    await expect(page.getByText('Edit Transaction')).toBeVisible();
    await page.getByLabel('Amount', { exact: true }).fill('7.77');
    await loseReply('PUT', '^/api/transactions/101/');
    await page.getByRole('button', { name: 'Update Transaction' }).click();
    await saysNotKnown(page, 'lost-reply-edit-all');
    // Unlike the quick edit sheet, the full form stays open with what was typed, although the
    // message is the same.
    await expect(page.getByText('Edit Transaction')).toBeVisible();
    // The amount typed without a sign is stored as an expense: 7.77 becomes -7770.
    expect((await stored('Coffee Shop')).amount).toBe(-7770);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(card(page, 'Coffee Shop')).toContainText('$7.77');
    await expect(card(page, 'Coffee Shop')).not.toContainText('$4.50');
  });

  test('Delete: the deleted row leaves the list, sent once', async ({ page }) => {
    await openRegister(page, 'register', 'Coffee Shop');
    await openDetails(page, 'Coffee Shop');
    await loseReply('DELETE', '^/api/transactions/101/');
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    // With the confirmation open there are two buttons named Delete. The last one belongs to the
    // dialog, and pressing it sends the request.
    await page.getByRole('button', { name: 'Delete', exact: true }).last().click();
    await saysNotKnown(page, 'lost-reply-delete');
    expect((await stored('Coffee Shop')).deleted).toBe(true);
    // An app that tried again after the lost reply would show a second DELETE here.
    expect((await service.requests()).filter((r) => r.method === 'DELETE')).toHaveLength(1);
    await expect(card(page, 'Coffee Shop')).toHaveCount(0);
  });

  test('Link transfer: both sides are linked and both leave the list', async ({ page }) => {
    await openRegister(page, 'editing', 'Move Out');
    await openDetails(page, 'Move Out');
    await page.getByRole('button', { name: 'Find Transfer Match' }).click();
    await loseReply('POST', '/api/transactions/101/transfers/link');
    await page.getByRole('button', { name: /^Move In, Savings, / }).click();
    await saysNotKnown(page, 'lost-reply-link-transfer');
    const rows = await storedTransactions();
    // Counts linked rows over the whole table, so the scenario must start without any. One row
    // would mean that just one side had been linked.
    expect(rows.filter((t) => t.is_transfer === true)).toHaveLength(2);
    await expect(card(page, 'Move Out')).toHaveCount(0);
    await expect(card(page, 'Move In')).toHaveCount(0);
    await expect(card(page, 'Shell')).toBeVisible();
  });
});

const accountCard = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name}, `) });
type StoredAccount = { name: string; budget_id: string; deleted?: boolean; last_reconciled_at?: string | null };
/**
 * Deleted accounts stay in the table with a flag, so they are filtered out to match what the app
 * lists.
 */
const storedAccounts = async () => ((await service.state()).tables.accounts as unknown as StoredAccount[]).filter((a) => a.budget_id === '101' && a.deleted !== true);

async function openChecking(page: Page, scenario: string): Promise<void> {
  await signInToEnvelopes(page, scenario);
  await page.getByRole('tab', { name: /Accounts/ }).click();
  await accountCard(page, 'Checking').click();
  // Waits for the detail screen itself, since the tab behind it also shows the account's name.
  await expect(page.getByText('Recent Transactions')).toBeVisible();
}

test.describe('accounts under a lost reply', () => {
  test('Create account: the form gives way to the tab, which lists the one account made', async ({ page }) => {
    await signInToEnvelopes(page);
    await page.getByRole('tab', { name: /Accounts/ }).click();
    await page.getByRole('button', { name: 'Add Account' }).filter({ visible: true }).click();
    await page.getByLabel('Account Name').fill('Travel Card');
    await loseReply('POST', '/api/accounts/101');
    await page.getByRole('button', { name: 'Create Account' }).click();
    await saysNotKnown(page, 'lost-reply-create-account');
    await expect(page.getByLabel('Account Name')).toHaveCount(0);
    // Three accounts from the start and the new one make 4; a second send that was stored would
    // make it 5.
    await expect(page.getByText('4 accounts')).toBeVisible();
    await expect(accountCard(page, 'Travel Card')).toHaveCount(1);
    expect((await storedAccounts()).filter((a) => a.name === 'Travel Card')).toHaveLength(1);
    expect((await service.requests()).filter((r) => r.method === 'POST' && r.path === '/api/accounts/101')).toHaveLength(1);
  });

  test('Edit account: after Back the detail shows the new name, and Reconcile finds the account\'s transactions', async ({ page }) => {
    await openChecking(page, 'accountHistory');
    await page.getByRole('button', { name: 'Edit Account' }).click();
    await page.getByLabel('Account Name').fill('Main Checking');
    // The reply is lost for this account's update alone; the requests that reload its detail use
    // GET and get through.
    await loseReply('PUT', '/api/accounts/101/1010');
    await page.getByRole('button', { name: 'Save Changes' }).click();
    await saysNotKnown(page, 'lost-reply-edit-account');
    expect((await storedAccounts()).map((a) => a.name)).toContain('Main Checking');
    await page.getByRole('button', { name: 'Back' }).click();
    // The name can appear in more than one place on the detail, so the first match is enough.
    await expect(shown(page, 'Main Checking').first()).toBeVisible();
    await page.getByRole('button', { name: 'More options' }).click();
    await page.getByRole('menuitem', { name: 'Reconcile Account' }).click();
    // Reconcile is opened from the detail that was reloaded after the rename. Finding all 24 rows
    // shows that the account is still matched with its transactions, and the next line rules out
    // the message for an empty list.
    await expect(page.getByText('Unreconciled Transactions (24)')).toBeVisible();
    await expect(page.getByText('All transactions are reconciled!')).toHaveCount(0);
  });

  test('Reconcile: the screen gives way to the detail, which shows the reconciliation', async ({ page }) => {
    await openChecking(page, 'accountHistory');
    await page.getByRole('button', { name: 'More options' }).click();
    await page.getByRole('menuitem', { name: 'Reconcile Account' }).click();
    await expect(page.getByText('Unreconciled Transactions (24)')).toBeVisible();
    await page.getByLabel('Statement Balance').fill('20');
    await loseReply('POST', '/api/accounts/101/reconcile/1010');
    await page.getByRole('button', { name: 'Reconcile Account' }).click();
    await saysNotKnown(page, 'lost-reply-reconcile');
    // The entry screen has to close: left open, it would invite a second reconciliation of a
    // statement that is already booked.
    await expect(page.getByText('Enter Statement Balance')).toHaveCount(0);
    await expect(page.getByText(/^Last reconciled: /)).toBeVisible();
    // Any time will do here; the check is that the service recorded the reconciliation, as the
    // detail claims.
    expect((await storedAccounts()).find((a) => a.name === 'Checking')!.last_reconciled_at).toBeTruthy();
    // The adjustment of 5.00 was booked once.
    expect((await service.requests()).filter((r) => r.method === 'POST' && r.path === '/api/accounts/101/reconcile/1010')).toHaveLength(1);
  });
});

test.describe('a new transaction under a lost reply', () => {
  async function choose(page: Page, field: string, item: string): Promise<void> {
    await page.getByRole('button', { name: field, exact: true }).click();
    await page.getByRole('menuitem', { name: item, exact: true }).click();
    // The split rows open one menu after another, so each has to be gone before the next is looked
    // up.
    await expect(page.getByRole('menuitem')).toHaveCount(0);
  }

  async function fillForm(page: Page, amount: string, memo: string): Promise<void> {
    await page.getByRole('button', { name: 'Add Transaction' }).filter({ visible: true }).first().click();
    await expect(page.getByRole('heading', { name: 'Add Transaction' })).toBeVisible();
    await page.getByLabel('Amount', { exact: true }).fill(amount);
    await choose(page, 'Account', 'Checking');
    await page.getByLabel('Payee', { exact: true }).fill('Bakery Lane');
    // Each test passes its own memo, which serves as the mark by which copiesOf finds the row
    // again.
    await page.getByLabel('Description (Optional)').fill(memo);
  }

  // Counts deleted rows too and does not look at the budget, so a duplicate is noticed wherever it
  // ended up.
  const copiesOf = async (memo: string) => (await storedTransactions()).filter((t) => t.memo === memo).length;

  test('plain: found on the service, it counts as saved with its Undo, and the service holds it once', async ({ page }) => {
    await signIn(page);
    await page.getByRole('tab', { name: 'Transactions' }).click();
    await fillForm(page, '12.34', 'lost reply bread');
    await loseReply('POST', '/api/transactions/101');
    await page.getByRole('button', { name: 'Save Transaction' }).click();
    // No not-known message is expected here. The app looks for the transaction on the service
    // after the lost reply, finds it and can report a plain success.
    await expect(page.getByText('Transaction saved successfully!')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Undo' })).toBeVisible();
    // The lost reply must not be taken for being offline, which would put a copy in the queue to
    // be sent later.
    await expect(page.getByText(/saved offline|pending transaction/).filter({ visible: true })).toHaveCount(0);
    await snap(page, 'lost-reply-add-transaction');
    expect(await copiesOf('lost reply bread')).toBe(1);
    expect((await service.requests()).filter((r) => r.method === 'POST' && r.path === '/api/transactions/101')).toHaveLength(1);
    await expect(card(page, 'Bakery Lane')).toBeVisible();
    // Nothing was queued, so nothing is sent again when the network is reported anew.
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    // A fixed pause, because success means that nothing happens and there is no event to wait for.
    // A queued copy would be sent in this time and raise the count to 2.
    await page.waitForTimeout(800);
    expect(await copiesOf('lost reply bread')).toBe(1);
  });

  test('split: found on the service, it counts as saved, and the service holds it once', async ({ page }) => {
    await signIn(page);
    await fillForm(page, '100', 'lost reply split');
    await page.getByRole('switch', { name: 'Split Transaction' }).click();
    await page.getByRole('button', { name: 'Add Split' }).click();
    await choose(page, 'Split 1 Envelope', 'Groceries');
    await choose(page, 'Split 2 Envelope', 'Dining Out');
    // 60 and 40 add up to the 100 of the whole, so the split is balanced and can be saved.
    await page.getByLabel('Split 1 Amount').fill('60');
    await page.getByLabel('Split 2 Amount').fill('40');
    await loseReply('POST', '/api/transactions/101/split');
    await page.getByRole('button', { name: 'Save Transaction' }).click();
    await expect(page.getByText('Split transaction saved successfully!')).toBeVisible();
    await snap(page, 'lost-reply-add-split');
    // One row carries the memo: the parts do not repeat it, so they are not counted as copies.
    expect(await copiesOf('lost reply split')).toBe(1);
    // The whole split goes out in one request, so sending it again would show as a second entry
    // here.
    expect((await service.requests()).filter((r) => r.method === 'POST' && r.path === '/api/transactions/101/split')).toHaveLength(1);
  });
});

/*
 * Drives the Transactions tab in a browser against a fake service and checks both what the page
 * draws and which requests the service recorded. Tests start by resetting the service, mostly
 * through openRegister, which also signs in and waits for the first page of rows. From there a
 * test acts on the page, then compares the request log or the stored tables with exact values, so
 * one request too many fails it as surely as a missing one. The service's log, faults and tables
 * are shared state, so faults must be set before the action they should hit, and the log is read
 * after the page shows the result.
 */
import type { Page } from '@playwright/test';

import type { RecordedRequest } from '../fake-service/server';
import { expect, service, snap, test } from './support/journey';
import { dragCard, registerCard } from './support/registerSteps';
import { signIn } from './support/signIn';

/**
 * Page reads and creates both use this path, so a filter on it must check the method too. Requests
 * for a single row carry a further id segment and do not equal it.
 */
const LIST = '/api/transactions/101';

/**
 * The reset comes before the sign-in so that the app loads the chosen scenario. Waiting for
 * Employer means the first page is drawn before a test reads the log or measures a card. A test
 * whose first load must fail cannot use this, as the wait would time out.
 */
async function openRegister(page: Page, scenario = 'register'): Promise<void> {
  await service.reset(scenario);
  await signIn(page);
  await page.getByRole('tab', { name: 'Transactions' }).click();
  await expect(card(page, 'Employer')).toBeVisible();
}

/**
 * openRegister above uses this constant before its declaration, which works because it runs only
 * when a test calls it, after the whole module has been evaluated.
 */
const card = registerCard;
/**
 * Recognises a row by its accessible name: "Unassigned" or a capitalised name between commas, then
 * an amount. "Bakery Lane, Unassigned, $12.34, fresh bread, Checking" fits, as does an amount like
 * 1.234,56€, while "Household, select budget" has no amount and is left out.
 */
const cards = (page: Page) => page.getByRole('button', { name: /, (Unassigned|[A-Z][\w ]*), (\+?\$|[\d.,]+€)/ });

// The register always sends an offset; the Reports tab's requests for the same list do not.
const listRequests = async (): Promise<RecordedRequest[]> =>
  (await service.requests()).filter((r) => r.method === 'GET' && r.path === LIST && r.query.offset !== undefined);
/**
 * Keeps the order in which the parameters were recorded, so comparing the text checks order as
 * well as values.
 */
const queryText = (r: RecordedRequest) => new URLSearchParams(r.query).toString();

test.describe('the Transactions tab', () => {
  test('loads the inbox page by page and shows each card', async ({ page }) => {
    await openRegister(page);
    await expect(card(page, 'Employer')).toContainText('Unassigned');
    // Computed colours are reported as rgb(), however the style wrote them. Income carries a plus
    // sign, while the expense below has no minus sign and is told apart by its colour.
    await expect(card(page, 'Employer').getByText('+$2,000.00')).toHaveCSS('color', 'rgb(46, 125, 50)');
    await expect(card(page, 'Coffee Shop').getByText('$4.50', { exact: true })).toHaveCSS('color', 'rgb(198, 40, 40)');
    await expect(card(page, 'Shell')).toContainText('PENDING');
    await expect(card(page, 'Shell')).toContainText('Visa');
    await expect(card(page, 'Interest')).toContainText('Savings');
    await snap(page, 'register');
    // The whole log is compared, so this also proves that the second page was not fetched before
    // any scrolling.
    expect((await listRequests()).map(queryText)).toEqual(['offset=0&limit=20&in_inbox=true']);

    // Bringing the last loaded row into view is what asks for the next page: 20 rows from offset 0
    // and 5 more from offset 20 make the 25 expected below.
    await cards(page).last().scrollIntoViewIfNeeded();
    await expect(cards(page)).toHaveCount(25);
    // The second page came back short, 5 rows for a limit of 20, so scrolling on must not ask for
    // offset 40. The pause gives such a request time to show up, since an absence cannot be
    // awaited.
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(500);
    expect((await listRequests()).map(queryText)).toEqual(['offset=0&limit=20&in_inbox=true', 'offset=20&limit=20&in_inbox=true']);
  });
});

test.describe('swipe actions', () => {
  test('a pane stretches open with the drag beyond its 30 %', async ({ page }) => {
    await openRegister(page);
    const box = (await card(page, 'Employer').boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + 20, y);
    await page.mouse.down();
    // The small steps make the page see a continuous drag instead of a single jump.
    await page.mouse.move(box.x + 20 + 0.45 * box.width, y, { steps: 15 });
    // Employer's row comes first, so its pane is the first one.
    const pane = (await page.getByText('Archive', { exact: true }).first().locator('..').boundingBox())!;
    // The bound lies between the pane's 30 % and the 45 % dragged. On a card 400 px wide the
    // pointer travels 180 px and the pane must exceed 160 px, where one stuck at 30 % would
    // measure 120 px.
    expect(pane.width).toBeGreaterThan(0.4 * box.width);
    await snap(page, 'register-pane-stretched');
    // The pointer returns to its starting point before the release, so the drag ends with no net
    // distance and must not archive the row.
    await page.mouse.move(box.x + 20, y, { steps: 15 });
    await page.mouse.up();
    expect((await service.requests()).some((r) => r.method === 'PATCH')).toBe(false);
  });

  test('a drag past half archives; the pending row has no archive pane; a refused archive puts the row back once', async ({ page }) => {
    await openRegister(page);
    const coffee = (await service.state()).tables.transactions.find((t) => (t.payee as { name: string }).name === 'Coffee Shop')!;
    // A positive share drags towards the archive side and a negative one towards the clear side.
    // 0.7 is past half and acts on release, while the 0.25 used further down leaves the pane open
    // with its button to press.
    await dragCard(page, 'Coffee Shop', 0.7);
    // The row first slides out and its gap closes; only then is it archived.
    expect((await service.requests()).some((r) => r.method === 'PATCH')).toBe(false);
    await expect(page.getByText('Transaction archived')).toBeVisible();
    await expect(card(page, 'Coffee Shop')).toHaveCount(0);
    const patch = (await service.requests()).find((r) => r.method === 'PATCH')!;
    expect(patch.path).toBe(`/api/transactions/101/${coffee.id}`);
    expect(JSON.parse(patch.bodyText)).toEqual({ in_inbox: false });
    await snap(page, 'register-archived');

    await dragCard(page, 'Shell', 0.25);
    // A count of zero would pass at once, even before a pane had opened, so the drag gets time to
    // settle first.
    await page.waitForTimeout(400);
    await expect(page.getByRole('button', { name: 'Archive', exact: true })).toHaveCount(0);

    // Set only after the Coffee Shop archive has gone through, because the pattern matches the
    // PATCH of every row in this budget.
    await service.fault({ method: 'PATCH', path: '/api/transactions/101/*', status: 500 });
    await dragCard(page, 'Corner Market', 0.25);
    // Only the open pane's action is offered: one "Archive", no "Clear".
    await expect(page.getByRole('button', { name: 'Clear', exact: true })).toHaveCount(0);
    await snap(page, 'register-archive-pane');
    await page.getByRole('button', { name: 'Archive', exact: true }).click();
    await expect(page.getByText('Error archiving transaction: Exception: Failed to archive transaction: 500')).toBeVisible();
    // Exactly one: the row must neither stay away after the refusal nor come back twice.
    await expect(card(page, 'Corner Market')).toHaveCount(1);
    await snap(page, 'register-archive-failed');
  });

  test('the end pane marks plain and split rows cleared, and does nothing on a reconciled row', async ({ page }) => {
    await openRegister(page);
    const rows = (await service.state()).tables.transactions;
    // Returns the whole row, not just its id; callers read the id and the date from it. It looks
    // in the snapshot taken above, so later changes do not show here.
    const idOf = (payee: string) => rows.find((t) => (t.payee as { name: string }).name === payee)!;
    await dragCard(page, 'Coffee Shop', -0.25);
    await snap(page, 'register-clear-pane');
    await page.getByRole('button', { name: 'Clear', exact: true }).click();
    await expect(page.getByText('Transaction marked as cleared')).toBeVisible();
    // Lists the updates in order of arrival, so index 0 is Coffee Shop and index 1 is Corner
    // Market.
    const puts = async () => (await service.requests()).filter((r) => r.method === 'PUT');
    expect((await puts())[0].path).toBe(`/api/transactions/101/${idOf('Coffee Shop').id}`);
    // Compared as text, so key order and the explicit null memo count too. The amount is in
    // thousandths: the $4.50 expense is sent as -4500.
    expect((await puts())[0].bodyText).toBe(
      `{"account_id":"1010","payee":"Coffee Shop","envelope_id":"1005","date":"${idOf('Coffee Shop').date}","amount":-4500,"memo":null,"cleared":true,"reconciled":false}`,
    );

    await dragCard(page, 'Corner Market', -0.25);
    await page.getByRole('button', { name: 'Clear', exact: true }).click();
    await expect(page.getByText('Transaction marked as cleared')).toBeVisible();
    const split = (await puts())[1];
    expect(split.path).toBe(`/api/transactions/101/split/${idOf('Corner Market').id}`);
    // Only the named fields are compared, but the array must have exactly these two parts.
    // Together they come to -100000, or $100.00, and clearing the row must send them along
    // unchanged.
    expect(JSON.parse(split.bodyText)).toMatchObject({
      cleared: true,
      subtransactions: [
        { envelope_id: '1004', amount: -60000, memo: 'lunch' },
        { envelope_id: '1005', amount: -40000, memo: null },
      ],
    });
    // The tables are read again because the earlier snapshot predates the update. Two parts mean
    // that none was lost or added twice.
    const stored = (await service.state()).tables.transactions.find((t) => t.id === idOf('Corner Market').id)!;
    expect((stored.subtransactions as unknown[]).length).toBe(2);

    await dragCard(page, 'Landlord', -0.25);
    // The reconciled row still offers its button, but pressing it must send nothing, so the count
    // below stays at the two earlier updates.
    await page.getByRole('button', { name: 'Unclr', exact: true }).click();
    await page.waitForTimeout(500);
    expect(await puts()).toHaveLength(2);
  });

  test('a row swipes open again after its own action: cleared, then uncleared', async ({ page }) => {
    await openRegister(page);
    const coffee = (await service.state()).tables.transactions.find((t) => (t.payee as { name: string }).name === 'Coffee Shop')!;
    // Collects the cleared value of each update to this one row, in order, so the expected list
    // reads as a history: [true] after the first action, [true, false] after the second.
    const clearedFlags = async () =>
      (await service.requests()).filter((r) => r.method === 'PUT' && r.path === `/api/transactions/101/${coffee.id}`).map((r) => JSON.parse(r.bodyText).cleared);
    await dragCard(page, 'Coffee Shop', -0.25);
    await page.getByRole('button', { name: 'Clear', exact: true }).click();
    await expect(page.getByText('Transaction marked as cleared')).toBeVisible();
    await expect.poll(clearedFlags).toEqual([true]);

    // The same drag on the same row shows that its first action left the row able to open, now
    // with the opposite label.
    await dragCard(page, 'Coffee Shop', -0.25);
    await expect(page.getByRole('button', { name: 'Unclr', exact: true })).toHaveCount(1);
    await snap(page, 'register-unclear-pane-again');
    await page.getByRole('button', { name: 'Unclr', exact: true }).click();
    await expect(page.getByText('Transaction marked as uncleared')).toBeVisible();
    await expect.poll(clearedFlags).toEqual([true, false]);
    const stored = (await service.state()).tables.transactions.find((t) => t.id === coffee.id)!;
    expect(stored.cleared).toBe(false);
  });
});

test.describe('search, filters and the filter sheet', () => {
  test('searches loaded rows without a request and hides pending rows with pending=false', async ({ page }) => {
    await openRegister(page);
    const before = (await listRequests()).length;
    // The word is not part of the payee "Coffee Shop", so the match has to come from another field
    // of the row.
    await page.getByLabel('Search transactions').fill('dining');
    await expect(cards(page)).toHaveCount(1);
    await expect(card(page, 'Coffee Shop')).toBeVisible();
    await page.getByLabel('Search transactions').fill('zzz');
    await expect(page.getByText('No matching transactions')).toBeVisible();
    await snap(page, 'register-search-empty');
    expect((await listRequests()).length).toBe(before);
    await page.getByRole('button', { name: 'Clear search' }).click();
    // Unlike the text search, this filter is applied by the service, so the list is fetched again
    // from offset 0.
    await page.getByRole('button', { name: 'Hide pending' }).click();
    await expect(card(page, 'Shell')).toHaveCount(0);
    expect(queryText((await listRequests()).at(-1)!)).toBe('offset=0&limit=20&in_inbox=true&pending=false');
  });

  test('filters by accounts and by an amount range, and clears them', async ({ page }) => {
    await openRegister(page);
    await page.getByRole('button', { name: 'Filter transactions' }).click();
    await expect(page.getByText('Filter Transactions')).toBeVisible();
    // It opens at 85 % of the screen and a drag of its grip takes it up to 95 %.
    const grip = page.getByTestId('sheet.grip');
    // Both expected tops fit a screen 844 px high: 15 % of it is 126.6, rounded to 127, and 5 % is
    // 42.2, rounded to 42. Another viewport height needs other numbers. Polling waits until the
    // sheet has stopped sliding.
    await expect.poll(async () => Math.round((await grip.boundingBox())!.y)).toBe(127);
    const at = (await grip.boundingBox())!;
    await page.mouse.move(at.x + at.width / 2, at.y + 12);
    await page.mouse.down();
    // From a top of 127 this aims at -173, far above the screen, so the 42 below shows that the
    // sheet stops at its limit instead of following the pointer.
    await page.mouse.move(at.x + at.width / 2, at.y - 300, { steps: 12 });
    await page.mouse.up();
    await expect.poll(async () => Math.round((await grip.boundingBox())!.y)).toBe(42);
    await page.getByRole('checkbox', { name: 'Checking' }).click();
    await page.getByRole('checkbox', { name: 'Savings' }).click();
    await snap(page, 'register-filter-sheet');
    await page.getByRole('button', { name: 'Apply Filters' }).click();
    await expect(page.getByText('2 accounts')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Filter transactions, 1 active' })).toBeVisible();
    const accountsQuery = (await listRequests()).at(-1)!;
    // Compared as an object because the quotes and colons would be percent-encoded in the query
    // text. The inbox parameter is gone while the account filter is on, and returns after "Clear
    // All".
    expect(accountsQuery.query).toEqual({ offset: '0', limit: '20', search: 'account:"Checking", account:"Savings"' });
    await snap(page, 'register-filtered');
    await page.getByRole('button', { name: 'Clear All' }).click();
    await expect(page.getByText('2 accounts')).toHaveCount(0);
    expect(queryText((await listRequests()).at(-1)!)).toBe('offset=0&limit=20&in_inbox=true');

    await page.getByRole('button', { name: 'Filter transactions' }).click();
    await page.getByLabel('Min Amount').fill('5');
    // JavaScript parses "Infinity" as a number, yet it must not count as an upper bound: the chip
    // shows the minimum alone.
    await page.getByLabel('Max Amount').fill('Infinity');
    await page.getByRole('button', { name: 'Apply Filters' }).click();
    await expect(page.getByText('≥ $5.00')).toBeVisible();
    await page.getByRole('button', { name: /^Filter transactions/ }).click();
    // The minimum of 5 is still in place, so both bounds are equal. Interest at $5.00 must remain,
    // which makes the range inclusive at both ends.
    await page.getByLabel('Max Amount').fill('5');
    await page.getByRole('button', { name: 'Apply Filters' }).click();
    await expect(page.getByText('$5.00 - $5.00')).toBeVisible();
    await expect(cards(page)).toHaveCount(1);
    await expect(card(page, 'Interest')).toBeVisible();
    // The amount range is not part of the query; it is applied to the loaded rows, so both pages
    // have to be fetched to find every match.
    await expect.poll(async () => (await listRequests()).slice(-2).map(queryText)).toEqual(['offset=0&limit=20', 'offset=20&limit=20']);

    await page.getByRole('button', { name: /^Filter transactions/ }).click();
    await page.getByLabel('Min Amount').fill('99999');
    await page.getByLabel('Max Amount').fill('');
    await page.getByRole('button', { name: 'Apply Filters' }).click();
    await expect(page.getByText('No matching results')).toBeVisible();
    await snap(page, 'register-no-results');
    await page.getByRole('button', { name: 'Clear Filters' }).click();
    await expect(card(page, 'Employer')).toBeVisible();
  });

  test('writes money and the amount chip as the budget does', async ({ page }) => {
    await openRegister(page);
    await page.getByRole('button', { name: 'Household, select budget' }).click();
    await page.getByText('Euro Household').click();
    await expect(card(page, 'Vermieter')).toContainText('1.234,56€');
    await page.getByRole('button', { name: 'Filter transactions' }).click();
    await page.getByLabel('Min Amount').fill('10');
    await page.getByRole('button', { name: 'Apply Filters' }).click();
    await expect(page.getByText('≥ 10,00€')).toBeVisible();
    await snap(page, 'register-euro');
  });

  test('a page asked for before a filter changed never shows', async ({ page }) => {
    await openRegister(page);
    // Holds back one answer for three seconds, meant for the second page requested by the
    // scrolling below. The filter is applied in the meantime, and its own request is not delayed.
    await service.fault({ method: 'GET', path: LIST, delayMs: 3000, times: 1 });
    await cards(page).last().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 4000);
    await page.getByRole('button', { name: 'Filter transactions' }).click();
    await page.getByRole('checkbox', { name: 'Savings' }).click();
    await page.getByRole('button', { name: 'Apply Filters' }).click();
    await expect(card(page, 'Interest')).toBeVisible();
    // Longer than the 3000 ms delay, so the late page has arrived by now. Its rows would raise the
    // count above one if they were still added.
    await page.waitForTimeout(3500);
    await expect(cards(page)).toHaveCount(1);
  });
});

test.describe('failures and the offline cache', () => {
  for (const status of [500, 401]) {
  test(`a ${status} with nothing cached shows the error and Retry, not an empty list`, async ({ page }) => {
    await service.reset('register');
    // The Reports tab asks for the same list, so the refusal holds until Retry.
    await service.fault({ method: 'GET', path: LIST, status });
    // openRegister is no use here, as it waits for a row that cannot appear while the fault holds.
    await signIn(page);
    await page.getByRole('tab', { name: 'Transactions' }).click();
    const message = `Error loading transactions: Exception: Failed to load transactions: ${status}`;
    await expect(page.getByText(message).first()).toBeVisible();
    await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
    await expect(page.getByText('No transactions yet')).toHaveCount(0);
    await expect(page.getByText('Session Expired')).toHaveCount(0);
    await snap(page, `register-error-${status}`);
    // The fault has no limit on its uses, so it must be lifted before Retry is pressed or the
    // retry would fail as well.
    await service.clearFaults();
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(card(page, 'Employer')).toBeVisible();
  });
  }

  test('offline, the cached first page shows under the banner; back online, one reload', async ({ page, context }) => {
    await openRegister(page);
    await context.setOffline(true);
    // Sent by hand so that the page's listeners run whether or not the browser reports the change
    // itself.
    await page.evaluate(() => window.dispatchEvent(new Event('offline')));
    const offlineBanner = page.getByRole('button', { name: /^You're offline/ }).filter({ visible: true });
    await expect(offlineBanner).toBeVisible();
    await service.clearRequests();
    // Going to another budget and back makes the tab load Household anew, so the rows seen
    // afterwards cannot simply be the ones left on screen.
    await page.getByRole('button', { name: 'Household, select budget' }).click();
    await page.getByText("Sam's Side Projects").click();
    await page.getByRole('button', { name: "Sam's Side Projects, select budget" }).click();
    // Without the exact match, "Euro Household" would fit this text too.
    await page.getByText('Household', { exact: true }).click();
    await expect(card(page, 'Employer')).toBeVisible();
    await expect(offlineBanner).toBeVisible();
    expect(await listRequests()).toEqual([]);
    await snap(page, 'register-offline');
    await context.setOffline(false);
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    await expect(offlineBanner).toHaveCount(0);
    await page.waitForTimeout(800);
    // The log was cleared while offline, so this counts just the reload. The browser and the event
    // sent by hand may both report the return, and together they must cause a single request.
    expect((await listRequests()).length).toBe(1);
  });
});

test.describe('new transactions', () => {
  // Expects the form to be open and leaves it unsaved. No envelope is chosen, which is why the
  // saved card reads "Unassigned".
  async function fillExpense(page: Page, memo: string): Promise<void> {
    await page.getByLabel('Amount', { exact: true }).fill('12.34');
    await page.getByRole('button', { name: 'Account', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Checking', exact: true }).click();
    await page.getByLabel('Payee', { exact: true }).fill('Bakery Lane');
    await page.getByLabel('Description (Optional)').fill(memo);
  }
  const openForm = async (page: Page) => {
    // A click needs a single match, so hidden buttons of the same name are dropped and the first
    // visible one is taken.
    await page.getByRole('button', { name: 'Add Transaction' }).filter({ visible: true }).first().click();
    await expect(page.getByRole('heading', { name: 'Add Transaction' })).toBeVisible();
  };

  test('the add button: the saved transaction tops the renewed tab', async ({ page }) => {
    await openRegister(page);
    await openForm(page);
    await fillExpense(page, 'fresh bread');
    await page.getByRole('button', { name: 'Save Transaction' }).click();
    await expect(card(page, 'Bakery Lane')).toBeVisible();
    // The pattern is anchored at both ends, so it fixes the card's entire name as well as its
    // place at the top.
    await expect(cards(page).first()).toHaveAccessibleName(/^Bakery Lane, Unassigned, \$12\.34, fresh bread, Checking$/);
    await snap(page, 'register-after-add');
  });

  test('saved offline: the banner counts it, the dialog lists it, and it is sent once online', async ({ page, context }) => {
    await openRegister(page);
    // Opened once online, so the form has its lists cached for the offline visit.
    await openForm(page);
    await page.getByRole('button', { name: 'Back' }).click();
    await context.setOffline(true);
    await openForm(page);
    await fillExpense(page, 'offline bread');
    await page.getByRole('button', { name: 'Save Transaction' }).click();
    await expect(page.getByText('Transaction saved offline. Will sync when online.')).toBeVisible();
    // The offline sentence is optional, so the banner is found whether or not it still shows that
    // prefix; the count of one is fixed.
    const banner = page.getByRole('button', { name: /^(You are offline\. )?1 pending transaction$/ }).filter({ visible: true });
    await expect(banner).toBeVisible();
    await banner.click();
    await expect(page.getByRole('dialog', { name: 'Pending Transactions' })).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Pending Transactions' }).getByText('Bakery Lane')).toBeVisible();
    await snap(page, 'register-pending-dialog');
    await page.getByRole('dialog', { name: 'Pending Transactions' }).getByRole('button', { name: 'Close', exact: true }).click();
    await context.setOffline(false);
    const posts = async () => (await service.requests()).filter((r) => r.method === 'POST' && r.path === LIST).length;
    await expect.poll(posts).toBe(1);
    await expect(card(page, 'Bakery Lane')).toBeVisible();
    await page.waitForTimeout(1000);
    // The poll above passes at the first arrival, so the count is taken again after a pause to
    // catch a second sending.
    expect(await posts()).toBe(1);
  });
});

import type { Page } from '@playwright/test';

import { readLocalDatabases, waitForCachedList } from './support/localDatabases';
import { signIn } from './support/signIn';
import { expect, service, SERVICE_URL, snap, test } from './support/journey';

function todayText(): string {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

const MEMO = 'queued across a reload';
/** The body the form builds for 12.34 from Checking to Coffee Shop, with the memo above. */
const queuedBody = () =>
  JSON.stringify({ account_id: '1010', payee: 'Coffee Shop', envelope_id: null, date: todayText(), amount: -12340, memo: MEMO, cleared: false, reconciled: false });
const transactionPosts = async () => (await service.requests()).filter((r) => r.method === 'POST' && r.path.startsWith('/api/transactions/')).map((r) => r.bodyText);

async function saveCoffeeOffline(page: Page): Promise<void> {
  const openForm = async () => {
    await page.getByRole('button', { name: 'Add Transaction' }).click();
    await expect(page.getByRole('heading', { name: 'Add Transaction' })).toBeVisible();
  };
  // Opened once online, so the form has its lists cached for the offline visit.
  await openForm();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.context().setOffline(true);
  await openForm();
  await page.getByLabel('Amount', { exact: true }).fill('12.34');
  await page.getByRole('button', { name: 'Account', exact: true }).click();
  await page.getByRole('menuitem', { name: 'Checking', exact: true }).click();
  await page.getByLabel('Payee', { exact: true }).fill('Coffee Shop');
  await page.getByLabel('Description (Optional)').fill(MEMO);
  await page.getByRole('button', { name: 'Save Transaction' }).click();
  await expect(page.getByText('Transaction saved offline. Will sync when online.')).toBeVisible();
}

test.describe('the local databases of the web build', () => {
  test('both are open and hold their tables, and the cache keeps the envelope list across a reload', async ({ page }) => {
    await signIn(page);
    const bills = page.getByRole('button', { name: /^Bills, Balance: / });
    await expect(bills).toContainText('Balance: $1,295.50');
    // The tab showed the list first; its copy for offline use follows.
    await waitForCachedList(page, 'envelopes_101');

    const files = await readLocalDatabases(page);
    const byName = new Map(files.map((f) => [f.name, f]));
    expect([...byName.keys()].sort()).toEqual(['offline_cache.db', 'offline_queue.db']);
    for (const file of files) expect(file.isSqlite, `${file.name} is an SQLite database`).toBe(true);
    expect(byName.get('offline_queue.db')!.text).toContain('CREATE TABLE queued_transactions');
    const cache = byName.get('offline_cache.db')!.text;
    expect(cache).toContain('CREATE TABLE envelopes');
    // The Envelopes tab wrote what it loaded: the category rows' JSON is in the file.
    expect(cache).toContain('"name":"Bills"');

    // After a reload the service's envelope list fails; the tab shows the copy in the cache.
    await service.fault({ method: 'GET', path: '/api/envelopes/101', drop: true });
    await page.reload();
    await expect(bills).toContainText('Balance: $1,295.50');
    expect((await service.requests()).filter((r) => r.method === 'GET' && r.path === '/api/envelopes/101').length).toBeGreaterThan(0);
    await snap(page, 'envelopes-from-cache-after-reload');
  });

  test('a transaction saved offline stays queued across a full reload and is sent once, unchanged, when the browser is back online', async ({ page, context }) => {
    await signIn(page);
    await saveCoffeeOffline(page);
    // The queued body is in the queue's own file, as the form built it.
    const queue = (await readLocalDatabases(page)).find((f) => f.name === 'offline_queue.db')!;
    expect(queue.text).toContain(queuedBody());

    // The page must load again, so the browser comes online, but no create can reach the
    // service until the journey says so: whatever the app tries to send before then never arrives.
    await service.clearRequests();
    const creates = `${SERVICE_URL}/api/transactions/**`;
    await context.route(creates, (route) => (route.request().method() === 'POST' ? route.abort('internetdisconnected') : route.fallback()));
    await context.setOffline(false);
    await page.reload();
    await expect(page.getByRole('button', { name: 'Household, select budget' })).toBeVisible();
    await context.setOffline(true);
    await context.unroute(creates);
    await page.getByRole('tab', { name: 'Transactions' }).click();
    // The sync banner reads the network once, when the tab is made; the count is what matters here.
    await expect(page.getByRole('button', { name: /^(You are offline\. )?1 pending transaction$/ })).toBeVisible();
    await snap(page, 'queue-after-reload');
    expect(await transactionPosts()).toEqual([]);

    await context.setOffline(false);
    await expect.poll(transactionPosts).toEqual([queuedBody()]);
    // A run started by a second report, or a late retry, must not send it again.
    await context.setOffline(true);
    await context.setOffline(false);
    await page.waitForTimeout(1500);
    expect(await transactionPosts()).toEqual([queuedBody()]);
    const stored = (await service.state()).tables.transactions.filter((t) => t.memo === MEMO);
    expect(stored).toHaveLength(1);
  });
});

test('offline, the form takes the accounts and envelopes the tabs stored, and the transaction reaches the service once when back online', async ({ page, context }) => {
  await signIn(page);
  // Only the two tabs have loaded: the transaction form has never been opened.
  await expect(page.getByRole('button', { name: /^Bills, Balance: / })).toBeVisible();
  await page.getByRole('tab', { name: /^Accounts/ }).click();
  await expect(page.getByText('Total Balance')).toBeVisible();
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Add Transaction' }).filter({ visible: true }).first().click();
  await expect(page.getByRole('heading', { name: 'Add Transaction' })).toBeVisible();
  const offline = page.getByText(/^You're offline: the accounts, envelopes and payees are those saved on this device/).filter({ visible: true });
  await expect(offline).toBeVisible();
  await expect(page.getByText(/^Error loading data/)).toHaveCount(0);
  await page.getByLabel('Amount', { exact: true }).fill('12.34');
  await page.getByRole('button', { name: 'Account', exact: true }).click();
  await expect(page.getByRole('menuitem')).toHaveText(['Checking', 'Savings', 'Visa']);
  await snap(page, 'offline-form-from-device');
  await page.getByRole('menuitem', { name: 'Checking', exact: true }).click();
  await page.getByRole('button', { name: 'Envelope (Optional)', exact: true }).click();
  await page.getByRole('menuitem', { name: 'Groceries', exact: true }).click();
  await page.getByLabel('Payee', { exact: true }).fill('Coffee Shop');
  await page.getByLabel('Description (Optional)').fill('from the device');
  await page.getByRole('button', { name: 'Save Transaction' }).click();
  await expect(page.getByText('Transaction saved offline. Will sync when online.')).toBeVisible();
  expect(await transactionPosts()).toEqual([]);

  await context.setOffline(false);
  const body = JSON.stringify({ account_id: '1010', payee: 'Coffee Shop', envelope_id: '1004', date: todayText(), amount: -12340, memo: 'from the device', cleared: false, reconciled: false });
  await expect.poll(transactionPosts).toEqual([body]);
  await page.waitForTimeout(1500);
  expect(await transactionPosts()).toEqual([body]);
  expect((await service.state()).tables.transactions.filter((t) => t.memo === 'from the device')).toHaveLength(1);
});

import type { Page } from '@playwright/test';

import type { RecordedRequest } from '../fake-service/server';
import { expect, service, snap, test } from './support/journey';
import { signIn } from './support/signIn';

const LIST = '/api/transactions/101';

async function openRegister(page: Page, scenario = 'register'): Promise<void> {
  await service.reset(scenario);
  await signIn(page);
  await page.getByRole('tab', { name: 'Transactions' }).click();
  await expect(card(page, 'Employer')).toBeVisible();
}

/** A register card, found by its payee (the start of its label). */
const card = (page: Page, payee: string) => page.getByRole('button', { name: new RegExp(`^${payee.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}, `) });
const cards = (page: Page) => page.getByRole('button', { name: /, (Unassigned|[A-Z][\w ]*), (\+?\$|[\d.,]+€)/ });

// The register always sends an offset; the Reports tab's requests for the same list do not.
const listRequests = async (): Promise<RecordedRequest[]> =>
  (await service.requests()).filter((r) => r.method === 'GET' && r.path === LIST && r.query.offset !== undefined);
const queryText = (r: RecordedRequest) => new URLSearchParams(r.query).toString();

test.describe('the Transactions tab', () => {
  test('loads the inbox page by page and shows each card', async ({ page }) => {
    await openRegister(page);
    await expect(card(page, 'Employer')).toContainText('Unassigned');
    await expect(card(page, 'Employer').getByText('+$2,000.00')).toHaveCSS('color', 'rgb(46, 125, 50)');
    await expect(card(page, 'Coffee Shop').getByText('$4.50', { exact: true })).toHaveCSS('color', 'rgb(198, 40, 40)');
    await expect(card(page, 'Shell')).toContainText('PENDING');
    await expect(card(page, 'Shell')).toContainText('Visa');
    await expect(card(page, 'Interest')).toContainText('Savings');
    await snap(page, 'register');
    expect((await listRequests()).map(queryText)).toEqual(['offset=0&limit=20&in_inbox=true']);

    await cards(page).last().scrollIntoViewIfNeeded();
    await expect(cards(page)).toHaveCount(25);
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(500);
    expect((await listRequests()).map(queryText)).toEqual(['offset=0&limit=20&in_inbox=true', 'offset=20&limit=20&in_inbox=true']);
  });
});

/** Drags a card sideways with the mouse, by `share` of its width (positive: towards the end). */
async function dragCard(page: Page, payee: string, share: number): Promise<void> {
  const box = (await card(page, payee).boundingBox())!;
  const y = box.y + box.height / 2;
  const from = share > 0 ? box.x + 20 : box.x + box.width - 20;
  await page.mouse.move(from, y);
  await page.mouse.down();
  await page.mouse.move(from + share * box.width, y, { steps: 15 });
  await page.mouse.up();
}

test.describe('swipe actions', () => {
  test('a drag past half archives; the pending row has no archive pane; a refused archive puts the row back once', async ({ page }) => {
    await openRegister(page);
    const coffee = (await service.state()).tables.transactions.find((t) => (t.payee as { name: string }).name === 'Coffee Shop')!;
    await dragCard(page, 'Coffee Shop', 0.7);
    await expect(page.getByText('Transaction archived')).toBeVisible();
    await expect(card(page, 'Coffee Shop')).toHaveCount(0);
    const patch = (await service.requests()).find((r) => r.method === 'PATCH')!;
    expect(patch.path).toBe(`/api/transactions/101/${coffee.id}`);
    expect(JSON.parse(patch.bodyText)).toEqual({ in_inbox: false });
    await snap(page, 'register-archived');

    await dragCard(page, 'Shell', 0.25);
    await page.waitForTimeout(400);
    await expect(page.getByRole('button', { name: 'Archive', exact: true })).toHaveCount(0);

    await service.fault({ method: 'PATCH', path: '/api/transactions/101/*', status: 500 });
    await dragCard(page, 'Corner Market', 0.25);
    // The pane lies under the end pane's layer, which takes the tap meant for it, as it takes a finger's.
    await page.getByRole('button', { name: 'Archive', exact: true }).click({ force: true });
    await expect(page.getByText('Error archiving transaction: Exception: Failed to archive transaction: 500')).toBeVisible();
    await expect(card(page, 'Corner Market')).toHaveCount(1);
    await snap(page, 'register-archive-failed');
  });

  test('the end pane marks plain and split rows cleared, and does nothing on a reconciled row', async ({ page }) => {
    await openRegister(page);
    const rows = (await service.state()).tables.transactions;
    const idOf = (payee: string) => rows.find((t) => (t.payee as { name: string }).name === payee)!;
    await dragCard(page, 'Coffee Shop', -0.25);
    await snap(page, 'register-clear-pane');
    await page.getByRole('button', { name: 'Clear', exact: true }).click();
    await expect(page.getByText('Transaction marked as cleared')).toBeVisible();
    const puts = async () => (await service.requests()).filter((r) => r.method === 'PUT');
    expect((await puts())[0].path).toBe(`/api/transactions/101/${idOf('Coffee Shop').id}`);
    expect((await puts())[0].bodyText).toBe(
      `{"account_id":"1010","payee":"Coffee Shop","envelope_id":"1005","date":"${idOf('Coffee Shop').date}","amount":-4500,"memo":null,"cleared":true,"reconciled":false}`,
    );

    await dragCard(page, 'Corner Market', -0.25);
    await page.getByRole('button', { name: 'Clear', exact: true }).click();
    await expect(page.getByText('Transaction marked as cleared')).toBeVisible();
    const split = (await puts())[1];
    expect(split.path).toBe(`/api/transactions/101/split/${idOf('Corner Market').id}`);
    expect(JSON.parse(split.bodyText)).toMatchObject({
      cleared: true,
      subtransactions: [
        { envelope_id: '1004', amount: -60000, memo: 'lunch' },
        { envelope_id: '1005', amount: -40000, memo: null },
      ],
    });
    const stored = (await service.state()).tables.transactions.find((t) => t.id === idOf('Corner Market').id)!;
    expect((stored.subtransactions as unknown[]).length).toBe(2);

    await dragCard(page, 'Landlord', -0.25);
    await page.getByRole('button', { name: 'Unclr', exact: true }).click();
    await page.waitForTimeout(500);
    expect(await puts()).toHaveLength(2);
  });
});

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

/*
 * Walks through the screens behind a single envelope: its detail page, a transfer with Undo,
 * editing, the paged and searchable transaction list, and deletion. Each test signs in, expands a
 * category on the Envelopes tab and opens a row whose label includes the balance, so finding a row
 * also checks its amount. Screens are pushed over the tab, which stays in the page behind them;
 * that is why several lookups keep visible matches only and why categories are still expanded
 * after Back. What was sent is checked at the end from the service's recorded requests, with
 * amounts in thousandths.
 */
import type { Page } from '@playwright/test';

import { expect, service, snap, test } from './support/journey';
import { signInToEnvelopes } from './support/signIn';

/**
 * The name goes into the pattern as it stands, so pass plain words without regular expression
 * characters.
 */
const categoryHeader = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name}, Balance: `) });
/**
 * The label is matched whole, balance included: once 12.50 has left it, 'Groceries, $342.18' finds
 * nothing and 'Groceries, $329.68' has to be used.
 */
const envelopeRow = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });
/** A row of the Recent Transactions card, found by its day text (payee, memo and day sit in one column beside the amount). */
const recentRow = (page: Page, day: string) => page.getByText(day, { exact: true }).locator('xpath=../..');
/**
 * Counts the transactions loaded so far. A card is recognised by one of these five payees, so a
 * payee added to the seeded history must be added here too or the totals below come out short.
 */
const payeeCards = (page: Page) => page.getByRole('button', { name: /^(Corner Market|FreshCo|Farmers Market|Bulk Barn|Bakery Lane), / });

/**
 * Expects the category to be collapsed, because the click on its header is what reveals the row.
 * For a category that is already open, click the row directly.
 */
async function openEnvelope(page: Page, category: string, row: string): Promise<void> {
  await categoryHeader(page, category).click();
  await envelopeRow(page, row).click();
  await expect(page.getByText('Current Balance')).toBeVisible();
}

/** Signs in, opens Groceries' transfer screen and fills in 12.50 to Rent, not yet sent. */
async function fillTransferToRent(page: Page): Promise<void> {
  await signInToEnvelopes(page);
  // Bills is expanded now so that Rent's row, with its new balance, can be read as soon as the
  // test returns to the tab.
  await categoryHeader(page, 'Bills').click();
  await openEnvelope(page, 'Everyday', 'Groceries, $342.18');
  // Names match by substring unless exact is set, and "Transfer" is also part of "Transfer Funds".
  await page.getByRole('button', { name: 'Transfer', exact: true }).click();
  await page.getByRole('button', { name: 'Destination envelope' }).click();
  await page.getByRole('menuitem', { name: 'Rent (Bills)' }).click();
  await page.getByLabel('Amount').fill('12.50');
}

test.describe('envelope detail', () => {
  test('shows an envelope with its balance, spending and recent transactions', async ({ page }) => {
    await signInToEnvelopes(page, 'envelopeHistory');
    await openEnvelope(page, 'Everyday', 'Groceries, $342.18');
    await expect(page.getByText('Monthly Budget: $500.00')).toBeVisible();
    await expect(page.getByText('Spending Analysis')).toBeVisible();
    await expect(page.getByText('Recent Transactions')).toBeVisible();
    // The seeded history has one transaction a day: today's is Corner Market's 5.00 with the
    // memo "milk", yesterday's FreshCo's 12.919, shown rounded.
    await expect(recentRow(page, 'Today')).toHaveText(/^Corner Market\s*milk\s*Today\s*-?\$5\.00$/);
    // 12.919 rounds up to 12.92. The optional minus lets the pattern accept the amount with or
    // without a sign.
    await expect(recentRow(page, 'Yesterday')).toHaveText(/^FreshCo\s*Yesterday\s*-?\$12\.92$/);
    await snap(page, 'envelope-detail');
    await page.getByRole('button', { name: 'Back' }).click();
    await categoryHeader(page, 'Savings Goals').click();
    await envelopeRow(page, 'Emergency Fund, $1,500.00').click();
    await expect(page.getByText('Target: $5,000.00')).toBeVisible();
    // The Transactions tab behind the pushed screens has an empty view of the same words.
    await expect(page.getByText('No transactions yet').filter({ visible: true })).toBeVisible();
    await snap(page, 'envelope-detail-goal');
  });

  test('moves 12.50 to another envelope, and Undo puts both balances back', async ({ page }) => {
    await fillTransferToRent(page);
    await snap(page, 'transfer-funds');
    await page.getByRole('button', { name: 'Transfer Funds' }).click();
    await expect(page.getByText('Successfully transferred $12.50 to Rent')).toBeVisible();
    // 342.18 - 12.50 = 329.68. Before the transfer the Everyday total reads the same, 342.18 with
    // Dining Out's -12.50, so a match in the tab behind this screen would prove nothing; hence the
    // visible filter.
    await expect(page.getByText('$329.68').filter({ visible: true })).toBeVisible();
    // One Back is enough to reach the tab, since the transfer screen closed itself after
    // succeeding.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(envelopeRow(page, 'Groceries, $329.68')).toBeVisible();
    await expect(envelopeRow(page, 'Rent, $1,212.50')).toBeVisible();
    await snap(page, 'transfer-done-tab');

    // Everyday is still expanded from before, so the row is clicked without its header.
    await envelopeRow(page, 'Groceries, $329.68').click();
    await page.getByRole('button', { name: 'Undo' }).click();
    await expect(page.getByText('$342.18').filter({ visible: true })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(envelopeRow(page, 'Groceries, $342.18')).toBeVisible();
    await expect(envelopeRow(page, 'Rent, $1,200.00')).toBeVisible();
    // The log was not cleared, so it begins with the login. The full list shows that the transfer
    // and the undo were each posted once and in that order.
    const paths = (await service.requests()).filter((r) => r.method === 'POST').map((r) => r.path);
    expect(paths).toEqual(['/api/auth/login', '/api/envelopes/101/transfer', '/api/undo/undo']);
  });

  test('the Undo of a transfer still works from the tab after the screens closed', async ({ page }) => {
    await fillTransferToRent(page);
    await page.getByRole('button', { name: 'Transfer Funds' }).click();
    await expect(page.getByText('Successfully transferred $12.50 to Rent')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(envelopeRow(page, 'Rent, $1,212.50')).toBeVisible();
    // Here Undo is pressed on the tab itself, without going back into the envelope, so the offer
    // must outlive the screen that made the transfer.
    await page.getByRole('button', { name: 'Undo' }).click();
    await expect(envelopeRow(page, 'Rent, $1,200.00')).toBeVisible();
    await expect(envelopeRow(page, 'Groceries, $342.18')).toBeVisible();
  });

  test('edits the name and the monthly amount', async ({ page }) => {
    await signInToEnvelopes(page);
    await openEnvelope(page, 'Bills', 'Rent, $1,200.00');
    await page.getByRole('button', { name: 'Edit Envelope' }).click();
    // The field holds plain digits with two decimals, without the dollar sign and thousands comma
    // that the detail page shows.
    await expect(page.getByLabel('Monthly Budget Amount')).toHaveValue('1200.00');
    await page.getByLabel('Envelope Name').fill('Housing');
    await page.getByLabel('Monthly Budget Amount').fill('1250');
    await snap(page, 'edit-envelope');
    await page.getByRole('button', { name: 'Save Changes' }).click();
    await expect(page.getByText('Envelope "Housing" updated successfully')).toBeVisible();
    await expect(page.getByText('Monthly Budget: $1,250.00')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Housing' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    // The name changes but the balance stays at 1,200.00: raising the monthly amount to 1,250.00
    // adds no money to the envelope.
    await expect(envelopeRow(page, 'Housing, $1,200.00')).toBeVisible();
    const patch = (await service.requests()).find((r) => r.method === 'PATCH')!;
    // 1250 becomes 1_250_000 thousandths. Other fields in the body are allowed, as only these
    // three are compared.
    expect(JSON.parse(patch.bodyText)).toMatchObject({ name: 'Housing', monthly_budget_amount: 1_250_000, is_debt: false });
  });

  test('pages through 45 transactions and searches them', async ({ page }) => {
    await signInToEnvelopes(page, 'envelopeHistory');
    await openEnvelope(page, 'Everyday', 'Groceries, $342.18');
    await page.getByRole('button', { name: 'View All' }).click();
    await expect(payeeCards(page)).toHaveCount(20);
    await snap(page, 'envelope-transactions');
    // Bringing the last card into view makes the list load its next page. The count must be
    // awaited before each scroll, or "last" could still mean the 20th card.
    await payeeCards(page).last().scrollIntoViewIfNeeded();
    await expect(payeeCards(page)).toHaveCount(40);
    await payeeCards(page).last().scrollIntoViewIfNeeded();
    // 20 + 20 + 5: the third page is a short one, and the loading mark must be gone after it.
    await expect(payeeCards(page)).toHaveCount(45);
    await expect(page.getByLabel('Loading more transactions')).toHaveCount(0);

    await page.getByLabel('Search transactions').filter({ visible: true }).fill('milk');
    await expect(payeeCards(page)).toHaveCount(9);
    await snap(page, 'envelope-transactions-search');
    const searches = (await service.requests()).filter((r) => r.path === '/api/transactions/101').map((r) => r.query.search);
    // Typing may cause more than one search, so just the final one is checked. The envelope's own
    // filter and the typed word travel together in a single search text.
    expect(searches.at(-1)).toBe('envelope:Groceries milk');

    await payeeCards(page).first().click();
    await expect(page.getByText('Envelope', { exact: true })).toBeVisible();
    await snap(page, 'envelope-transaction-details');

    // It opens at 75 % of the screen, follows a mouse drag on its grip and closes when pulled down.
    const height = page.viewportSize()!.height;
    // Works out the sheet's height from the top of its grip: at y = 200 on a screen 800 high, (1 -
    // 200 / 800) * 100 = 75. It is polled because the sheet may still be sliding up.
    await expect.poll(async () => Math.round((1 - (await page.getByTestId('sheet.grip').boundingBox())!.y / height) * 100)).toBe(75);
    const grip = await page.getByTestId('sheet.grip').boundingBox();
    await page.mouse.move(grip!.x + grip!.width / 2, grip!.y + grip!.height / 2);
    await page.mouse.down();
    // Moving in 12 steps sends a series of mouse moves, as a real drag does, instead of one jump
    // to the end point.
    await page.mouse.move(grip!.x + grip!.width / 2, grip!.y + 500, { steps: 12 });
    await page.mouse.up();
    await expect(page.getByText('Envelope', { exact: true })).toHaveCount(0);
    // Closing the sheet must leave the search in place: 9 cards, not the full list.
    await expect(payeeCards(page)).toHaveCount(9);
  });

  test('deletes an envelope after confirmation', async ({ page }) => {
    await signInToEnvelopes(page);
    await openEnvelope(page, 'Everyday', 'Dining Out, -$12.50');
    await page.getByRole('button', { name: 'More actions' }).click();
    await expect(page.getByRole('menu', { name: 'More actions' })).toBeVisible();
    await snap(page, 'envelope-detail-menu');
    await page.getByRole('menuitem', { name: 'Delete Envelope' }).click();
    await expect(page.getByText(/Are you sure you want to delete "Dining Out"\?/)).toBeVisible();
    await snap(page, 'envelope-delete-dialog');
    // An exact name keeps "Delete Envelope" from matching as well.
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await expect(page.getByText('Envelope "Dining Out" deleted')).toBeVisible();
    await expect(page.getByText('All envelopes')).toBeVisible();
    // The row is looked up with its old balance; Groceries in the next check shows that the
    // category is still expanded and the row is really gone, not merely folded away.
    await expect(envelopeRow(page, 'Dining Out, -$12.50')).toHaveCount(0);
    await expect(envelopeRow(page, 'Groceries, $342.18')).toBeVisible();
    await snap(page, 'envelope-deleted-tab');
  });
});

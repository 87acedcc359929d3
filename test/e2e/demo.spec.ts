/*
 * Walks through the service's "demo" data as a signed-in user and checks that each tab has
 * something believable to show. Every test resets the service to that data before signing in.
 * Amounts and dates are mostly matched by pattern, and the one exact figure compared is read from
 * the page itself.
 */
import type { Page } from '@playwright/test';

import { expect, service, snap, test } from './support/journey';
import { signIn } from './support/signIn';

/**
 * Takes the first visible match, so it proves that the text is displayed at least once, not that
 * it is unique.
 */
const shown = (page: Page, text: string | RegExp) => page.getByText(text).filter({ visible: true }).first();
/** A register card, found by its payee (the start of its label). */
const card = (page: Page, payee: string) => page.getByRole('button', { name: new RegExp(`^${payee}, `) });

test.describe('the demo world', () => {
  test('has a history on every tab: the inbox, this month in Reports, and a net worth that agrees with the accounts', async ({ page }) => {
    await service.reset('demo');
    await signIn(page);
    // A leading digit from 1 to 9 rules out a zero balance as well as a negative one.
    await expect(page.getByRole('button', { name: /^Savings Goals, Balance: \$[1-9]/ })).toBeVisible();

    await page.getByRole('tab', { name: 'Accounts' }).click();
    const totalCard = page.getByText('Total Balance', { exact: true }).locator('..');
    await expect(totalCard).toContainText('3 accounts');
    // The card's text comes as lines, with the label first and the amount second, so index 1 is
    // the amount. The format check after it also guards the comparison on the net worth page.
    const total = (await totalCard.innerText()).split('\n')[1];
    expect(total).toMatch(/^\$[1-9][\d,]*\.\d\d$/);

    await page.getByRole('tab', { name: 'Transactions' }).click();
    // Bought yesterday on the card: always in the inbox, still pending.
    await expect(card(page, 'Sunrise Bakery')).toContainText('PENDING');
    await expect(card(page, 'Transfer from Checking')).toBeVisible();
    await expect(page.getByText('No transactions yet')).toHaveCount(0);
    await snap(page, 'demo-register');

    await page.getByRole('tab', { name: 'Reports' }).click();
    // Rent is paid on the first of every month.
    await expect(page.getByLabel(/^Bills, \$1,\d{3}\.\d\d, /)).toBeVisible();
    await expect(shown(page, 'Income')).toBeVisible();
    // A count of zero is also met by a page that has not loaded yet, so the checks for Bills and
    // Income have to come first.
    await expect(page.getByText('No spending data for this period')).toHaveCount(0);
    await expect(page.getByText('$0.00', { exact: true }).filter({ visible: true })).toHaveCount(0);
    await snap(page, 'demo-reports');

    await page.getByRole('button', { name: 'Net Worth' }).click();
    await expect(shown(page, 'Positive Net Worth')).toBeVisible();
    // The same text as on the Accounts tab must appear here, so the two totals have to agree to
    // the cent.
    await expect(shown(page, total)).toBeVisible();
    await expect(page.getByRole('button', { name: /^Credit Card, 1 account, -\$/ })).toBeVisible();
    await snap(page, 'demo-net-worth');
  });

  test("shows Sam's Side Projects in euros, with its days written day first", async ({ page }) => {
    await service.reset('demo');
    await signIn(page);
    await page.getByRole('button', { name: 'Household, select budget' }).click();
    await page.getByText("Sam's Side Projects").click();
    await page.getByRole('tab', { name: 'Accounts' }).click();
    await page.getByRole('button', { name: /^Project Account, / }).click();
    await expect(shown(page, /^Last reconciled: \d\d\.\d\d\.\d{4}$/)).toBeVisible();
    // Dots group the thousands, a comma precedes the cents and the sign comes last: -1.234,56€
    // fits, while -$1,234.56 does not.
    await expect(shown(page, /^-[\d.]+,\d\d€$/)).toBeVisible();
    await snap(page, 'demo-euro-account');
  });
});

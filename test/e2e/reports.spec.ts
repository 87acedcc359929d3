/*
 * Drives the report screens in a browser against the fake service: the Reports tab, spending
 * trends, income vs expense and net worth. A test resets the service to a scenario, signs in,
 * opens the Reports tab and goes on from there. Expected dates are worked out from today's date,
 * while the amounts are fixed in the assertions. Request recorders have to be attached before the
 * page sends anything, and are read after an awaited assertion has shown the result on screen,
 * since checks on their plain arrays do not wait. Faults go in after the reset, placed so that the
 * intended load meets them.
 */
import type { Page } from '@playwright/test';

import { expect, service, snap, test } from './support/journey';
import { signIn } from './support/signIn';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local calendar parts, since `toISOString` would give the UTC day, which can be a
 * day off near midnight. Months count from zero, hence the + 1: `new Date(2025, 2, 5)` gives
 * 2025-03-05 here and 03/05/2025 from `shortDate`.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const shortDate = (d: Date) => `${pad(d.getMonth() + 1)}/${pad(d.getDate())}/${d.getFullYear()}`;

/** The transaction list requests the page sends, as written in its address (search unencoded). */
function listRequests(page: Page): string[] {
  // The caller gets this same array at once, still empty, and the listener goes on filling it as
  // requests leave the page. A request is listed when it is sent, whether or not it is answered.
  const urls: string[] = [];
  page.on('request', (request) => {
    const url = request.url();
    // The `?` keeps out requests for the bare path. Cutting at `/api/` drops the host and port, so
    // the expected strings hold whatever port the service runs on.
    if (request.method() === 'GET' && url.includes('/api/transactions/101?')) urls.push(url.slice(url.indexOf('/api/')));
  });
  return urls;
}

function envelopeRequests(page: Page): string[] {
  const urls: string[] = [];
  page.on('request', (request) => {
    // `endsWith` takes the plain list address alone; one with a query or a further path segment is
    // not counted.
    if (request.method() === 'GET' && request.url().endsWith('/api/envelopes/101')) urls.push(request.url());
  });
  return urls;
}

async function openReports(page: Page, scenario: string): Promise<void> {
  // Replaces the base world that the `fresh` fixture has already set up. It must come before the
  // sign-in, or the app could load data from the wrong scenario.
  await service.reset(scenario);
  await signIn(page);
  await page.getByRole('tab', { name: 'Reports' }).click();
}

/**
 * An exact match on the whole label, so a row is found only if its name, amount and share are all
 * as given.
 */
const row = (page: Page, label: string) => page.getByLabel(label, { exact: true });

test.describe('reports', () => {
  test('sums this month and ranks its categories', async ({ page }) => {
    // Both recorders start before `openReports`, because the requests they look for go out while
    // the tab opens.
    const lists = listRequests(page);
    const envelopeLists = envelopeRequests(page);
    await openReports(page, 'reports');
    const now = new Date();
    const first = new Date(now.getFullYear(), now.getMonth(), 1);
    // A Playwright assertion on a single element fails when its locator matches several. The
    // visible filter drops hidden copies of a text and `first()` settles on one of those left.
    await expect(page.getByText('Net Change').filter({ visible: true }).first()).toBeVisible();
    // The range runs from the first of the month to today, not to the month's end. On 5 March 2025
    // it is after:2025-03-01,before:2025-03-05.
    expect(lists).toContain(`/api/transactions/101?search=after:${dayText(first)},before:${dayText(now)}&limit=1000`);
    expect(envelopeLists.length).toBeGreaterThan(0);
    await expect(page.getByText(`${shortDate(first)} – ${shortDate(now)}`).filter({ visible: true }).first()).toBeVisible();
    await expect(page.getByText('$2,500.00').filter({ visible: true }).first()).toBeVisible();
    await expect(page.getByText('$150.00', { exact: true }).filter({ visible: true }).first()).toBeVisible();
    // Income less spending: 2,500.00 - 150.00 = 2,350.00.
    await expect(page.getByText('+$2,350.00').filter({ visible: true }).first()).toBeVisible();
    // Shares are of the 150.00 spent: 100 / 150 = 66.7%, 45 / 150 = 30.0% and 5 / 150 = 3.3%. The
    // amounts add up to the whole, so money without a category has to be counted too.
    await expect(row(page, 'Bills, $100.00, 66.7%')).toBeVisible();
    await expect(row(page, 'Everyday, $45.00, 30.0%')).toBeVisible();
    await expect(row(page, 'Uncategorized, $5.00, 3.3%')).toBeVisible();
    // The chart shortens a long name to seven letters and three dots, while the eight letters of
    // Everyday still appear in full.
    for (const label of ['Bills', 'Everyday', 'Uncateg...']) await expect(page.locator('svg text', { hasText: label }).first()).toBeVisible();
    // `snap` is a check as well as a picture: in a strict run it throws on a serious or critical
    // accessibility finding on the screen as it stands.
    await snap(page, 'reports-tab');
    await page.getByRole('button', { name: /^Period / }).click();
    await expect(page.getByText('Select period').filter({ visible: true }).first()).toBeVisible();
    await snap(page, 'reports-range-picker');
    await page.getByRole('button', { name: 'Type in date' }).click();
    await expect(page.getByRole('textbox', { name: 'Start' })).toBeFocused();
    await expect(page.getByRole('textbox', { name: 'End' })).toHaveValue(shortDate(now));
    await snap(page, 'reports-range-typed');
    // Nothing was changed in the picker, so saving must bring back the same total.
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('+$2,350.00').filter({ visible: true }).first()).toBeVisible();
  });

  test('shows an empty last month, and a failed load that Retry restores', async ({ page }) => {
    const lists = listRequests(page);
    await openReports(page, 'reports');
    await expect(page.getByText('+$2,350.00').filter({ visible: true }).first()).toBeVisible();
    await page.getByRole('button', { name: 'Quick periods' }).click();
    await snap(page, 'reports-quick-periods');
    await page.getByRole('radio', { name: 'Last Month' }).click();
    const now = new Date();
    // Month -1 rolls over to December of the year before, so this holds in January too. Day 0 in
    // the next line is the last day of the month before: in March 2025 the two give 2025-02-01 and
    // 2025-02-28.
    const start = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    const end = new Date(now.getFullYear(), now.getMonth(), 0);
    await expect(page.getByText('No spending data for this period').filter({ visible: true }).first()).toBeVisible();
    expect(lists).toContain(`/api/transactions/101?search=after:${dayText(start)},before:${dayText(end)}&limit=1000`);
    await expect(page.getByText('Top Spending Categories')).toHaveCount(0);
    await snap(page, 'reports-empty-period');

    // Set after both earlier loads have been seen on screen, so the switch back to This Month
    // meets it. With `times: 1` it is used up by then, and Retry gets a normal answer.
    await service.fault({ method: 'GET', path: '/api/transactions/101', status: 500, times: 1 });
    await page.getByRole('button', { name: 'Quick periods' }).click();
    await page.getByRole('radio', { name: 'This Month' }).click();
    await expect(page.getByText('Unable to load reports right now.').filter({ visible: true }).first()).toBeVisible();
    await snap(page, 'reports-error');
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByText('+$2,350.00').filter({ visible: true }).first()).toBeVisible();
  });

  test('fetches the reports when the tab is first shown, and says so and tries again when that fails', async ({ page }) => {
    // The reports come in a chunk of their own; a lost connection keeps it away once.
    const chunk = /\/_expo\/static\/js\/web\/reportScreens-[0-9a-f]+\.js$/;
    // Counts each request for the chunk, including the one let through.
    let refused = 0;
    // Must be in place before the tab is opened, as that is what fetches the chunk. The
    // post-increment makes the test true for the first request alone. The console line this abort
    // causes is among those `EXPECTED_BROWSER_ERRORS` allows.
    await page.route(chunk, (route) => (refused++ === 0 ? route.abort('internetdisconnected') : route.continue()));
    await openReports(page, 'reports');
    await expect(page.getByText('Could not load Reports. Check your connection and try again.').filter({ visible: true }).first()).toBeVisible();
    await snap(page, 'reports-chunk-failed');
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByText('+$2,350.00').filter({ visible: true }).first()).toBeVisible();
    await page.getByRole('button', { name: 'Spending Trends' }).click();
    await expect(page.getByText('Period Comparison').filter({ visible: true }).first()).toBeVisible();
    // One aborted request and one that went through. Opening Spending Trends therefore asked for
    // the chunk no third time.
    expect(refused).toBe(2);
  });

  test('counts every page of a long month', async ({ page }) => {
    const lists = listRequests(page);
    await openReports(page, 'reportsLarge');
    await expect(page.getByText('$2,300.00').filter({ visible: true }).first()).toBeVisible();
    // The first page carries no offset and is filtered out, so three pages of 1,000 leave two
    // entries. `toEqual` also fixes their order and rules out a page fetched twice.
    expect(lists.filter((url) => url.includes('&offset=')).map((url) => url.slice(url.indexOf('&offset=')))).toEqual(['&offset=1000', '&offset=2000']);
  });

  test('keeps the newest period when an older load answers late', async ({ page }) => {
    await service.reset('reports');
    // The steps of `openReports` are written out here because the delay has to go in between the
    // reset, which starts the scenario, and the sign-in, after which the page loads its data. It
    // holds back one request, so the load for Last Month can overtake it.
    await service.fault({ method: 'GET', path: '/api/transactions/101', delayMs: 2500, times: 1 });
    await signIn(page);
    await page.getByRole('tab', { name: 'Reports' }).click();
    await page.getByRole('button', { name: 'Quick periods' }).click();
    await page.getByRole('radio', { name: 'Last Month' }).click();
    await expect(page.getByText('No spending data for this period').filter({ visible: true }).first()).toBeVisible();
    // Longer than the 2,500 ms delay, so the late answer has had time to arrive. Without this
    // pause the checks below would pass before it could overwrite anything.
    await page.waitForTimeout(3000);
    await expect(page.getByText('No spending data for this period').filter({ visible: true }).first()).toBeVisible();
    await expect(page.getByText('$2,500.00').filter({ visible: true })).toHaveCount(0);
  });
});

const monthsBack = (n: number, day = 1) => {
  const now = new Date();
  // A negative month rolls into the year before: in March 2025, `monthsBack(5)` asks for month -3,
  // which is 1 October 2024. Day 1 exists in every month; a day such as 31 would spill over into
  // the next month after a short one.
  return new Date(now.getFullYear(), now.getMonth() - n, day);
};
const SHORT_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

test.describe('spending trends', () => {
  test('compares six months with the six before, by category and by envelope', async ({ page }) => {
    const lists = listRequests(page);
    await openReports(page, 'reports');
    await expect(page.getByText('+$2,350.00').filter({ visible: true }).first()).toBeVisible();
    // Emptied in place because the listener holds this very array; a new one would stay empty. It
    // drops the Reports tab's own requests, so the exact comparison below sees those of Spending
    // Trends alone.
    lists.length = 0;
    await page.getByRole('button', { name: 'Spending Trends' }).click();
    await expect(page.getByText('Period Comparison').filter({ visible: true }).first()).toBeVisible();
    const now = new Date();
    // Day 0 of the month five back is the day before the current range starts, so the ranges meet
    // without overlap. In March 2025 the current one starts on 2024-10-01 and the previous one
    // runs from 2024-04-01 to 2024-09-30.
    const previousEnd = new Date(now.getFullYear(), now.getMonth() - 5, 0);
    // Exactly two requests are allowed, the current range first.
    expect(lists).toEqual([
      `/api/transactions/101?search=after:${dayText(monthsBack(5))},before:${dayText(now)}&limit=2000`,
      `/api/transactions/101?search=after:${dayText(monthsBack(11))},before:${dayText(previousEnd)}&limit=2000`,
    ]);
    await expect(page.getByText('$150.00', { exact: true }).filter({ visible: true }).first()).toBeVisible();
    // The rise over the previous period: (150 - 100) / 100 = 50.0%.
    await expect(page.getByText('50.0%').filter({ visible: true }).first()).toBeVisible();
    await expect(page.getByText('vs. previous period: $100.00').filter({ visible: true }).first()).toBeVisible();
    await expect(page.getByText('Showing top 2 category(s)').filter({ visible: true }).first()).toBeVisible();
    await expect(page.getByText('Bills', { exact: true }).filter({ visible: true }).first()).toBeVisible();
    await expect(page.getByText('Uncategorized', { exact: true }).filter({ visible: true }).first()).toBeVisible();
    await snap(page, 'spending-trends');

    await page.getByRole('button', { name: 'Monthly Breakdown' }).click();
    // Oldest month first; in March this gives Oct, Nov, Dec, Jan, Feb, Mar. The loop checks that
    // each is shown, not the order on screen.
    const columns = [5, 4, 3, 2, 1, 0].map((n) => SHORT_MONTHS[monthsBack(n).getMonth()]);
    for (const month of columns) await expect(page.getByText(month, { exact: true }).filter({ visible: true }).first()).toBeVisible();
    await snap(page, 'spending-trends-monthly');

    lists.length = 0;
    await page.getByRole('button', { name: 'Group by' }).click();
    await page.getByRole('menuitem', { name: 'By Envelope' }).click();
    await expect(page.getByText('Showing top 2 envelope(s)').filter({ visible: true }).first()).toBeVisible();
    // The list was cleared just before, so these two show that regrouping loads both periods
    // again.
    expect(lists).toHaveLength(2);
  });

  test('says why it failed and loads again on Retry', async ({ page }) => {
    await openReports(page, 'reports');
    await expect(page.getByText('+$2,350.00').filter({ visible: true }).first()).toBeVisible();
    // Waiting for the Reports total first keeps that tab's load from using up the fault. Spending
    // Trends sends two requests and just one of them fails, which is enough to show the error.
    await service.fault({ method: 'GET', path: '/api/transactions/101', status: 500, times: 1 });
    await page.getByRole('button', { name: 'Spending Trends' }).click();
    await expect(page.getByText('Error loading data: Exception: Failed to load transactions').filter({ visible: true }).first()).toBeVisible();
    await snap(page, 'spending-trends-error');
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByText('vs. previous period: $100.00').filter({ visible: true }).first()).toBeVisible();
  });
});

const monthLabel = (d: Date) => `${SHORT_MONTHS[d.getMonth()]} ${d.getFullYear()}`;

test.describe('income vs expense', () => {
  test('breaks six months down, opens this month, and widens to twelve', async ({ page }) => {
    await openReports(page, 'reports');
    await expect(page.getByText('+$2,350.00').filter({ visible: true }).first()).toBeVisible();
    await page.getByRole('button', { name: 'Income vs Expense' }).click();
    await expect(page.getByText('Period Summary').filter({ visible: true }).first()).toBeVisible();
    for (const n of [5, 4, 3, 2, 1, 0]) await expect(page.getByRole('button', { name: monthLabel(monthsBack(n)) })).toBeVisible();
    await expect(page.getByText('Total', { exact: true }).filter({ visible: true }).first()).toBeVisible();
    await snap(page, 'income-expense');

    await page.getByRole('button', { name: monthLabel(monthsBack(0)) }).click();
    // The number in the tab's name is part of the match, so this also checks how many entries each
    // list holds.
    const incomeTab = page.getByRole('tab', { name: 'Income (1)' });
    const expensesTab = page.getByRole('tab', { name: 'Expenses (3)' });
    await expect(incomeTab).toBeVisible();
    await expect(expensesTab).toBeVisible();
    // The sheet is a modal layer for screen readers, and each tab says whether its list is the one shown.
    await expect(page.getByRole('dialog')).toHaveAttribute('aria-modal', 'true');
    await expect(incomeTab).toHaveAttribute('aria-selected', 'true');
    await expect(expensesTab).toHaveAttribute('aria-selected', 'false');
    await expect(page.getByText('Salary').filter({ visible: true }).first()).toBeVisible();
    await snap(page, 'income-expense-month');
    await expensesTab.click();
    await expect(expensesTab).toHaveAttribute('aria-selected', 'true');
    await expect(incomeTab).toHaveAttribute('aria-selected', 'false');
    await expect(page.getByText('Kiosk').filter({ visible: true }).first()).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).click();
    // Checks that the sheet has gone; role locators leave out elements hidden from the
    // accessibility tree.
    await expect(page.getByRole('tab', { name: 'Income (1)' })).toHaveCount(0);

    await page.getByRole('button', { name: 'Period' }).click();
    await page.getByRole('menuitem', { name: 'Last 12 Months' }).click();
    // Twelve months including this one start eleven months back.
    await expect(page.getByRole('button', { name: monthLabel(monthsBack(11)) })).toBeVisible();
    // Spending over the whole year: the 150.00 and 100.00 that the spending trends test finds for
    // the two half-years.
    await expect(page.getByText('$250.00').filter({ visible: true }).first()).toBeVisible();
  });

  test('says why it failed and loads again on Retry', async ({ page }) => {
    await openReports(page, 'reports');
    await expect(page.getByText('+$2,350.00').filter({ visible: true }).first()).toBeVisible();
    await service.fault({ method: 'GET', path: '/api/transactions/101', status: 500, times: 1 });
    await page.getByRole('button', { name: 'Income vs Expense' }).click();
    await expect(page.getByText('Error loading data: Exception: Failed to load transactions').filter({ visible: true }).first()).toBeVisible();
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByText('Period Summary').filter({ visible: true }).first()).toBeVisible();
  });

  test('counts every page of a long month', async ({ page }) => {
    const lists = listRequests(page);
    await openReports(page, 'reportsLarge');
    await expect(page.getByText('$2,300.00').filter({ visible: true }).first()).toBeVisible();
    lists.length = 0;
    await page.getByRole('button', { name: 'Income vs Expense' }).click();
    await expect(page.getByText('Period Summary').filter({ visible: true }).first()).toBeVisible();
    await expect(page.getByText('$2,300.00').filter({ visible: true }).first()).toBeVisible();
    // This screen asks for pages of 2,000, so the scenario that takes three pages on the Reports
    // tab takes two here. The single range is read page by page, in order.
    expect(lists.map((url) => url.slice(url.indexOf('&limit=')))).toEqual(['&limit=2000', '&limit=2000&offset=2000']);
  });
});

test.describe('net worth', () => {
  /** Opens net worth from the Reports tab; `fault` is set up after the scenario's reset. */
  async function openNetWorth(page: Page, fault?: Parameters<typeof service.fault>[0]): Promise<void> {
    await openReports(page, 'base');
    if (fault) await service.fault(fault);
    await page.getByRole('button', { name: 'Net Worth' }).click();
  }

  test('sets the assets against the liabilities', async ({ page }) => {
    await openNetWorth(page);
    // Assets less liabilities: 10,450.00 - 350.25 = 10,099.75.
    await expect(page.getByText('$10,099.75').filter({ visible: true }).first()).toBeVisible();
    await expect(page.getByText('Positive Net Worth').filter({ visible: true }).first()).toBeVisible();
    await expect(page.getByText('$10,450.00').filter({ visible: true }).first()).toBeVisible();
    await expect(page.getByText('$350.25', { exact: true }).filter({ visible: true }).first()).toBeVisible();
    await expect(page.getByText('77%').filter({ visible: true }).first()).toBeVisible();
    await expect(page.getByText('23%').filter({ visible: true }).first()).toBeVisible();
    const creditCards = page.getByRole('button', { name: 'Credit Card, 1 account, -$350.25' });
    await expect(creditCards).toBeVisible();
    await creditCards.click();
    await expect(page.getByText('Visa').filter({ visible: true }).first()).toBeVisible();
    await snap(page, 'net-worth');
  });

  test('counts an overpaid card on the assets side as a credit balance, so both sides and the total agree', async ({ page }) => {
    // Balances are in thousandths of a dollar: 5_000 is shown as $5.00, and the two accounts
    // together make $10.00.
    const account = (id: string, name: string, type: string, balance: number) => ({ id, budget_id: '101', name, type, on_budget: true, balance, cleared_balance: balance });
    // Here the fault stands in for the account list: status 200 with a body of its own gives the
    // page a world the scenario does not have.
    await openNetWorth(page, {
      method: 'GET',
      path: '/api/accounts/101',
      status: 200,
      body: [account('a1', 'Checking', 'checking', 5_000), account('a3', 'Visa', 'credit_card', 5_000)],
    });
    // `../..` is an XPath step to the label's grandparent, the element that holds both label and
    // amount. A change in how the card is nested breaks this lookup.
    const card = (label: string) => page.getByText(label, { exact: true }).filter({ visible: true }).locator('../..');
    // Total Assets, the assets side's header and the net worth are one figure; the sides list what they count.
    await expect(card('Total Assets')).toContainText('$10.00');
    await expect(card('Total Liabilities')).toContainText('$0.00');
    await expect(page.getByText('$10.00', { exact: true }).filter({ visible: true })).toHaveCount(3);
    await expect(page.getByRole('button', { name: 'Checking, 1 account, $5.00' })).toBeVisible();
    const credit = page.getByRole('button', { name: 'Credit Card · credit, 1 account, $5.00' });
    await expect(credit).toBeVisible();
    await expect(page.getByText('Credit Card · credit', { exact: true }).filter({ visible: true })).toHaveCount(2);
    // Each account is half of the assets: 5.00 / 10.00.
    await expect(page.getByText('50%', { exact: true }).filter({ visible: true })).toHaveCount(2);
    await expect(page.getByText('No liabilities - great job!').filter({ visible: true })).toBeVisible();
    // No visible amount may carry a minus sign, so the card's credit is not also listed as a
    // negative debt.
    await expect(page.getByText(/-\$/).filter({ visible: true })).toHaveCount(0);
    await credit.click();
    await expect(page.getByText('Visa', { exact: true }).filter({ visible: true })).toBeVisible();
    await snap(page, 'net-worth-overpaid-card');
  });

  test('says why it failed and loads again on Retry', async ({ page }) => {
    await openNetWorth(page, { method: 'GET', path: '/api/accounts/101', status: 500, times: 1 });
    await expect(page.getByText('Error loading data: Exception: Failed to load accounts: 500').filter({ visible: true }).first()).toBeVisible();
    await snap(page, 'net-worth-error');
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByText('$10,099.75').filter({ visible: true }).first()).toBeVisible();
  });
});

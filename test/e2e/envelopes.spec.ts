/*
 * Exercises the Envelopes tab as a whole: category balances, the quick view, creating envelopes,
 * managing categories, and what is left when the connection is gone. Each test signs in through
 * the local helper, which waits for the list before anything is clicked, then works the page by
 * role and label. Categories start collapsed, so a test expands one before looking for its
 * envelopes. Most results are read from the page; the new-category test also compares the recorded
 * requests, where their order and the thousandth amounts matter.
 */
import type { Page } from '@playwright/test';

import { expect, service, snap, test } from './support/journey';
import { signInToEnvelopes } from './support/signIn';

async function signIn(page: Page): Promise<void> {
  await signInToEnvelopes(page);
  await expect(page.getByText('All envelopes')).toBeVisible();
}

/**
 * The ", Balance: " part separates the header from other buttons that mention the category, such
 * as a quick view row. The name is used as a pattern, so it should be plain words.
 */
const categoryHeader = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name}, Balance: `) });

test.describe('the Envelopes tab', () => {
  test('lists the demo categories with their balances and, expanded, their envelopes', async ({ page }) => {
    await signIn(page);
    await expect(categoryHeader(page, 'Bills')).toContainText('Balance: $1,295.50');
    // A category's balance is the sum of its envelopes, overspent ones included: 342.18 - 12.50 =
    // 329.68.
    await expect(categoryHeader(page, 'Everyday')).toContainText('Balance: $329.68');
    await expect(categoryHeader(page, 'Savings Goals')).toContainText('Balance: $1,500.00');
    await expect(categoryHeader(page, 'Debt')).toContainText('Balance: $150.00');
    await snap(page, 'envelopes-tab');
    await categoryHeader(page, 'Everyday').click();
    await categoryHeader(page, 'Savings Goals').click();
    await expect(page.getByRole('button', { name: 'Groceries, $342.18' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Dining Out, -$12.50' })).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Savings goal' })).toBeVisible();
    await snap(page, 'envelopes-tab-expanded');
  });

  test('keeps the quick view and its two starred envelopes across a reload', async ({ page }) => {
    await signIn(page);
    // The star buttons sit on the envelope rows, so both categories have to be open before Rent
    // and Groceries can be added.
    await categoryHeader(page, 'Bills').click();
    await categoryHeader(page, 'Everyday').click();
    await page.getByRole('button', { name: 'Add Rent to quick view' }).click();
    await page.getByRole('button', { name: 'Add Groceries to quick view' }).click();
    // Without exact, the match ignores case and accepts part of a name, so "Add ... to quick view"
    // buttons would be found too.
    await page.getByRole('button', { name: 'Quick View', exact: true }).click();
    await expect(page.getByText('Quick View (2)')).toBeVisible();
    await expect(page.getByText('Showing selected envelopes')).toBeVisible();
    // Both the chosen view and the two stars must survive this, and so must the session, since the
    // test does not sign in again.
    await page.reload();
    await expect(page.getByText('Quick View (2)')).toBeVisible();
    // In the quick view the label also names the category, between the envelope and its balance,
    // so these rows can't be mistaken for those of the normal list.
    await expect(page.getByRole('button', { name: 'Rent, Bills, $1,200.00' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Groceries, Everyday, $342.18' })).toBeVisible();
    // Electricity was not starred. It is checked after the starred rows are there, because a count
    // of 0 would also pass on a page that was still loading.
    await expect(page.getByRole('button', { name: /^Electricity/ })).toHaveCount(0);
    await snap(page, 'envelopes-quick-view');
    await page.getByRole('button', { name: 'Quick View Settings' }).click();
    await expect(page.getByText('Select envelopes to show in quick view (2 selected)')).toBeVisible();
    await snap(page, 'envelopes-quick-view-settings');
  });

  test('creates an envelope in an existing category chosen from the drop-down', async ({ page }) => {
    await signIn(page);
    await page.getByRole('button', { name: 'Add Envelope' }).click();
    await page.getByLabel('Envelope Name').fill('Water');
    // "New Category" contains the same word, so the name has to be exact.
    await page.getByRole('button', { name: 'Category', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Bills' }).click();
    // The button keeps its name "Category" after a choice and shows the chosen one as its content,
    // so the same lookup works before and after.
    await expect(page.getByRole('button', { name: 'Category', exact: true })).toContainText('Bills');
    await page.getByLabel('Monthly Budget Amount').fill('40');
    await page.getByRole('button', { name: 'Create Envelope' }).click();
    await expect(page.getByText('Envelope "Water" created successfully')).toBeVisible();
    await categoryHeader(page, 'Bills').click();
    // A new envelope starts empty: the 40 entered above is the monthly budget, not money put in.
    await expect(page.getByRole('button', { name: 'Water, $0.00' })).toBeVisible();
  });

  test('creates an envelope in a new category and shows it in the tab', async ({ page }) => {
    await signIn(page);
    await page.getByRole('button', { name: 'Add Envelope' }).click();
    await expect(page.getByText('Monthly Budget Amount', { exact: true })).toBeVisible();
    await page.getByLabel('Envelope Name').fill('Flights');
    // Swaps choosing a category for typing the name of one that doesn't exist yet.
    await page.getByRole('button', { name: 'New Category' }).click();
    await page.getByLabel('New category name').fill('Travel');
    await page.getByLabel('Monthly Budget Amount').fill('150');
    await page.getByLabel('Target Amount').fill('1200');
    await page.getByRole('button', { name: 'Target Date, No date set' }).click();
    // Accepts whichever day the picker opens on. The test therefore doesn't know the date in
    // advance and reads it back from the button's label below.
    await page.getByRole('button', { name: 'OK' }).click();
    // The day is shown in the budget's date format and sent as YYYY-MM-DD.
    const dateBox = page.getByRole('button', { name: /^Target Date, \d{2}\/\d{2}\/\d{4}$/ });
    await expect(dateBox).toBeVisible();
    // Turns the shown month/day/year around: "Target Date, 03/09/2030" gives the parts 03, 09 and
    // 2030, and so 2030-03-09.
    const [month, day, year] = ((await dateBox.getAttribute('aria-label')) ?? '').replace('Target Date, ', '').split('/');
    const goalDate = `${year}-${month}-${day}`;
    await page.getByRole('button', { name: 'Create Envelope' }).scrollIntoViewIfNeeded();
    await snap(page, 'create-envelope-form');
    await page.getByRole('button', { name: 'Create Envelope' }).click();
    await expect(page.getByText('Envelope "Flights" created successfully')).toBeVisible();
    await expect(categoryHeader(page, 'Travel')).toContainText('Balance: $0.00');
    await categoryHeader(page, 'Travel').click();
    await expect(page.getByRole('button', { name: 'Flights, $0.00' })).toBeVisible();
    await snap(page, 'create-envelope-done');
    const posts = (await service.requests()).filter((r) => r.method === 'POST');
    // The category has to be posted before the envelope that goes into it. The body check below
    // relies on this order too, as it takes the third POST.
    expect(posts.map((r) => r.path)).toEqual(['/api/auth/login', '/api/envelopes/categories/101', '/api/envelopes/101']);
    // Typed dollars are sent as thousandths: 150 becomes 150_000 and 1200 becomes 1_200_000.
    expect(JSON.parse(posts[2].bodyText)).toMatchObject({
      name: 'Flights',
      monthly_budget_amount: 150_000,
      is_debt: false,
      savings_goal_amount: 1_200_000,
      savings_goal_date: goalDate,
    });
  });

  test('creates, renames and deletes a category', async ({ page }) => {
    await signIn(page);
    await page.getByRole('button', { name: 'More options' }).click();
    await page.getByRole('menuitem', { name: 'Manage Categories' }).click();
    await expect(page.getByText('2 envelopes').first()).toBeVisible();
    await snap(page, 'categories');
    await page.getByRole('button', { name: 'Create Category' }).click();
    await page.getByLabel('Category Name').fill('Hobbies');
    await snap(page, 'categories-create-dialog');
    await page.getByRole('button', { name: 'Create', exact: true }).click();
    await expect(page.getByText('Category "Hobbies" created successfully')).toBeVisible();
    // The success message also contains the word Hobbies, so an exact match is needed to find the
    // category's own entry.
    const hobbies = page.getByText('Hobbies', { exact: true });
    await expect(hobbies).toBeVisible();

    const rows = page.getByRole('button', { name: 'Rename' });
    // The new category is the last one listed. The prefilled name checked next confirms that the
    // right row was opened.
    await rows.last().click();
    await expect(page.getByLabel('Category Name')).toHaveValue('Hobbies');
    await page.getByLabel('Category Name').fill('Crafts');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Category renamed to "Crafts"')).toBeVisible();
    await expect(page.getByText('Crafts', { exact: true })).toBeVisible();

    await page.getByRole('button', { name: 'Delete' }).last().click();
    await expect(page.getByText('Are you sure you want to delete "Crafts"?')).toBeVisible();
    await snap(page, 'categories-delete-dialog');
    // Every row has a Delete button as well; the dialog's comes after them in the page, so it is
    // the last match.
    await page.getByRole('button', { name: 'Delete', exact: true }).last().click();
    await expect(page.getByText('Category "Crafts" deleted')).toBeVisible();
    // The message about the deletion still names Crafts, and the exact match leaves it out of the
    // count.
    await expect(page.getByText('Crafts', { exact: true })).toHaveCount(0);

    // A category that holds envelopes can only be cancelled.
    await page.getByRole('button', { name: 'Delete' }).first().click();
    await expect(page.getByText('This category contains 2 envelopes. You must move or delete them first.')).toBeVisible();
    await snap(page, 'categories-delete-refused');
    await page.getByRole('button', { name: 'Cancel' }).click();

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByText('All envelopes')).toBeVisible();
    await expect(page.getByText('Crafts', { exact: true })).toHaveCount(0);
  });

  test('with the service down, shows the cached list under the offline banner and refuses to create', async ({ page, context }) => {
    await signIn(page);
    // Set after the sign-in, which needs the service and also loads the list that must later come
    // from the cache.
    await service.fault({ path: '/api/*', drop: true });
    await context.setOffline(true);
    await expect(page.getByText("You're offline").filter({ visible: true })).toBeVisible();

    // A fresh tab for the other budget has no cached copy; coming back reads this one's from the cache.
    await page.getByRole('button', { name: /select budget$/ }).click();
    await page.getByText("Sam's Side Projects").click();
    // With no stored copy to fall back on, this budget shows the error itself instead of a list.
    await expect(page.getByText(/^Network error: /).filter({ visible: true })).toBeVisible();
    await page.getByRole('button', { name: /select budget$/ }).click();
    await page.getByText('Household').click();
    await expect(page.getByText("You're offline").filter({ visible: true })).toBeVisible();
    // The same total as when online, now read without a connection.
    await expect(categoryHeader(page, 'Bills')).toContainText('Balance: $1,295.50');
    // While offline the create button carries the reason as its name, in place of "Add Envelope".
    await page.getByRole('button', { name: 'Creating envelopes requires an internet connection' }).click();
    // Clicking gives that reason as a message and opens no form. The words may be on the page more
    // than once, so the last match is taken.
    await expect(page.getByText('Creating envelopes requires an internet connection').last()).toBeVisible();
    await snap(page, 'envelopes-offline');
    await context.setOffline(false);
  });
});

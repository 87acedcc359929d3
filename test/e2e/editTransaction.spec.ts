/*
 * Drives a browser through changing a transaction, both on the full edit form and on the details
 * sheet that a register card opens. Each test starts with openRegister, which resets the shared
 * service to the 'editing' data, so changes left by one test don't reach the next. Ids come from
 * the service's state, the page is worked by role and label, and the requests the service recorded
 * are compared with the expected writes. Where a whole list of writes is compared, the log is
 * cleared just before the action. Amounts travel as whole thousandths, negative for spending: 0.45
 * on the form is -450 in the body.
 */
import type { Page } from '@playwright/test';

import type { RecordedRequest } from '../fake-service/server';
import { expect, service, snap, test } from './support/journey';
import { signIn } from './support/signIn';

/**
 * Payees go into a RegExp in card, so characters with a meaning there get a backslash: "A.B"
 * becomes "A\.B" and the dot stops matching any character.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A register card, found by its payee (the start of its label). */
const card = (page: Page, payee: string) => page.getByRole('button', { name: new RegExp(`^${escape(payee)}, `) });

/**
 * Leaves the page on the Transactions tab with its cards loaded. The reset comes before the
 * sign-in so that the app's first reads already see the fresh data, and the wait for Shell shows
 * that the list has arrived.
 */
async function openRegister(page: Page): Promise<void> {
  await service.reset('editing');
  await signIn(page);
  await page.getByRole('tab', { name: 'Transactions' }).click();
  await expect(card(page, 'Shell')).toBeVisible();
}

/**
 * Expects the register to be in front with no sheet over it. The heading is awaited first because
 * a count of 0 for the loading text would also pass before the sheet had opened; after both waits
 * the envelope choices can be used.
 */
async function openDetails(page: Page, payee: string): Promise<void> {
  await card(page, payee).click();
  await expect(page.getByText('Quick Edit')).toBeVisible();
  await expect(page.getByText('Loading envelopes...')).toHaveCount(0);
}

/**
 * Reaches the form by way of the details sheet. The wait for the split switch makes sure the
 * form's fields are there, not just its title, before a test reads or fills them.
 */
async function openEditForm(page: Page, payee: string): Promise<void> {
  await openDetails(page, payee);
  await page.getByRole('button', { name: 'Edit All' }).click();
  await expect(page.getByText('Edit Transaction')).toBeVisible();
  await expect(page.getByRole('switch', { name: 'Split Transaction' })).toBeVisible();
}

/**
 * Keeps the requests that could change data. Reads are dropped because the register loads again
 * after a save, and OPTIONS because a browser may send it by itself ahead of a cross-origin call.
 */
const writes = async (): Promise<RecordedRequest[]> => (await service.requests()).filter((r) => r.method !== 'GET' && r.method !== 'OPTIONS');
/**
 * Looks in the service's own table, since the page shows no id. The first row with the payee wins,
 * rows without a payee are passed over, and an unknown name throws at the id access. Call it while
 * the row still has that payee.
 */
const idOf = async (payee: string): Promise<string> => {
  const state = await service.state();
  const rows = (state.tables as unknown as Record<string, { id: string; payee: { name: string } | null }[]>).transactions;
  return rows.find((row) => row.payee?.name === payee)!.id;
};

test.describe('editing a transaction', () => {
  test('opens filled, saves memo and reconciled with one PUT, and Undo asks the service once', async ({ page }) => {
    await openRegister(page);
    // Read before the edit, because the expected PUT path is built from it.
    const id = await idOf('Shell');
    await openEditForm(page, 'Shell');
    // The field shows the size without the sign: the stored -450 appears as 0.45, and the save
    // below has to put the minus back.
    await expect(page.getByLabel('Amount', { exact: true })).toHaveValue('0.45');
    await expect(page.getByRole('button', { name: 'Date', exact: true })).toContainText('03/07/2025');
    await expect(page.getByRole('checkbox', { name: 'Cleared' })).toBeChecked();
    await snap(page, 'edit-transaction');
    await page.getByLabel('Description (Optional)').fill('fuel');
    await page.getByRole('checkbox', { name: 'Reconciled' }).click();
    // Drops the sign-in and loading traffic, so that the list compared below holds just what the
    // Update button caused.
    await service.clearRequests();
    await page.getByRole('button', { name: 'Update Transaction' }).click();
    await expect(page.getByText('Transaction updated successfully!')).toBeVisible();
    const sent = await writes();
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([`PUT /api/transactions/101/${id}`]);
    // Compared as text, not as parsed JSON, so key order and value types count too: ids are
    // strings, the amount is a whole number, and 03/07/2025 goes out as 2025-03-07. Fields the
    // test left alone, such as cleared, are sent as well.
    expect(sent[0].bodyText).toBe(
      '{"account_id":"1010","payee":"Shell","envelope_id":"1004","date":"2025-03-07","amount":-450,"memo":"fuel","cleared":true,"reconciled":true}',
    );
    // Back on the register, which loaded again.
    await expect(card(page, 'Shell')).toContainText('fuel');
    await snap(page, 'edit-transaction-saved');
    // Without this second clearing the earlier PUT would still be in the log and the one-entry
    // list for Undo would not match.
    await service.clearRequests();
    await page.getByRole('button', { name: 'Undo' }).click();
    // Waiting for the memo to vanish from the card shows that the undo was answered and the
    // register refreshed, so the log is complete when it is read next.
    await expect(card(page, 'Shell')).not.toContainText('fuel');
    expect((await writes()).map((r) => `${r.method} ${r.path}`)).toEqual(['POST /api/undo/undo']);
  });

  test('a split saves unchanged as a split, is refused when short, and turning split off converts it', async ({ page }) => {
    await openRegister(page);
    const id = await idOf('Corner Market');
    await openEditForm(page, 'Corner Market');
    // The two parts start equal to the total of 100.00, which gives the next step a known point to
    // upset.
    await expect(page.getByText('Balanced')).toBeVisible();
    await snap(page, 'edit-transaction-split');
    // One cent short: the other part is 60.00, so 60.00 + 39.99 = 99.99 against a total of 100.00.
    await page.getByLabel('Split 2 Amount').fill('39.99');
    await service.clearRequests();
    await page.getByRole('button', { name: 'Update Transaction' }).click();
    await expect(page.getByText('Split amounts ($99.99) must equal total ($100.00)')).toBeVisible();
    // The mismatch is caught on the page. An empty list here also means that the later list covers
    // both presses of Update, although the log is not cleared in between.
    expect(await writes()).toEqual([]);
    // Puts the balance back at 60.00 + 40.00 before the split is switched off, so the conversion
    // starts from consistent parts.
    await page.getByLabel('Split 2 Amount').fill('40.00');
    await page.getByRole('switch', { name: 'Split Transaction' }).click();
    // The single envelope picker is used once split is off; the choice made here becomes
    // envelope_id 1004 in the body.
    await page.getByRole('button', { name: 'Envelope (Optional)' }).click();
    await page.getByRole('menuitem', { name: 'Groceries' }).click();
    await page.getByRole('button', { name: 'Update Transaction' }).click();
    await expect(page.getByText('Transaction updated successfully!')).toBeVisible();
    const sent = await writes();
    // Turning a split into a plain transaction goes to its own convert address with POST, where an
    // ordinary edit uses PUT on the transaction.
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([`POST /api/transactions/101/split/${id}/convert`]);
    expect(sent[0].bodyText).toBe(
      '{"account_id":"1010","payee":"Corner Market","envelope_id":"1004","date":"2025-03-06","amount":-100000,"memo":null,"cleared":false,"reconciled":false}',
    );
  });

  test('odd cents go back exactly; a refund of zero at a zoned time opens on its UTC day and cannot be saved', async ({ page }) => {
    await openRegister(page);
    await openEditForm(page, 'Odd Cents');
    // Changes the memo and leaves the amount alone, which is the case where the stored amount has
    // to survive.
    await page.getByLabel('Description (Optional)').fill('memo');
    await service.clearRequests();
    await page.getByRole('button', { name: 'Update Transaction' }).click();
    await expect(page.getByText('Transaction updated successfully!')).toBeVisible();
    // -1234 is 1.234, more than a field with two decimals can show. Sending back a rounded 1.23
    // would give -1230, so this proves that an untouched amount keeps its last digit.
    expect(JSON.parse((await writes())[0].bodyText).amount).toBe(-1234);
    await page.getByRole('button', { name: 'Dismiss' }).click();

    await openEditForm(page, 'Refund');
    await expect(page.getByLabel('Amount', { exact: true })).toHaveValue('0.00');
    // The day is taken in UTC. Using the local day of the stored time could show the day before or
    // after, depending on the time zone.
    await expect(page.getByRole('button', { name: 'Date', exact: true })).toContainText('03/08/2025');
    // Nothing was edited, so the refusal comes from the amount of 0.00 itself: a zero may be
    // opened but not saved.
    await page.getByRole('button', { name: 'Update Transaction' }).click();
    await expect(page.getByText('Please enter a valid amount')).toBeVisible();
  });

  test('a refused update keeps the form and sends once', async ({ page }) => {
    await openRegister(page);
    await openEditForm(page, 'Shell');
    // Set after the form has opened and limited to PUT, so the reads that fill the register and
    // the form are not affected.
    await service.fault({ method: 'PUT', path: '^/api/transactions/101/', status: 404 });
    await service.clearRequests();
    await page.getByRole('button', { name: 'Update Transaction' }).click();
    await expect(page.getByText('Error updating transaction: Exception: Failed to update transaction: 404')).toBeVisible();
    // One entry means the app did not send the update again by itself after the 404.
    expect(await writes()).toHaveLength(1);
    await expect(page.getByText('Edit Transaction')).toBeVisible();
  });
});

test.describe('failures while editing', () => {
  test('a 401 is an ordinary failure, offline nothing is sent, and the sheet keeps itself open after a refused move or link', async ({ page, context }) => {
    await openRegister(page);
    await openEditForm(page, 'Shell');
    // With times: 1 the fault is used up by this one save, so the later steps of the test meet a
    // normal service.
    await service.fault({ method: 'PUT', path: '^/api/transactions/101/', status: 401, times: 1 });
    await page.getByRole('button', { name: 'Update Transaction' }).click();
    await expect(page.getByText('Error updating transaction: Exception: Failed to update transaction: 401')).toBeVisible();
    // Checked after the error message has appeared, since a count of 0 passes at once and would
    // prove nothing while the reply was still on its way.
    await expect(page.getByText('Session Expired')).toHaveCount(0);
    // Removes the PUT that got the 401, so the empty list checked below speaks of the offline
    // attempt alone.
    await service.clearRequests();
    // Cuts off the browser context only. The service helper runs in the test process and can still
    // be reached.
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Update Transaction' }).click();
    // The app cannot tell a request that never left from a lost reply: it says only that the outcome is not known.
    await expect(page.getByText(/^No reply from the server, so it is not known whether the change was saved/).last()).toBeVisible();
    await expect(page.getByText('Edit Transaction')).toBeVisible();
    await context.setOffline(false);
    // The service's log settles what the page could not know: the offline PUT did not arrive.
    expect(await writes()).toEqual([]);
    await page.getByRole('button', { name: 'Back' }).click();

    await openDetails(page, 'Move In');
    await service.fault({ method: 'PATCH', path: '^/api/transactions/101/', status: 500, times: 1 });
    await page.getByRole('button', { name: 'Move to Unallocated & Archive' }).click();
    await expect(page.getByText('Error: Exception: Failed: 500')).toBeVisible();
    await expect(page.getByText('Quick Edit')).toBeVisible();
    // The refused move left the sheet open, and it has to be closed before the next register card
    // can be clicked.
    await page.keyboard.press('Escape');

    await openDetails(page, 'Move Out');
    await service.fault({ method: 'POST', path: '/api/transactions/101/transfers/link', status: 400, times: 1 });
    await page.getByRole('button', { name: 'Find Transfer Match' }).click();
    await page.getByRole('button', { name: /^Move In, Savings, / }).click();
    // The service's 400 is reported to the user, and the check after it shows that the details
    // sheet is still there for another try. A link that succeeds closes it, as the last test
    // shows.
    await expect(page.getByText('Error linking transfer: Exception: Failed to link: 400')).toBeVisible();
    await expect(page.getByText('Quick Edit')).toBeVisible();
    await snap(page, 'details-sheet-link-refused');
  });
});

test.describe('the details sheet', () => {
  test('saves a quick edit in place, moves an income to unallocated funds, and deletes with Undo', async ({ page }) => {
    await openRegister(page);
    const id = await idOf('Shell');
    await openDetails(page, 'Shell');
    await snap(page, 'details-sheet');
    await page.getByRole('button', { name: 'Envelope' }).click();
    await page.getByRole('menuitem', { name: 'Dining Out' }).click();
    // The spaces around the word are deliberate: the body below carries "fuel", so the sheet trims
    // the memo before sending it.
    await page.getByLabel('Memo').fill('  fuel  ');
    await service.clearRequests();
    await page.getByRole('button', { name: 'Save Changes' }).click();
    await expect(page.getByText('Transaction updated', { exact: true })).toBeVisible();
    // Reads are kept in this list, unlike in writes, so it also shows that no reload had been sent
    // by the time the message appeared.
    const sent = (await service.requests()).filter((r) => r.method !== 'OPTIONS');
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([`PUT /api/transactions/101/${id}`]);
    // The sheet edits only part of the transaction but sends all of it. The envelope moves from
    // 1004 to 1005, while date, amount, cleared and reconciled go back as they were.
    expect(sent[0].bodyText).toBe(
      '{"account_id":"1010","payee":"Shell","envelope_id":"1005","date":"2025-03-07","amount":-450,"memo":"fuel","cleared":true,"reconciled":false}',
    );
    // A quick edit leaves the sheet open, so the test closes it to see the register card
    // underneath.
    await page.keyboard.press('Escape');
    await expect(page.getByText('Quick Edit')).toHaveCount(0);
    await expect(card(page, 'Shell')).toContainText('Dining Out');

    await openDetails(page, 'Move In');
    await page.getByRole('button', { name: 'Move to Unallocated & Archive' }).click();
    await expect(page.getByText('Moved to unallocated and archived')).toBeVisible();
    await expect(card(page, 'Move In')).toHaveCount(0);

    await openDetails(page, 'Odd Cents');
    await page.getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByText('Are you sure you want to delete "Odd Cents"?')).toBeVisible();
    // The sheet's own Delete button is still on the page, so two buttons can match. The last one
    // belongs to the confirmation, which was added later.
    await page.getByRole('button', { name: 'Delete' }).last().click();
    await expect(page.getByText('Transaction deleted')).toBeVisible();
    await expect(card(page, 'Odd Cents')).toHaveCount(0);
    await page.getByRole('button', { name: 'Undo' }).click();
    await expect(card(page, 'Odd Cents')).toBeVisible();
  });

  test('finds a transfer match and links it; "Cancel" closes only the match sheet', async ({ page }) => {
    await openRegister(page);
    // Both ids are taken before linking, because idOf searches by payee and the link sends a new
    // payee name; afterwards the Move Out card is gone.
    const ids = { out: await idOf('Move Out'), in: await idOf('Move In') };
    await openDetails(page, 'Move Out');
    await page.getByRole('button', { name: 'Find Transfer Match' }).click();
    await expect(page.getByText('Select the matching transaction:')).toBeVisible();
    await snap(page, 'transfer-match');
    await page.getByRole('button', { name: 'Cancel' }).click();
    // Cancel must take away one layer only: the match list goes and the details sheet below it
    // stays, ready for the second search.
    await expect(page.getByText('Select the matching transaction:')).toHaveCount(0);
    await expect(page.getByText('Quick Edit')).toBeVisible();
    await page.getByRole('button', { name: 'Find Transfer Match' }).click();
    await service.clearRequests();
    await page.getByRole('button', { name: /^Move In, Savings, / }).click();
    await expect(page.getByText('Transactions linked as transfer')).toBeVisible();
    const link = (await writes()).find((r) => r.path === '/api/transactions/101/transfers/link')!;
    // The transaction whose sheet was open comes first and the one picked from the list second.
    // The body is parsed here, so the order of its keys does not matter.
    expect(JSON.parse(link.bodyText)).toEqual({ transaction1_id: ids.out, transaction2_id: ids.in, payee_name: 'Transfer' });
    await expect(page.getByText('Quick Edit')).toHaveCount(0);
    await expect(card(page, 'Move Out')).toHaveCount(0);

    // Shell has no counterpart, which covers the empty result of the search.
    await openDetails(page, 'Shell');
    await page.getByRole('button', { name: 'Find Transfer Match' }).click();
    await expect(page.getByText('No matching transfers found within ±7 days')).toBeVisible();
  });
});

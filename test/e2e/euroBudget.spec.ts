/*
 * Drives the app in a browser against a test service, in a budget that writes money as 1.234,56€,
 * and checks both directions of conversion: what the fields and messages show, and what the
 * requests carry. The tests enter through openEuroBudget, which resets the service, signs in and
 * switches budget. Where a save is checked, the recorded requests are cleared just before the
 * button is pressed, and the bodies are read only after the success message. Amounts on the wire
 * are signed integers in thousandths, so 12,50€ spent is -12500.
 */
import type { Page } from '@playwright/test';

import { expect, service, snap, test } from './support/journey';
import { signIn } from './support/signIn';

// "Euro Household" (103) of the register world writes 1.234,56€ and dates as DD.MM.YYYY.
const EURO = '103';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local date parts, with 1 added because getMonth counts from 0: 5 March 2024 becomes
 * "05.03.2024".
 */
const euroDay = (d: Date) => `${pad(d.getDate())}.${pad(d.getMonth() + 1)}.${d.getFullYear()}`;
/**
 * Uses local parts like euroDay. toISOString would give the UTC day, which near midnight can
 * differ from the day the form shows.
 */
const isoDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/**
 * Matches method and whole path, so a longer path such as one ending in /split is not picked up by
 * its parent. Matching requests need a JSON body, since JSON.parse throws on an empty one. With no
 * match the result is an empty array.
 */
const bodiesOf = async (method: string, path: string) =>
  (await service.requests()).filter((r) => r.method === method && r.path === path).map((r) => JSON.parse(r.bodyText) as Record<string, unknown>);
/**
 * Exact text keeps "12,50€" from matching inside a longer sentence, and the visibility filter
 * drops copies that are in the page but hidden. A toBeVisible on the result still fails if two
 * visible copies remain.
 */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

/**
 * The service is reset before signing in, so the app loads the register world from the start. The
 * last wait matters: once the selector carries the new name, later steps act on the euro budget
 * and not on Household.
 */
async function openEuroBudget(page: Page): Promise<void> {
  await service.reset('register');
  await signIn(page);
  await page.getByRole('button', { name: 'Household, select budget' }).click();
  await page.getByText('Euro Household', { exact: true }).click();
  await expect(page.getByRole('button', { name: 'Euro Household, select budget' })).toBeVisible();
}

async function choose(page: Page, field: string, item: string): Promise<void> {
  await page.getByRole('button', { name: field, exact: true }).click();
  await page.getByRole('menuitem', { name: item, exact: true }).click();
  // Waits for the menu to close, so that the next choose cannot find an item of the old menu while
  // it is still on screen.
  await expect(page.getByRole('menuitem')).toHaveCount(0);
}

test.describe('money in a euro budget', () => {
  test('the add form reads typed and pasted amounts as the budget writes them, and sends a split as shown', async ({ page }) => {
    await openEuroBudget(page);
    await page.getByRole('button', { name: 'Add Transaction' }).click();
    const amount = page.getByLabel('Amount', { exact: true });
    await expect(page.getByRole('button', { name: 'Date' })).toContainText(euroDay(new Date()));
    // Typed key by key, the dot is dropped as a grouping mark and the third decimal is not taken:
    // 1.234,567 leaves 1234,56.
    await amount.pressSequentially('1.234,567');
    await expect(amount).toHaveValue('1234,56');
    // fill sets the whole text at once, as a paste does. The grouping dot, the space and the euro
    // sign are removed, and both decimals stay.
    await amount.fill('1.250,00 €');
    await expect(amount).toHaveValue('1250,00');
    // Text that is not a plain amount is refused as a whole: the field keeps 1250,00 instead of
    // taking the digits 1 and 5, and the message explains why.
    await amount.fill('1e5');
    await expect(amount).toHaveValue('1250,00');
    await expect(shown(page, 'Please enter a valid amount')).toBeVisible();
    await snap(page, 'euro-add-refused-paste');
    await amount.clear();
    await amount.pressSequentially('12,50');
    await expect(amount).toHaveValue('12,50');
    await expect(shown(page, '€')).toBeVisible();
    // The refusal message has to go once a valid amount is typed; it must not linger from the
    // earlier paste.
    await expect(shown(page, 'Please enter a valid amount')).toHaveCount(0);

    await page.getByRole('switch', { name: 'Split Transaction' }).click();
    await page.getByRole('button', { name: 'Add Split' }).click();
    await choose(page, 'Split 1 Envelope', 'Miete');
    await choose(page, 'Split 2 Envelope', 'Miete');
    await page.getByLabel('Split 1 Amount').pressSequentially('10');
    // 12,50 less the 10 typed for the first part leaves 2,50 to assign.
    await expect(shown(page, '2,50€ remaining')).toBeVisible();
    // Set in one go, a dot followed by two digits is read as the decimal mark, so 2.50 turns into
    // 2,50. With 10 + 2,50 = 12,50 the split is balanced.
    await page.getByLabel('Split 2 Amount').fill('2.50');
    await expect(page.getByLabel('Split 2 Amount')).toHaveValue('2,50');
    await expect(shown(page, 'Balanced')).toBeVisible();
    await choose(page, 'Account', 'Girokonto');
    await page.getByLabel('Payee', { exact: true }).fill('Bäckerei');
    await snap(page, 'euro-add-split');
    // Drops the traffic recorded so far, so the body read below comes from this save.
    await service.clearRequests();
    await page.getByRole('button', { name: 'Save Transaction' }).click();
    await expect(shown(page, 'Split transaction saved successfully!')).toBeVisible();
    const [body] = await bodiesOf('POST', `/api/transactions/${EURO}/split`);
    // The amount was typed without a sign and goes out negative, as an expense: 12,50 becomes
    // -12500. The date goes out in ISO order although the form shows DD.MM.YYYY.
    expect(body).toMatchObject({ amount: -12_500, date: isoDay(new Date()) });
    // The parts keep their order and the sign of the whole: -10000 and -2500 add up to -12500.
    expect((body.subtransactions as { amount: number }[]).map((s) => s.amount)).toEqual([-10_000, -2_500]);
  });

  test('reconciling takes the statement as typed', async ({ page }) => {
    await openEuroBudget(page);
    await page.getByRole('tab', { name: /Accounts/ }).click();
    await page.getByRole('button', { name: /^Girokonto, / }).click();
    await page.getByRole('button', { name: 'More options' }).click();
    await page.getByRole('menuitem', { name: 'Reconcile Account' }).click();
    // Ticking this row brings -1.234,56€ into the reconciled sum, which the adjustments below are
    // measured against.
    await page.getByRole('checkbox', { name: /^Reconcile Vermieter, -1\.234,56€, / }).click();
    await expect(page.getByRole('switch', { name: 'Negative amount' })).toHaveText('€');
    await page.getByLabel('Statement Balance').pressSequentially('12,50');
    await expect(page.getByLabel('Statement Balance')).toHaveValue('12,50');
    await expect(shown(page, '12,50€')).toBeVisible();
    // The adjustment is the statement less the ticked sum: 12,50 - (-1.234,56) = 1.247,06.
    await expect(shown(page, 'An adjustment transaction of 1.247,06€ will be created.')).toBeVisible();
    // The sign comes from the switch, not from the typed text. The statement is now -12,50, so the
    // adjustment falls to -12,50 + 1.234,56 = 1.222,06.
    await page.getByRole('switch', { name: 'Negative amount' }).click();
    await expect(page.getByRole('switch', { name: 'Negative amount' })).toHaveText('-€');
    await expect(shown(page, 'An adjustment transaction of 1.222,06€ will be created.')).toBeVisible();
    await snap(page, 'euro-reconcile');
    await service.clearRequests();
    await page.getByRole('button', { name: 'Reconcile Account' }).click();
    await expect(shown(page, 'Account reconciled successfully! Adjustment of 1.222,06€ created.')).toBeVisible();
    const reconciles = (await service.requests()).filter((r) => r.method === 'POST' && r.path.startsWith(`/api/accounts/${EURO}/reconcile/`));
    // Comparing the whole list also proves that one reconcile request went out. It carries the
    // signed statement balance, not the adjustment.
    expect(reconciles.map((r) => JSON.parse(r.bodyText).statement_balance)).toEqual([-12_500]);
  });

  test('a new account starts with the balance as typed', async ({ page }) => {
    await openEuroBudget(page);
    await page.getByRole('tab', { name: /Accounts/ }).click();
    await page.getByRole('button', { name: 'Add Account' }).filter({ visible: true }).click();
    await page.getByLabel('Account Name').fill('Sparbuch');
    const balance = page.getByLabel('Starting Balance');
    // This field takes the minus sign as typed, unlike the statement balance, which has a switch
    // for it.
    await balance.pressSequentially('-12,50');
    await expect(balance).toHaveValue('-12,50');
    await expect(page.getByPlaceholder('0,00')).toHaveCount(1);
    await snap(page, 'euro-create-account');
    await service.clearRequests();
    await page.getByRole('button', { name: 'Create Account' }).click();
    await expect(shown(page, 'Account "Sparbuch" created successfully')).toBeVisible();
    // toEqual on the list allows neither a second request nor an extra field. The balance and the
    // cleared balance both start at -12500.
    expect(await bodiesOf('POST', `/api/accounts/${EURO}`)).toEqual([{ name: 'Sparbuch', type: 'checking', on_budget: true, balance: -12_500, cleared_balance: -12_500 }]);
    await expect(page.getByRole('button', { name: /^Sparbuch, / })).toContainText('-12,50€');
  });

  test('the filter sheet reads its bounds as typed and refuses a minimum above the maximum', async ({ page }) => {
    await openEuroBudget(page);
    await page.getByRole('tab', { name: 'Transactions' }).click();
    await expect(page.getByRole('button', { name: /^Vermieter, / })).toBeVisible();
    await page.getByRole('button', { name: /^Filter transactions/ }).click();
    // The dot groups thousands, so this is 2000 and lies above the maximum of 12,50. Read as a
    // decimal mark it would give 2, and the refusal below would not appear.
    await page.getByLabel('Min Amount').pressSequentially('2.000');
    await page.getByLabel('Max Amount').pressSequentially('12,50');
    await expect(page.getByLabel('Min Amount')).toHaveValue('2000');
    await page.getByRole('button', { name: 'Apply Filters' }).click();
    await expect(shown(page, 'The maximum must not be less than the minimum')).toBeVisible();
    await snap(page, 'euro-filter-refused');
    await page.getByLabel('Min Amount').clear();
    await page.getByLabel('Min Amount').pressSequentially('12,50');
    // An empty maximum leaves the range open at the top, so there is nothing left for the minimum
    // to exceed and the message goes away.
    await page.getByLabel('Max Amount').clear();
    await expect(shown(page, 'The maximum must not be less than the minimum')).toHaveCount(0);
    await page.getByRole('button', { name: 'Apply Filters' }).click();
    await expect(shown(page, '≥ 12,50€')).toBeVisible();
    // The Vermieter row is an outflow of 1.234,56€ and still passes a minimum of 12,50, so the
    // bound is held against the size of the amount, not its signed value.
    await expect(page.getByRole('button', { name: /^Vermieter, / })).toBeVisible();
    await snap(page, 'euro-filter-applied');
  });

  test('the Reports tab writes its period and percentages as the budget does', async ({ page }) => {
    await openEuroBudget(page);
    await page.getByRole('tab', { name: 'Reports' }).click();
    const now = new Date();
    // The period shown at first runs from the first day of the current month up to today.
    await expect(shown(page, `${euroDay(new Date(now.getFullYear(), now.getMonth(), 1))} – ${euroDay(now)}`)).toBeVisible();
    await expect(page.getByLabel('Haushalt, 1.234,56€, 100,0%', { exact: true })).toBeVisible();
    await snap(page, 'euro-reports');
    await page.getByRole('button', { name: /^Period / }).click();
    await page.getByRole('button', { name: 'Type in date' }).click();
    await expect(page.getByRole('textbox', { name: 'End' })).toHaveValue(euroDay(now));
    // Emptied first, because pressSequentially adds to what the field already holds.
    await page.getByRole('textbox', { name: 'Start' }).fill('');
    // 2 January of last year: day and month differ, so reading them in the wrong order would give
    // 1 February and show up in the period checked below.
    await page.getByRole('textbox', { name: 'Start' }).pressSequentially(euroDay(new Date(now.getFullYear() - 1, 0, 2)));
    await snap(page, 'euro-reports-range-typed');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(shown(page, `${euroDay(new Date(now.getFullYear() - 1, 0, 2))} – ${euroDay(now)}`)).toBeVisible();
  });
});

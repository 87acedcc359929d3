/*
 * Builds budget 102 by replaying its days, oldest first, through a ledger that moves the balances
 * row by row. Accounts start at zero and must be seeded before the ledger opens, since booking
 * looks them up by name and throws when one is not found. Closing the books comes last because it
 * looks for rows already reconciled.
 */
import { seedAccount, seedCategory } from '../routes/budgetDataSeed';
import { localDay } from '../routes/envelopeHistorySeed';
import type { RowSeed } from '../routes/registerSeed';
import type { FakeState } from '../state';
import { allocation, DemoLedger, historyDays, varied, type DemoDay, type Shares } from './ledger';

/** How many whole months of history come before this one. */
export const SIDE_PROJECT_MONTHS = 5;

/**
 * In thousandths of a euro: 120_000 is 120.00. The envelopes' monthly_budget_amount below repeats
 * these figures, so change both together.
 */
const MONTHLY_BUDGET: Shares = [
  ['Materials', 120_000],
  ['Software', 25_000],
  ['Equipment', 150_000],
];
const OPENING_BALANCES: Shares = [
  ['Project Account', 1_250_000],
  ['Cash Box', 60_000],
];
/**
 * Adds up to 1_310_000, exactly the opening balances (1_250_000 + 60_000), so no opening money is
 * left unassigned.
 */
const OPENING_BUDGET: Shares = [
  ['Equipment', 700_000],
  ['Materials', 200_000],
  ['Software', 50_000],
  ['Tax Reserve', 360_000],
];
/** Of every invoice paid, this share goes straight to the tax reserve. */
const TAX_SHARE = 0.3;

function invoice(payee: string, amount: number, memo: string): RowSeed[] {
  // Rounded to tens of thousandths, which is whole cents: 850_000 gives 255_000. The allocation
  // has no account, so the project account keeps the full invoice amount.
  const tax = Math.round((amount * TAX_SHARE) / 10) * 10;
  return [{ payee, amount, account: 'Project Account', memo }, allocation('Tax set-aside', [['Tax Reserve', tax]])];
}

function projectRows(day: DemoDay): RowSeed[] {
  const rows: RowSeed[] = [];
  if (day.dayOfMonth === 1) rows.push(allocation('Monthly budget', MONTHLY_BUDGET));
  if (day.dayOfMonth === 3) rows.push({ payee: 'PixelSuite', amount: -24_990, account: 'Project Account', envelope: 'Software' });
  if (day.dayOfMonth === 6 || day.dayOfMonth === 21) {
    rows.push({ payee: 'Paper & Ink Supply', amount: varied(day.text, -18_000, -65_000), account: 'Project Account', envelope: 'Materials' });
  }
  if (day.dayOfMonth === 10) rows.push(...invoice('Atelier Nord', 850_000, 'Illustrations'));
  // Odd months only: with five months of history that is 5, 3 and 1 months back, never the current
  // month.
  if (day.dayOfMonth === 18 && day.monthsBack % 2 === 1) rows.push(...invoice('Studio Lumen', 420_000, 'Poster series'));
  // Counting weeks from the fixed dayNumber keeps the same alternate Saturdays whatever day `now`
  // is.
  if (day.weekday === 6 && Math.floor(day.dayNumber / 7) % 2 === 0) {
    rows.push({ payee: 'Flea Market Stall', amount: varied(day.text, 45_000, 120_000), account: 'Cash Box', memo: 'Print sales' });
  }
  // By then Equipment has received 700_000 and four monthly 150_000s, so 1_300_000 covers the lens
  // and leaves 671_000.
  if (day.monthsBack === 2 && day.dayOfMonth === 14) {
    rows.push({ payee: 'Camera Corner', amount: -629_000, account: 'Project Account', envelope: 'Equipment', memo: '50mm lens' });
  }
  if (day.daysBack === 1) rows.push({ payee: 'Frame Workshop', amount: -38_500, account: 'Cash Box', envelope: 'Materials' });
  return rows;
}

/**
 * "Sam's Side Projects" (102), kept in euros: five months and this one of invoices, print
 * sales at a market stall, materials and software, a reserve for taxes filled from every
 * invoice, dated back from `now`.
 */
export function seedSideProjects(state: FakeState, now: Date): void {
  seedCategory(state, '102', 'Projects', 0, [
    { name: 'Materials', balance: 0, monthly_budget_amount: 120_000 },
    { name: 'Software', balance: 0, monthly_budget_amount: 25_000 },
    { name: 'Equipment', balance: 0, monthly_budget_amount: 150_000 },
  ]);
  seedCategory(state, '102', 'Taxes', 1, [
    { name: 'Tax Reserve', balance: 0, savings_goal_amount: 2_500_000, savings_goal_date: localDay(new Date(now.getFullYear() + 1, 4, 31), 0) },
  ]);
  seedAccount(state, '102', 'Project Account', 'checking', 0);
  seedAccount(state, '102', 'Cash Box', 'cash', 0);
  const ledger = new DemoLedger(state, '102', now);
  const days = historyDays(now, SIDE_PROJECT_MONTHS);
  ledger.open(days[0], OPENING_BALANCES, OPENING_BUDGET);
  for (const day of days) for (const row of projectRows(day)) ledger.book(day, row);
  ledger.closeBooks();
}

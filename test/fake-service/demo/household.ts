import { seedAccount, seedCategory } from '../routes/budgetDataSeed';
import { localDay } from '../routes/envelopeHistorySeed';
import type { RowSeed } from '../routes/registerSeed';
import type { FakeState } from '../state';
import { allocation, DemoLedger, historyDays, varied, type DemoDay, type Shares } from './ledger';

/** How many whole months of history come before this one. */
export const HOUSEHOLD_MONTHS = 12;

/** What each envelope gets on the first of every month: together, the month's two paychecks. */
const MONTHLY_BUDGET: Shares = [
  ['Rent', 1_450_000],
  ['Electricity', 110_000],
  ['Phone & Internet', 95_000],
  ['Subscriptions', 16_000],
  ['Groceries', 545_000],
  ['Dining Out', 250_000],
  ['Transport', 190_000],
  ['Home & Personal', 40_000],
  ['Emergency Fund', 1_000_000],
  ['Vacation', 399_000],
  ['Student Loan', 185_000],
];

/** The accounts' money on the first day, shared out over the envelopes to the cent. */
const OPENING_BALANCES: Shares = [
  ['Checking', 1_412_400],
  ['Savings', 8_400_000],
  ['Visa', -382_400],
];
const OPENING_BUDGET: Shares = [
  ['Emergency Fund', 8_400_000],
  ['Vacation', 600_000],
  ['Groceries', 200_000],
  ['Dining Out', 80_000],
  ['Transport', 60_000],
  ['Home & Personal', 40_000],
  ['Electricity', 50_000],
];

const PAYCHECK = 2_140_000;
const SAVINGS_TRANSFER = 1_000_000;
/** A month's electricity, January first: more for heating and for cooling. */
const ELECTRICITY = [142_000, 131_000, 108_000, 86_000, 78_000, 96_000, 124_000, 129_000, 98_000, 84_000, 102_000, 133_000];
const DINNERS = ["Luigi's Trattoria", 'Thai Basil', 'Burger Barn', 'Sushi Go'];
/** Monday, Tuesday and Thursday: the office days. */
const COFFEE_DAYS = [1, 2, 4];
/** What the vacation envelope was saved for. */
const TRIPS: { monthsBack: number; dayOfMonth: number; row: RowSeed }[] = [
  { monthsBack: 9, dayOfMonth: 14, row: { payee: 'Harbor Inn', amount: -612_000, account: 'Visa', envelope: 'Vacation', memo: 'Long weekend' } },
  { monthsBack: 3, dayOfMonth: 9, row: { payee: 'Skyway Airlines', amount: -386_400, account: 'Visa', envelope: 'Vacation', memo: 'Flights' } },
];

function seedEnvelopes(state: FakeState, now: Date): void {
  const monthly = (name: string) => MONTHLY_BUDGET.find(([envelope]) => envelope === name)![1];
  const plain = (name: string) => ({ name, balance: 0, monthly_budget_amount: monthly(name) });
  seedCategory(state, '101', 'Bills', 0, ['Rent', 'Electricity', 'Phone & Internet', 'Subscriptions'].map(plain));
  seedCategory(state, '101', 'Everyday', 1, ['Groceries', 'Dining Out', 'Transport', 'Home & Personal'].map(plain));
  seedCategory(state, '101', 'Savings Goals', 2, [
    { ...plain('Emergency Fund'), savings_goal_amount: 30_000_000, savings_goal_date: `${now.getFullYear() + 1}-12-31` },
    { ...plain('Vacation'), savings_goal_amount: 5_000_000, savings_goal_date: localDay(new Date(now.getFullYear(), now.getMonth() + 8, 1), 0) },
  ]);
  seedCategory(state, '101', 'Debt', 3, [{ ...plain('Student Loan'), is_debt: true }]);
  seedAccount(state, '101', 'Checking', 'checking', 0);
  seedAccount(state, '101', 'Savings', 'savings', 0);
  seedAccount(state, '101', 'Visa', 'credit_card', 0);
}

/** The household's habits on one day: paydays and bills by the day of the month, shopping and coffee by the weekday. */
function everydayRows(day: DemoDay): RowSeed[] {
  const rows: RowSeed[] = [];
  const week = Math.floor(day.dayNumber / 7);
  const month = Number(day.text.slice(5, 7));
  switch (day.dayOfMonth) {
    case 1:
      rows.push(allocation('Monthly budget', MONTHLY_BUDGET));
      rows.push({ payee: 'Brightline Design', amount: PAYCHECK, account: 'Checking', memo: 'Salary' });
      rows.push({ payee: 'Maple Court Apartments', amount: -1_450_000, account: 'Checking', envelope: 'Rent' });
      break;
    case 2:
      rows.push({ payee: 'Metro Transit', amount: -92_000, account: 'Checking', envelope: 'Transport', memo: 'Monthly pass' });
      break;
    case 5:
      rows.push({ payee: 'State Student Loans', amount: -185_000, account: 'Checking', envelope: 'Student Loan' });
      break;
    case 8:
      rows.push({ payee: 'StreamBox', amount: -15_990, account: 'Visa', envelope: 'Subscriptions' });
      break;
    case 10:
      rows.push({ payee: 'Pharmacy Plus', amount: varied(day.text, -12_000, -40_000), account: 'Visa', envelope: 'Home & Personal' });
      break;
    case 12:
      rows.push({ payee: 'City Power & Light', amount: -(ELECTRICITY[month - 1] + varied(day.text, 0, 9_990)), account: 'Checking', envelope: 'Electricity' });
      break;
    case 15:
      rows.push({ payee: 'Brightline Design', amount: PAYCHECK, account: 'Checking', memo: 'Salary' });
      break;
    case 20:
      rows.push({ payee: 'Northwave Mobile', amount: -95_000, account: 'Visa', envelope: 'Phone & Internet' });
      break;
  }
  if (COFFEE_DAYS.includes(day.weekday)) rows.push({ payee: 'Corner Coffee', amount: -4_750, account: 'Visa', envelope: 'Dining Out' });
  if (day.weekday === 3) rows.push({ payee: 'Corner Market', amount: varied(day.text, -12_000, -35_000), account: 'Visa', envelope: 'Groceries' });
  if (day.weekday === 5) rows.push({ payee: DINNERS[week % DINNERS.length], amount: varied(day.text, -28_000, -74_000), account: 'Visa', envelope: 'Dining Out' });
  if (day.weekday === 6) {
    const weekly = week % 4 === 0 ? 'Weekly shop' : null;
    rows.push({ payee: week % 2 ? 'FreshCo' : 'Corner Market', amount: varied(day.text, -62_000, -148_000), account: 'Checking', envelope: 'Groceries', memo: weekly });
  }
  if (day.weekday === 0 && week % 2 === 0) rows.push({ payee: 'Gas & Go', amount: varied(day.text, -38_000, -56_000), account: 'Visa', envelope: 'Transport' });
  return rows;
}

/** Rows that happen once, counted back from today so they are always among the newest. */
function recentRows(day: DemoDay): RowSeed[] {
  switch (day.daysBack) {
    case 4:
      return [
        {
          payee: 'Big Box Store',
          amount: -106_770,
          account: 'Checking',
          splits: [
            { envelope: 'Groceries', amount: -64_800, memo: 'Pantry restock' },
            { envelope: 'Home & Personal', amount: -41_970, memo: 'Cleaning supplies' },
          ],
        },
      ];
    // Moved to savings by hand and not matched yet: the register offers the two rows as one transfer.
    case 3:
      return [{ payee: 'Online Transfer to Savings', amount: -250_000, account: 'Checking' }];
    case 2:
      return [{ payee: 'Transfer from Checking', amount: 250_000, account: 'Savings' }];
    case 1:
      return [{ payee: 'Sunrise Bakery', amount: -8_400, account: 'Visa', envelope: 'Groceries' }];
    default:
      return [];
  }
}

/**
 * "Household" (101): a year and this month of a couple's life on Checking, Savings and
 * Visa, dated back from `now`. Paychecks on the 1st and the 15th fill the envelopes; rent,
 * bills, groceries, coffee and dinners spend them; the card is paid in full on the 25th and
 * savings get their share on the 16th, as linked transfers.
 */
export function seedHousehold(state: FakeState, now: Date): void {
  seedEnvelopes(state, now);
  const ledger = new DemoLedger(state, '101', now);
  const days = historyDays(now, HOUSEHOLD_MONTHS);
  ledger.open(days[0], OPENING_BALANCES, OPENING_BUDGET);
  for (const day of days) {
    if (day.dayOfMonth === 25 && ledger.balanceOf('Visa') < 0) ledger.bookTransfer(day, 'Checking', 'Visa', -ledger.balanceOf('Visa'));
    for (const row of everydayRows(day)) ledger.book(day, row);
    if (day.dayOfMonth === 16) ledger.bookTransfer(day, 'Checking', 'Savings', SAVINGS_TRANSFER);
    for (const trip of TRIPS) if (day.monthsBack === trip.monthsBack && day.dayOfMonth === trip.dayOfMonth) ledger.book(day, trip.row);
    for (const row of recentRows(day)) ledger.book(day, row);
    if (day.dayOfMonth === 28) {
      const interest = Math.round((ledger.balanceOf('Savings') * 0.0025) / 10) * 10;
      ledger.book(day, { payee: 'Interest', amount: interest, account: 'Savings' });
    }
  }
  ledger.closeBooks();
}

/*
 * Checks that the generated demo data adds up and looks like budgets in use, whatever day it is
 * built on. The first group builds the state for awkward dates and reads its rows directly. The
 * second damages a good state in one place and expects the books check to name the damage, which
 * shows that an empty fault list means something. The last group makes changes over HTTP and runs
 * the same books check after each one.
 */
import { bookkeepingFaults } from '../../fake-service/bookkeeping';
import { demoState } from '../../fake-service/demo/demoWorld';
import { HOUSEHOLD_MONTHS } from '../../fake-service/demo/household';
import { SIDE_PROJECT_MONTHS } from '../../fake-service/demo/sideProjects';
import { localDay } from '../../fake-service/routes/envelopeHistorySeed';
import { accounts, envelopes, transactions } from '../../fake-service/routes/budgetData';
import { startFakeService, type FakeService } from '../../fake-service/server';
import type { FakeState } from '../../fake-service/state';

type Row = ReturnType<typeof transactions>[number];

/**
 * Transfers, allocations and initial balances are left out wherever a test asks about ordinary
 * income or spending.
 */
const isBookkeeping = (row: Row) => row.is_transfer === true || row.is_allocation === true || row.is_initial_balance === true;
const rowsOf = (state: FakeState, budgetId: string) => transactions(state).filter((row) => row.budget_id === budgetId);
const monthOf = (day: string) => day.slice(0, 7);

/** "YYYY-MM" of each of the `count` months up to `now`'s, oldest first. */
function monthsUpTo(now: Date, count: number): string[] {
  // Counts back from the first of the month, because a day such as the 31st would spill over into
  // the next month when the target month is shorter. `Date` also accepts negative months: for
  // January 2027 and a count of 3, the first month number is -2, which is November 2026.
  return Array.from({ length: count }, (_, i) => monthOf(localDay(new Date(now.getFullYear(), now.getMonth() - (count - 1 - i), 1), 0)));
}

describe('the demo world', () => {
  // Local times (the tests run in America/New_York): early in a month across a new year, a
  // leap day late at night, the first of a month, the days the clocks move, a month's last day.
  it.each(['2027-01-03T11:00', '2028-02-29T23:59', '2026-03-01T00:10', '2026-03-08T03:30', '2026-11-01T01:30', '2026-07-31T18:00'])(
    'built on %s, keeps its books and reads as a budget in use',
    (when) => {
      const now = new Date(when);
      const today = localDay(now, 0);
      const state = demoState(now);

      expect(bookkeepingFaults(state)).toEqual([]);
      // Days are written YYYY-MM-DD, so comparing them as text gives the order of the calendar. No
      // row may lie in the future.
      expect(transactions(state).filter((row) => String(row.date) > today)).toEqual([]);

      const household = rowsOf(state, '101');
      const spendingMonths = new Set(household.filter((row) => !isBookkeeping(row) && (row.amount as number) < 0).map((row) => monthOf(String(row.date))));
      // The one added month is the current, possibly just begun one. Filtering for months without
      // spending, instead of counting, makes a failure list the months that are missing.
      expect(monthsUpTo(now, HOUSEHOLD_MONTHS + 1).filter((month) => !spendingMonths.has(month))).toEqual([]);
      const sideProjectMonths = new Set(rowsOf(state, '102').map((row) => monthOf(String(row.date))));
      expect(monthsUpTo(now, SIDE_PROJECT_MONTHS + 1).filter((month) => !sideProjectMonths.has(month))).toEqual([]);

      // The register's inbox: this month's news, never the service's own bookkeeping.
      const inbox = household.filter((row) => row.in_inbox === true);
      expect(inbox.filter(isBookkeeping)).toEqual([]);
      // The other direction of the inbox rule: an ordinary household row dated this month has to
      // be in the inbox.
      expect(household.filter((row) => !isBookkeeping(row) && monthOf(String(row.date)) === monthOf(today) && row.in_inbox !== true)).toEqual([]);
      expect(inbox.filter((row) => row.pending === true).length).toBeGreaterThanOrEqual(2);
      // There must also be an inbox row that belongs to an account and is neither cleared nor
      // pending, a state the two checks above do not cover.
      expect(inbox.some((row) => row.account !== null && row.cleared !== true && row.pending !== true)).toBe(true);

      for (const account of accounts(state).filter((a) => a.budget_id === '101')) {
        const reconciledAt = account.last_reconciled_at;
        expect(reconciledAt !== null && new Date(reconciledAt) < now).toBe(true);
        const own = household.filter((row) => row.account_id === account.id);
        // Finds the latest reconciled day of the account. It starts from an empty string, which
        // sorts before any date, so an account without reconciled rows passes the next check.
        const lastReconciledDay = own.filter((row) => row.reconciled === true).reduce((last, row) => (String(row.date) > last ? String(row.date) : last), '');
        // Reconciled rows have to be dated before the day of the reconciliation, not on it.
        expect(lastReconciledDay < localDay(new Date(reconciledAt!), 0)).toBe(true);
        // Reconciled implies cleared, so no row may have the first mark without the second.
        expect(own.filter((row) => row.reconciled === true && row.cleared !== true)).toEqual([]);
      }
      // Reconciling Checking starts from rows that cleared since the last statement.
      const checking = accounts(state).find((a) => a.budget_id === '101' && a.name === 'Checking')!;
      expect(household.some((row) => row.account_id === checking.id && row.reconciled !== true && row.cleared === true)).toBe(true);
    },
  );
});

describe('the books check', () => {
  // A fixed moment keeps the generated rows the same on each run, so the payees and accounts
  // picked below are there to be spoiled.
  const now = new Date('2027-01-20T12:00');
  const byPayee = (state: FakeState, payee: string) => transactions(state).find((row) => (row.payee as { name: string } | null)?.name === payee)!;

  it.each<{ name: string; spoil: (state: FakeState) => void; fault: RegExp }>([
    {
      name: 'an account balance off by a cent',
      // Balances are in thousandths, so 10 is one cent, and even that small a gap has to be found.
      spoil: (state) => (accounts(state).find((a) => a.name === 'Visa')!.balance -= 10),
      fault: /^Account "Visa" of budget 101 holds/,
    },
    {
      name: 'a row cleared without its cleared balance',
      // Marks the row as cleared without touching the account, so the stored cleared balance no
      // longer equals the sum of the cleared rows.
      spoil: (state) => (transactions(state).find((row) => row.account !== null && row.cleared === false && row.pending === false)!.cleared = true),
      fault: /^The cleared balance of "\w+" of budget 101 holds/,
    },
    {
      name: 'a split part moved to another envelope',
      spoil: (state) => {
        // Moving the second part keeps the split's total and the account right; only the two
        // envelopes are now wrong. The pattern accepts either of them, as both the old and the new
        // one disagree with their rows.
        const split = (byPayee(state, 'Big Box Store').subtransactions as { envelope_id: string }[])[1];
        split.envelope_id = envelopes(state).find((e) => e.name === 'Rent')!.id;
      },
      fault: /^Envelope "(Home & Personal|Rent)" of budget 101 holds/,
    },
    {
      name: 'a transfer whose other side was deleted',
      spoil: (state) => (transactions(state).filter((row) => row.is_transfer === true).at(-1)!.deleted = true),
      fault: /^Transfer \d+ of -?\d+ on \d{4}-\d{2}-\d{2} has no other side$/,
    },
  ])('finds $name', ({ spoil, fault }) => {
    const state = demoState(now);
    spoil(state);
    // One spoiled value can upset several sums, so the expected fault only has to be among those
    // reported.
    expect(bookkeepingFaults(state)).toEqual(expect.arrayContaining([expect.stringMatching(fault)]));
  });
});

describe('the demo world on the service', () => {
  let service: FakeService;

  beforeAll(async () => {
    service = await startFakeService({ scenario: 'demo' });
  });
  afterAll(() => service.close());
  // One server is shared by the group, so its state is rebuilt before each test. The token is
  // registered after the reset, in the new state, and matches the bearer header that `call` sends.
  beforeEach(() => {
    service.reset('demo');
    service.state.tokens.demo = 1;
  });

  async function call(method: string, path: string, body?: unknown): Promise<{ status: number; json: Record<string, unknown> }> {
    const res = await fetch(`${service.url}${path}`, {
      method,
      headers: { Authorization: 'Bearer demo', 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // The body is always parsed as JSON, so a reply with an empty or plain text body would reject
    // here.
    return { status: res.status, json: await res.json() };
  }

  const idNamed = (list: { id: string; name: string; budget_id: string }[], name: string) => list.find((row) => row.budget_id === '101' && row.name === name)!.id;
  const rowPaidTo = (payee: string) => transactions(service.state).find((row) => (row.payee as { name: string } | null)?.name === payee)!;

  it('offers the two sides of the savings transfer as a match, and keeps its books through the changes a user makes', async () => {
    const sent = rowPaidTo('Online Transfer to Savings');
    const matches = await call('GET', `/api/transactions/101/${sent.id}/transfer-matches`);
    expect((matches.json.matches as { id: string }[]).map((m) => m.id)).toEqual([rowPaidTo('Transfer from Checking').id]);

    const checking = idNamed(accounts(service.state), 'Checking');
    const groceries = idNamed(envelopes(service.state), 'Groceries');
    const today = localDay(new Date(), 0);
    const plain = { account_id: checking, payee: 'Corner Market', envelope_id: groceries, date: today, amount: -23_450, memo: null, cleared: false, reconciled: false };
    // The list is built before the first request, so the rows are found by the payees they start
    // with; linking or editing may change those names. The order matters too: the reconciliation
    // includes the row linked in the first step, and the undo comes last so that there is a change
    // to take back.
    const changes: [string, string, unknown][] = [
      ['POST', '/api/transactions/101/transfers/link', { transaction1_id: sent.id, transaction2_id: rowPaidTo('Transfer from Checking').id, payee_name: 'Transfer' }],
      ['POST', '/api/transactions/101', plain],
      ['PUT', `/api/transactions/101/${rowPaidTo('Maple Court Apartments').id}`, { ...plain, payee: 'Maple Court Apartments', amount: -1_500_000, cleared: true }],
      ['DELETE', `/api/transactions/101/${rowPaidTo('Sunrise Bakery').id}`, undefined],
      ['PATCH', `/api/transactions/101/${rowPaidTo('Big Box Store').id}`, { in_inbox: false }],
      ['POST', `/api/accounts/101/reconcile/${checking}`, { statement_balance: 123_450, transaction_ids: [sent.id], create_adjustment: true }],
      ['POST', '/api/undo/undo', {}],
    ];
    for (const [method, path, body] of changes) {
      // Method and path stand on both sides of the comparison only so that a failure names the
      // step that caused it.
      expect([method, path, (await call(method, path, body)).status]).toEqual([method, path, 200]);
      // The books are checked after every step, because a later change could otherwise hide or
      // blur an earlier fault.
      expect([method, path, bookkeepingFaults(service.state)]).toEqual([method, path, []]);
    }
  });
});

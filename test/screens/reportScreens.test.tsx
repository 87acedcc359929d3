/*
 * Drives three report screens against the kit's fake service and checks the texts and
 * accessibility labels they draw. The kit is shared by the whole file. A test loads a scenario
 * where it needs one, then adds a fault or changes the service's tables, and only then opens the
 * screen, so that the first load already meets them. The opening helper waits for loaded or failed
 * content, which lets success and error tests share it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { IncomeExpenseReportScreen } from '../../src/features/reports/IncomeExpenseReportScreen';
import { NetWorthScreen } from '../../src/features/reports/NetWorthScreen';
import { SpendingTrendsScreen } from '../../src/features/reports/SpendingTrendsScreen';
import { budgetParam } from '../../src/services/budgetAdmin/budgetParam';
import { dayText } from '../../src/services/records/dayText';
import { demoBudget, settle, setUpEnvelopeScreens, waitForIo } from './envelopes/envelopeScreenKit';
import { makeOpener } from './envelopes/Opener';
import { renderScreen } from './support/renderScreen';

const kit = setUpEnvelopeScreens();
/**
 * The path is compared whole, so requests for accounts, or for another budget's transactions, do
 * not count.
 */
const listRequests = () => kit.service.requests.filter((r) => r.method === 'GET' && r.path === '/api/transactions/101');

/**
 * Overrides for the demo budget that put the symbol last and swap the separators: what reads
 * $100.00 by default becomes 100,00€.
 */
const euros = { currency_symbol: '€', currency_symbol_first: false, currency_decimal_separator: ',', currency_group_separator: '.' };

function useScenario(name: string) {
  kit.service.reset(name);
  // Entered after the reset, so that the token is in the state the scenario leaves behind,
  // whatever tokens that brought.
  kit.service.state.tokens['screen-token'] = 1;
}

/** Opens a report as the Reports tab does, with the budget as plain data, and waits for its first load. */
async function openReport(name: string, component: () => React.JSX.Element, budgetOverrides: Record<string, unknown> = {}, waitFor = 'Retry|Period') {
  // The same name goes to the opener and to the route table; if they differed, the press on "open"
  // would not lead to the component.
  await renderScreen(makeOpener(name, { budgetId: '101', ...budgetParam(demoBudget(budgetOverrides)) }), { platform: kit.platform, routes: { [name]: component } });
  await fireEvent.press(screen.getByText('open'));
  await settle();
  // The text is used as a pattern with alternatives. "Retry" ends the wait on a failed load too,
  // so an error test gets to its own assertion instead of timing out here.
  await waitForIo(() => screen.queryAllByText(new RegExp(waitFor)).length > 0, 'the report');
}

describe('SpendingTrendsScreen', () => {
  it('compares this period with the previous one, a split counting whole', async () => {
    useScenario('reports');
    await openReport('SpendingTrends', SpendingTrendsScreen);
    expect(listRequests()).toHaveLength(2);
    // The change is measured against the previous period: (150 - 100) / 100 gives 50.0%. A text
    // may appear more than once, hence the check for at least one match.
    for (const text of ['$150.00', '50.0%', 'vs. previous period: $100.00', 'Showing top 2 category(s)', 'Detailed Breakdown']) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    expect(screen.getAllByTestId(/^trends\.row\./)).toHaveLength(2);
  });

  it('shows the grouping chosen last when an earlier load answers late', async () => {
    useScenario('reports');
    // Holds back one list request by 700 ms, so the load for the first grouping ends after the one
    // started by choosing another.
    kit.service.faults.add({ method: 'GET', path: '/api/transactions/101', delayMs: 700, times: 1 });
    // Opened by hand, since `openReport` would wait for the first load and there would be no late
    // answer left to test.
    await renderScreen(makeOpener('SpendingTrends', { budgetId: '101', ...budgetParam(demoBudget()) }), { platform: kit.platform, routes: { SpendingTrends: SpendingTrendsScreen } });
    await fireEvent.press(screen.getByText('open'));
    await fireEvent.press(await screen.findByLabelText('Group by'));
    await fireEvent.press(await screen.findByText('By Account'));
    // Longer than the 700 ms delay: the late answer must have arrived before the check, or the
    // test would pass without having met it.
    await settle(800);
    await waitForIo(() => screen.queryByText(/^Showing top/) !== null, 'the report');
    expect(screen.getByText('Showing top 1 account(s)')).toBeTruthy();
  });

  it('fails the whole load on a refused list request', async () => {
    useScenario('reports');
    // With `times: 1` a single list request is refused; the error must still replace the report as
    // a whole.
    kit.service.faults.add({ method: 'GET', path: '/api/transactions/101', status: 500, times: 1 });
    await openReport('SpendingTrends', SpendingTrendsScreen);
    expect(screen.getByText('Error loading data: Exception: Failed to load transactions')).toBeTruthy();
  });

  it('writes every amount and percentage in a euro budget\'s own format', async () => {
    useScenario('reports');
    await openReport('SpendingTrends', SpendingTrendsScreen, euros);
    expect(screen.getByText('vs. previous period: 100,00€')).toBeTruthy();
    expect(screen.getByLabelText('Up 50,0%')).toBeTruthy();
    expect(screen.getByText('0,0%')).toBeTruthy();
    // Catches any amount or percentage the checks above do not name: no dollar sign and no decimal
    // point before a percent sign may be left.
    expect(screen.queryAllByText(/\$|\d\.\d%/)).toHaveLength(0);
  });

  it('shows no percentage of a previous period without spending, for the period and for a group new in it', async () => {
    useScenario('reports');
    // Compared as text further down, which relies on `dayText` writing dates whose text order is
    // their date order.
    const firstOfMonth = dayText(new Date(new Date().getFullYear(), new Date().getMonth(), 1));
    await openReport('SpendingTrends', SpendingTrendsScreen);
    // Uncategorized spent nothing in the months before: its change is no percentage of 0.
    expect(screen.getAllByText('–')).toHaveLength(1);
    // Removes everything before this month from the service, leaving the previous period without
    // spending. The screen sees it only after the refresh.
    kit.service.state.tables.transactions = kit.service.state.tables.transactions.filter((t) => String(t.date) >= firstOfMonth);
    await fireEvent.press(screen.getByLabelText('Refresh'));
    // Waits for the new previous total, because the old figures may still be on screen just after
    // the press.
    await waitForIo(() => screen.queryByText('vs. previous period: $0.00') !== null, 'the new figures');
    expect(screen.getByLabelText('No change figure: nothing was spent in the previous period')).toBeTruthy();
    // One dash before the refresh, three after it: figures that had a percentage now have nothing
    // to be measured against.
    expect(screen.getAllByText('–')).toHaveLength(3);
    expect(screen.queryAllByText(/%/)).toHaveLength(0);
  });
});

describe('IncomeExpenseReportScreen', () => {
  it('totals the months and opens a month with its two lists', async () => {
    useScenario('reports');
    await openReport('IncomeExpenseReport', IncomeExpenseReportScreen);
    expect(screen.getAllByText('$2,500.00').length).toBeGreaterThan(0);
    // The net change card, this month's row and the total row.
    expect(screen.getAllByText('+$2,350.00')).toHaveLength(3);
    // Picks the month rows by labels such as "Dec 2026". The anchors keep out buttons whose label
    // merely contains a month.
    const thisMonth = screen.getAllByRole('button').filter((b) => /^[A-Z][a-z]{2} \d{4}$/.test(String(b.props.accessibilityLabel)));
    expect(thisMonth).toHaveLength(6);
    // Index 5 is the last of the six rows and the month that holds the entries.
    await fireEvent.press(thisMonth[5]);
    expect(await screen.findByText('Income (1)')).toBeTruthy();
    expect(screen.getByText('Expenses (3)')).toBeTruthy();
  });
});

describe('NetWorthScreen', () => {
  it('sets the demo accounts against each other', async () => {
    // The pattern is given because this screen is recognised by a text ending in "Net Worth", not
    // by "Period".
    await openReport('NetWorth', NetWorthScreen, {}, 'Retry|Net Worth$');
    // The heading can be there before the figures, so the total itself is awaited.
    await waitForIo(() => screen.queryByText('$10,099.75') !== null, 'the figures');
    for (const text of ['Positive Net Worth', '77%', '23%', 'Assets', 'Liabilities']) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    expect(screen.getByLabelText('Credit Card, 1 account, -$350.25')).toBeTruthy();
  });

  it('puts an overpaid card on the assets side and writes an empty loan as $0.00, never -$0.00', async () => {
    const own = kit.service.state.tables.accounts.filter((a) => a.budget_id === '101');
    // `filter` copies the list but not the accounts, so this changes the service's own records.
    // Balances are in thousandths: 5_000 is $5.00.
    Object.assign(own.find((a) => a.name === 'Visa')!, { balance: 5_000 });
    Object.assign(own.find((a) => a.name === 'Savings')!, { type: 'loan', balance: 0 });
    await openReport('NetWorth', NetWorthScreen, {}, 'Retry|Net Worth$');
    await waitForIo(() => screen.queryAllByText('$2,455.00').length > 0, 'the figures');
    expect(screen.getByLabelText('Credit Card · credit, 1 account, $5.00')).toBeTruthy();
    expect(screen.getByLabelText('Loan, 1 account, $0.00')).toBeTruthy();
    // Negating 0 in JavaScript gives -0, which can bring a minus sign into the text; no negative
    // amount may appear anywhere.
    expect(screen.queryAllByText(/-\$/)).toHaveLength(0);
  });

  it('says what failed', async () => {
    kit.service.faults.add({ method: 'GET', path: '/api/accounts/101', status: 500, times: 1 });
    await openReport('NetWorth', NetWorthScreen);
    expect(screen.getByText('Error loading data: Exception: Failed to load accounts: 500')).toBeTruthy();
  });
});

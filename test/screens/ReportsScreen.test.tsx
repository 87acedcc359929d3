/*
 * Renders the reports tab against a fake service and checks its figures, the periods it asks for
 * and how it deals with failed, paged and late answers. A case picks a scenario, opens the tab,
 * waits until loading has ended and then reads the screen or the recorded list requests. A period
 * can change through the preset sheet or the range picker, and both lead to a new list request.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ReportsScreen } from '../../src/features/reports/ReportsScreen';
import { dayText } from '../../src/services/records/dayText';
import { demoBudget, settle, setUpEnvelopeScreens, waitForIo } from './envelopes/envelopeScreenKit';
import { renderScreen } from './support/renderScreen';

const kit = setUpEnvelopeScreens();
const listRequests = () => kit.service.requests.filter((r) => r.method === 'GET' && r.path === '/api/transactions/101');

/** Replaces the fake's world, keeping the test's sign-in. */
function useScenario(name: string) {
  kit.service.reset(name);
  kit.service.state.tokens['screen-token'] = 1;
}

/**
 * Either text ends the wait: "More Reports" comes with a loaded report and "Retry" with a failed
 * one, so the same helper serves both outcomes.
 */
const isShown = () => screen.queryByText('More Reports') !== null || screen.queryByText('Retry') !== null;

async function openTab() {
  await renderScreen(<ReportsScreen budgetId="101" budget={demoBudget()} />, { platform: kit.platform });
  await waitForIo(isShown, 'the report');
}

async function choosePreset(label: string) {
  await fireEvent.press(screen.getByLabelText('Quick periods'));
  await fireEvent.press(await screen.findByText(label));
  // The previous report may still satisfy isShown, so the new load is given time to start before
  // waiting for its end.
  await settle();
  await waitForIo(isShown, 'the report');
}

describe('ReportsScreen', () => {
  it('sums this month in the budget\'s money format and ranks the categories, a split by its parts', async () => {
    useScenario('reports');
    await openTab();
    const now = new Date();
    // The default period runs from the first of the month to today, not to the end of the month.
    expect(listRequests()[0].query).toEqual({ search: `after:${dayText(new Date(now.getFullYear(), now.getMonth(), 1))},before:${dayText(now)}`, limit: '1000' });
    expect(kit.service.requests.some((r) => r.path === '/api/envelopes/101')).toBe(true);
    // Net is income less spending: 2,500 - 150 = 2,350. The shares below are parts of the 150
    // spent: 100 gives 66.7%, 45 gives 30.0% and 5 gives 3.3%.
    for (const text of ['$2,500.00', '$150.00', '+$2,350.00', 'Top Spending Categories', 'Spending by Category']) expect(screen.getByText(text)).toBeTruthy();
    for (const label of ['Bills, $100.00, 66.7%', 'Everyday, $45.00, 30.0%', 'Uncategorized, $5.00, 3.3%']) expect(screen.getByLabelText(label)).toBeTruthy();
  });

  it('offers the four preset periods under the sheet\'s title and its divider', async () => {
    useScenario('reports');
    await openTab();
    await fireEvent.press(screen.getByLabelText('Quick periods'));
    expect(await screen.findByText('Select Period')).toBeTruthy();
    expect(screen.getByTestId('choiceSheet.divider')).toBeTruthy();
    expect(screen.getAllByRole('radio')).toHaveLength(4);
    for (const label of ['This Month', 'Last Month', 'Last 3 Months', 'This Year']) expect(screen.getByText(label)).toBeTruthy();
  });

  it('shows an empty last month without the category list', async () => {
    useScenario('reports');
    await openTab();
    await choosePreset('Last Month');
    expect(screen.getByText('No spending data for this period')).toBeTruthy();
    expect(screen.queryByText('Top Spending Categories')).toBeNull();
    // Income and spending are the two plain zeros. The net carries a plus sign even at zero and so
    // is not among them.
    expect(screen.getAllByText('$0.00')).toHaveLength(2);
    expect(screen.getByText('+$0.00')).toBeTruthy();
  });

  it('says the fixed text on a failed list and restores the figures on Retry', async () => {
    useScenario('reports');
    // Limited to one request, so the first load fails and the one behind Retry gets the normal
    // answer.
    kit.service.faults.add({ method: 'GET', path: '/api/transactions/101', status: 500, times: 1 });
    await openTab();
    expect(screen.getByText('Unable to load reports right now.')).toBeTruthy();
    await fireEvent.press(screen.getByText('Retry'));
    await settle();
    await waitForIo(() => screen.queryByText('+$2,350.00') !== null, 'the figures');
  });

  it('asks for further pages while a page comes back full, and counts them all', async () => {
    useScenario('reportsLarge');
    await openTab();
    // The first request carries no offset. The second and third follow because the pages before
    // them held the full 1000 rows, and the third, being shorter, ends the loop.
    expect(listRequests().map((r) => r.query.offset)).toEqual([undefined, '1000', '2000']);
    expect(screen.getByText('$2,300.00')).toBeTruthy();
  });

  it('opens the range picker on the period and loads the range it saves', async () => {
    useScenario('reports');
    await openTab();
    const before = listRequests().length;
    await fireEvent.press(screen.getByLabelText(/^Period /));
    // The small "p" tells the range picker from the preset sheet, whose title is "Select Period".
    expect(await screen.findByText('Select period')).toBeTruthy();
    await fireEvent.press(screen.getByText('Save'));
    await settle();
    await waitForIo(isShown, 'the report');
    // Saving the unchanged range still loads, and exactly once.
    expect(listRequests()).toHaveLength(before + 1);
    expect(screen.queryByText('Select period')).toBeNull();
  });

  it('loads a range typed into the picker\'s labelled fields', async () => {
    useScenario('reports');
    await openTab();
    const now = new Date();
    // In January the month becomes -1, which Date turns into December of the year before. The 1st
    // and the 15th exist in any month, so neither date can roll over.
    const start = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    const end = new Date(now.getFullYear(), now.getMonth() - 1, 15);
    // The fields take month, day and year with padding: 5 March 2025 is typed as 03/05/2025.
    const typed = (d: Date) => `${String(d.getMonth() + 1).padStart(2, '0')}/${String(d.getDate()).padStart(2, '0')}/${d.getFullYear()}`;
    await fireEvent.press(screen.getByLabelText(/^Period /));
    await fireEvent.press(await screen.findByLabelText('Type in date'));
    await fireEvent.changeText(screen.getByLabelText('Start'), typed(start));
    await fireEvent.changeText(screen.getByLabelText('End'), typed(end));
    await fireEvent.press(screen.getByText('Save'));
    await settle();
    await waitForIo(isShown, 'the report');
    expect(listRequests().at(-1)?.query.search).toBe(`after:${dayText(start)},before:${dayText(end)}`);
  });

  it('shows the newest period when an older load answers late', async () => {
    useScenario('reports');
    // Holds back the first load alone. The tab is rendered directly below, because openTab would
    // wait for this very answer and the overlap would be lost.
    kit.service.faults.add({ method: 'GET', path: '/api/transactions/101', delayMs: 800, times: 1 });
    await renderScreen(<ReportsScreen budgetId="101" budget={demoBudget()} />, { platform: kit.platform });
    await choosePreset('Last Month');
    // Longer than the 800 ms delay, so the older answer has arrived by now and had its chance to
    // overwrite the newer period.
    await settle(900);
    expect(screen.getByText('No spending data for this period')).toBeTruthy();
    expect(screen.queryByText('$2,500.00')).toBeNull();
  });
});

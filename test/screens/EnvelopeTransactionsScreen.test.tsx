/*
 * Exercises the paged and searchable transaction list of one envelope, with its details sheet,
 * deletion and editing. Each test starts from 45 seeded records, which the screen fetches twenty
 * at a time. Tests scroll or type, then compare the number of rows with the list requests the
 * service logged, whose order shows what was asked and when. Several delay one reply on purpose,
 * so that an older answer arrives after a newer query; the list must then keep the newer result.
 * Real timers run throughout, so the pauses are chosen against the 500 ms search delay.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { FlatList, Text } from 'react-native';

import { EditTransactionScreen } from '../../src/features/transactions/EditTransactionScreen';
import { EnvelopeTransactionsScreen } from '../../src/features/envelopes/detail/EnvelopeTransactionsScreen';
import { envelopeJson, envelopes, transactions } from '../fake-service/routes/budgetData';
import { seedEnvelopeHistory } from '../fake-service/routes/envelopeHistorySeed';
import { demoBudget, settle, setUpEnvelopeScreens, waitForIo } from './envelopes/envelopeScreenKit';
import { makeOpener } from './envelopes/Opener';
import { renderScreen } from './support/renderScreen';

// With the iOS branch off, the deletion dialog is part of the rendered tree, where getByText can
// find and press its buttons.
jest.mock('../../src/platform/isIOS', () => ({ isIOS: false }));

const kit = setUpEnvelopeScreens();
const groceries = () => envelopes(kit.service.state).find((e) => e.name === 'Groceries' && e.budget_id === '101')!;
/**
 * First pages, further pages and searches share this path, so the log holds them in the order they
 * arrived: index 0 is the opening load.
 */
const pages = () => kit.service.requests.filter((r) => r.method === 'GET' && r.path === '/api/transactions/101');
/**
 * Matches the start of a card's spoken label, payee then comma. It finds just the cards that are
 * drawn, so use rowCount for totals.
 */
const cards = () => screen.queryAllByLabelText(/^(Corner Market|FreshCo|Farmers Market|Bulk Barn|Bakery Lane|Unknown Payee), /);
/** The rows the list holds; it draws only the first few of them in the test renderer. */
const rowCount = () => (screen.UNSAFE_queryAllByType(FlatList)[0]?.props.data.length ?? 0) as number;

/**
 * Extra routes are spread last, so a test can put its own component in place of EditTransaction.
 */
async function openList(envelope: Record<string, unknown> = envelopeJson(groceries()), routes: Record<string, ComponentType<never>> = {}) {
  await renderScreen(makeOpener('EnvelopeTransactions', { budgetId: '101', budget: demoBudget(), envelope }), {
    platform: kit.platform,
    routes: { EnvelopeTransactions: EnvelopeTransactionsScreen, EditTransaction: EditTransactionScreen, ...routes },
  });
  await fireEvent.press(screen.getByText('open'));
  await waitForIo(() => screen.queryByLabelText('Loading transactions') === null, 'the first page');
}

/** Scrolls the list to its end, as a finger would. */
async function scrollToEnd() {
  const list = screen.UNSAFE_getByType(FlatList);
  // The offset 5000 plus the visible 600 equals the content height of 5600, so the distance to the
  // end is zero. The handler is called directly because the test renderer does no layout and would
  // report no sizes.
  await act(() =>
    list.props.onScroll({ nativeEvent: { contentOffset: { y: 5000 }, layoutMeasurement: { height: 600 }, contentSize: { height: 5600 } } }),
  );
}

const type = (text: string) => fireEvent.changeText(screen.getByLabelText('Search transactions'), text);

describe('EnvelopeTransactionsScreen', () => {
  // 45 is two full pages and a short one. A search for "milk" or "bakery" matches nine of them,
  // which fits on one page.
  beforeEach(() => seedEnvelopeHistory(kit.service.state, '101', 'Groceries', 45));

  it('pages 45 transactions as 20, 20 and 5, with a spinner row while more may come', async () => {
    await openList();
    expect(rowCount()).toBe(20);
    expect(screen.getByLabelText('Loading more transactions')).toBeTruthy();
    await scrollToEnd();
    await waitForIo(() => rowCount() === 40, 'the second page');
    await scrollToEnd();
    await waitForIo(() => rowCount() === 45, 'the third page');
    expect(screen.queryByLabelText('Loading more transactions')).toBeNull();
    // The third page brought 5 rows instead of 20, which ends the paging. This extra scroll must
    // add no fourth offset to the log.
    await scrollToEnd();
    await settle();
    expect(pages().map((r) => r.query.offset)).toEqual(['0', '20', '40']);
  });

  it('sends one search 500 ms after the last key, with the typed text after one blank', async () => {
    await openList();
    // Each text comes well within 500 ms of the one before, so it should cancel the pending search
    // and start the delay anew.
    for (const text of ['m', 'mi', 'mil']) await type(text);
    // Timed from just before the last key, not from the test's own pace, so a busy machine cannot fail it.
    const lastKeyAt = Date.now();
    await type('milk');
    await waitForIo(() => pages().length === 2 && rowCount() === 9, 'the search');
    expect(pages()[1].time - lastKeyAt).toBeGreaterThanOrEqual(500);
    // Longer than the search delay, so a second search still waiting would be sent and show up in
    // the next check.
    await settle(600);
    expect(pages().map((r) => r.query.search)).toEqual(['envelope:Groceries', 'envelope:Groceries milk']);
    await fireEvent.press(screen.getByLabelText('Clear search'));
    expect(screen.queryByLabelText('Clear search')).toBeNull();
    await waitForIo(() => rowCount() === 20, 'the unfiltered list');
  });

  it('a search that arrives while the first page is still loading wins, and the late page is dropped', async () => {
    // The opening page is held for 900 ms. The search goes out about 500 ms after typing and is
    // answered without delay, so it overtakes the page. openList is not used here, as it would
    // wait for that page.
    kit.service.faults.add({ method: 'GET', path: '/api/transactions/101', delayMs: 900, times: 1 });
    await renderScreen(makeOpener('EnvelopeTransactions', { budgetId: '101', budget: demoBudget(), envelope: envelopeJson(groceries()) }), {
      platform: kit.platform,
      routes: { EnvelopeTransactions: EnvelopeTransactionsScreen },
    });
    await fireEvent.press(screen.getByText('open'));
    await type('milk');
    await waitForIo(() => pages().length === 2, 'the search request');
    await waitForIo(() => rowCount() === 9, 'the search result');
    // Outlasts the 900 ms, so the late page has arrived by now. Had it been accepted, the list
    // would hold 20 rows instead of 9.
    await settle(1000);
    expect(rowCount()).toBe(9);
  });

  it('a further page of an older query is discarded', async () => {
    await openList();
    // Added after the first page has loaded, so it delays the page at offset 20. The search starts
    // at about 500 ms, before that page returns at 700 ms.
    kit.service.faults.add({ method: 'GET', path: '/api/transactions/101', delayMs: 700, times: 1 });
    await scrollToEnd();
    await type('bakery');
    await waitForIo(() => pages().length === 3, 'the search request');
    await settle(1000);
    // Appending the old page to the search result would give 29 rows, so 9 shows it was dropped.
    expect(rowCount()).toBe(9);
    expect(screen.getAllByLabelText(/^Bakery Lane, /)).toHaveLength(9);
  });

  it.each([
    { name: 'with a query: no add button', query: 'zzz', title: 'No matching transactions', text: 'Try adjusting your search terms', hasAdd: false },
    { name: 'without a query: the add button', query: '', title: 'No transactions in this envelope', text: 'Transactions for Rent will appear here', hasAdd: true },
  ])('the empty view $name', async ({ query, title, text, hasAdd }) => {
    // The seed fills just Groceries, so Rent opens with an empty list.
    await openList(envelopeJson(envelopes(kit.service.state).find((e) => e.name === 'Rent')!));
    // The row without a query types nothing and checks the view left by the first load.
    if (query) {
      await type(query);
      await waitForIo(() => pages().length === 2 && screen.queryByLabelText('Loading transactions') === null, 'the search');
    }
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryAllByText('Add Transaction').length > 0).toBe(hasAdd);
  });

  it('shows a date that does not parse as received and the placeholders of a bare record', async () => {
    // The record has neither payee, account, envelope nor status, so each of these needs a
    // fallback text. The amount -500 is half a unit and is spoken as $0.50.
    kit.service.faults.add({ method: 'GET', path: '/api/transactions/101', status: 200, body: { items: [{ id: 'x', amount: -500, date: 'last Tuesday' }] } });
    await openList();
    expect(screen.getByText('last Tuesday')).toBeTruthy();
    expect(screen.getByText('Unknown Account')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Unknown Payee, $0.50, last Tuesday'));
    expect(screen.getByText('Uncleared')).toBeTruthy();
    expect(screen.getByText('Unassigned')).toBeTruthy();
  });

  it('a failed page keeps what was shown and says why', async () => {
    await openList();
    // Set after the first page is in, so the failure hits the second one and the 20 loaded rows
    // have to remain.
    kit.service.faults.add({ method: 'GET', path: '/api/transactions/101', status: 500, times: 1 });
    await scrollToEnd();
    await waitForIo(() => screen.queryByText('Error loading transactions: Exception: Failed to load transactions: 500') !== null, 'the message');
    expect(rowCount()).toBe(20);
  });

  it('deletes a transaction from its details sheet and reloads the first page', async () => {
    await openList();
    // The search matches the first record's date against itself, so it yields the first record in
    // the state. The test needs the top card to be that same record, as the dialog's name and the
    // balance are checked against it.
    const first = transactions(kit.service.state).find((t) => t.date === transactions(kit.service.state)[0].date)!;
    await fireEvent.press(cards()[0]);
    expect(screen.getByText('Envelope')).toBeTruthy();
    expect(screen.getAllByText('Groceries').length).toBeGreaterThan(0);
    await fireEvent.press(screen.getByText('Delete'));
    expect(screen.getByText(`Are you sure you want to delete "${(first.payee as { name: string }).name}"?`)).toBeTruthy();
    // The first press was on the sheet, this one is on the dialog. getByText throws on two
    // matches, so the sheet's button must be gone by now.
    await fireEvent.press(screen.getByText('Delete'));
    await waitForIo(() => screen.queryByText('Transaction deleted successfully') !== null, 'the deletion');
    // 44 records remain, so the reloaded first page is still full and the count alone would not
    // show the reload; the second request does.
    await waitForIo(() => pages().length === 2 && rowCount() === 20, 'the reload');
    expect(first.deleted).toBe(true);
    // Spending is negative, so subtracting it gives the money back: deleting -5_000 would raise
    // 342_180 to 347_180.
    expect(groceries().balance).toBe(342_180 - (first.amount as number));
  });

  it('a refused deletion says why and changes nothing', async () => {
    await openList();
    kit.service.faults.add({ method: 'DELETE', path: '/api/transactions/101/*', status: 403 });
    await fireEvent.press(cards()[0]);
    await fireEvent.press(screen.getByText('Delete'));
    await fireEvent.press(screen.getByText('Delete'));
    await waitForIo(() => screen.queryByText('Error deleting transaction: Exception: Failed to delete transaction: 403') !== null, 'the message');
    // A single list request means the refused deletion did not trigger a reload.
    expect(pages()).toHaveLength(1);
  });

  it('"Edit" opens the edit form with the record as the page gave it', async () => {
    let opened: unknown = null;
    // Keeps the route parameter it was opened with, so the record can be compared without going
    // through the real form's own reading of it.
    function EditStandIn({ route }: { route: { params: { transaction: unknown } } }) {
      opened = route.params.transaction;
      return <Text>Edit Transaction</Text>;
    }
    await openList(envelopeJson(groceries()), { EditTransaction: EditStandIn });
    // The first record of the page the list was given, asked again of the service the same way.
    const [page] = pages();
    // Reuses the logged path, query and authorization so the service builds the same page again.
    // This request is logged too, which is why the page was taken from the log beforehand.
    const again = await fetch(`${kit.service.url}${page.path}?${new URLSearchParams(page.query)}`, { headers: { Authorization: page.headers.authorization } });
    const first = (JSON.parse(await again.text()) as { items: Record<string, unknown>[] }).items[0];
    await fireEvent.press(cards()[0]);
    await fireEvent.press(screen.getByText('Edit'));
    await waitForIo(() => opened !== null, 'the edit form');
    // Compares by content, so a field that the list dropped or converted on the way to the form
    // would fail here.
    expect(opened).toEqual(first);
  });
});

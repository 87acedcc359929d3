/*
 * Checks the paging state of the register list, a value that each function takes and returns anew.
 * newGeneration starts a list, beginPage marks it as loading and hands out a ticket, and
 * pageLoaded applies an outcome only when the ticket belongs to the current generation. Archiving
 * and restoring rows carry a generation too, so late answers cannot disturb a restarted list. The
 * last group covers when paging fetches a further page without being asked.
 */
import type { RegisterPageOutcome } from '../../../src/services/register/loadRegisterPage';
import {
  beginPage,
  canLoadMore,
  fetchesOn,
  firstPaging,
  keptRows,
  newGeneration,
  pageLoaded,
  rowArchived,
  rowRestored,
  showsFewRows,
  type PageTicket,
  type RegisterPaging,
} from '../../../src/services/register/registerPaging';
import { TransactionFilters } from '../../../src/services/register/TransactionFilters';
import { makeTransaction } from '../../fixtures/transactions';

const records = (ids: string[]) => ids.map((id) => makeTransaction({ id }));
const idsOf = (paging: RegisterPaging) => paging.rows.map((row) => row.id);
/**
 * received is what the service sent, rows what is left of it after the amount range. page(['a'],
 * 20) is thus a full page with one row to show, and only a full 20 means more to come.
 */
const page = (ids: string[], received = ids.length): RegisterPageOutcome => ({ kind: 'page', rows: records(ids), received, hasMore: received === 20 });
const twenty = (from: number) => Array.from({ length: 20 }, (_, i) => `t${from + i}`);

function begin(paging: RegisterPaging): { paging: RegisterPaging; ticket: PageTicket } {
  const begun = beginPage(paging);
  // beginPage gives null while a page of this generation is loading. Throwing here makes a wrongly
  // ordered test fail at its cause.
  if (begun === null) throw new Error('a page is already being fetched');
  return begun;
}

/** Fetches the next page and lands it at once. */
function load(paging: RegisterPaging, outcome: RegisterPageOutcome): RegisterPaging {
  const { paging: loading, ticket } = begin(paging);
  return pageLoaded(loading, ticket, outcome);
}

/**
 * Each call opens a new generation on the paging it is given, so calling it again on a loaded list
 * acts as a reset.
 */
const inbox = (paging: RegisterPaging = firstPaging) => newGeneration(paging, { isInboxList: true, keepRows: false });
const filtered = (paging: RegisterPaging = firstPaging) => newGeneration(paging, { isInboxList: false, keepRows: false });

describe('register paging: pages and offsets', () => {
  // Offsets count received rows: two pages of 20 with one row each in range give 40, not 2. A
  // cached page or a failure brings nothing from the service, so the offset stays at 20.
  it.each([
    {
      name: 'a full first page: its rows, the offset after it, more to come',
      run: () => load(inbox(), page(twenty(0))),
      offset: 20,
      hasMore: true,
      rows: twenty(0),
    },
    {
      name: 'a short first page ends paging',
      run: () => load(inbox(), page(['a', 'b'])),
      offset: 2,
      hasMore: false,
      rows: ['a', 'b'],
    },
    {
      name: 'the next page adds to the rows and moves the offset on',
      run: () => load(load(inbox(), page(twenty(0))), page(['x', 'y'])),
      offset: 22,
      hasMore: false,
      rows: [...twenty(0), 'x', 'y'],
    },
    {
      name: 'the offset grows by the rows the service sent, not by those within the amount range',
      run: () => load(load(inbox(), page(['a'], 20)), page(['b'], 20)),
      offset: 40,
      hasMore: true,
      rows: ['a', 'b'],
    },
    {
      name: 'a refresh keeps the rows shown until its first page replaces them',
      run: () => load(newGeneration(load(inbox(), page(['a', 'b'])), { isInboxList: true, keepRows: true }), page(['c'])),
      offset: 1,
      hasMore: false,
      rows: ['c'],
    },
    {
      name: 'the cached first page replaces the rows and ends paging, the offset unchanged',
      run: () => load(load(inbox(), page(twenty(0))), { kind: 'cached', rows: records(['k']), failure: 'Error loading transactions: x' }),
      offset: 20,
      hasMore: false,
      rows: ['k'],
    },
    {
      name: 'a failure keeps the rows and the paging',
      run: () => load(load(inbox(), page(twenty(0))), { kind: 'failed', message: 'Error loading transactions: x' }),
      offset: 20,
      hasMore: true,
      rows: twenty(0),
    },
  ])('$name', ({ run, offset, hasMore, rows }) => {
    const paging = run();
    expect({ offset: paging.offset, hasMore: paging.hasMore, rows: idsOf(paging) }).toEqual({ offset, hasMore, rows });
    // Holds after a failure as well; otherwise no further page could begin in that generation.
    expect(paging.loadingGeneration).toBeNull();
  });
});

describe('register paging: generations and reset', () => {
  it('fetches one page at a time per generation, and a new generation may start its own at once', () => {
    const { paging: loading } = begin(inbox());
    expect(beginPage(loading)).toBeNull();
    expect(canLoadMore(loading)).toBe(false);
    // The first page is still under way here. The new generation does not wait for it, and its
    // ticket starts at offset 0.
    const restarted = inbox(loading);
    expect(restarted.loadingGeneration).toBeNull();
    expect(begin(restarted).ticket).toEqual({ generation: restarted.generation, offset: 0 });
  });

  it.each([
    { name: 'a page', outcome: page(['late']) },
    { name: 'a cached page', outcome: { kind: 'cached', rows: records(['late']), failure: null } as RegisterPageOutcome },
    { name: 'a failure', outcome: { kind: 'failed', message: 'Error loading transactions: x' } as RegisterPageOutcome },
  ])('$name of an earlier generation changes nothing', ({ outcome }) => {
    // This ticket is left open while the list restarts and loads 'new', so its outcome lands last
    // although it was asked for first.
    const { paging: loading, ticket } = begin(load(inbox(), page(twenty(0))));
    const restarted = newGeneration(loading, { isInboxList: true, keepRows: true });
    const withNewPage = load(restarted, page(['new']));
    // toBe asks for the same object, not an equal copy: a stale outcome leaves the state as it is.
    expect(pageLoaded(withNewPage, ticket, outcome)).toBe(withNewPage);
  });

  it.each([
    { name: 'a reset empties the list', keepRows: false, rows: [] },
    { name: 'a refresh keeps it', keepRows: true, rows: [...twenty(0), 'z'] },
  ])('$name and starts again at offset 0 with more to come', ({ keepRows, rows }) => {
    // Ends with offset 21 and nothing more to come, so the 0 and true expected below must come
    // from the restart.
    const ended = load(load(inbox(), page(twenty(0))), page(['z']));
    const next = newGeneration(ended, { isInboxList: false, keepRows });
    // Compares the whole state with rows cut down to ids, so a field that wrongly survives the
    // restart fails too.
    expect({ ...next, rows: idsOf(next) }).toEqual({ generation: ended.generation + 1, loadingGeneration: null, offset: 0, hasMore: true, isInboxList: false, rows });
  });
});

describe('register paging: archived rows', () => {
  // An archived row leaves the service's inbox list and the rows behind it move up by one, so
  // asking from 20 again would skip one; 19 does not. A filtered list is not limited to the inbox
  // and keeps its positions.
  it.each([
    { name: 'in the inbox the next page starts one row earlier', start: inbox, archivedIn: 'current', offset: 19 },
    { name: 'a filtered list still holds the row', start: filtered, archivedIn: 'current', offset: 20 },
    { name: 'an archive of an earlier generation leaves the offset', start: inbox, archivedIn: 'earlier', offset: 20 },
  ])('$name', ({ start, archivedIn, offset }) => {
    const before = start();
    const loaded = load(start(before), page(twenty(0)));
    // before is the generation that start(before) replaced, so its number stands for an archive
    // begun before the list restarted.
    const generation = archivedIn === 'current' ? loaded.generation : before.generation;
    expect(rowArchived(loaded, generation).offset).toBe(offset);
  });

  it('never lowers the offset below 0', () => {
    const empty = inbox();
    expect(rowArchived(empty, empty.generation).offset).toBe(0);
  });

  it('a page that lands after an archive continues from the lowered offset', () => {
    const loaded = load(inbox(), page(twenty(0)));
    const { paging: loading, ticket } = begin(loaded);
    // keptRows takes the row off the screen and rowArchived lowers the offset. Both happen while
    // the second page is still loading.
    const archived = rowArchived(keptRows(loading, (row) => row.id !== 't3'), loading.generation);
    const next = pageLoaded(archived, ticket, page(twenty(20)));
    // The offset was 20, fell to 19 and grows by the 20 received to 39. The ticket still says 20,
    // so adding to its offset would give 40. The rows agree: 19 kept and 20 new.
    expect(next.offset).toBe(39);
    expect(idsOf(next)).toHaveLength(39);
    expect(idsOf(next)).not.toContain('t3');
  });

  // The index is the row's place before it was taken out. With -1, or with 5 in a list of one,
  // there is no such place, and the row is appended so that it is not lost.
  it.each([
    { name: 'goes back at its place', index: 1, shown: ['a', 'c'], rows: ['a', 'b', 'c'] },
    { name: 'goes to the end when it was not shown', index: -1, shown: ['a', 'c'], rows: ['a', 'c', 'b'] },
    { name: 'goes to the end when the list got shorter', index: 5, shown: ['a'], rows: ['a', 'b'] },
    { name: 'is not shown twice', index: 0, shown: ['b', 'a'], rows: ['b', 'a'] },
  ])('a row whose archive failed $name', ({ index, shown, rows }) => {
    const paging = load(inbox(), page(shown));
    expect(idsOf(rowRestored(paging, paging.generation, makeTransaction({ id: 'b' }), index))).toEqual(rows);
  });

  it('a row whose archive failed after a reset stays out', () => {
    const paging = load(inbox(), page(['a']));
    // The list was reset and loaded again while the archive was pending. The failure below carries
    // the old generation, so 'b' is not put into the new list.
    const restarted = load(inbox(paging), page(['a']));
    expect(idsOf(rowRestored(restarted, paging.generation, makeTransaction({ id: 'b' }), 0))).toEqual(['a']);
  });
});

describe('register paging: going on by itself', () => {
  // An amount range is applied on the device, so a full page of 20 may leave hardly a row to show.
  // That is the case in which paging goes on.
  const range = new TransactionFilters({ minAmount: 5000 });
  it.each([
    { name: 'an amount range with few rows and more to come', filters: range, outcome: page(['a'], 20), fetches: true },
    { name: 'no amount range', filters: new TransactionFilters(), outcome: page(['a'], 20), fetches: false },
    { name: 'no more to come', filters: range, outcome: page(['a'], 3), fetches: false },
    { name: 'enough rows shown', filters: range, outcome: page(twenty(0).slice(0, 10), 20), fetches: false },
    { name: 'a cached page', filters: range, outcome: { kind: 'cached', rows: [], failure: null } as RegisterPageOutcome, fetches: false },
  ])('$name', ({ filters, outcome, fetches }) => {
    // The outcome is landed first and then passed again, since the answer depends on the new state
    // as well as on the kind of outcome.
    expect(fetchesOn(load(filtered(), outcome), outcome, filters)).toBe(fetches);
  });

  it.each([
    { rows: 9, few: true },
    { rows: 10, few: false },
  ])('$rows rows shown count as few: $few', ({ rows, few }) => {
    // Both pages are short and have no more to come, so the result rests on the number of rows
    // alone, with the limit between 9 and 10.
    expect(showsFewRows(load(inbox(), page(twenty(0).slice(0, rows))))).toBe(few);
  });
});

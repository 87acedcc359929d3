import type { JsonValue } from '../records/json';
import type { TransactionRecord } from '../records/TransactionRecord';
import type { RegisterPageOutcome } from './loadRegisterPage';
import type { TransactionFilters } from './TransactionFilters';

/** Paging asks for more while fewer rows than this are loaded. */
export const FEW_ROWS = 10;

/**
 * The register's paging: the rows shown, where the next page starts in the service's list and
 * which load still counts.
 *
 * Each reset starts a new generation at offset 0. A page, a cache stand-in or an archive
 * changes the paging only for the generation that started it, and a generation fetches one
 * page at a time. Every step returns a new value and leaves its argument alone; the rows
 * themselves are the records the service sent, shared between values.
 */
export type RegisterPaging = {
  readonly generation: number;
  /** The generation whose page is being fetched, or null while none is. */
  readonly loadingGeneration: number | null;
  /** Where the next page starts in the service's list. */
  readonly offset: number;
  readonly hasMore: boolean;
  /** Whether this generation lists the unfiltered inbox, where an archived row leaves the service's list. */
  readonly isInboxList: boolean;
  readonly rows: TransactionRecord[];
};

/** The page a load asks for: its generation and the offset it was asked at. */
export type PageTicket = { readonly generation: number; readonly offset: number };

export const firstPaging: RegisterPaging = { generation: 0, loadingGeneration: null, offset: 0, hasMore: true, isInboxList: true, rows: [] };

const sameId = (id: JsonValue | undefined) => (row: TransactionRecord) => row.id === id;

/** A new generation from offset 0; with `keepRows` the shown rows stay until its first page replaces them. */
export function newGeneration(paging: RegisterPaging, options: { isInboxList: boolean; keepRows: boolean }): RegisterPaging {
  return {
    generation: paging.generation + 1,
    loadingGeneration: null,
    offset: 0,
    hasMore: true,
    isInboxList: options.isInboxList,
    rows: options.keepRows ? paging.rows : [],
  };
}

/** Starts fetching the current generation's next page, or gives null while that generation already fetches one. */
export function beginPage(paging: RegisterPaging): { paging: RegisterPaging; ticket: PageTicket } | null {
  if (paging.loadingGeneration === paging.generation) return null;
  return {
    paging: { ...paging, loadingGeneration: paging.generation },
    ticket: { generation: paging.generation, offset: paging.offset },
  };
}

/**
 * The paging after the ticket's page load ended, unless a reset came in between:
 * - the service's page replaces the rows when it is the first, else adds to them; the
 *   offset grows by the number the service sent (`received`), not by the rows kept, and from
 *   where it is now, since rows archived meanwhile have already lowered it;
 * - the cached first page replaces the rows, and paging ends;
 * - a failure leaves the rows, and a later page may be asked for again.
 */
export function pageLoaded(paging: RegisterPaging, ticket: PageTicket, outcome: RegisterPageOutcome): RegisterPaging {
  if (ticket.generation !== paging.generation) return paging;
  const done = { ...paging, loadingGeneration: null };
  switch (outcome.kind) {
    case 'page':
      return {
        ...done,
        offset: paging.offset + outcome.received,
        hasMore: outcome.hasMore,
        rows: ticket.offset === 0 ? outcome.rows : [...paging.rows, ...outcome.rows],
      };
    case 'cached':
      return { ...done, hasMore: false, rows: outcome.rows };
    case 'failed':
      return done;
  }
}

/**
 * Whether paging goes on by itself after a load: an amount range, applied on the device, can
 * leave a page nearly empty, so the next is fetched while few rows show and more exist.
 */
export function fetchesOn(paging: RegisterPaging, outcome: RegisterPageOutcome, filters: TransactionFilters): boolean {
  return outcome.kind === 'page' && filters.hasAmountRange && paging.hasMore && showsFewRows(paging);
}

/** Whether a further page may be asked for now. */
export function canLoadMore(paging: RegisterPaging): boolean {
  return paging.hasMore && paging.loadingGeneration === null;
}

/** Whether so few rows show that paging should go on by itself, if the service has more. */
export function showsFewRows(paging: RegisterPaging): boolean {
  return paging.rows.length < FEW_ROWS;
}

/** The paging with only the rows that `keep` holds to. */
export function keptRows(paging: RegisterPaging, keep: (row: TransactionRecord) => boolean): RegisterPaging {
  return { ...paging, rows: paging.rows.filter(keep) };
}

/**
 * A row of `generation` was archived at the service. In the inbox it has left the service's
 * list, so the next page starts one row earlier; a filtered list still holds it.
 */
export function rowArchived(paging: RegisterPaging, generation: number): RegisterPaging {
  if (generation !== paging.generation || !paging.isInboxList) return paging;
  return { ...paging, offset: Math.max(0, paging.offset - 1) };
}

/**
 * A row taken out for an archive that failed goes back where it was (`index`, or the end when
 * it was not shown), unless a reset came in between or the row is shown again.
 */
export function rowRestored(paging: RegisterPaging, generation: number, row: TransactionRecord, index: number): RegisterPaging {
  if (generation !== paging.generation || paging.rows.some(sameId(row.id))) return paging;
  const rows = [...paging.rows];
  rows.splice(index < 0 ? rows.length : Math.min(index, rows.length), 0, row);
  return { ...paging, rows };
}

import { AppException } from '../api/errors';
import { parseCalendarDate } from '../format/calendarDate';
import { DateFormatter } from '../format/DateFormatter';
import type { Budget } from '../records/budgetRecords';
import { isJsonObject, type JsonObject, type JsonValue } from '../records/json';
import {
  subtransactionAmount,
  subtransactionEnvelopeId,
  subtransactionMemo,
  transactionAccount,
  transactionAmount,
  transactionDate,
  transactionEnvelope,
  transactionId,
  transactionMemo,
  transactionPayeeName,
  transactionSubtransactions,
  type TransactionRecord,
} from '../records/TransactionRecord';
import { formMoneyText } from './transactionAmounts';
import { fetchTransactionList } from './transactionListRequest';

/** The look-up reads a day's transactions this many at a time, and at most this many pages. */
const LOOK_UP_PAGE_LIMIT = 500;
const MAX_LOOK_UP_PAGES = 20;

const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;

const text = (value: JsonValue | undefined): string | null => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : null);
/** A memo as the service may store it: an empty one is no memo. */
const memoOf = (value: string | null): string | null => (value === null || value === '' ? null : value);
/** Payees compare as the add form tells a new payee: trimmed, in lower case. */
const payeeKey = (name: string | null): string => (name ?? '').trim().toLowerCase();

function dayOf(record: TransactionRecord): string | null {
  try {
    const { year, month, day } = parseCalendarDate(transactionDate(record));
    return `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
  } catch {
    return null;
  }
}

type SplitKey = string;

const splitKey = (envelopeId: string | null, amount: number, memo: string | null): SplitKey => JSON.stringify([envelopeId, amount, memoOf(memo)]);

/** The splits of a body as keys, sorted: the service may list them in another order. */
function bodySplits(body: JsonObject): SplitKey[] | null {
  const subs = body.subtransactions;
  if (!Array.isArray(subs)) return null;
  return subs
    .map((sub) => (isJsonObject(sub) ? splitKey(text(sub.envelope_id), typeof sub.amount === 'number' ? sub.amount : NaN, text(sub.memo)) : ''))
    .sort();
}

function recordSplits(record: TransactionRecord): SplitKey[] {
  return transactionSubtransactions(record)
    .map((sub) => splitKey(subtransactionEnvelopeId(sub), subtransactionAmount(sub), subtransactionMemo(sub)))
    .sort();
}

/**
 * Whether a stored transaction is the one a create body describes: the same account, day,
 * amount, payee (ignoring case and surrounding blanks), envelope and memo, and for a split
 * body the same splits (envelope, amount, memo each, in any order). The cleared and
 * reconciled flags are not compared. A record that cannot be read is no match.
 */
export function matchesCreateBody(record: TransactionRecord, body: JsonObject): boolean {
  try {
    if (transactionAmount(record) !== body.amount) return false;
    if (dayOf(record) !== body.date) return false;
    const accountId = transactionAccount(record)?.id ?? text(record.account_id);
    if (accountId !== text(body.account_id)) return false;
    if (payeeKey(transactionPayeeName(record)) !== payeeKey(text(body.payee))) return false;
    if (memoOf(transactionMemo(record)) !== memoOf(text(body.memo))) return false;
    const wanted = bodySplits(body);
    const stored = recordSplits(record);
    if (wanted === null) {
      const envelopeId = transactionEnvelope(record)?.id ?? text(record.envelope_id);
      return stored.length === 0 && envelopeId === text(body.envelope_id);
    }
    return stored.length === wanted.length && stored.every((key, i) => key === wanted[i]);
  } catch {
    return false;
  }
}

/**
 * The budget's transactions that match a create body, read from the transaction list of the
 * body's day (a GET with a date search), page by page. Throws what the list request throws,
 * and an `AppException` for a body whose date is not a "YYYY-MM-DD" day.
 */
export async function findMatchingTransactions(budgetId: string, body: JsonObject): Promise<TransactionRecord[]> {
  const day = text(body.date);
  if (day === null || !DAY_TEXT.test(day)) throw new AppException('The transaction has no day to look it up by');
  const search = `after:${day},before:${day}`;
  const found: TransactionRecord[] = [];
  let read = 0;
  for (let page = 0; page < MAX_LOOK_UP_PAGES; page++) {
    const query = page === 0 ? { search, limit: LOOK_UP_PAGE_LIMIT } : { search, limit: LOOK_UP_PAGE_LIMIT, offset: read };
    const items = await fetchTransactionList(budgetId, query, { searchAsWritten: true });
    read += items.length;
    found.push(...items.filter((item) => matchesCreateBody(item, body)));
    if (items.length < LOOK_UP_PAGE_LIMIT) break;
  }
  return found;
}

/** The ids of matching transactions that are on the service before a create is sent. */
export type IdsBefore = ReadonlySet<string>;

/** The ids of the transactions that already match, so that a later look-up can tell the new one. */
export async function idsBeforeSend(budgetId: string, body: JsonObject): Promise<IdsBefore> {
  return new Set((await findMatchingTransactions(budgetId, body)).map(idOf));
}

const idOf = (record: TransactionRecord): string => {
  try {
    return transactionId(record);
  } catch {
    return JSON.stringify(record);
  }
};

/**
 * What a look-up after a create without a reply found:
 * - `saved`: a matching transaction that was not there before the first send;
 * - `notSaved`: none that was not there before (or none at all);
 * - `cannotTell`: matching transactions, but nobody knows which were there before;
 * - `unknown`: the look-up itself failed, with its failure.
 */
export type CreateLookUp =
  | { kind: 'saved'; found: TransactionRecord }
  | { kind: 'notSaved' }
  | { kind: 'cannotTell'; found: TransactionRecord }
  | { kind: 'unknown'; failure: unknown };

/**
 * Looks on the service for a created transaction whose reply was lost. `before` holds the
 * ids that matched before the first send, or is null when they could not be read. Never
 * throws.
 */
export async function lookUpCreate(budgetId: string, body: JsonObject, before: IdsBefore | null): Promise<CreateLookUp> {
  let matches: TransactionRecord[];
  try {
    matches = await findMatchingTransactions(budgetId, body);
  } catch (failure) {
    return { kind: 'unknown', failure };
  }
  if (before === null) return matches.length === 0 ? { kind: 'notSaved' } : { kind: 'cannotTell', found: matches[0] };
  const fresh = matches.find((record) => !before.has(idOf(record)));
  return fresh ? { kind: 'saved', found: fresh } : { kind: 'notSaved' };
}

/**
 * One line that tells the user which stored transaction was found: payee, signed amount in
 * the budget's money (or "$" while the budget is unknown), day in its date format, and account.
 */
export function foundTransactionText(record: TransactionRecord, budget: Budget | null): string {
  const payee = transactionPayeeName(record) ?? 'No payee';
  let amount = '';
  try {
    amount = formMoneyText(transactionAmount(record), budget);
  } catch {
    amount = '?';
  }
  const day = typeof record.date === 'string' ? new DateFormatter({ dateFormat: budget?.dateFormat ?? '' }).formatStringOrRaw(record.date) : '';
  const account = transactionAccount(record)?.name;
  return `${payee}, ${amount} on ${day}${account ? `, ${account}` : ''}`;
}

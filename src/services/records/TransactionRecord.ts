import { FormatException, RecordTypeError } from '../api/errors';
import { isJsonObject, type JsonObject, type JsonValue } from './json';
import { isIsoDateText, jsonTypeName } from './recordReaders';

/**
 * One transaction as the service returns it. It stays the decoded JSON object, with every
 * key the service sent; the readers below look keys up when they are needed.
 */
export type TransactionRecord = JsonObject;

/** The reply of the transaction list request: {"items": [...]}. */
export type TransactionPage = JsonObject;

/** One split of a split transaction, as the service returns it. */
export type SubtransactionRecord = JsonObject;

/** The id as text for request paths; the service may send it as a number. */
export function transactionId(record: TransactionRecord): string {
  const id = record.id;
  if (typeof id === 'string') return id;
  if (typeof id === 'number') return String(id);
  throw new RecordTypeError(`Transaction: "id" must be text, found ${jsonTypeName(id)}`);
}

function requireAmount(json: JsonObject, record: string): number {
  const amount = json.amount;
  if (typeof amount !== 'number' || !Number.isInteger(amount)) {
    throw new RecordTypeError(`${record}: "amount" must be an integer, found ${jsonTypeName(amount)}`);
  }
  return amount;
}

/** The signed amount in thousandths; a missing or non-integer amount is a type error. */
export function transactionAmount(record: TransactionRecord): number {
  return requireAmount(record, 'Transaction');
}

/** The date text as received; it must be an ISO 8601 date or date-time. */
export function transactionDate(record: TransactionRecord): string {
  const date = record.date;
  if (typeof date !== 'string') throw new RecordTypeError(`Transaction: "date" must be text, found ${jsonTypeName(date)}`);
  if (!isIsoDateText(date)) throw new FormatException(`Transaction: "date" is not an ISO 8601 date: ${date}`);
  return date;
}

function textOrNull(value: JsonValue | undefined): string | null {
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : String(value);
}

/** The payee's name, or null when the transaction has no payee. */
export function transactionPayeeName(record: TransactionRecord): string | null {
  const payee = record.payee;
  return isJsonObject(payee) ? textOrNull(payee.name) : null;
}

export type EnvelopeRef = { id: string | null; name: string | null; categoryId: string | null; categoryName: string | null };

/** The transaction's envelope, or null when it has none. */
export function transactionEnvelope(record: TransactionRecord): EnvelopeRef | null {
  const envelope = record.envelope;
  if (!isJsonObject(envelope)) return null;
  return {
    id: textOrNull(envelope.id),
    name: textOrNull(envelope.name),
    categoryId: textOrNull(envelope.category_id),
    categoryName: textOrNull(envelope.category_name),
  };
}

export type AccountRef = { id: string | null; name: string | null };

/** The transaction's account, or null when the record carries none. */
export function transactionAccount(record: TransactionRecord): AccountRef | null {
  const account = record.account;
  if (!isJsonObject(account)) return null;
  return { id: textOrNull(account.id), name: textOrNull(account.name) };
}

export function transactionMemo(record: TransactionRecord): string | null {
  return textOrNull(record.memo);
}

/** Flags that count only when exactly true (absent, null or any other value: false). */
export type TrueOnlyFlag = 'pending' | 'cleared' | 'reconciled' | 'is_transfer' | 'is_allocation' | 'is_initial_balance' | 'deleted';

export function transactionFlag(record: TransactionRecord, flag: TrueOnlyFlag): boolean {
  return record[flag] === true;
}

/** Income unless the service says exactly false. */
export function isIncomeTransaction(record: TransactionRecord): boolean {
  return record.is_income !== false;
}

/** The splits of a split transaction; an absent, null or empty list means a plain transaction. */
export function transactionSubtransactions(record: TransactionRecord): SubtransactionRecord[] {
  const subs = record.subtransactions;
  if (subs === undefined || subs === null) return [];
  if (!Array.isArray(subs)) throw new RecordTypeError(`Transaction: "subtransactions" must be a list, found ${jsonTypeName(subs)}`);
  return subs.map((sub, i) => {
    if (!isJsonObject(sub)) throw new RecordTypeError(`Transaction: subtransaction ${i + 1} must be an object, found ${jsonTypeName(sub)}`);
    return sub;
  });
}

export function isSplitTransaction(record: TransactionRecord): boolean {
  return transactionSubtransactions(record).length > 0;
}

export function subtransactionAmount(sub: SubtransactionRecord): number {
  return requireAmount(sub, 'Subtransaction');
}

/** The split's envelope id: from its `envelope` object, else from `envelope_id`. */
export function subtransactionEnvelopeId(sub: SubtransactionRecord): string | null {
  const envelope = sub.envelope;
  const fromObject = isJsonObject(envelope) ? textOrNull(envelope.id) : null;
  return fromObject ?? textOrNull(sub.envelope_id);
}

/** The split's envelope name; none when the split carries no envelope object. */
export function subtransactionEnvelopeName(sub: SubtransactionRecord): string | null {
  const envelope = sub.envelope;
  return isJsonObject(envelope) ? textOrNull(envelope.name) : null;
}

export function subtransactionMemo(sub: SubtransactionRecord): string | null {
  return textOrNull(sub.memo);
}

/**
 * The records of a page in the service's order. A missing or null `items` is an empty
 * page, unless `missingItems` is "fail"; any other value that is not a list of objects is a
 * type error.
 */
export function transactionPageItems(page: unknown, options: { missingItems?: 'empty' | 'fail' } = {}): TransactionRecord[] {
  if (!isJsonObject(page)) throw new RecordTypeError(`Transaction page must be a JSON object, found ${jsonTypeName(page)}`);
  const items = page.items;
  if (items === undefined || items === null) {
    if (options.missingItems === 'fail') throw new RecordTypeError('Transaction page: "items" is missing');
    return [];
  }
  if (!Array.isArray(items)) throw new RecordTypeError(`Transaction page: "items" must be a list, found ${jsonTypeName(items)}`);
  return items.map((item, i) => {
    if (!isJsonObject(item)) throw new RecordTypeError(`Transaction page: item ${i + 1} must be an object, found ${jsonTypeName(item)}`);
    return item;
  });
}

import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

import type { SqlRow, SqlValue } from '../../platform/database/types';
import { FormatException } from '../api/errors';
import { localDateTimeText } from '../lock/storedValues';
import { isJsonObject, type JsonObject } from '../records/json';

export const QUEUED_TRANSACTION_STATUSES = ['pending', 'syncing', 'failed', 'synced'] as const;
export type QueuedTransactionStatus = (typeof QUEUED_TRANSACTION_STATUSES)[number];

/**
 * A budget id as the queue keeps it: the number when the service's id is a plain decimal
 * integer, else the service's text unchanged.
 */
export type QueuedBudgetId = number | string;

/** A row of the offline queue. */
export type QueuedTransaction = {
  id: number | null;
  budgetId: QueuedBudgetId;
  localId: string;
  /** The write body exactly as the form built it. */
  transactionData: JsonObject;
  status: QueuedTransactionStatus;
  errorMessage: string | null;
  createdAt: Date;
  retryCount: number;
};

/** The row of a queued transaction whose stored form cannot be read. */
export class QueuedRowError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'QueuedRowError';
  }

  override toString(): string {
    return this.message;
  }
}

const CANONICAL_INTEGER = /^(0|-?[1-9][0-9]*)$/;

/** The budget id the queue keeps for a budget id text or number. */
export function queuedBudgetId(budgetId: number | string): QueuedBudgetId {
  if (typeof budgetId === 'number') {
    if (!Number.isSafeInteger(budgetId)) throw new QueuedRowError(`Budget id ${budgetId} is not an integer`);
    return budgetId;
  }
  return CANONICAL_INTEGER.test(budgetId) && Number.isSafeInteger(Number(budgetId)) ? Number(budgetId) : budgetId;
}

/**
 * A budget id text as the integer a queued row is filed under. Only canonical decimal
 * integer texts within the safe range convert ("0x10", "+7", "007" and "12abc" do not),
 * so no other budget's id can come out of a lax reading. Throws a `FormatException`.
 */
export function integerBudgetId(text: string): number {
  const value = Number(text);
  if (!CANONICAL_INTEGER.test(text) || !Number.isSafeInteger(value)) throw new FormatException(`Budget id is not an integer: "${text}"`);
  return value;
}

/**
 * The `budget_id` column value. The column has integer affinity, which would turn texts
 * such as "01" or "1e3" into other numbers; a text id is therefore stored as its JSON
 * string form ("\"01\""), which SQLite keeps as text and which reads back exactly.
 */
export function budgetIdColumn(budgetId: QueuedBudgetId): SqlValue {
  return typeof budgetId === 'number' ? budgetId : JSON.stringify(budgetId);
}

function readBudgetIdColumn(value: SqlValue): QueuedBudgetId {
  if (typeof value === 'number') {
    if (!Number.isSafeInteger(value)) throw new QueuedRowError(`Stored budget id ${value} is not an integer`);
    return value;
  }
  if (typeof value !== 'string') throw new QueuedRowError('Stored budget id is missing');
  if (value.startsWith('"')) {
    try {
      const text: unknown = JSON.parse(value);
      if (typeof text === 'string') return text;
    } catch {
      // Falls through to the plain text below.
    }
  }
  return value;
}

export function statusOf(word: SqlValue): QueuedTransactionStatus {
  return (QUEUED_TRANSACTION_STATUSES as readonly SqlValue[]).includes(word) ? (word as QueuedTransactionStatus) : 'pending';
}

/** The row object, without `id` when the record has none. */
export function toMap(record: QueuedTransaction): Record<string, SqlValue> {
  const row: Record<string, SqlValue> = {};
  if (record.id !== null) row.id = record.id;
  row.budget_id = budgetIdColumn(record.budgetId);
  row.local_id = record.localId;
  row.transaction_data = JSON.stringify(record.transactionData);
  row.status = record.status;
  row.error_message = record.errorMessage;
  row.created_at = localDateTimeText(record.createdAt);
  row.retry_count = record.retryCount;
  return row;
}

/**
 * Reads a stored row. Throws `QueuedRowError` when a value has the wrong type, the body
 * is not a JSON object or the creation time does not parse.
 */
export function fromMap(row: SqlRow): QueuedTransaction {
  const { id, local_id, transaction_data, error_message, created_at, retry_count } = row;
  if (id !== null && id !== undefined && !Number.isInteger(id)) throw new QueuedRowError('Stored row id is not an integer');
  if (typeof local_id !== 'string') throw new QueuedRowError('Stored local id is missing');
  if (error_message !== null && error_message !== undefined && typeof error_message !== 'string') {
    throw new QueuedRowError('Stored error message is not text');
  }
  if (retry_count !== null && retry_count !== undefined && !Number.isInteger(retry_count)) throw new QueuedRowError('Stored retry count is not an integer');
  const createdAt = typeof created_at === 'string' ? parseISO(created_at) : new Date(NaN);
  if (!isValid(createdAt)) throw new QueuedRowError('Stored creation time is not a date');
  return {
    id: (id as number | null | undefined) ?? null,
    budgetId: readBudgetIdColumn(row.budget_id),
    localId: local_id,
    transactionData: readBody(transaction_data),
    status: statusOf(row.status),
    errorMessage: (error_message as string | null | undefined) ?? null,
    createdAt,
    retryCount: (retry_count as number | null | undefined) ?? 0,
  };
}

function readBody(text: SqlValue): JsonObject {
  let value: unknown;
  try {
    value = typeof text === 'string' ? JSON.parse(text) : undefined;
  } catch {
    throw new QueuedRowError('Stored transaction is not readable');
  }
  if (!isJsonObject(value)) throw new QueuedRowError('Stored transaction is not readable');
  return value;
}

/** A copy with the given fields changed. */
export function copyWith(
  record: QueuedTransaction,
  changes: { id?: number | null; status?: QueuedTransactionStatus; errorMessage?: string | null },
): QueuedTransaction {
  return {
    ...record,
    id: changes.id !== undefined ? changes.id : record.id,
    status: changes.status ?? record.status,
    errorMessage: changes.errorMessage !== undefined ? changes.errorMessage : record.errorMessage,
  };
}

import type { SqlValue } from '../../platform/database/types';
import { isJsonObject, type JsonObject, type JsonValue } from '../records/json';

/** The text form of an id column: numbers in decimal, text as it is, "" when absent. */
export function idText(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** An optional id column: null when absent, else as `idText`. */
function nullableIdText(value: JsonValue | undefined): string | null {
  return value === undefined || value === null ? null : idText(value);
}

function nullableText(value: JsonValue | undefined): string | null {
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

function text(value: JsonValue | undefined, fallback: string): string {
  return nullableText(value) ?? fallback;
}

/**
 * An integer column value. The columns only mirror `data` (which keeps the real value), so
 * a value that is not an integer is stored as the fallback instead of failing the write.
 */
function integer(value: JsonValue | undefined, fallback: number): number {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : fallback;
}

const flag = (value: JsonValue | undefined): number => (value === true ? 1 : 0);

/** An envelope's column values, in column order. */
export function envelopeRow(budgetId: string, envelope: JsonObject, categoryId: string, categoryName: string, now: string): SqlValue[] {
  return [
    idText(envelope.id),
    budgetId,
    text(envelope.name, ''),
    integer(envelope.balance, 0),
    integer(envelope.monthly_budget_amount ?? envelope.monthly_budget, 0),
    flag(envelope.is_debt),
    categoryId,
    categoryName,
    integer(envelope.sort_order, 0),
    flag(envelope.hidden),
    flag(envelope.deleted),
    JSON.stringify(envelope),
    now,
  ];
}

/** A category's column values (its `data` keeps its envelopes array). */
export function categoryRow(budgetId: string, category: JsonObject, now: string): SqlValue[] {
  return [
    idText(category.id),
    budgetId,
    text(category.name, 'Uncategorized'),
    integer(category.sort_order, 0),
    flag(category.hidden),
    flag(category.deleted),
    JSON.stringify(category),
    now,
  ];
}

export function accountRow(budgetId: string, account: JsonObject, now: string): SqlValue[] {
  return [
    idText(account.id),
    budgetId,
    text(account.name, ''),
    text(account.type, 'checking'),
    integer(account.balance, 0),
    integer(account.cleared_balance, 0),
    account.on_budget === false ? 0 : 1,
    flag(account.closed),
    flag(account.deleted),
    JSON.stringify(account),
    now,
  ];
}

/** The payee column holds the payee's name when the record carries an object with one. */
function payeeText(value: JsonValue | undefined): string {
  if (isJsonObject(value) && typeof value.name === 'string') return value.name;
  return text(value, '');
}

export function transactionRow(budgetId: string, record: JsonObject, now: string): SqlValue[] {
  return [
    idText(record.id),
    budgetId,
    nullableIdText(record.account_id),
    nullableIdText(record.envelope_id),
    payeeText(record.payee),
    integer(record.amount, 0),
    text(record.date, ''),
    nullableText(record.memo),
    flag(record.cleared),
    flag(record.deleted),
    JSON.stringify(record),
    now,
  ];
}

/** Decodes a stored `data` text; null (and a log line) when it is not a JSON object. */
export function decodeStoredObject(data: SqlValue, what: string): JsonObject | null {
  try {
    const value: unknown = typeof data === 'string' ? JSON.parse(data) : null;
    if (isJsonObject(value)) return value;
  } catch {
    // Reported below like any other unreadable row.
  }
  console.log(`Skipping unreadable cached ${what}`);
  return null;
}

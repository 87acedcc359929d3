import type { JsonValue } from '../records/json';
import { isJsonObject } from '../records/json';
import { categoryEnvelopes, readCategoryTree } from '../records/envelopeRecords';
import {
  isIncomeTransaction,
  subtransactionAmount,
  transactionAmount,
  transactionSubtransactions,
  type TransactionRecord,
} from '../records/TransactionRecord';
import { isCountedInReports } from './countedTransactions';

/** A period's income, expenses (positive) and their difference, in thousandths. */
export type ReportSummary = { income: number; expenses: number; netChange: number };

/** One entry of spending by category: its name and its outflows (positive thousandths). */
export type CategorySpending = { name: string; amount: number };

export type CategoryRef = { id: string; name: string };

/** Envelope id → its category, from the envelope list reply. */
export type CategoryByEnvelopeId = Map<string, CategoryRef>;

export const UNCATEGORIZED = 'Uncategorized';
export const OTHER = 'Other';
const MAX_CATEGORY_ENTRIES = 6;

/**
 * Income and expenses of the parent amounts (split parts are not looked at). A positive
 * amount that the service marks as not income counts nowhere.
 */
export function summarizeTransactions(items: readonly TransactionRecord[]): ReportSummary {
  let income = 0;
  let expenses = 0;
  for (const item of items) {
    if (!isCountedInReports(item)) continue;
    const amount = transactionAmount(item);
    if (amount >= 0) {
      if (isIncomeTransaction(item)) income += amount;
    } else {
      expenses -= amount;
    }
  }
  return { income, expenses, netChange: income - expenses };
}

function idText(value: JsonValue | undefined): string | null {
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/**
 * Every envelope's category. Categories without id or name and envelopes without id are
 * left out; an envelope listed twice belongs to the later category.
 */
export function categoryByEnvelopeId(reply: unknown): CategoryByEnvelopeId {
  const map: CategoryByEnvelopeId = new Map();
  for (const category of readCategoryTree(reply)) {
    const id = idText(category.id);
    const name = idText(category.name);
    if (id === null || name === null) continue;
    for (const envelope of categoryEnvelopes(category)) {
      const envelopeId = idText(envelope.id);
      if (envelopeId !== null) map.set(envelopeId, { id, name });
    }
  }
  return map;
}

/**
 * Outflows by category, largest first. Split transactions are booked by their parts; a
 * category comes from the envelope object, else from the envelope list, else
 * "Uncategorized". Beyond six categories the tail folds into "Other" after the top five.
 */
export function categorySpending(items: readonly TransactionRecord[], categories: CategoryByEnvelopeId): CategorySpending[] {
  const totals = new Map<string, CategorySpending>();
  const book = (amount: number, envelope: JsonValue | undefined) => {
    if (amount >= 0) return;
    const ref = isJsonObject(envelope) ? envelope : null;
    const envelopeId = ref ? idText(ref.id) : null;
    const category = envelopeId === null ? undefined : categories.get(envelopeId);
    const name = (ref ? idText(ref.category_name) : null) ?? category?.name ?? UNCATEGORIZED;
    const key = (ref ? idText(ref.category_id) : null) ?? category?.id ?? 'uncategorized';
    const entry = totals.get(key);
    if (entry) {
      entry.amount -= amount;
      entry.name = name;
    } else {
      totals.set(key, { name, amount: -amount });
    }
  };
  for (const item of items) {
    if (!isCountedInReports(item)) continue;
    const amount = transactionAmount(item);
    const parts = transactionSubtransactions(item);
    if (parts.length > 0) for (const part of parts) book(subtransactionAmount(part), part.envelope);
    else book(amount, item.envelope);
  }
  const sorted = [...totals.values()].sort((a, b) => b.amount - a.amount);
  if (sorted.length <= MAX_CATEGORY_ENTRIES) return sorted;
  const rest = sorted.slice(MAX_CATEGORY_ENTRIES - 1).reduce((sum, entry) => sum + entry.amount, 0);
  return [...sorted.slice(0, MAX_CATEGORY_ENTRIES - 1), { name: OTHER, amount: rest }];
}

/** An entry's share of the expense total in percent; 0 when there are no expenses. */
export function sharePercent(amount: number, expenses: number): number {
  return expenses > 0 ? (amount / expenses) * 100 : 0;
}

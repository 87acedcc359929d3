import { categoryEnvelopes, requireSortOrder, type CategoryRecord } from './envelopeRecords';
import { requireList, requireObject, requireString } from './recordReaders';

/** A flat envelope choice of the transaction forms. Key order is fixed. */
export type EnvelopeRow = {
  id: string;
  name: string;
  category_id: string;
  category_name: string;
  sort_order: number;
  category_sort_order: number;
};

/** A category beside the envelope rows. */
export type CategoryRow = { id: string; name: string; sort_order: number };

/** A payee choice: only its id and name. */
export type PayeeRecord = { id: string; name: string };

/** An account choice: only its id and name. */
export type AccountRow = { id: string; name: string };

export type EnvelopePickLists = { envelopes: EnvelopeRow[]; categories: CategoryRow[] };

const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * The pick lists of the transaction forms, from the envelope tree. Nothing is dropped
 * (hidden and deleted entries get rows too). Envelopes are ordered by `sort_order` within
 * their category and stay grouped in the reply order of the categories; the category rows
 * are ordered by `sort_order`. A missing or mistyped `id`, `name` or `sort_order` of any
 * category or envelope fails the whole build.
 */
export function buildEnvelopePickLists(tree: readonly CategoryRecord[]): EnvelopePickLists {
  const envelopes: EnvelopeRow[] = [];
  const categories: CategoryRow[] = [];
  for (const category of tree) {
    const categoryRow: CategoryRow = {
      id: requireString(category, 'id', 'Category'),
      name: requireString(category, 'name', 'Category'),
      sort_order: requireSortOrder(category, 'Category'),
    };
    categories.push(categoryRow);
    const rows = categoryEnvelopes(category).map((envelope) => ({
      id: requireString(envelope, 'id', 'Envelope'),
      name: requireString(envelope, 'name', 'Envelope'),
      sort_order: requireSortOrder(envelope, 'Envelope'),
    }));
    // Array sort is stable, so envelopes with equal positions keep their reply order.
    rows.sort((a, b) => a.sort_order - b.sort_order);
    for (const row of rows) {
      envelopes.push({
        id: row.id,
        name: row.name,
        category_id: categoryRow.id,
        category_name: categoryRow.name,
        sort_order: row.sort_order,
        category_sort_order: categoryRow.sort_order,
      });
    }
  }
  categories.sort((a, b) => a.sort_order - b.sort_order);
  return { envelopes, categories };
}

function idAndName(value: unknown, what: string): { id: string; name: string } {
  const json = requireObject(value, what);
  return { id: requireString(json, 'id', what), name: requireString(json, 'name', what) };
}

/** Payee rows from the payee list reply, ordered by name in plain code-unit order (upper case first). */
export function buildPayeeRows(reply: unknown): PayeeRecord[] {
  return requireList(reply, 'Payee list')
    .map((item) => idAndName(item, 'Payee'))
    .sort((a, b) => byCodeUnits(a.name, b.name));
}

/** Account rows from the account list reply, in reply order; nothing is filtered out. */
export function buildAccountRows(reply: unknown): AccountRow[] {
  return requireList(reply, 'Account list').map((item) => idAndName(item, 'Account'));
}

/** Keeps the first row of each id (the edit form's account list). */
export function firstRowPerId<T extends { id: string }>(rows: readonly T[]): T[] {
  const seen = new Set<string>();
  return rows.filter((row) => (seen.has(row.id) ? false : (seen.add(row.id), true)));
}

/** Values of group headers in an envelope drop-down start with this; choosing one does nothing. */
export const ENVELOPE_HEADER_PREFIX = 'header_';

/** One entry of a grouped envelope drop-down: a disabled category header or an envelope under it. */
export type EnvelopePickItem = { value: string; label: string; enabled: boolean; grouping: 'header' | 'member' };

export function isEnvelopeHeaderValue(value: string): boolean {
  return value.startsWith(ENVELOPE_HEADER_PREFIX);
}

/**
 * The envelope drop-down's entries: for each category in the order of `categories`, its
 * header "── <name> ──" and then its envelopes in row order. Categories without envelopes
 * get no header, and envelopes whose category is not among `categories` are not offered.
 * Callers put their own empty choice ("No Envelope") in front when they have one.
 */
export function groupedEnvelopeItems(envelopes: readonly EnvelopeRow[], categories: readonly CategoryRow[]): EnvelopePickItem[] {
  const groups = new Map<string, EnvelopeRow[]>();
  for (const row of envelopes) {
    const group = groups.get(row.category_id);
    if (group) group.push(row);
    else groups.set(row.category_id, [row]);
  }
  const items: EnvelopePickItem[] = [];
  for (const category of categories) {
    const group = groups.get(category.id);
    if (!group) continue;
    items.push({ value: ENVELOPE_HEADER_PREFIX + category.id, label: `── ${category.name} ──`, enabled: false, grouping: 'header' });
    for (const row of group) items.push({ value: row.id, label: row.name, enabled: true, grouping: 'member' });
  }
  return items;
}

import { categoryEnvelopes, isHiddenOrDeleted, type CategoryRecord, type EnvelopeRecord } from '../records/envelopeRecords';
import type { JsonObject } from '../records/json';
import { optionalInt, requireString } from '../records/recordReaders';

/** `sort_order` for ordering; absent (or not an integer) sorts as 0. */
function sortOrderOf(record: JsonObject): number {
  const value = record.sort_order;
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** Stable: records with equal `sort_order` keep the order the service sent. */
function bySortOrder<T extends JsonObject>(records: T[]): T[] {
  return records
    .map((record, index) => ({ record, index, order: sortOrderOf(record) }))
    .sort((a, b) => a.order - b.order || a.index - b.index)
    .map((entry) => entry.record);
}

/** The keys the tab shows must hold what it can show: a text name, an integer balance or none. */
function checkShown(record: JsonObject, what: string): void {
  requireString(record, 'name', what);
  optionalInt(record, 'balance', what);
}

/**
 * The category tree as the Envelopes tab shows it: categories and envelopes that are
 * neither hidden nor deleted (only the JSON literal true counts), each level ordered by
 * `sort_order` ascending, absent as 0. Each kept category is a copy whose `envelopes` is
 * a new list; the input is not changed. A category without `envelopes` (or with null)
 * has none. A kept record whose name is not a text, whose balance is present but not an
 * integer, or whose `envelopes` is not a list fails with a `RecordTypeError`.
 */
export function filterCategories(categories: readonly CategoryRecord[]): CategoryRecord[] {
  const kept: CategoryRecord[] = [];
  for (const category of categories) {
    if (isHiddenOrDeleted(category)) continue;
    checkShown(category, 'Category');
    const envelopes: EnvelopeRecord[] = categoryEnvelopes(category).filter((envelope) => !isHiddenOrDeleted(envelope));
    for (const envelope of envelopes) checkShown(envelope, 'Envelope');
    kept.push({ ...category, envelopes: bySortOrder(envelopes) });
  }
  return bySortOrder(kept);
}

/** The envelopes of a category that `filterCategories` produced. */
export function shownEnvelopes(category: CategoryRecord): EnvelopeRecord[] {
  return Array.isArray(category.envelopes) ? (category.envelopes as EnvelopeRecord[]) : [];
}

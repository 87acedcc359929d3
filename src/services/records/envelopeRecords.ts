import { RecordTypeError } from '../api/errors';
import type { JsonObject } from './json';
import { jsonTypeName, requireInt, requireList, requireObject } from './recordReaders';

/**
 * One category of the envelope list reply, kept as the decoded object with every key the
 * service sent: `id`, `name`, and optionally `balance`, `sort_order`, `hidden`, `deleted`
 * and `envelopes`.
 */
export type CategoryRecord = JsonObject;

/**
 * One envelope of a category: `id`, `name`, `balance`, and optionally `sort_order`,
 * `hidden`, `deleted`, `savings_goal_amount`, `monthly_budget_amount`, `is_debt` and
 * `savings_goal_date`.
 */
export type EnvelopeRecord = JsonObject;

/** A flag counts only when it is the JSON literal true. */
export function isFlagSet(record: JsonObject, key: string): boolean {
  return record[key] === true;
}

export const isHiddenOrDeleted = (record: JsonObject): boolean => isFlagSet(record, 'hidden') || isFlagSet(record, 'deleted');

/** The category records of an envelope list reply; the reply must be a list of objects. */
export function readCategoryTree(value: unknown): CategoryRecord[] {
  return requireList(value, 'Envelope list').map((item, i) => requireObject(item, `Category ${i + 1}`));
}

/**
 * A category's envelopes. An absent or null list is empty; a present value that is not a
 * list of objects is a type error.
 */
export function categoryEnvelopes(category: CategoryRecord): EnvelopeRecord[] {
  const envelopes = category.envelopes;
  if (envelopes === undefined || envelopes === null) return [];
  if (!Array.isArray(envelopes)) throw new RecordTypeError(`Category: "envelopes" must be a list, found ${jsonTypeName(envelopes)}`);
  return envelopes.map((e, i) => requireObject(e, `Envelope ${i + 1}`));
}

/** Whether any envelope anywhere is neither hidden nor deleted; category flags do not count. */
export function treeHasVisibleEnvelope(categories: readonly CategoryRecord[]): boolean {
  return categories.some((category) => categoryEnvelopes(category).some((envelope) => !isHiddenOrDeleted(envelope)));
}

/** Reads a required integer `sort_order` of a category or envelope. */
export function requireSortOrder(record: JsonObject, what: string): number {
  return requireInt(record, 'sort_order', what);
}

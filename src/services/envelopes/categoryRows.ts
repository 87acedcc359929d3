import { RecordTypeError } from '../api/errors';
import { isFlagSet, type CategoryRecord } from '../records/envelopeRecords';
import { isJsonObject, type JsonObject } from '../records/json';
import { jsonTypeName, optionalInt, requireList, requireObject, requireString } from '../records/recordReaders';

/** One row of the categories screen. */
export type CategoryRow = {
  id: string;
  name: string;
  /** Thousandths; 0 when absent. */
  balance: number;
  /** 99 when absent, so unordered categories come after 0 to 98. */
  sortOrder: number;
  /** Envelopes not deleted; hidden ones count. */
  envelopeCount: number;
};

const UNORDERED = 99;

function optionalBool(json: JsonObject, key: string, what: string): boolean {
  const value = json[key];
  if (value === undefined || value === null) return false;
  if (typeof value !== 'boolean') throw new RecordTypeError(`${what}: "${key}" must be a boolean, found ${jsonTypeName(value)}`);
  return value;
}

function envelopeCount(category: CategoryRecord, what: string): number {
  const envelopes = category.envelopes;
  // A category the service sends without envelopes (or with null) simply has none.
  if (envelopes === undefined || envelopes === null) return 0;
  return requireList(envelopes, `${what} "envelopes"`).filter((envelope) => !(isJsonObject(envelope) && isFlagSet(envelope, 'deleted'))).length;
}

export function categoryRow(category: CategoryRecord, what = 'Category'): CategoryRow {
  const id = requireString(category, 'id', what);
  const name = requireString(category, 'name', what);
  const balance = optionalInt(category, 'balance', what) ?? 0;
  const sortOrder = optionalInt(category, 'sort_order', what) ?? UNORDERED;
  optionalBool(category, 'hidden', what);
  optionalBool(category, 'deleted', what);
  return { id, name, balance, sortOrder, envelopeCount: envelopeCount(category, what) };
}

/**
 * The rows of the categories screen from an envelope list reply: deleted categories left
 * out (hidden ones stay), ordered by `sort_order` (stable for equal values). A key of
 * the wrong type fails the whole list with a `RecordTypeError`.
 */
export function categoryRows(reply: unknown): CategoryRow[] {
  const rows: CategoryRow[] = [];
  requireList(reply, 'Envelope list').forEach((item, i) => {
    const category = requireObject(item, `Category ${i + 1}`);
    if (category.deleted === true) return;
    rows.push(categoryRow(category, `Category ${i + 1}`));
  });
  return rows.map((row, index) => ({ row, index })).sort((a, b) => a.row.sortOrder - b.row.sortOrder || a.index - b.index).map((e) => e.row);
}

/** "1 envelope", "0 envelopes", "2 envelopes". */
export const envelopeCountText = (count: number): string => `${count} envelope${count === 1 ? '' : 's'}`;

/** The delete dialog's warning for a category that still holds envelopes. */
export const deleteWarningText = (count: number): string => `This category contains ${envelopeCountText(count)}. You must move or delete them first.`;

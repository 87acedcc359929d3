import type { SqlExecutor, SqlRow, SqlValue } from '../../platform/database/types';
import { insertOrReplaceRows, MAX_VALUES_PER_STATEMENT } from './insertRows';
import { columnNames, type CacheTable } from './offlineCacheSchema';

/** A budget's row as stored: its rowid and its column values in column order. */
export type StoredRow = { rowid: number; values: SqlValue[] };

/**
 * What one budget write does to a table.
 * - `rewrite`: delete the budget's rows and insert `rows`.
 * - `changes`: delete the rows of `deleteIds`, replace the changed rows in place (`replace`
 *   holds each one's rowid, then its values) and insert `append` after the others.
 */
export type RowWritePlan =
  | { kind: 'rewrite'; rows: SqlValue[][] }
  | { kind: 'changes'; deleteIds: SqlValue[]; replace: SqlValue[][]; append: SqlValue[][] };

// Every cache table starts with its id and ends with `updated_at`.
const ID = 0;

/**
 * Plans a budget's write of `incoming` (rows in column order, id first) over `stored` (the
 * budget's rows in rowid order): a row whose values other than the last (`updated_at`) are
 * unchanged is left alone. Of rows sharing an id the last wins, at its own place, as
 * successive INSERT OR REPLACE statements would leave them.
 *
 * Where sort keys tie, reads return rows in rowid order, which a full rewrite makes the
 * incoming order. Rows replaced in place keep their rowid and new rows go after all others,
 * so the write is incremental only when that leaves the same order; otherwise it rewrites.
 */
export function planRowWrite(stored: readonly StoredRow[], incoming: readonly SqlValue[][]): RowWritePlan {
  const lastIndex = new Map<SqlValue, number>();
  incoming.forEach((row, index) => lastIndex.set(row[ID], index));
  const rows = incoming.filter((row, index) => lastIndex.get(row[ID]) === index);
  const wanted = new Map(rows.map((row) => [row[ID], row]));
  const storedIds = new Set(stored.map((row) => row.values[ID]));
  const kept = stored.filter((row) => wanted.has(row.values[ID]));
  const append = rows.filter((row) => !storedIds.has(row[ID]));
  const order = [...kept.map((row) => row.values[ID]), ...append.map((row) => row[ID])];
  if (order.some((id, index) => id !== rows[index][ID])) return { kind: 'rewrite', rows };
  const replace: SqlValue[][] = [];
  for (const row of kept) {
    const next = wanted.get(row.values[ID]) as SqlValue[];
    const isSame = next.every((value, column) => column === next.length - 1 || value === row.values[column]);
    if (!isSame) replace.push([row.rowid, ...next]);
  }
  const deleteIds = stored.filter((row) => !wanted.has(row.values[ID])).map((row) => row.values[ID]);
  return { kind: 'changes', deleteIds, replace, append };
}

/**
 * Makes the budget's rows of `table` those of `rows` (column order), writing only the rows
 * that changed where it can (see `planRowWrite`). Runs inside the caller's transaction.
 */
export async function writeBudgetRows(tx: SqlExecutor, table: CacheTable, budgetId: string, rows: readonly SqlValue[][]): Promise<void> {
  const columns = columnNames(table);
  const found = await tx.query<SqlRow>(`SELECT rowid AS stored_rowid, ${columns.join(', ')} FROM ${table} WHERE budget_id = ? ORDER BY rowid`, [budgetId]);
  const stored = found.map((row) => ({ rowid: row.stored_rowid as number, values: columns.map((column) => row[column]) }));
  const plan = planRowWrite(stored, rows);
  if (plan.kind === 'rewrite') {
    await tx.execute(`DELETE FROM ${table} WHERE budget_id = ?`, [budgetId]);
    await insertOrReplaceRows(tx, table, columns, plan.rows);
    return;
  }
  const perStatement = MAX_VALUES_PER_STATEMENT - 1;
  for (let start = 0; start < plan.deleteIds.length; start += perStatement) {
    const ids = plan.deleteIds.slice(start, start + perStatement);
    await tx.execute(`DELETE FROM ${table} WHERE budget_id = ? AND id IN (${ids.map(() => '?').join(', ')})`, [budgetId, ...ids]);
  }
  await insertOrReplaceRows(tx, table, ['rowid', ...columns], plan.replace);
  await insertOrReplaceRows(tx, table, columns, plan.append);
}

import type { SqlExecutor, SqlValue } from '../../platform/database/types';

// Several rows per statement keep large writes fast; 500 bound values stay far below
// every SQLite build's parameter limit (999 on the oldest).
export const MAX_VALUES_PER_STATEMENT = 500;

/**
 * Inserts or replaces rows, in the given order, with bound values only. Rows later in the
 * list replace earlier ones with the same key, as separate statements would.
 */
export async function insertOrReplaceRows(tx: SqlExecutor, table: string, columns: readonly string[], rows: readonly SqlValue[][]): Promise<void> {
  if (rows.length === 0) return;
  const perStatement = Math.max(1, Math.floor(MAX_VALUES_PER_STATEMENT / columns.length));
  const tuple = `(${columns.map(() => '?').join(', ')})`;
  const head = `INSERT OR REPLACE INTO ${table} (${columns.join(', ')}) VALUES `;
  for (let start = 0; start < rows.length; start += perStatement) {
    const chunk = rows.slice(start, start + perStatement);
    await tx.execute(head + chunk.map(() => tuple).join(', '), chunk.flat());
  }
}

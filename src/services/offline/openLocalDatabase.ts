import type { Database, SqlExecutor } from '../../platform/database/types';
import { platform } from '../platform';

/**
 * Opens a database file of the app's database directory and makes sure its schema exists.
 * Every statement is idempotent ("IF NOT EXISTS"), so a file written by an earlier run
 * or an earlier version opens again unchanged; a new file is stamped with schema version 1.
 * `prepare` runs last, in the same transaction. A file that cannot be opened or prepared
 * is closed again and the error is thrown.
 */
export async function openLocalDatabase(
  name: string,
  schema: readonly string[],
  prepare?: (tx: SqlExecutor) => Promise<unknown>,
): Promise<Database> {
  const db = await platform().databases.open(name);
  try {
    await db.transaction(async (tx) => {
      for (const statement of schema) await tx.execute(statement);
      const [row] = await tx.query<{ user_version: number }>('PRAGMA user_version');
      if (!row || row.user_version === 0) await tx.execute('PRAGMA user_version = 1');
      await prepare?.(tx);
    });
    return db;
  } catch (error) {
    await db.close().catch(() => undefined);
    throw error;
  }
}

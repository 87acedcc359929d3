/*
 * Opens an expo-sqlite connection and adapts it to the engine calls that the serialising wrapper
 * queues. Callers receive only the wrapper, never the raw connection, so their statements cannot
 * bypass its queue.
 */
import * as SQLite from 'expo-sqlite';

import { makeSerializedDatabase } from './serializedDatabase';
import type { DatabaseOpener, SqlValue } from './types';

/** expo-sqlite's async API: the app's SQLite directory natively, OPFS-backed wa-sqlite on the web. */
export const expoSqliteOpener: DatabaseOpener = {
  async open(name) {
    const db = await SQLite.openDatabaseAsync(name);
    return makeSerializedDatabase({
      async run(sql, params) {
        // The cast only drops readonly for the library's parameter type.
        const r = await db.runAsync(sql, params as SqlValue[]);
        return { changes: r.changes, lastInsertRowId: r.lastInsertRowId };
      },
      all: (sql, params) => db.getAllAsync(sql, params as SqlValue[]),
      exec: (sql) => db.execAsync(sql),
      close: () => db.closeAsync(),
    });
  },
};

import BetterSqlite3 from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { makeSerializedDatabase } from '../../src/platform/database/serializedDatabase';
import type { DatabaseOpener, SqlRow, SqlValue } from '../../src/platform/database/types';

/**
 * better-sqlite3 builds its errors with the error class of the first test file that loaded
 * it in this process, so in later files they are not `instanceof Error`. Re-throw each as
 * an Error of this file's own realm, keeping its message and SQLite code, as the device
 * engine's errors are.
 */
function ownRealmError(error: unknown): Error {
  const { message, code } = error as { message?: unknown; code?: unknown };
  const copy = new Error(typeof message === 'string' ? message : String(error));
  copy.name = 'SqliteError';
  if (typeof code === 'string') (copy as Error & { code: string }).code = code;
  return copy;
}

function rethrowingOwnRealm<R>(work: () => R): R {
  try {
    return work();
  } catch (error) {
    throw ownRealmError(error);
  }
}

/** Real SQLite files in a directory, through better-sqlite3; the Node stand-in for expo-sqlite. */
export function makeNodeDatabaseOpener(directory: string = fs.mkdtempSync(path.join(os.tmpdir(), 'korvanta-db-'))): DatabaseOpener & {
  directory: string;
} {
  return {
    directory,
    async open(name) {
      const db = new BetterSqlite3(path.join(directory, name));
      db.pragma('journal_mode = WAL');
      // Statements are compiled once per SQL text; batches repeat the same text.
      const statements = new Map<string, BetterSqlite3.Statement>();
      const prepare = (sql: string) => {
        let statement = statements.get(sql);
        if (!statement) {
          statement = db.prepare(sql);
          statements.set(sql, statement);
        }
        return statement;
      };
      return makeSerializedDatabase({
        run: async (sql, params) =>
          rethrowingOwnRealm(() => {
            const r = prepare(sql).run(...(params as SqlValue[]));
            return { changes: r.changes, lastInsertRowId: Number(r.lastInsertRowid) };
          }),
        all: async (sql, params) =>
          rethrowingOwnRealm(() => {
            const statement = prepare(sql);
            // A statement that returns no rows (DDL, a plain UPDATE) cannot be read with all().
            if (!statement.reader) {
              statement.run(...(params as SqlValue[]));
              return [];
            }
            return statement.all(...(params as SqlValue[])) as SqlRow[];
          }),
        exec: async (sql) => rethrowingOwnRealm(() => void db.exec(sql)),
        async close() {
          db.close();
        },
      });
    },
  };
}

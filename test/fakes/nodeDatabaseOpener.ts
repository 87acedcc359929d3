import BetterSqlite3 from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { makeSerializedDatabase } from '../../src/platform/database/serializedDatabase';
import type { DatabaseOpener, SqlRow, SqlValue } from '../../src/platform/database/types';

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
        async run(sql, params) {
          const r = prepare(sql).run(...(params as SqlValue[]));
          return { changes: r.changes, lastInsertRowId: Number(r.lastInsertRowid) };
        },
        async all(sql, params) {
          const statement = prepare(sql);
          // A statement that returns no rows (DDL, a plain UPDATE) cannot be read with all().
          if (!statement.reader) {
            statement.run(...(params as SqlValue[]));
            return [];
          }
          return statement.all(...(params as SqlValue[])) as SqlRow[];
        },
        async exec(sql) {
          db.exec(sql);
        },
        async close() {
          db.close();
        },
      });
    },
  };
}

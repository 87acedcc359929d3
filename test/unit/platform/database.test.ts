/*
 * Checks the database contract against real files: parameter binding, rollback, isolation of a
 * transaction and persistence after close. Each test opens a database through an opener tied to a
 * new temporary directory, so tables of the same name do not meet.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { makeNodeDatabaseOpener } from '../../fakes/nodeDatabaseOpener';

function freshOpener() {
  return makeNodeDatabaseOpener(fs.mkdtempSync(path.join(os.tmpdir(), 'korvanta-db-test-')));
}

describe('SQLite database (better-sqlite3 on a real file)', () => {
  it('binds parameters, so quotes in values are data, not SQL', async () => {
    const db = await freshOpener().open('t.db');
    await db.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT)');
    // Spliced into the SQL text, this value would end the string literal and drop the table;
    // bound, it comes back unchanged.
    const evil = "x'); DROP TABLE t; --";
    const r = await db.execute('INSERT INTO t (name) VALUES (?)', [evil]);
    expect(r).toEqual({ changes: 1, lastInsertRowId: 1 });
    expect(await db.query('SELECT name FROM t WHERE name = ?', [evil])).toEqual([{ name: evil }]);
    await db.close();
  });

  it('rolls a failing transaction back whole and re-throws', async () => {
    const db = await freshOpener().open('t.db');
    await db.execute('CREATE TABLE t (id INTEGER PRIMARY KEY)');
    // Both outcomes become plain objects, so a transaction that wrongly resolves fails the
    // comparison below and shows its values.
    const outcome = await db
      .transaction(async (tx) => {
        const first = await tx.execute('INSERT INTO t (id) VALUES (1)');
        // Repeats primary key 1, which breaks the UNIQUE rule after one insert has already
        // succeeded.
        const second = await tx.execute('INSERT INTO t (id) VALUES (1)');
        return { first, second, schema: await tx.query('SELECT sql FROM sqlite_master') };
      })
      .then((value) => ({ resolved: value }), (error: Error) => ({ rejected: error.message }));
    expect(outcome).toEqual({ rejected: expect.stringMatching(/UNIQUE/) });
    // Zero rows means the first, successful insert was undone as well.
    expect(await db.query('SELECT COUNT(*) AS n FROM t')).toEqual([{ n: 0 }]);
  });

  it('lets no other statement run between a transaction\'s statements', async () => {
    const db = await freshOpener().open('t.db');
    await db.execute('CREATE TABLE t (v INTEGER)');
    const order: string[] = [];
    // Not awaited yet, so the outside query is issued while the transaction is still open.
    const tx = db.transaction(async (t) => {
      await t.execute('INSERT INTO t VALUES (1)');
      // The pause between the inserts is the gap in which a query that did not wait would run and
      // count 1 row instead of 2.
      await new Promise((r) => setTimeout(r, 20));
      order.push('tx');
      await t.execute('INSERT INTO t VALUES (2)');
    });
    const outside = db.query('SELECT COUNT(*) AS n FROM t').then((rows) => {
      order.push('outside');
      return rows;
    });
    await tx;
    expect(await outside).toEqual([{ n: 2 }]);
    expect(order).toEqual(['tx', 'outside']);
  });

  it('keeps its rows in the file across close and reopen', async () => {
    const opener = freshOpener();
    const db = await opener.open('keep.db');
    await db.execute('CREATE TABLE t (v TEXT)');
    await db.execute('INSERT INTO t VALUES (?)', ['kept']);
    await db.close();
    await expect(db.query('SELECT 1')).rejects.toThrow('Database is closed');
    // The same opener keeps the same directory, so this name leads back to the first file.
    const again = await opener.open('keep.db');
    expect(await again.query('SELECT v FROM t')).toEqual([{ v: 'kept' }]);
    expect(fs.existsSync(path.join(opener.directory, 'keep.db'))).toBe(true);
  });
});

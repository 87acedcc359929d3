import type { Database, SqlExecutor, SqliteEngine, SqlRow, SqlValue } from './types';

/**
 * One connection, one statement at a time: a transaction holds the connection until it
 * ends, so no statement of another caller can slip in between its BEGIN and COMMIT.
 */
export function makeSerializedDatabase(engine: SqliteEngine): Database {
  let tail: Promise<unknown> = Promise.resolve();
  let closed = false;

  function exclusive<T>(work: () => Promise<T>): Promise<T> {
    const run = tail.then(() => {
      if (closed) throw new Error('Database is closed');
      return work();
    });
    tail = run.catch(() => undefined);
    return run;
  }

  const direct: SqlExecutor = {
    execute: (sql, params = []) => engine.run(sql, params),
    query: async <T extends SqlRow>(sql: string, params: readonly SqlValue[] = []) =>
      (await engine.all(sql, params)) as T[],
  };

  return {
    execute: (sql, params) => exclusive(() => direct.execute(sql, params)),
    query: <T extends SqlRow>(sql: string, params?: readonly SqlValue[]) => exclusive(() => direct.query<T>(sql, params)),
    transaction: (work) =>
      exclusive(async () => {
        await engine.exec('BEGIN IMMEDIATE');
        try {
          const result = await work(direct);
          await engine.exec('COMMIT');
          return result;
        } catch (error) {
          await engine.exec('ROLLBACK').catch(() => undefined);
          throw error;
        }
      }),
    close: () =>
      exclusive(async () => {
        closed = true;
        await engine.close();
      }),
  };
}

/** A value that can be bound to a SQL parameter. */
export type SqlValue = string | number | null;

export type SqlRow = Record<string, SqlValue>;

export type RunResult = { changes: number; lastInsertRowId: number };

/** Statements that run inside one transaction; only bound parameters, never spliced text. */
export type SqlExecutor = {
  execute(sql: string, params?: readonly SqlValue[]): Promise<RunResult>;
  query<T extends SqlRow = SqlRow>(sql: string, params?: readonly SqlValue[]): Promise<T[]>;
};

export type Database = SqlExecutor & {
  /**
   * Runs `work` inside BEGIN IMMEDIATE ... COMMIT. Other statements of this connection wait
   * until it ends; a throw rolls everything back and is re-thrown.
   */
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T>;
  close(): Promise<void>;
};

/** Opens a database file by name in the app's database directory. */
export type DatabaseOpener = {
  open(name: string): Promise<Database>;
};

/** The few primitive calls each SQLite engine must offer; the serialising wrapper adds the rest. */
export type SqliteEngine = {
  run(sql: string, params: readonly SqlValue[]): Promise<RunResult>;
  all(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]>;
  exec(sql: string): Promise<void>;
  close(): Promise<void>;
};

/**
 * Defines the SQL for the table of queued transactions: the column list is joined into the create
 * statement, which the index statements follow.
 */
export const QUEUE_TABLE_COLUMNS = [
  'id INTEGER PRIMARY KEY AUTOINCREMENT',
  'budget_id INTEGER NOT NULL',
  'local_id TEXT NOT NULL UNIQUE',
  'transaction_data TEXT NOT NULL',
  'status TEXT NOT NULL',
  'error_message TEXT',
  'created_at TEXT NOT NULL',
  'retry_count INTEGER DEFAULT 0',
] as const;

/**
 * The table comes first because both indexes need it.
 */
export const OFFLINE_QUEUE_SCHEMA: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS queued_transactions (${QUEUE_TABLE_COLUMNS.join(', ')})`,
  'CREATE INDEX IF NOT EXISTS idx_status ON queued_transactions(status)',
  'CREATE INDEX IF NOT EXISTS idx_budget_id ON queued_transactions(budget_id)',
];

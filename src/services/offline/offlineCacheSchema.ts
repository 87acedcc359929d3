/** Column definitions of the offline cache, in their stored order. */
export const CACHE_COLUMNS = {
  envelopes: [
    'id TEXT PRIMARY KEY',
    'budget_id TEXT NOT NULL',
    'name TEXT NOT NULL',
    'balance INTEGER NOT NULL DEFAULT 0',
    'monthly_budget INTEGER DEFAULT 0',
    'is_debt INTEGER DEFAULT 0',
    'category_id TEXT',
    'category_name TEXT',
    'sort_order INTEGER DEFAULT 0',
    'hidden INTEGER DEFAULT 0',
    'deleted INTEGER DEFAULT 0',
    'data TEXT NOT NULL',
    'updated_at TEXT NOT NULL',
  ],
  categories: [
    'id TEXT PRIMARY KEY',
    'budget_id TEXT NOT NULL',
    'name TEXT NOT NULL',
    'sort_order INTEGER DEFAULT 0',
    'hidden INTEGER DEFAULT 0',
    'deleted INTEGER DEFAULT 0',
    'data TEXT NOT NULL',
    'updated_at TEXT NOT NULL',
  ],
  accounts: [
    'id TEXT PRIMARY KEY',
    'budget_id TEXT NOT NULL',
    'name TEXT NOT NULL',
    'type TEXT NOT NULL',
    'balance INTEGER NOT NULL DEFAULT 0',
    'cleared_balance INTEGER DEFAULT 0',
    'on_budget INTEGER DEFAULT 1',
    'closed INTEGER DEFAULT 0',
    'deleted INTEGER DEFAULT 0',
    'data TEXT NOT NULL',
    'updated_at TEXT NOT NULL',
  ],
  transactions: [
    'id TEXT PRIMARY KEY',
    'budget_id TEXT NOT NULL',
    'account_id TEXT',
    'envelope_id TEXT',
    'payee TEXT',
    'amount INTEGER NOT NULL',
    'date TEXT NOT NULL',
    'memo TEXT',
    'cleared INTEGER DEFAULT 0',
    'deleted INTEGER DEFAULT 0',
    'data TEXT NOT NULL',
    'updated_at TEXT NOT NULL',
  ],
  cache_metadata: ['key TEXT PRIMARY KEY', 'budget_id TEXT NOT NULL', 'last_synced TEXT NOT NULL', 'version INTEGER DEFAULT 1'],
} as const;

/**
 * Derived from the keys above, so a table added there is accepted here at once, but it is created
 * only if OFFLINE_CACHE_SCHEMA also lists it.
 */
export type CacheTable = keyof typeof CACHE_COLUMNS;

/** The names of a table's columns, in order. */
export function columnNames(table: CacheTable): string[] {
  // Takes the text before the first space, so 'balance INTEGER NOT NULL DEFAULT 0' gives
  // 'balance'. Each definition must therefore start with its column name; a table-level constraint
  // in the list would come out as a column.
  return CACHE_COLUMNS[table].map((definition) => definition.split(' ')[0]);
}

/**
 * IF NOT EXISTS leaves a table that is already in the file as it is, so a column added to
 * CACHE_COLUMNS reaches new files only; an older file needs its own ALTER TABLE before statements
 * can name that column.
 */
const createTable = (table: CacheTable) => `CREATE TABLE IF NOT EXISTS ${table} (${CACHE_COLUMNS[table].join(', ')})`;

/**
 * Order matters: each index comes after the table it covers, because SQLite rejects CREATE INDEX
 * on a table that does not exist.
 */
export const OFFLINE_CACHE_SCHEMA: readonly string[] = [
  createTable('envelopes'),
  'CREATE INDEX IF NOT EXISTS idx_envelopes_budget_id ON envelopes(budget_id)',
  createTable('categories'),
  'CREATE INDEX IF NOT EXISTS idx_categories_budget_id ON categories(budget_id)',
  createTable('accounts'),
  'CREATE INDEX IF NOT EXISTS idx_accounts_budget_id ON accounts(budget_id)',
  createTable('transactions'),
  'CREATE INDEX IF NOT EXISTS idx_transactions_budget_id ON transactions(budget_id)',
  'CREATE INDEX IF NOT EXISTS idx_transactions_date ON transactions(date DESC)',
  createTable('cache_metadata'),
];

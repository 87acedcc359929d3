import type { Database, SqlExecutor, SqlRow, SqlValue } from '../../platform/database/types';
import { isOnlineKinds } from '../../platform/network/types';
import { AppException } from '../api/errors';
import { localDateTimeText } from '../lock/storedValues';
import { isJsonObject, type JsonObject } from '../records/json';
import { platform } from '../platform';
import { BroadcastStream } from '../streams/BroadcastStream';
import { accountRow, categoryRow, decodeStoredObject, envelopeRow, idText, transactionRow } from './offlineCacheRows';
import { OFFLINE_CACHE_SCHEMA } from './offlineCacheSchema';
import { openLocalDatabase } from './openLocalDatabase';
import { writeBudgetRows } from './writeBudgetRows';

export const OFFLINE_CACHE_DATABASE = 'offline_cache.db';

/** At most this many transactions of a budget are kept, and at most READ_TRANSACTIONS read back. */
const STORED_TRANSACTIONS = 100;
const READ_TRANSACTIONS = 20;

/** Options of a cache write. */
export type CacheWriteOptions = {
  /**
   * The `sessionGeneration` read when the load that produced the rows began. A write
   * whose load began before the last `clearAllCache` is dropped, so a slow load cannot
   * put the old session's data back after a wipe.
   */
  generation?: number;
};

/**
 * The local SQLite copy of the lists the Envelopes, Accounts and Transactions tabs last
 * loaded, per budget, and the app's online flag. Without an open database (before
 * `initialize`, or when the file could not be opened) every write does nothing and every
 * read answers null. Each write is one transaction, so a read sees a budget's rows wholly
 * before or wholly after it; a failing write leaves the tables as they were and throws.
 *
 * Writes run one after another in the order they were asked for, so a later write never
 * lands before an earlier one, and a caller need not wait for one to show what it wrote.
 * Reads do not wait for the writes queued behind the one running: a read while writes are
 * pending sees the last complete state.
 */
export class OfflineCacheService {
  private static _instance: OfflineCacheService | null = null;

  static get instance(): OfflineCacheService {
    return (OfflineCacheService._instance ??= new OfflineCacheService());
  }

  /** Tests only: closes the database and drops the subscription; the next `instance` is fresh. */
  static async resetForTesting(): Promise<void> {
    const old = OfflineCacheService._instance;
    OfflineCacheService._instance = null;
    if (!old) return;
    old.unsubscribe?.();
    await old.writes;
    await old.db?.close().catch(() => undefined);
  }

  /** True until a check or a network change says otherwise; screens read it when they start. */
  isOnline = true;

  private db: Database | null = null;
  private isInitialized = false;
  private unsubscribe: (() => void) | null = null;
  private generation = 0;
  /** The end of the last write asked for; never rejects. */
  private writes: Promise<void> = Promise.resolve();
  private readonly changes = new BroadcastStream<boolean>();

  private constructor() {}

  /** Each change of `isOnline` made by a network report (never by `checkConnectivity`). */
  get connectivityStream(): BroadcastStream<boolean> {
    return this.changes;
  }

  /** Counts the wipes of this process; see `CacheWriteOptions.generation`. */
  get sessionGeneration(): number {
    return this.generation;
  }

  get hasDatabase(): boolean {
    return this.db !== null;
  }

  /** Resolves once every write asked for so far has ended, whether it failed or not. */
  writesSettled(): Promise<void> {
    return this.writes;
  }

  /**
   * Opens the database, follows network reports and checks the network once. Runs once
   * per process, also when called again while the first call still waits, and never
   * fails: an unopenable file leaves the cache without a database, a failing check leaves
   * `isOnline` as it was.
   */
  async initialize(): Promise<void> {
    if (this.isInitialized) return;
    this.isInitialized = true;
    try {
      this.db = await openLocalDatabase(OFFLINE_CACHE_DATABASE, OFFLINE_CACHE_SCHEMA);
    } catch (error) {
      console.log(`Offline cache unavailable: ${String(error)}`);
    }
    this.unsubscribe = platform().network.onConnectivityChanged((kinds) => {
      const online = isOnlineKinds(kinds);
      if (online === this.isOnline) return;
      this.isOnline = online;
      this.changes.emit(online);
    });
    try {
      await this.checkConnectivity();
    } catch (error) {
      console.log(`Connectivity check failed: ${String(error)}`);
    }
  }

  /** Asks the platform now and stores the answer in `isOnline`, without an event. Platform failures reach the caller. */
  async checkConnectivity(): Promise<boolean> {
    const kinds = await platform().network.checkConnectivity();
    this.isOnline = isOnlineKinds(kinds);
    return this.isOnline;
  }

  /**
   * Replaces the budget's cached category tree. A category whose `envelopes` is present
   * but not an array fails the write before anything changes.
   */
  async cacheEnvelopes(budgetId: string, categories: readonly JsonObject[], options: CacheWriteOptions = {}): Promise<void> {
    const now = localDateTimeText(new Date());
    const categoryRows: SqlValue[][] = [];
    const envelopeRows: SqlValue[][] = [];
    for (const category of categories) {
      const envelopes = category.envelopes;
      if (envelopes !== undefined && envelopes !== null && !Array.isArray(envelopes)) {
        throw new AppException(`Category ${idText(category.id)} has envelopes that are not a list`);
      }
      const row = categoryRow(budgetId, category, now);
      categoryRows.push(row);
      for (const envelope of envelopes ?? []) {
        if (!isJsonObject(envelope)) throw new AppException(`Category ${idText(category.id)} has an envelope that is not an object`);
        envelopeRows.push(envelopeRow(budgetId, envelope, row[0] as string, row[2] as string, now));
      }
    }
    await this.write(options, async (tx) => {
      // All categories, then all envelopes, each in the given order: the tables share no key, so
      // this leaves what one pass over the tree would.
      await writeBudgetRows(tx, 'categories', budgetId, categoryRows);
      await writeBudgetRows(tx, 'envelopes', budgetId, envelopeRows);
      await writeMetadata(tx, `envelopes_${budgetId}`, budgetId, now);
    });
  }

  async cacheAccounts(budgetId: string, accounts: readonly JsonObject[], options: CacheWriteOptions = {}): Promise<void> {
    const now = localDateTimeText(new Date());
    const rows = accounts.map((account) => accountRow(budgetId, account, now));
    await this.write(options, async (tx) => {
      await writeBudgetRows(tx, 'accounts', budgetId, rows);
      await writeMetadata(tx, `accounts_${budgetId}`, budgetId, now);
    });
  }

  /** Keeps the first 100 of the given records. */
  async cacheTransactions(budgetId: string, records: readonly JsonObject[], options: CacheWriteOptions = {}): Promise<void> {
    const now = localDateTimeText(new Date());
    const rows = records.slice(0, STORED_TRANSACTIONS).map((record) => transactionRow(budgetId, record, now));
    await this.write(options, async (tx) => {
      await writeBudgetRows(tx, 'transactions', budgetId, rows);
      await writeMetadata(tx, `transactions_${budgetId}`, budgetId, now);
    });
  }

  /**
   * The cached categories that are neither hidden nor deleted, by `sort_order`, each a copy
   * of its stored object whose `envelopes` holds its visible envelopes by `sort_order`.
   * An empty list when the tree was cached with no visible category; null when it was
   * never cached. A row whose stored object cannot be read is left out.
   */
  async getCachedEnvelopes(budgetId: string): Promise<JsonObject[] | null> {
    return this.read(`envelopes_${budgetId}`, async (db) => {
      const categoryRows = await db.query('SELECT id, data FROM categories WHERE budget_id = ? AND hidden = 0 AND deleted = 0 ORDER BY sort_order ASC', [
        budgetId,
      ]);
      const envelopeRows = await db.query(
        'SELECT category_id, data FROM envelopes WHERE budget_id = ? AND hidden = 0 AND deleted = 0 ORDER BY sort_order ASC',
        [budgetId],
      );
      const byCategory = new Map<SqlValue, JsonObject[]>();
      for (const row of envelopeRows) {
        const envelope = decodeStoredObject(row.data, 'envelope');
        if (!envelope) continue;
        const list = byCategory.get(row.category_id) ?? [];
        list.push(envelope);
        byCategory.set(row.category_id, list);
      }
      const tree: JsonObject[] = [];
      for (const row of categoryRows) {
        const category = decodeStoredObject(row.data, 'category');
        if (!category) continue;
        category.envelopes = byCategory.get(row.id) ?? [];
        tree.push(category);
      }
      return tree;
    });
  }

  /** The budget's cached accounts that are not deleted, by name (code-unit order); null when none. */
  async getCachedAccounts(budgetId: string): Promise<JsonObject[] | null> {
    return this.read(`accounts_${budgetId}`, async (db) =>
      nonEmpty(decodeAll(await db.query('SELECT data FROM accounts WHERE budget_id = ? AND deleted = 0 ORDER BY name ASC', [budgetId]), 'account')),
    );
  }

  /** Up to 20 of the budget's cached transactions that are not deleted, latest date text first; null when none. */
  async getCachedTransactions(budgetId: string): Promise<JsonObject[] | null> {
    return this.read(`transactions_${budgetId}`, async (db) =>
      nonEmpty(
        decodeAll(
          await db.query('SELECT data FROM transactions WHERE budget_id = ? AND deleted = 0 ORDER BY date DESC LIMIT ?', [budgetId, READ_TRANSACTIONS]),
          'transaction',
        ),
      ),
    );
  }

  /**
   * Empties every table of the cache. Writes whose load began before this call are
   * dropped from now on, also when the database is missing.
   */
  async clearAllCache(): Promise<void> {
    this.generation++;
    const db = this.db;
    if (!db) return;
    await db.transaction(async (tx) => {
      for (const table of ['envelopes', 'categories', 'accounts', 'transactions', 'cache_metadata']) {
        await tx.execute(`DELETE FROM ${table}`);
      }
    });
  }

  /** Queues a write behind the ones asked for before it; the promise ends with it. */
  private write(options: CacheWriteOptions, work: (tx: SqlExecutor) => Promise<void>): Promise<void> {
    const run = this.writes.then(async () => {
      const db = this.db;
      if (!db || this.isStale(options)) return;
      await db.transaction(async (tx) => {
        // Checked again inside the transaction: a wipe requested meanwhile has run before it.
        if (this.isStale(options)) return;
        await work(tx);
      });
    });
    this.writes = run.catch(() => undefined);
    return run;
  }

  private isStale(options: CacheWriteOptions): boolean {
    if (options.generation === undefined || options.generation === this.generation) return false;
    console.log('Dropping a cache write of an earlier session');
    return true;
  }

  /**
   * One read in one transaction: the envelope tree takes several statements, and a write
   * landing between them would mix an old and a new copy of the budget's rows.
   */
  private async read<T>(metadataKey: string, work: (db: SqlExecutor) => Promise<T>): Promise<T | null> {
    const db = this.db;
    if (!db) return null;
    return db.transaction(async (tx) => {
      const meta = await tx.query('SELECT key FROM cache_metadata WHERE key = ?', [metadataKey]);
      if (meta.length === 0) return null;
      return work(tx);
    });
  }
}

function writeMetadata(tx: SqlExecutor, key: string, budgetId: string, now: string) {
  return tx.execute('INSERT OR REPLACE INTO cache_metadata (key, budget_id, last_synced, version) VALUES (?, ?, ?, ?)', [key, budgetId, now, 1]);
}

function decodeAll(rows: SqlRow[], what: string): JsonObject[] {
  const out: JsonObject[] = [];
  for (const row of rows) {
    const value = decodeStoredObject(row.data, what);
    if (value) out.push(value);
  }
  return out;
}

const nonEmpty = <T>(list: T[]): T[] | null => (list.length === 0 ? null : list);

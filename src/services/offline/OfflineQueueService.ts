import type { Database, SqlRow, SqlValue } from '../../platform/database/types';
import { isOnlineKinds } from '../../platform/network/types';
import { AppException, errorText } from '../api/errors';
import { readAuthToken } from '../api/serviceAddress';
import type { JsonObject } from '../records/json';
import { platform } from '../platform';
import { BroadcastStream } from '../streams/BroadcastStream';
import { generateLocalId } from './generateLocalId';
import { OFFLINE_QUEUE_SCHEMA } from './offlineQueueSchema';
import { openLocalDatabase } from './openLocalDatabase';
import {
  budgetIdColumn,
  copyWith,
  fromMap,
  queuedBudgetId,
  QueuedRowError,
  toMap,
  type QueuedTransaction,
  type QueuedTransactionStatus,
} from './QueuedTransaction';

export const OFFLINE_QUEUE_DATABASE = 'offline_queue.db';

/** Rows with this many failed attempts are left to the user's "Retry". */
export const RETRY_LIMIT = 3;
export const REJECTED_MESSAGE = 'Server rejected transaction';
/** Given at start-up to rows whose send was cut off; their send may have arrived. */
export const INTERRUPTED_MESSAGE = 'Sync was interrupted';
export const UNREADABLE_MESSAGE = 'Stored transaction is not readable';
/**
 * Given to rows whose create got no reply and could not be looked up on the service: the
 * next send looks for it first, so it is not stored twice.
 */
export const NOT_KNOWN_MESSAGE = 'No reply from the server, so it is not known whether the transaction was saved';
/**
 * Given to rows that the service may already hold (a matching transaction is there, and
 * nobody can tell whether it was there before): only the user's "Retry" sends them again.
 */
export const MAY_BE_STORED_MESSAGE = 'May already be on the service: check the Transactions tab';

/**
 * How one send of a queued row ended: `sent` (the service holds it; the row goes) or
 * `failed` with the row's new message (`NOT_KNOWN_MESSAGE` and `MAY_BE_STORED_MESSAGE` decide
 * what the next send does).
 */
export type SyncAnswer = { kind: 'sent' } | { kind: 'failed'; message: string };

/** Sends one queued transaction: true when the service accepted it, false when it refused, or a fuller answer. */
export type SyncCallback = (row: QueuedTransaction) => Promise<boolean | SyncAnswer>;

const SELECT_COLUMNS = 'id, budget_id, local_id, transaction_data, status, error_message, created_at, retry_count';

/**
 * The queue of transactions saved while offline, in "offline_queue.db". Rows are sent
 * oldest first (by row id) through the installed `syncCallback`, one at a time: a run
 * and a single "Retry" never overlap, and each row is read again and marked `syncing`
 * just before it is sent, so a row discarded or sent meanwhile is not sent (again).
 * A row whose send was cut off by the end of the process is not sent again without the
 * user's "Retry". Nothing is sent while no bearer token is stored.
 */
export class OfflineQueueService {
  private static _instance: OfflineQueueService | null = null;

  static get instance(): OfflineQueueService {
    return (OfflineQueueService._instance ??= new OfflineQueueService());
  }

  /** Tests only: closes the database and drops the subscription; the next `instance` is fresh. */
  static async resetForTesting(): Promise<void> {
    const old = OfflineQueueService._instance;
    OfflineQueueService._instance = null;
    if (!old) return;
    old.unsubscribe?.();
    old.syncCallback = null;
    await old.db?.close().catch(() => undefined);
  }

  /** Installed by start-up after `initialize`. */
  syncCallback: SyncCallback | null = null;

  private db: Database | null = null;
  private isInitialized = false;
  private unsubscribe: (() => void) | null = null;
  /** Set while a run or a single retry is sending; cleared on every exit. */
  private isSyncing = false;
  private sendingDone: Promise<void> = Promise.resolve();
  private readonly syncEvents = new BroadcastStream<QueuedTransaction>();
  private readonly countEvents = new BroadcastStream<number>();

  private constructor() {}

  /** One event per finished attempt of a run and per successful retry. */
  get syncStream(): BroadcastStream<QueuedTransaction> {
    return this.syncEvents;
  }

  /** The count over all budgets after each change of the queue. */
  get queueCountStream(): BroadcastStream<number> {
    return this.countEvents;
  }

  get hasDatabase(): boolean {
    return this.db !== null;
  }

  /**
   * Opens the database, turns rows left `syncing` by an earlier process into failed rows
   * ("Sync was interrupted") and follows network reports. Runs once per process and never
   * fails: an unopenable file leaves the queue without a database.
   */
  async initialize(): Promise<void> {
    if (this.isInitialized) return;
    this.isInitialized = true;
    try {
      // No send is under way yet, so every `syncing` row was cut off by the end of an earlier process.
      this.db = await openLocalDatabase(OFFLINE_QUEUE_DATABASE, OFFLINE_QUEUE_SCHEMA, (tx) =>
        tx.execute('UPDATE queued_transactions SET status = ?, error_message = ? WHERE status = ?', ['failed', INTERRUPTED_MESSAGE, 'syncing']),
      );
    } catch (error) {
      console.log(`Offline queue unavailable: ${String(error)}`);
    }
    this.unsubscribe = platform().network.onConnectivityChanged((kinds) => {
      if (!isOnlineKinds(kinds)) return;
      this.syncPendingTransactions().catch((error: unknown) => console.log(`Sync failed: ${errorText(error)}`));
    });
  }

  /** Asks the platform now; a failing question counts as offline. */
  async isOnline(): Promise<boolean> {
    try {
      return isOnlineKinds(await platform().network.checkConnectivity());
    } catch (error) {
      console.log(`Connectivity check failed: ${String(error)}`);
      return false;
    }
  }

  generateLocalId(): string {
    return generateLocalId();
  }

  /**
   * Stores a write body, unchanged, as a pending row. Throws "Database not initialized"
   * without a database; a budget id that is a number but not an integer is refused. With
   * `outcomeUnknown` the body was sent once without a reply: the row carries
   * `NOT_KNOWN_MESSAGE`, so its send looks on the service first.
   */
  async queueTransaction(budgetId: number | string, transactionData: JsonObject, options: { outcomeUnknown?: boolean } = {}): Promise<QueuedTransaction> {
    const db = this.db;
    if (!db) throw new AppException('Database not initialized');
    const record: QueuedTransaction = {
      id: null,
      budgetId: queuedBudgetId(budgetId),
      localId: generateLocalId(),
      transactionData,
      status: 'pending',
      errorMessage: options.outcomeUnknown ? NOT_KNOWN_MESSAGE : null,
      createdAt: new Date(),
      retryCount: 0,
    };
    for (let attempt = 1; ; attempt++) {
      const row = toMap(record);
      const columns = Object.keys(row);
      try {
        const result = await db.execute(
          `INSERT INTO queued_transactions (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
          Object.values(row),
        );
        this.notifyQueueCountChange();
        return { ...record, id: result.lastInsertRowId };
      } catch (error) {
        // A local id can only repeat one of an earlier process whose clock ran ahead.
        if (attempt >= 5 || !/UNIQUE/i.test(String(error))) throw error;
        record.localId = generateLocalId();
      }
    }
  }

  /** Rows that are pending or failed (whatever their retry count), of one budget or of all. */
  async getPendingCount(budgetId?: number | string): Promise<number> {
    const db = this.db;
    if (!db) return 0;
    const rows =
      budgetId === undefined
        ? await db.query('SELECT COUNT(*) as count FROM queued_transactions WHERE status IN (?, ?)', ['pending', 'failed'])
        : await db.query('SELECT COUNT(*) as count FROM queued_transactions WHERE status IN (?, ?) AND budget_id = ?', [
            'pending',
            'failed',
            budgetIdColumn(queuedBudgetId(budgetId)),
          ]);
    const count = rows[0]?.count;
    return typeof count === 'number' ? count : 0;
  }

  /**
   * Every row of the budget, oldest first. A row whose body cannot be read is listed with
   * an empty body and its error, so the user can see and discard it.
   */
  async getQueuedTransactions(budgetId: number | string): Promise<QueuedTransaction[]> {
    const db = this.db;
    if (!db) return [];
    const rows = await db.query(`SELECT ${SELECT_COLUMNS} FROM queued_transactions WHERE budget_id = ? ORDER BY id ASC`, [
      budgetIdColumn(queuedBudgetId(budgetId)),
    ]);
    const out: QueuedTransaction[] = [];
    for (const row of rows) {
      const record = readForListing(row);
      if (record) out.push(record);
    }
    return out;
  }

  /**
   * Sends every pending or failed row below the retry limit, oldest first. Returns at once
   * while another run or a retry is sending, without a callback, offline, or without a
   * stored bearer token. Rows queued after the run started wait for the next run.
   */
  async syncPendingTransactions(): Promise<void> {
    const callback = this.syncCallback;
    if (this.isSyncing || !callback) return;
    await this.whileSending(async () => {
      if (!(await this.isOnline()) || !(await hasBearerToken())) return;
      const db = this.db;
      if (!db) return;
      const ids = await db.query<{ id: number }>(
        `SELECT id FROM queued_transactions WHERE ${AUTOMATIC_ROWS} ORDER BY id ASC`,
        [...AUTOMATIC_ROW_ARGS],
      );
      for (const { id } of ids) {
        // A session that expired (or a log-out) during the run removed the token: the
        // rest wait, keeping their retry counts, instead of each failing with a 401.
        if (!(await hasBearerToken())) return;
        const claimed = await this.claim(db, id, true);
        if (!claimed) continue;
        this.syncEvents.emit(await this.attempt(claimed, callback));
      }
    });
  }

  /**
   * Sends one row now, whatever its retry count; waits for a running run first. Answers
   * false, changing nothing, without a database, row, callback, network or bearer token,
   * and when the row is being sent or was removed meanwhile.
   */
  async retryTransaction(rowId: number): Promise<boolean> {
    while (this.isSyncing) await this.sendingDone;
    return this.whileSending(async () => {
      const db = this.db;
      const callback = this.syncCallback;
      if (!db || !callback) return false;
      if (!(await this.isOnline()) || !(await hasBearerToken())) return false;
      // The claim reads the row: a missing or busy row answers false there.
      const claimed = await this.claim(db, rowId, false);
      if (!claimed) return false;
      const outcome = await this.attempt(claimed, callback);
      if (outcome.status !== 'synced') return false;
      this.syncEvents.emit(outcome);
      return true;
    });
  }

  /** Deletes a row by its local id. */
  async discardTransaction(localId: string): Promise<void> {
    const db = this.db;
    if (!db) return;
    await db.execute('DELETE FROM queued_transactions WHERE local_id = ?', [localId]);
    this.notifyQueueCountChange();
  }

  async removeTransaction(rowId: number): Promise<void> {
    const db = this.db;
    if (!db) return;
    await db.execute('DELETE FROM queued_transactions WHERE id = ?', [rowId]);
    this.notifyQueueCountChange();
  }

  /** Sets the status, and the error message and retry count when given. */
  async updateTransactionStatus(
    rowId: number,
    status: QueuedTransactionStatus,
    options: { errorMessage?: string | null; retryCount?: number } = {},
  ): Promise<void> {
    const db = this.db;
    if (!db) return;
    const sets = ['status = ?'];
    const args: SqlValue[] = [status];
    if (options.errorMessage !== undefined) {
      sets.push('error_message = ?');
      args.push(options.errorMessage);
    }
    if (options.retryCount !== undefined) {
      sets.push('retry_count = ?');
      args.push(options.retryCount);
    }
    await db.execute(`UPDATE queued_transactions SET ${sets.join(', ')} WHERE id = ?`, [...args, rowId]);
    this.notifyQueueCountChange();
  }

  private async whileSending<T>(work: () => Promise<T>): Promise<T> {
    // Set before the first wait, so a second request in the same turn sees it.
    this.isSyncing = true;
    let done!: () => void;
    this.sendingDone = new Promise((resolve) => (done = resolve));
    try {
      return await work();
    } finally {
      this.isSyncing = false;
      done();
    }
  }

  /**
   * Reads the row again and marks it `syncing` when it may be sent now: by a run only while
   * it is pending or failed below the limit and not interrupted, by a retry while it is
   * pending or failed. A row whose stored form cannot be read is marked failed instead.
   * Null when the row is gone, not to be sent, or unreadable.
   */
  private async claim(db: Database, rowId: number, isAutomatic: boolean): Promise<QueuedTransaction | null> {
    let changed = false;
    const claimed = await db.transaction(async (tx) => {
      const [row] = await tx.query(
        `SELECT ${SELECT_COLUMNS} FROM queued_transactions WHERE id = ? AND ${isAutomatic ? AUTOMATIC_ROWS : 'status IN (?, ?)'}`,
        isAutomatic ? [rowId, ...AUTOMATIC_ROW_ARGS] : [rowId, 'pending', 'failed'],
      );
      if (!row) return null;
      changed = true;
      try {
        const record = fromMap(row);
        await tx.execute('UPDATE queued_transactions SET status = ? WHERE id = ?', ['syncing', rowId]);
        return record;
      } catch (error) {
        if (!(error instanceof QueuedRowError)) throw error;
        console.log(`Queued transaction ${rowId} is unreadable: ${error.message}`);
        const count = typeof row.retry_count === 'number' ? row.retry_count : 0;
        await tx.execute('UPDATE queued_transactions SET status = ?, error_message = ?, retry_count = ? WHERE id = ?', [
          'failed',
          UNREADABLE_MESSAGE,
          count + 1,
          rowId,
        ]);
        return null;
      }
    });
    if (changed) this.notifyQueueCountChange();
    return claimed;
  }

  /** One send of a claimed row; the row is removed or marked failed, and the outcome returned. */
  private async attempt(row: QueuedTransaction, callback: SyncCallback): Promise<QueuedTransaction> {
    const id = row.id as number;
    let message: string;
    try {
      const answer = await callback(copyWith(row, { status: 'syncing' }));
      if (answer === true || (typeof answer === 'object' && answer.kind === 'sent')) {
        await this.removeTransaction(id);
        return copyWith(row, { status: 'synced' });
      }
      message = answer === false ? REJECTED_MESSAGE : answer.message;
    } catch (error) {
      message = errorText(error);
    }
    await this.updateTransactionStatus(id, 'failed', { errorMessage: message, retryCount: row.retryCount + 1 });
    return { ...copyWith(row, { status: 'failed', errorMessage: message }), retryCount: row.retryCount + 1 };
  }

  private notifyQueueCountChange(): void {
    this.getPendingCount()
      .then((count) => this.countEvents.emit(count))
      .catch((error: unknown) => console.log(`Queue count failed: ${String(error)}`));
  }
}

/**
 * Rows an automatic run may send: below the limit, not cut off in an earlier process, and
 * not one the service may already hold.
 */
const AUTOMATIC_ROWS = 'status IN (?, ?) AND retry_count < ? AND (error_message IS NULL OR error_message NOT IN (?, ?))';
const AUTOMATIC_ROW_ARGS: readonly SqlValue[] = ['pending', 'failed', RETRY_LIMIT, INTERRUPTED_MESSAGE, MAY_BE_STORED_MESSAGE];

async function hasBearerToken(): Promise<boolean> {
  try {
    return (await readAuthToken()) !== '';
  } catch {
    return false;
  }
}

function readForListing(row: SqlRow): QueuedTransaction | null {
  try {
    return fromMap(row);
  } catch (error) {
    try {
      return fromMap({ ...row, transaction_data: '{}', error_message: row.error_message ?? UNREADABLE_MESSAGE });
    } catch {
      console.log(`Skipping unreadable queued row ${String(row.id)}: ${String(error)}`);
      return null;
    }
  }
}


/*
 * Exercises the offline transaction queue by itself, with a fake platform underneath and a
 * recording callback in the place of the REST client. Most cases open a queue, add rows, set
 * syncCallback, await a run, and then compare the rows, counts and stream events it leaves. The
 * service is a shared instance, so it is reset between tests, and opening a queue again on the
 * same database directory plays the part of an app restart. Where a case needs a state the queue's
 * own methods would not produce, it edits the file through a second connection.
 */
import { generateLocalId } from '../../../src/services/offline/generateLocalId';
import {
  INTERRUPTED_MESSAGE,
  MAY_BE_STORED_MESSAGE,
  NOT_KNOWN_MESSAGE,
  OfflineQueueService,
  REJECTED_MESSAGE,
  UNREADABLE_MESSAGE,
} from '../../../src/services/offline/OfflineQueueService';
import { fromMap, type QueuedTransaction } from '../../../src/services/offline/QueuedTransaction';
import { makeTestPlatform } from '../../fakes/makeTestPlatform';
import { body, collect, openQueue, recordingCallback, settle } from './queueKit';

// Runs after a failed test too, so a case that stops halfway does not hand its open queue and
// callback to the next one.
afterEach(() => OfflineQueueService.resetForTesting());

/**
 * Opens the queue's file through a separate platform object, so a test can set column values that
 * the service would not write. The caller closes the connection before it starts a run.
 */
async function rawDb(directory: string) {
  return makeTestPlatform({ databaseDirectory: directory, install: false }).databases.open('offline_queue.db');
}

describe('queueing and reading rows', () => {
  it('keeps a queued body unchanged and counts it per budget and over all budgets', async () => {
    const { queue } = await openQueue();
    const counts = collect(queue.queueCountStream);
    const row = await queue.queueTransaction(101, body('a'));
    await queue.queueTransaction(102, body('b'));
    // The counts arrive through a stream, so they get a moment to be delivered before they are
    // compared.
    await settle();
    expect(row).toMatchObject({ id: 1, budgetId: 101, status: 'pending', retryCount: 0, errorMessage: null });
    expect(await queue.getPendingCount(101)).toBe(1);
    expect(await queue.getPendingCount()).toBe(2);
    // One event for each queued row, carrying the total over all budgets: 1 after the row of 101,
    // then 2 after the row of 102, although 102 holds one row itself.
    expect(counts).toEqual([1, 2]);
    const [listed] = await queue.getQueuedTransactions(101);
    // Comparing the JSON text also covers the order of the keys, which toEqual would ignore.
    expect(JSON.stringify(listed.transactionData)).toBe(JSON.stringify(body('a')));
  });

  // Text becomes a number only where the number prints back as the same text. '101' gives 101,
  // while '01' would come back as '1' and '1e3' as '1000', so both stay text. The twenty-digit id
  // would lose digits as a number.
  it.each([
    { name: 'a number stays a number', given: 101, kept: 101 },
    { name: 'decimal text becomes its integer', given: '101', kept: 101 },
    { name: 'a leading zero is kept as text', given: '01', kept: '01' },
    { name: 'exponent text is kept as text', given: '1e3', kept: '1e3' },
    { name: 'non-numeric text is kept', given: 'b-7f', kept: 'b-7f' },
    { name: 'an id beyond safe integers is kept as text', given: '12345678901234567890', kept: '12345678901234567890' },
  ])('budget id round-trip: $name', async ({ given, kept }) => {
    const { queue, platform } = await openQueue();
    await queue.queueTransaction(given, body('x'));
    // A second budget that the look-up has to leave out. '1e3' equals 1000 when compared as
    // numbers, so a numeric comparison would wrongly return this row for that case.
    await queue.queueTransaction(1000, body('other'));
    // After the reset the id has to come back from the file, which also tests how its type
    // survives storage.
    await OfflineQueueService.resetForTesting();
    const again = await openQueue(platform.databases.directory);
    const rows = await again.queue.getQueuedTransactions(given);
    expect(rows.map((r) => r.budgetId)).toEqual([kept]);
    expect(await again.queue.getPendingCount(given)).toBe(1);
  });

  it('refuses a budget id that is a fractional number', async () => {
    const { queue } = await openQueue();
    await expect(queue.queueTransaction(1.5, body('x'))).rejects.toThrow('not an integer');
    // The refusal has to come before the insert, so no row is left behind.
    expect(await queue.getPendingCount()).toBe(0);
  });

  it('makes distinct local ids within one millisecond and past 999 ids', () => {
    const ids = Array.from({ length: 1500 }, () => generateLocalId(1_700_000_000_000));
    // The suffix has at most three digits, too few for 1500 distinct ids, so the part before the
    // underscore cannot stay the same for all of them although the given time does.
    expect(new Set(ids).size).toBe(1500);
    expect(ids.every((id) => /^\d+_\d{1,3}$/.test(id))).toBe(true);
  });

  it('reads an unknown status word as pending', () => {
    const row = fromMap({
      id: 1,
      budget_id: 101,
      local_id: '1_0',
      transaction_data: '{}',
      status: 'weird',
      error_message: null,
      created_at: '2026-03-08T10:00:00.000',
      retry_count: null,
    });
    // A null retry_count reads as 0, the value a newly queued row has, so such a row can still be
    // sent.
    expect(row).toMatchObject({ status: 'pending', retryCount: 0 });
  });

  it('keeps rows across a restart on the same file', async () => {
    const { queue, platform } = await openQueue();
    await queue.queueTransaction(101, body('kept'));
    const again = await openQueue(platform.databases.directory);
    expect((await again.queue.getQueuedTransactions(101)).map((r) => r.transactionData.memo)).toEqual(['kept']);
  });
});

describe('without a database', () => {
  it('answers "Database not initialized" before initialize, and empty reads', async () => {
    makeTestPlatform();
    const queue = OfflineQueueService.instance;
    // A write has to throw, because the caller would otherwise believe that its transaction was
    // kept. Reads answer as an empty queue does, so callers need no special case.
    await expect(queue.queueTransaction(101, body('x'))).rejects.toThrow('Database not initialized');
    expect(await queue.getPendingCount()).toBe(0);
    expect(await queue.getQueuedTransactions(101)).toEqual([]);
  });

  it('starts without a database when the file cannot be opened, and still follows the network', async () => {
    const platform = makeTestPlatform();
    // Replaced before initialize, since that is the call that opens the file.
    platform.databases.open = async () => {
      throw new Error('disk I/O error');
    };
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const queue = OfflineQueueService.instance;
    // The failed open is not passed on to the caller; hasDatabase is how it can be told from a
    // normal start.
    await expect(queue.initialize()).resolves.toBeUndefined();
    expect(queue.hasDatabase).toBe(false);
    expect(platform.network.listenerCount).toBe(1);
    await expect(queue.queueTransaction(101, body('x'))).rejects.toThrow('Database not initialized');
    jest.restoreAllMocks();
  });

  it('subscribes once when initialize is called twice in the same turn', async () => {
    const platform = makeTestPlatform();
    const queue = OfflineQueueService.instance;
    // The second call begins before the first has finished. A guard set only after the database is
    // open would let both subscribe, and each network report would then be handled twice.
    await Promise.all([queue.initialize(), queue.initialize()]);
    expect(platform.network.listenerCount).toBe(1);
  });
});

describe('sync runs', () => {
  it('sends rows in insertion order even when their local times run backwards (a clock change)', async () => {
    const { queue, platform } = await openQueue();
    for (const memo of ['first', 'second', 'third']) await queue.queueTransaction(101, body(memo));
    const db = await rawDb(platform.databases.directory);
    // Row 1 now has a later local time (01:30) than row 2 (01:10), as when clocks go back an hour.
    // Ordering by created_at would send 'second' before 'first'; ordering by insertion does not.
    await db.execute('UPDATE queued_transactions SET created_at = ? WHERE id = 1', ['2026-11-01T01:30:00.000']);
    await db.execute('UPDATE queued_transactions SET created_at = ? WHERE id = 2', ['2026-11-01T01:10:00.000']);
    await db.close();
    const { sent, callback } = recordingCallback();
    queue.syncCallback = callback;
    // Listening starts after the rows are queued, so what is collected comes from the run.
    const events = collect(queue.syncStream);
    await queue.syncPendingTransactions();
    await settle();
    expect(sent).toEqual(['first', 'second', 'third']);
    expect(events.map((e) => e.status)).toEqual(['synced', 'synced', 'synced']);
    expect(await queue.getPendingCount()).toBe(0);
  });

  it('records a rejection, emits it, goes on with the next row, and stops retrying at three failures', async () => {
    const { queue } = await openQueue();
    await queue.queueTransaction(101, body('bad'));
    await queue.queueTransaction(101, body('good'));
    // The answer false stands for a refusal, which the queue stores as REJECTED_MESSAGE.
    const { sent, callback } = recordingCallback((row) => row.transactionData.memo !== 'bad');
    queue.syncCallback = callback;
    const events = collect(queue.syncStream);
    await queue.syncPendingTransactions();
    await settle();
    expect(sent).toEqual(['bad', 'good']);
    expect(events.map((e) => [e.transactionData.memo, e.status, e.errorMessage])).toEqual([
      ['bad', 'failed', REJECTED_MESSAGE],
      ['good', 'synced', null],
    ]);
    // Synced rows are removed, so the failed one is the only row left to list.
    let [row] = await queue.getQueuedTransactions(101);
    expect(row).toMatchObject({ status: 'failed', errorMessage: REJECTED_MESSAGE, retryCount: 1 });

    // With the run above this makes four runs but only three sends of 'bad': the count goes from 1
    // to 3, and the last run passes the row over.
    await queue.syncPendingTransactions();
    await queue.syncPendingTransactions();
    await queue.syncPendingTransactions();
    expect(sent.filter((m) => m === 'bad')).toHaveLength(3);
    [row] = await queue.getQueuedTransactions(101);
    expect(row.retryCount).toBe(3);
    // The row still counts as pending work although automatic runs no longer take it.
    expect(await queue.getPendingCount(101)).toBe(1);

    queue.syncCallback = recordingCallback().callback;
    // A retry by id is not bound by the limit of three, and with a callback that accepts, the row
    // is sent and removed.
    expect(await queue.retryTransaction(row.id as number)).toBe(true);
    expect(await queue.getPendingCount()).toBe(0);
  });

  it('stores the text of a thrown error', async () => {
    const { queue } = await openQueue();
    await queue.queueTransaction(101, body('x'));
    // A callback that throws uses up an attempt just as the answer false does. The stored message
    // is the whole error as text, so 'Error: boom' and not 'boom'.
    queue.syncCallback = async () => {
      throw new Error('boom');
    };
    await queue.syncPendingTransactions();
    const [row] = await queue.getQueuedTransactions(101);
    expect(row).toMatchObject({ status: 'failed', errorMessage: 'Error: boom', retryCount: 1 });
  });

  // Both conditions have to be checked before a row is picked up. Otherwise a few runs without a
  // connection or a session would use up the three attempts of a row that the service never saw.
  it.each([
    { name: 'offline', prepare: (p: ReturnType<typeof makeTestPlatform>) => void (p.network.kinds = ['none']) },
    { name: 'without a bearer token', prepare: (p: ReturnType<typeof makeTestPlatform>) => void p.secureStore.values.delete('auth_token') },
  ])('a run $name touches no row', async ({ prepare }) => {
    const { queue, platform } = await openQueue();
    await queue.queueTransaction(101, body('x'));
    prepare(platform);
    // The callback would refuse, so even a single send would show up as a failed row with a count
    // of 1.
    const { sent, callback } = recordingCallback(() => false);
    queue.syncCallback = callback;
    await queue.syncPendingTransactions();
    // False from a retry does not mean that the row was tried; here it means that no send could
    // start.
    expect(await queue.retryTransaction(1)).toBe(false);
    expect(sent).toEqual([]);
    const [row] = await queue.getQueuedTransactions(101);
    expect(row).toMatchObject({ status: 'pending', retryCount: 0 });
  });

  it('stops a run whose session expires midway; the rows after it stay pending with their counts', async () => {
    const { queue, platform } = await openQueue();
    for (const memo of ['a', 'b', 'c']) await queue.queueTransaction(101, body(memo));
    const { sent, callback } = recordingCallback(async () => {
      // What a 401 reply leads to: the wipe removes the token, and the send answers false.
      await platform.secureStore.delete('auth_token');
      return false;
    });
    queue.syncCallback = callback;
    await queue.syncPendingTransactions();
    // The token has to be checked again between rows. 'a' was really sent and keeps its failure,
    // but going on would spend an attempt of 'b' and 'c' on sends that cannot succeed without a
    // session.
    expect(sent).toEqual(['a']);
    const rows = await queue.getQueuedTransactions(101);
    expect(rows.map((r) => [r.transactionData.memo, r.status, r.retryCount])).toEqual([
      ['a', 'failed', 1],
      ['b', 'pending', 0],
      ['c', 'pending', 0],
    ]);
  });

  it('starts a run on each connected report, also between connection kinds, and none when disconnected', async () => {
    const { queue, platform } = await openQueue();
    const { sent, callback } = recordingCallback(() => false);
    queue.syncCallback = callback;
    await queue.queueTransaction(101, body('x'));
    // No ['none'] report comes before this one, so the queue may not wait for a change from
    // offline to online. Nothing returns the promise of the run it starts, hence the polling.
    platform.network.report(['mobile']);
    await until(() => sent.length === 1);
    // kinds is the state the queue finds when it asks, report is the event it hears; both are set
    // so that they agree.
    platform.network.kinds = ['none'];
    platform.network.report(['none']);
    await settle();
    // The row failed once and has attempts left, so a length of 1 means that nothing was sent, not
    // that nothing was left to send.
    expect(sent).toHaveLength(1);
  });

  it('sends each row once during a burst of network reports and parallel requests', async () => {
    const { queue, platform } = await openQueue();
    for (const memo of ['a', 'b', 'c']) await queue.queueTransaction(101, body(memo));
    let sending = 0;
    let mostAtOnce = 0;
    const { sent, callback } = recordingCallback(async () => {
      // A second send starting within the 5 ms of the first would raise mostAtOnce to 2.
      mostAtOnce = Math.max(mostAtOnce, ++sending);
      await new Promise((r) => setTimeout(r, 5));
      sending--;
      return true;
    });
    queue.syncCallback = callback;
    // Two direct calls and four reports ask for a run at nearly the same time, while the first row
    // is still being sent.
    const runs = [queue.syncPendingTransactions(), queue.syncPendingTransactions()];
    for (const kinds of [['wifi', 'mobile'], ['mobile'], ['wifi'], ['ethernet']] as const) platform.network.report([...kinds]);
    await Promise.all(runs);
    await until(() => sent.length >= 3);
    // The polling ends as soon as three sends are recorded. The extra 30 ms give a surplus run the
    // time to show itself as a repeated memo.
    await new Promise((r) => setTimeout(r, 30));
    expect(sent).toEqual(['a', 'b', 'c']);
    expect(mostAtOnce).toBe(1);
  });

  it('does not send a row discarded while an earlier row is being sent', async () => {
    const { queue } = await openQueue();
    await queue.queueTransaction(101, body('a'));
    const doomed = await queue.queueTransaction(101, body('b'));
    const { sent, callback } = recordingCallback(async () => {
      // The row being sent is already in sent, so a length of 1 means that 'a' is on its way. The
      // run has to look at 'b' again before its turn instead of trusting a list read at the start.
      if (sent.length === 1) await queue.discardTransaction(doomed.localId);
      return true;
    });
    queue.syncCallback = callback;
    await queue.syncPendingTransactions();
    expect(sent).toEqual(['a']);
  });

  it('a "Retry" pressed during a run waits for it and does not send the row again', async () => {
    const { queue } = await openQueue();
    await queue.queueTransaction(101, body('a'));
    await queue.queueTransaction(101, body('b'));
    let retry: Promise<boolean> | null = null;
    const { sent, callback } = recordingCallback(async () => {
      // Row 2 is 'b', and the retry is asked for while 'a' is being sent; ??= keeps the send of
      // 'b' from asking again. It must not be awaited here: the retry waits for the run, and the
      // run waits for this callback, so neither would end.
      retry ??= queue.retryTransaction(2);
      await new Promise((r) => setTimeout(r, 5));
      return true;
    });
    queue.syncCallback = callback;
    await queue.syncPendingTransactions();
    // When the retry gets its turn, the run has sent and removed row 2, so there is nothing left
    // to send.
    expect(await retry).toBe(false);
    expect(sent).toEqual(['a', 'b']);
  });

  it('marks an unreadable row failed and goes on with the next', async () => {
    const { queue, platform } = await openQueue();
    await queue.queueTransaction(101, body('broken'));
    await queue.queueTransaction(101, body('fine'));
    const db = await rawDb(platform.databases.directory);
    await db.execute('UPDATE queued_transactions SET transaction_data = ? WHERE id = 1', ['{not json']);
    await db.close();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { sent, callback } = recordingCallback();
    queue.syncCallback = callback;
    await queue.syncPendingTransactions();
    jest.restoreAllMocks();
    expect(sent).toEqual(['fine']);
    const rows = await queue.getQueuedTransactions(101);
    expect(rows).toHaveLength(1);
    // The row can still be listed, with an empty object for the body that could not be parsed, so
    // one broken row stops neither the run nor the list.
    expect(rows[0]).toMatchObject({ status: 'failed', errorMessage: UNREADABLE_MESSAGE, transactionData: {} });
  });
});

describe('a send cut off by the end of the process', () => {
  // Gives a reopened queue and its row that was being sent when the first queue was left behind.
  // The callback's promise stays open until release is called, which holds the first run in the
  // middle of its send while the second queue opens the file.
  async function interruptedRow(): Promise<{ queue: OfflineQueueService; row: QueuedTransaction }> {
    const first = await openQueue();
    await first.queue.queueTransaction(101, body('cut'));
    let release!: () => void;
    first.queue.syncCallback = () => new Promise<boolean>((resolve) => (release = () => resolve(true)));
    // Not awaited, since the run cannot end before release. A late error from the abandoned queue
    // is swallowed so that it does not surface as an unhandled rejection.
    void first.queue.syncPendingTransactions().catch(() => undefined);
    // release is assigned inside the callback, so once it is set the send has begun.
    await until(() => release !== undefined);
    // The app dies while the send is in flight.
    const directory = first.platform.databases.directory;
    const again = await openQueue(directory);
    // Called after the reopening, so the new queue met the row with its send still open. The late
    // answer true must no longer turn the row into a synced one.
    release();
    const [row] = await again.queue.getQueuedTransactions(101);
    return { queue: again.queue, row };
  }

  it('becomes a failed row that is counted but left out of automatic runs', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { queue, row } = await interruptedRow();
    jest.restoreAllMocks();
    // The count of 0 shows that it is not the limit of three attempts that keeps this row out of
    // automatic runs. Nobody knows whether the send arrived, so sending again without being asked
    // could store a second copy.
    expect(row).toMatchObject({ status: 'failed', errorMessage: INTERRUPTED_MESSAGE, retryCount: 0 });
    expect(await queue.getPendingCount(101)).toBe(1);
    const { sent, callback } = recordingCallback();
    queue.syncCallback = callback;
    await queue.syncPendingTransactions();
    expect(sent).toEqual([]);
    expect(await queue.retryTransaction(row.id as number)).toBe(true);
    expect(sent).toEqual(['cut']);
  });
});

describe('a send whose outcome the callback could not settle', () => {
  // Besides a boolean the callback may answer with a kind and a message. The message is stored,
  // and which one it is decides whether the next run takes the row. Both rows have a count of 1,
  // below the limit, so the count does not make the difference.
  it.each([
    { name: 'one the service may already hold is left to the user\'s "Retry"', message: MAY_BE_STORED_MESSAGE, nextRunSends: false },
    { name: 'one whose look-up failed is tried again by the next run', message: NOT_KNOWN_MESSAGE, nextRunSends: true },
  ])('$name', async ({ message, nextRunSends }) => {
    const { queue } = await openQueue();
    await queue.queueTransaction(101, body('unsettled'));
    const answers = [{ kind: 'failed' as const, message }];
    const sent: string[] = [];
    queue.syncCallback = async (row) => {
      sent.push(String(row.transactionData.memo));
      // The first send takes the prepared answer; after that shift gives undefined and the row is
      // accepted.
      return answers.shift() ?? true;
    };
    await queue.syncPendingTransactions();
    const [row] = await queue.getQueuedTransactions(101);
    expect(row).toMatchObject({ status: 'failed', errorMessage: message, retryCount: 1 });
    expect(await queue.getPendingCount(101)).toBe(1);
    await queue.syncPendingTransactions();
    expect(sent).toEqual(nextRunSends ? ['unsettled', 'unsettled'] : ['unsettled']);
    if (!nextRunSends) expect(await queue.retryTransaction(row.id as number)).toBe(true);
    // In both cases the row is gone at the end, sent either by the second run or by the retry.
    expect(await queue.getQueuedTransactions(101)).toEqual([]);
  });

  it('keeps the not-known mark of a row queued after a lost reply until its send', async () => {
    const { queue } = await openQueue();
    // The mark sits in errorMessage while the status is still pending, so a message alone does not
    // mean that the queue has tried the row.
    await queue.queueTransaction(101, body('no reply'), { outcomeUnknown: true });
    const [row] = await queue.getQueuedTransactions(101);
    expect(row).toMatchObject({ status: 'pending', errorMessage: NOT_KNOWN_MESSAGE, retryCount: 0 });
    const seen: (string | null)[] = [];
    queue.syncCallback = async (sending) => {
      // The callback learns of the mark from the row it is handed, so a run must not clear
      // errorMessage before the send.
      seen.push(sending.errorMessage);
      return true;
    };
    await queue.syncPendingTransactions();
    expect(seen).toEqual([NOT_KNOWN_MESSAGE]);
  });
});

/**
 * Polls about once a millisecond and throws when limitMs has passed. The condition is tested
 * first, so one that already holds returns without a wait.
 */
async function until(condition: () => boolean, limitMs = 2000): Promise<void> {
  const end = Date.now() + limitMs;
  while (!condition()) {
    if (Date.now() > end) throw new Error('condition not reached');
    await new Promise((r) => setTimeout(r, 1));
  }
}

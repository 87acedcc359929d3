/*
 * Helpers that open the queue on a test platform, build a transaction body, and record what a sync
 * callback or a stream delivers. The recorder and the collector return live arrays that go on
 * filling after the call, so a test reads them once the work it waits for is done.
 */
import { OfflineQueueService } from '../../../src/services/offline/OfflineQueueService';
import type { QueuedTransaction } from '../../../src/services/offline/QueuedTransaction';
import type { JsonObject } from '../../../src/services/records/json';
import { makeTestPlatform, type TestPlatform } from '../../fakes/makeTestPlatform';

/**
 * Resolves after the promise callbacks already queued have run, so work made of microtasks alone
 * is finished by then.
 */
export const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

export function body(memo: string, amount = -12500): JsonObject {
  return { account_id: '301', payee: 'Grocer', envelope_id: '401', date: '2026-03-08', amount, memo, cleared: false, reconciled: false };
}

/** A fresh queue on a fresh (or the given) database directory, signed in and online. */
export async function openQueue(directory?: string): Promise<{ queue: OfflineQueueService; platform: TestPlatform }> {
  // The queue is reached through a static instance, so what an earlier test left there is reset
  // first.
  await OfflineQueueService.resetForTesting();
  const platform = makeTestPlatform({ databaseDirectory: directory });
  await platform.secureStore.write('auth_token', 'token-1');
  const queue = OfflineQueueService.instance;
  await queue.initialize();
  return { queue, platform };
}

/** A callback that records the memos it was given and answers from a script. */
export function recordingCallback(answer: (row: QueuedTransaction) => boolean | Promise<boolean> = () => true) {
  const sent: string[] = [];
  const callback = async (row: QueuedTransaction) => {
    // Recorded before answering, so a row answered with false or an error is listed too.
    sent.push(String(row.transactionData.memo));
    return answer(row);
  };
  return { sent, callback };
}

export function collect<T>(stream: { listen(l: (v: T) => void): () => void }): T[] {
  const events: T[] = [];
  stream.listen((v) => events.push(v));
  return events;
}

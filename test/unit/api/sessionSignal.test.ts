/*
 * Pins down the timing of the session-expired signal: notify only queues an event, and listeners
 * hear it in a later turn. The service keeps its listeners and its handling flag between calls, so
 * it is reset before each test.
 */
import { SessionService } from '../../../src/services/session/SessionService';

/**
 * One setImmediate turn, by which time a queued event has been delivered.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => SessionService.resetForTesting());

describe('SessionService signal', () => {
  it('delivers after notify has returned, once to each listener present', async () => {
    const seen: string[] = [];
    SessionService.onSessionExpired(() => seen.push('a'));
    SessionService.onSessionExpired(() => seen.push('b'));
    SessionService.notifySessionExpired();
    seen.push('returned');
    await flush();
    expect(seen).toEqual(['returned', 'a', 'b']);
  });

  // Both listeners miss the event for opposite reasons: one was there at notify but left before
  // delivery, the other joined before delivery but after notify.
  it('gives a late listener no earlier event, and an unsubscribed one nothing', async () => {
    const seen: string[] = [];
    const stop = SessionService.onSessionExpired(() => seen.push('stopped'));
    SessionService.notifySessionExpired();
    stop();
    SessionService.onSessionExpired(() => seen.push('late'));
    await flush();
    expect(seen).toEqual([]);
  });

  it('emits nothing while an expiry is being handled, and again once it is done', async () => {
    const seen: number[] = [];
    SessionService.onSessionExpired(() => seen.push(1));
    SessionService.setHandlingExpiry(true);
    SessionService.notifySessionExpired();
    await flush();
    expect(seen).toEqual([]);
    SessionService.setHandlingExpiry(false);
    SessionService.notifySessionExpired();
    await flush();
    expect(seen).toEqual([1]);
  });

  // The first two notices share one event and the third, made after delivery, gets its own: three
  // calls, two entries.
  it('merges notices made before the queued event is delivered', async () => {
    const seen: number[] = [];
    SessionService.onSessionExpired(() => seen.push(1));
    SessionService.notifySessionExpired();
    SessionService.notifySessionExpired();
    await flush();
    SessionService.notifySessionExpired();
    await flush();
    expect(seen).toEqual([1, 1]);
  });

  it('keeps delivering to the others when one listener throws', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const seen: number[] = [];
    SessionService.onSessionExpired(() => {
      throw new Error('boom');
    });
    SessionService.onSessionExpired(() => seen.push(1));
    SessionService.notifySessionExpired();
    await flush();
    expect(seen).toEqual([1]);
  });
});

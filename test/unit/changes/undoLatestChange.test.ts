/*
 * Exercises `undoLatestChange` in two failures: one that stops before any request, and one where
 * the request goes out but no reply comes back. Each test turns the rejection into a value, then
 * checks it together with the requests the service received. In the second, the change signal must
 * still be raised once, since the undo may have taken effect.
 */
import { NoReplyException } from '../../../src/services/api/errors';
import { dataChanges } from '../../../src/services/changes/dataChanges';
import { undoLatestChange } from '../../../src/services/changes/undoLatestChange';
import { setUpApiKit, wire } from '../api/apiTestKit';

const kit = setUpApiKit();

function countChanges(): { count: () => number; stop: () => void } {
  let n = 0;
  const stop = dataChanges.listen(() => n++);
  return { count: () => n, stop };
}

describe('undoLatestChange', () => {
  it('sends no undo without a token and says the user is signed out', async () => {
    await kit.platform.secureStore.delete('auth_token');
    const failure = await undoLatestChange().catch((e: unknown) => e);
    expect(String(failure)).toBe('Exception: You are signed out, so nothing can be undone');
    expect(wire(kit.service)).toEqual([]);
  });

  it('tells the screens to reload when the reply to the undo was lost, and still reports the failure', async () => {
    kit.service.faults.add({ method: 'POST', path: '/api/undo/undo', drop: true, afterHandler: true, times: 1 });
    const changes = countChanges();
    try {
      const failure = await undoLatestChange().catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(NoReplyException);
      // Gives the listener an event loop turn before the count is read.
      await new Promise((resolve) => setImmediate(resolve));
      expect(changes.count()).toBe(1);
      expect(wire(kit.service)).toEqual(['POST /api/undo/undo']);
    } finally {
      changes.stop();
    }
  });
});

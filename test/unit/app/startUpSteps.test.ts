/*
 * Runs the whole start-up sequence against a test platform and checks what it leaves behind: the
 * token moved to encrypted storage, the services initialised and the queue's sync callback set. A
 * step that fails is logged and must not stop the ones after it.
 */
import { runStartUpSteps } from '../../../src/app/startUpSteps';
import { AnalyticsService } from '../../../src/services/analytics/AnalyticsService';
import { ConnectivityService } from '../../../src/services/offline/ConnectivityService';
import { OfflineCacheService } from '../../../src/services/offline/OfflineCacheService';
import { OfflineQueueService } from '../../../src/services/offline/OfflineQueueService';
import { sendQueuedTransaction } from '../../../src/services/offline/sendQueuedTransaction';
import { makeTestPlatform } from '../../fakes/makeTestPlatform';

// These services hold state for the whole process, so a callback or flag left by one test could
// make the next one pass by mistake.
beforeEach(async () => {
  ConnectivityService.resetForTesting();
  await OfflineQueueService.resetForTesting();
  await OfflineCacheService.resetForTesting();
  AnalyticsService.resetForTesting();
});

describe('start-up', () => {
  // The encrypted token wins over an old plain one: with current-token and old-token both stored,
  // current-token stays. The plain copy goes in either case.
  it.each([
    ['moves a token left in the preference store into the encrypted store', null, 'old-token'],
    ['keeps a token already in the encrypted store, and still removes the plain copy', 'current-token', 'current-token'],
  ])('%s', async (_name, encrypted, expected) => {
    const platform = makeTestPlatform();
    if (encrypted) await platform.secureStore.write('auth_token', encrypted);
    await platform.preferences.setString('auth_token', 'old-token');
    await runStartUpSteps();
    expect(await platform.secureStore.read('auth_token')).toBe(expected);
    expect(await platform.preferences.getString('auth_token')).toBeNull();
  });

  it('initialises the services and installs the queue sync callback', async () => {
    const platform = makeTestPlatform();
    await runStartUpSteps();
    expect(OfflineQueueService.instance.syncCallback).toBe(sendQueuedTransaction);
    expect(AnalyticsService.snapshotForTesting().enabled).toBe(true);
    expect(platform.network.listenerCount).toBeGreaterThan(0);
  });

  // The promise has to resolve even though no database opens, and the callback and analytics show
  // that the sequence went on past the failure.
  it('runs the later steps when the local databases cannot be opened', async () => {
    const platform = makeTestPlatform();
    platform.databases.open = () => Promise.reject(new Error('disk is read-only'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(runStartUpSteps()).resolves.toBeUndefined();
    log.mockRestore();
    expect(OfflineQueueService.instance.syncCallback).toBe(sendQueuedTransaction);
    expect(AnalyticsService.snapshotForTesting().enabled).toBe(true);
  });

  it('logs a failing step without the token', async () => {
    const platform = makeTestPlatform();
    await platform.preferences.setString('auth_token', 'secret-token-value');
    // The write fails while the step has the token in hand, which is when it could slip into a log
    // line.
    platform.secureStore.write = () => Promise.reject(new Error('keystore locked'));
    const lines: string[] = [];
    const log = jest.spyOn(console, 'log').mockImplementation((...args) => void lines.push(args.join(' ')));
    await runStartUpSteps();
    log.mockRestore();
    // One line must name both the step and the cause, whereas the token is looked for in the whole
    // output.
    expect(lines.some((l) => l.includes('move stored token') && l.includes('keystore locked'))).toBe(true);
    expect(lines.join('\n')).not.toContain('secret-token-value');
  });
});

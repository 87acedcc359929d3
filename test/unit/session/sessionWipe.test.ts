/*
 * Checks what is erased when a session ends and how the expiry handler wraps that wipe in a dialog
 * and a move to the login screen. Setup fills preferences, secure storage, the offline cache and
 * the offline queue with both data that must go and data that must stay. The wipe reports failed
 * steps by name instead of throwing, and the handler goes on regardless. A flag on SessionService
 * is shared by concurrent expiries, so a burst leads to one dialog.
 */
import { saveBudgetList } from '../../../src/services/budgets/savedBudgetList';
import type { JsonObject } from '../../../src/services/records/json';
import { OfflineCacheService } from '../../../src/services/offline/OfflineCacheService';
import { OfflineQueueService } from '../../../src/services/offline/OfflineQueueService';
import { clearSensitiveData } from '../../../src/services/session/clearSensitiveData';
import { handleSessionExpired, type SessionExpiryScreen } from '../../../src/services/session/sessionExpiryHandler';
import { SessionService } from '../../../src/services/session/SessionService';
import { makeTestPlatform, type TestPlatform } from '../../fakes/makeTestPlatform';
import { budgetJson } from '../../fixtures/budgets';

let platform: TestPlatform;

beforeEach(async () => {
  SessionService.resetForTesting();
  platform = makeTestPlatform();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Both services are reset after each test, so they are initialised again here on the platform
  // just built, before the account and the transaction are stored at the end of this setup.
  await OfflineCacheService.instance.initialize();
  await OfflineQueueService.instance.initialize();
  const prefs = platform.preferences;
  // The entries mix both fates: email, budget id and cached lists must vanish, while the base
  // address, payees, theme and the two template entries must survive.
  await prefs.setString('user_email', 'demo@korvanta.app');
  await prefs.setString('budget_id', '101');
  await prefs.setString('base_url', 'http://127.0.0.1:9');
  await prefs.setString('cache_budgets', '[]');
  await saveBudgetList([budgetJson() as JsonObject]);
  await prefs.setString('payees_101', '{}');
  await prefs.setString('theme_preference', 'dark');
  await prefs.setString('transaction_templates_101', '[]');
  await prefs.setString('transaction_templates_unreadable_101', 'not json');
  for (const [key, value] of Object.entries({ auth_token: 't', pin_hash: 'h', pin_enabled: 'true', biometric_enabled: 'true', biometric_setup_complete: 'true' })) {
    await platform.secureStore.write(key, value);
  }
  // These two have opposite outcomes: the cached account is lost in a wipe, but the queued
  // transaction is unsent work and must remain.
  await OfflineCacheService.instance.cacheAccounts('101', [{ id: 1, name: 'Checking' }]);
  await OfflineQueueService.instance.queueTransaction(101, { payee: 'Kept', amount: -1 });
});

afterEach(async () => {
  jest.restoreAllMocks();
  await OfflineCacheService.resetForTesting();
  await OfflineQueueService.resetForTesting();
});

describe('clearSensitiveData', () => {
  it('removes the session, cache and lock data and keeps the queue, pick lists, templates and display settings', async () => {
    // An empty list means that no step failed.
    expect(await clearSensitiveData()).toEqual([]);
    expect((await platform.preferences.getKeys()).sort()).toEqual([
      'base_url',
      'payees_101',
      'theme_preference',
      'transaction_templates_101',
      'transaction_templates_unreadable_101',
    ]);
    // Secure storage must end up empty, so the PIN and biometric entries go along with the token.
    expect([...platform.secureStore.values.keys()]).toEqual([]);
    expect(await OfflineCacheService.instance.getCachedAccounts('101')).toBeNull();
    expect(await OfflineQueueService.instance.getPendingCount()).toBe(1);
  });

  it('runs every later step when one fails, and names the failed one', async () => {
    // Keeps the original so that the replacement can fail for the token alone and pass other keys
    // on.
    const realDelete = platform.secureStore.delete;
    platform.secureStore.delete = async (key) => {
      if (key === 'auth_token') throw new Error('keystore locked');
      return realDelete(key);
    };
    // The result holds the label of the step, not the storage key. The checks after it cover
    // preferences, cache and lock data, to show that the failure stopped none of them.
    expect(await clearSensitiveData()).toEqual(['bearer token']);
    expect(await platform.preferences.getString('budget_id')).toBeNull();
    expect(await OfflineCacheService.instance.getCachedAccounts('101')).toBeNull();
    expect(platform.secureStore.values.has('pin_hash')).toBe(false);
  });

  it('keeps a tab load that began before the wipe from writing the old data back', async () => {
    // The generation is read before the wipe, as a running load would have done. The late cache
    // write carries that old number and must leave nothing behind.
    const generation = OfflineCacheService.instance.sessionGeneration;
    await clearSensitiveData();
    await OfflineCacheService.instance.cacheAccounts('101', [{ id: 1, name: 'Old' }], { generation });
    expect(await OfflineCacheService.instance.getCachedAccounts('101')).toBeNull();
  });
});

describe('handleSessionExpired', () => {
  // The log records the order of events. Since the dialog entry also notes whether the token still
  // exists at that moment, it proves that the wipe came before the dialog.
  function fakeScreen(options: { mounted?: boolean; dialog?: () => Promise<unknown> } = {}) {
    const log: string[] = [];
    const screen: SessionExpiryScreen = {
      isMounted: () => options.mounted ?? true,
      showSessionExpiredDialog: async () => {
        log.push(`dialog (token ${platform.secureStore.values.has('auth_token') ? 'kept' : 'gone'})`);
        // Without a dialog option this resolves to undefined, the same result as a dismissed
        // dialog.
        return options.dialog?.();
      },
      navigateToLogin: () => void log.push('/login'),
    };
    return { screen, log };
  }

  it.each([
    { name: '"Log In" pressed', dialog: async () => true, expected: ['dialog (token gone)', '/login'] },
    { name: 'the dialog dismissed', dialog: async () => undefined, expected: ['dialog (token gone)', '/login'] },
    {
      name: 'the dialog failing',
      // Even a dialog that throws must not leave the user on a screen without a session, so the
      // login step still follows.
      dialog: async () => {
        throw new Error('no overlay');
      },
      expected: ['dialog (token gone)', '/login'],
    },
  ])('wipes, shows the dialog and goes to "/login" after $name; the flag ends cleared', async ({ dialog, expected }) => {
    const { screen, log } = fakeScreen({ dialog });
    await handleSessionExpired(screen);
    expect(log).toEqual(expected);
    expect(SessionService.isHandlingExpiry).toBe(false);
  });

  it('handles a burst of expiries once', async () => {
    let close!: () => void;
    // The dialog stays open until close is called; close gets its value when the dialog is first
    // shown.
    const { screen, log } = fakeScreen({ dialog: () => new Promise<void>((resolve) => (close = resolve)) });
    const runs = [handleSessionExpired(screen), handleSessionExpired(screen), handleSessionExpired(screen)];
    // The wipe runs asynchronously before the dialog, so the loop yields to the event loop until
    // close exists. The flag can then be checked while the first run is still waiting.
    while (!close) await new Promise((r) => setImmediate(r));
    expect(SessionService.isHandlingExpiry).toBe(true);
    close();
    await Promise.all(runs);
    expect(log).toEqual(['dialog (token gone)', '/login']);
  });

  it('shows nothing when the screen tree is gone after the wipe, and clears the flag', async () => {
    // The mounted check matters for the dialog and the navigation; the token is gone even so.
    const { screen, log } = fakeScreen({ mounted: false });
    await handleSessionExpired(screen);
    expect(log).toEqual([]);
    expect(platform.secureStore.values.has('auth_token')).toBe(false);
    expect(SessionService.isHandlingExpiry).toBe(false);
  });

  it('still shows the dialog when a wipe step fails', async () => {
    // Listing the keys now fails, which breaks a wipe step, yet the log must still show the token
    // gone.
    platform.preferences.getKeys = async () => {
      throw new Error('storage gone');
    };
    const { screen, log } = fakeScreen();
    await handleSessionExpired(screen);
    expect(log).toEqual(['dialog (token gone)', '/login']);
  });
});

import { AnalyticsService } from '../analytics/AnalyticsService';
import { ErrorTrackingService } from '../analytics/ErrorTrackingService';
import { BiometricService } from '../lock/BiometricService';
import { PinService } from '../lock/PinService';
import { OfflineCacheService } from '../offline/OfflineCacheService';
import { platform } from '../platform';

type WipeStep = { name: string; run: () => Promise<void> | void };

const WIPE_STEPS: readonly WipeStep[] = [
  { name: 'bearer token', run: () => platform().secureStore.delete('auth_token') },
  {
    name: 'session preferences',
    run: async () => {
      await platform().preferences.remove('user_email');
      await platform().preferences.remove('budget_id');
    },
  },
  {
    name: 'cache preferences',
    run: async () => {
      const preferences = platform().preferences;
      for (const key of await preferences.getKeys()) {
        if (key.startsWith('cache_')) await preferences.remove(key);
      }
    },
  },
  { name: 'offline cache', run: () => OfflineCacheService.instance.clearAllCache() },
  { name: 'biometric settings', run: () => BiometricService.instance.resetAll() },
  { name: 'PIN settings', run: () => PinService.instance.resetAll() },
  { name: 'error-tracking user', run: () => ErrorTrackingService.clearUserContext() },
  { name: 'analytics user', run: () => AnalyticsService.clearUserData() },
];

/**
 * Removes the signed-in user's sensitive local data: the bearer token, `user_email` and
 * `budget_id`, "cache_" preferences, the offline cache, the PIN and biometric settings and
 * the analytics and error-tracking user. Each step runs in order and on its own: a step
 * that fails is logged and the later ones still run. Answers the names of the failed
 * steps. The offline queue, the pick-list cache, `base_url` and the display preferences
 * stay.
 */
export async function clearSensitiveData(): Promise<string[]> {
  const failed: string[] = [];
  for (const step of WIPE_STEPS) {
    try {
      await step.run();
    } catch (error) {
      failed.push(step.name);
      console.log(`Clearing ${step.name} failed: ${String(error)}`);
    }
  }
  return failed;
}

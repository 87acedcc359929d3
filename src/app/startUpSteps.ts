import { AnalyticsService } from '../services/analytics/AnalyticsService';
import { ErrorTrackingService } from '../services/analytics/ErrorTrackingService';
import { ConnectivityService } from '../services/offline/ConnectivityService';
import { OfflineCacheService } from '../services/offline/OfflineCacheService';
import { OfflineQueueService } from '../services/offline/OfflineQueueService';
import { sendQueuedTransaction } from '../services/offline/sendQueuedTransaction';
import { moveLegacyToken } from '../services/session/moveLegacyToken';

/**
 * Runs one start-up step. A failing step is logged (its name and error text only) and the
 * next steps still run, so one broken service cannot leave the app blank.
 */
async function runStep(name: string, step: () => Promise<void> | void): Promise<void> {
  try {
    await step();
  } catch (error) {
    console.log(`Start-up step "${name}" failed: ${error instanceof Error ? error.name : 'Error'}: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** Prepares the process-wide services, in order, before the first screen is drawn. */
export async function runStartUpSteps(): Promise<void> {
  await ErrorTrackingService.initialize(async () => {
    await runStep('move stored token', moveLegacyToken);
    await runStep('network status', () => ConnectivityService.instance.initialize());
    await runStep('offline queue', () => OfflineQueueService.instance.initialize());
    await runStep('offline cache', () => OfflineCacheService.instance.initialize());
    await runStep('analytics', () => AnalyticsService.initialize());
    await runStep('queue sync', () => {
      OfflineQueueService.instance.syncCallback = sendQueuedTransaction;
    });
    await runStep('error-tracking user', () => ErrorTrackingService.loadUserContext());
  });
}

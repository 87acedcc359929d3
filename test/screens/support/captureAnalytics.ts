import { AnalyticsService, type AnalyticsEvent } from '../../../src/services/analytics/AnalyticsService';

/**
 * Before each test of the calling file (after the hooks registered before this call), a
 * started analytics service whose events go to the returned list, emptied first; after
 * each test, the service as it was before.
 */
export function captureAnalytics(): AnalyticsEvent[] {
  const events: AnalyticsEvent[] = [];
  beforeEach(async () => {
    events.length = 0;
    AnalyticsService.resetForTesting((event) => events.push(event));
    await AnalyticsService.initialize();
  });
  afterEach(() => AnalyticsService.resetForTesting());
  return events;
}

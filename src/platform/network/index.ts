/*
 * Reports the browser's connection as "none" or "other" from navigator.onLine. The one-off check
 * and the change reports share that reading, and the window's online and offline events set off
 * the latter.
 */
import { distinctReports, type ConnectionKind, type NetworkStatus } from './types';

// Browsers only say online or offline; an online browser is reported as an "other" connection.
function currentKinds(): ConnectionKind[] {
  return typeof navigator !== 'undefined' && navigator.onLine === false ? ['none'] : ['other'];
}

export const networkStatus: NetworkStatus = {
  checkConnectivity: async () => currentKinds(),
  onConnectivityChanged(listener) {
    // With no window there are no events to hear, so the unsubscribe has nothing to undo.
    if (typeof window === 'undefined') return () => undefined;
    const report = distinctReports(listener);
    const onChange = () => report(currentKinds());
    window.addEventListener('online', onChange);
    window.addEventListener('offline', onChange);
    return () => {
      window.removeEventListener('online', onChange);
      window.removeEventListener('offline', onChange);
    };
  },
};

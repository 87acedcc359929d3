import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

import type { NamedRoute, RootStackParamList } from '../routes';

/** The app's navigator handle: start-up, the session-expiry flow and log-out drive it. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * Replaces the whole stack with one named route, so neither the back button nor the
 * browser's back can bring back what was shown before (log-out, session expiry).
 */
export function resetTo(route: NamedRoute): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: route }] }));
}

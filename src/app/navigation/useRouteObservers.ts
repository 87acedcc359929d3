/*
 * Turns stack states into reported route changes. The returned callback compares the state kept
 * from its last call with the current one, and passes on what differs.
 */
import type { NavigationState } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { AnalyticsNavigatorObserver, ErrorTrackingNavigatorObserver } from '../../services/analytics/navigatorObservers';
import { navigationRef } from './navigationRef';
import { routeChangeBetween } from './routeChanges';

/** Feeds each change of the root stack to the error-tracking and analytics observers, in that order. */
export function useRouteObservers(): () => void {
  // The lazy initialiser keeps one pair for the component's lifetime, so the callback's identity
  // stays stable too.
  const [observers] = useState(() => [new ErrorTrackingNavigatorObserver(), new AnalyticsNavigatorObserver()]);
  const previous = useRef<NavigationState | undefined>(undefined);
  return useCallback(() => {
    const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
    const change = routeChangeBetween(previous.current, state);
    // Stored even when no change is reported, so the next comparison starts from the latest state.
    previous.current = state;
    if (change) for (const observer of observers) observer.observe(change);
  }, [observers]);
}

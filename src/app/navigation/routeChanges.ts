import type { NavigationState, PartialState } from '@react-navigation/native';

import type { ObservedRoute, RouteChange } from '../../services/analytics/navigatorObservers';
import { isNamedRoute } from '../routes';

type StackState = NavigationState | PartialState<NavigationState> | undefined;

type StackRoute = { key?: string; name: string };

function routesOf(state: StackState): StackRoute[] {
  return (state?.routes ?? []).slice(0, (state?.index ?? (state?.routes?.length ?? 1) - 1) + 1) as StackRoute[];
}

/** Pushed screens have no route name of their own: only the named routes are reported by name. */
function observed(route: StackRoute | undefined): ObservedRoute {
  if (!route) return null;
  return { name: isNamedRoute(route.name) ? route.name : null };
}

/**
 * What one change of the root stack was, in the terms of the navigation observers: a
 * longer stack is a push, a shorter one a pop, the same depth with a new top a replace.
 */
export function routeChangeBetween(before: StackState, after: StackState): RouteChange | null {
  const old = routesOf(before);
  const now = routesOf(after);
  const oldTop = old.at(-1);
  const newTop = now.at(-1);
  if (oldTop?.key !== undefined && oldTop.key === newTop?.key) return null;
  if (now.length > old.length) return { kind: 'push', route: observed(newTop), previous: observed(oldTop) };
  if (now.length < old.length) return { kind: 'pop', popped: observed(oldTop), now: observed(newTop) };
  return { kind: 'replace', route: observed(newTop), old: observed(oldTop) };
}

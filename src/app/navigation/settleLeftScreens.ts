import type { NavigationState, PartialState } from '@react-navigation/native';

import { settleResult } from './screenResults';

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

function collectResultKeys(state: AnyState, into: Set<string>): Set<string> {
  for (const route of state?.routes ?? []) {
    const key = (route.params as { resultKey?: unknown } | undefined)?.resultKey;
    if (typeof key === 'string') into.add(key);
    collectResultKeys(route.state as AnyState, into);
  }
  return into;
}

/**
 * Watches the stack and settles the result of every pushed screen that has left it, by
 * whatever way (its own close, the back button, browser back, a reset), with undefined;
 * a screen that closed with a result has settled it already. Only keys seen in an
 * earlier state are settled, so a screen pushed a moment ago is never taken for gone.
 */
export function createLeftScreenSettler(): (state: AnyState) => void {
  let seen = new Set<string>();
  return (state) => {
    const present = collectResultKeys(state, new Set());
    for (const key of seen) if (!present.has(key)) settleResult(key, undefined);
    seen = present;
  };
}

import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';

import { shieldPresses } from '../../widgets/pressShield/pressShield';
import type { PushedParams } from '../routes';
import { navigationRef } from './navigationRef';
import { createResultSlot, isResultPending, settleResult } from './screenResults';
import { createLeftScreenSettler } from './settleLeftScreens';

type AnyParams = Record<string, unknown>;

// Every change of the stack settles the screens that left it and quiets presses for a moment.
const settleLeftScreens = createLeftScreenSettler();
navigationRef.addListener('state', (event) => {
  settleLeftScreens(event.data.state);
  shieldPresses();
});

/** Whether the screen on top is an open `name` that was pushed here: a second press of its opener. */
function isAlreadyOpen(name: string): boolean {
  const top = navigationRef.getCurrentRoute();
  return top?.name === name && isResultPending((top.params as PushedParams | undefined)?.resultKey);
}

/** Whether the root stack has a screen of this name. */
export function isScreenRegistered(name: string): boolean {
  if (!navigationRef.isReady()) return false;
  return navigationRef.getRootState()?.routeNames?.includes(name) ?? false;
}

/**
 * Pushes a screen and resolves with what it closed with (undefined when it was left
 * without a result). `T` is the screen's result type. One press, one screen: while the
 * same screen is still open on top, a second push does nothing and resolves with
 * undefined at once.
 */
export function pushScreen<T = unknown>(name: string, params: AnyParams = {}): Promise<T | undefined> {
  if (!navigationRef.isReady() || isAlreadyOpen(name)) return Promise.resolve(undefined);
  const { key, result } = createResultSlot<T>();
  shieldPresses();
  navigationRef.dispatch(StackActions.push(name, { ...params, resultKey: key }));
  return result;
}

/**
 * For a pushed screen: `close(result)` hands the result to the opener and goes back.
 * Leaving by any other road settles the opener's promise with undefined.
 */
export function useScreenResult<T = unknown>(): { close: (result?: T) => void } {
  const navigation = useNavigation();
  const route = useRoute();
  const resultKey = (route.params as PushedParams | undefined)?.resultKey;

  // The stack watcher settles a screen that leaves; this covers a navigator that is torn down whole.
  useEffect(() => () => settleResult(resultKey, undefined), [resultKey]);

  const close = useCallback(
    (result?: T) => {
      // Settled already: the screen is leaving, and a second back would take its opener away too.
      if (resultKey !== undefined && !isResultPending(resultKey)) return;
      settleResult(resultKey, result);
      if (navigation.canGoBack()) navigation.goBack();
    },
    [navigation, resultKey],
  );
  return { close };
}

/** The parameters a pushed screen was opened with (see pushScreen). */
export function usePushedParams<P extends object>(): P {
  return (useRoute().params ?? {}) as P;
}

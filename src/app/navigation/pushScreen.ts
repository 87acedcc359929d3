import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';

import type { PushedParams } from '../routes';
import { navigationRef } from './navigationRef';
import { createResultSlot, settleResult } from './screenResults';

type AnyParams = Record<string, unknown>;

/**
 * Pushes a screen and resolves with what it closed with (undefined when it was left
 * without a result). `T` is the screen's result type.
 */
export function pushScreen<T = unknown>(name: string, params: AnyParams = {}): Promise<T | undefined> {
  const { key, result } = createResultSlot<T>();
  if (!navigationRef.isReady()) {
    settleResult(key, undefined);
    return result;
  }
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

  useEffect(() => {
    return navigation.addListener('beforeRemove', () => settleResult(resultKey, undefined));
  }, [navigation, resultKey]);
  useEffect(() => () => settleResult(resultKey, undefined), [resultKey]);

  const close = useCallback(
    (result?: T) => {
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

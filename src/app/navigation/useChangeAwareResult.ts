import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { useScreenResult } from './pushScreen';
import { settleResult } from './screenResults';
import type { PushedParams } from '../routes';

/**
 * For a pushed screen that reports "something changed" to its opener: once `markChanged`
 * ran, every way out (its own back control, the system back, a gesture) closes with true;
 * otherwise with no value.
 */
export function useChangeAwareResult(): { markChanged: () => void; closeScreen: () => void; hasChanged: () => boolean } {
  const navigation = useNavigation();
  const resultKey = (useRoute().params as PushedParams | undefined)?.resultKey;
  const changed = useRef(false);

  // Registered before useScreenResult's own listener, so a change settles first.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        if (changed.current) settleResult(resultKey, true);
      }),
    [navigation, resultKey],
  );
  const { close } = useScreenResult<boolean>();

  const markChanged = useCallback(() => {
    changed.current = true;
  }, []);
  const closeScreen = useCallback(() => close(changed.current ? true : undefined), [close]);
  const hasChanged = useCallback(() => changed.current, []);
  return { markChanged, closeScreen, hasChanged };
}

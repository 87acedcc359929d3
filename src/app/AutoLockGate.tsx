import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { AppState, BackHandler, StyleSheet, View } from 'react-native';
import { Portal } from 'react-native-paper';

import { PinEntryScreen } from '../features/lock/PinEntryScreen';
import { PinService } from '../services/lock/PinService';
import { platform } from '../services/platform';
import { AppContent } from '../widgets/modal/AppContent';
import { navigationRef } from './navigation/navigationRef';

/**
 * Locks the app for the whole session: going to the background records the last-active
 * time; coming back with a session and the auto-lock time passed puts the PIN pad over
 * whatever is shown. Only a correct PIN removes it (the back key cannot). The start
 * screen does its own check while it is shown, so the gate stays out of its way.
 */
export function AutoLockGate({ children }: { children: ReactNode }) {
  const [isLocked, setIsLocked] = useState(false);
  const isChecking = useRef(false);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background') {
        PinService.instance.updateLastActiveTime().catch((e) => console.log(`Could not record the last-active time: ${String(e)}`));
        return;
      }
      if (state !== 'active' || isChecking.current) return;
      if (!navigationRef.isReady() || navigationRef.getCurrentRoute()?.name === '/') return;
      isChecking.current = true;
      (async () => {
        const token = await platform().secureStore.read('auth_token');
        if (token && (await PinService.instance.shouldLock())) setIsLocked(true);
      })()
        .catch((e) => console.log(`Could not check the auto-lock: ${String(e)}`))
        .finally(() => {
          isChecking.current = false;
        });
    });
    return () => subscription.remove();
  }, []);

  // A log-out from the pad ("Forgot PIN?") ends on sign-in, where nothing is left to unlock.
  useEffect(() => {
    if (!isLocked) return undefined;
    return navigationRef.addListener('state', () => {
      if (navigationRef.getCurrentRoute()?.name === '/login') setIsLocked(false);
    });
  }, [isLocked]);

  useEffect(() => {
    if (!isLocked) return undefined;
    const back = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => back.remove();
  }, [isLocked]);

  const unlock = useCallback(() => setIsLocked(false), []);

  // The pad is a layer of its own over everything already shown, dialogs and sheets included;
  // while it is up, keyboard and screen reader reach only the pad and what it opens.
  return (
    <>
      <AppContent>{children}</AppContent>
      {isLocked && (
        <Portal>
          <View style={StyleSheet.absoluteFill}>
            <PinEntryScreen onSuccess={unlock} />
          </View>
        </Portal>
      )}
    </>
  );
}

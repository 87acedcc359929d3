/*
 * Runs two effects side by side: one makes a single pass through the stored session, PIN and
 * biometric settings to choose a destination, the other listens for app state changes. Both can
 * raise showPinEntry, so the PIN pad may appear from either. The order of the checks is their
 * priority: an enabled PIN ends the pass before biometrics are looked at. Results arrive
 * asynchronously, so the mounted ref is tested before they touch state or navigation.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import type { RootScreenProps } from '../../app/routes';
import { BiometricLockedException, BiometricService } from '../../services/lock/BiometricService';
import { PinService } from '../../services/lock/PinService';
import { platform } from '../../services/platform';
import { showSnackBar } from '../../widgets/snackbar/snackBarQueue';

export type AuthCheck = {
  showBiometricPrompt: boolean;
  biometricFailed: boolean;
  /**
   * Reads "Biometric" until the device's own name for it has been fetched.
   */
  biometricType: string;
  showPinEntry: boolean;
  navigateToLogin: () => void;
  retryBiometric: () => void;
  onPinSuccess: () => void;
};

/**
 * The start screen's checks: after a second on the logo, where the user goes (sign-in, the
 * PIN pad, a biometric prompt or home); while shown, going to the background is recorded and
 * the auto-lock checked again on return.
 */
export function useAuthCheck(navigation: RootScreenProps<'/'>['navigation']): AuthCheck {
  const mounted = useRef(true);
  // A ref rather than state: the listener is registered once and must see the current value
  // without a render.
  const isCheckingLock = useRef(false);
  const [showBiometricPrompt, setShowBiometricPrompt] = useState(false);
  const [biometricFailed, setBiometricFailed] = useState(false);
  const [biometricType, setBiometricType] = useState('Biometric');
  const [showPinEntry, setShowPinEntry] = useState(false);

  // Has no mounted test of its own; the start-up pass tests before calling it, and otherwise it
  // runs from a button press.
  const navigateToLogin = useCallback(() => navigation.replace('/login'), [navigation]);
  const navigateToBudgetTabs = useCallback(() => {
    if (mounted.current) navigation.replace('/home');
  }, [navigation]);

  // A refused prompt (false) and a thrown error both end in biometricFailed, and only true leads
  // home. Errors are handled inside, so callers need not catch them.
  const authenticateWithBiometric = useCallback(async () => {
    try {
      const ok = await BiometricService.instance.authenticate();
      if (!mounted.current) return;
      if (ok) navigateToBudgetTabs();
      else setBiometricFailed(true);
    } catch (error) {
      if (!mounted.current) return;
      if (error instanceof BiometricLockedException) showSnackBar({ message: error.message, tone: 'error' });
      else console.log(`Biometric prompt failed: ${String(error)}`);
      // Any failure leaves the failed state, from which the user can retry or use the password.
      setBiometricFailed(true);
    }
  }, [navigateToBudgetTabs]);

  useEffect(() => {
    // Set again here because the clean-up sets it to false, and the effect can run again after a
    // clean-up, as in React's StrictMode.
    mounted.current = true;
    const checkAuthStatus = async () => {
      // An unreadable token counts as none: the user signs in again.
      const token = await platform()
        .secureStore.read('auth_token')
        .catch((error) => {
          console.log(`Could not read the stored session: ${String(error)}`);
          return null;
        });
      // The wait starts after the token has been read, so the logo stays for the reading time plus
      // one second.
      await new Promise((resolve) => setTimeout(resolve, 1000));
      if (!mounted.current) return;
      if (!token) return navigateToLogin();
      if (await PinService.instance.isPinEnabled()) {
        if (mounted.current) setShowPinEntry(true);
        return;
      }
      const biometrics = BiometricService.instance;
      // Availability is asked only when the setting is on. If either is false, the user goes
      // straight home.
      if ((await biometrics.isBiometricEnabled()) && (await biometrics.isBiometricAvailable())) {
        const type = await biometrics.getBiometricTypeName();
        if (!mounted.current) return;
        // The name is set before the prompt is shown, so the text never appears with the
        // placeholder.
        setBiometricType(type);
        setShowBiometricPrompt(true);
        await authenticateWithBiometric();
        return;
      }
      navigateToBudgetTabs();
    };
    checkAuthStatus().catch((error) => {
      // A store that cannot be read must not leave the user on the logo.
      console.log(`Start-up check failed: ${String(error)}`);
      if (mounted.current) navigateToLogin();
    });
    return () => {
      mounted.current = false;
    };
  }, [authenticateWithBiometric, navigateToBudgetTabs, navigateToLogin]);

  useEffect(() => {
    // Only 'background' and 'active' are handled; iOS also reports 'inactive', which passes
    // through without effect.
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background') {
        PinService.instance.updateLastActiveTime().catch((e) => console.log(`Could not record the last-active time: ${String(e)}`));
      } else if (state === 'active' && !isCheckingLock.current) {
        // Further 'active' events are ignored while a check is pending. The flag is cleared in
        // finally, so a failed check does not block later ones.
        isCheckingLock.current = true;
        PinService.instance
          .shouldLock()
          .then((lock) => {
            if (lock && mounted.current) setShowPinEntry(true);
          })
          .catch((e) => console.log(`Could not check the auto-lock: ${String(e)}`))
          .finally(() => {
            isCheckingLock.current = false;
          });
      }
    });
    return () => subscription.remove();
  }, []);

  const onPinSuccess = useCallback(() => {
    setShowPinEntry(false);
    navigateToBudgetTabs();
  }, [navigateToBudgetTabs]);

  return {
    showBiometricPrompt,
    biometricFailed,
    biometricType,
    showPinEntry,
    navigateToLogin,
    // The failure is cleared first, which brings back the "Authenticate with" view while the new
    // prompt runs; showBiometricPrompt stays true throughout.
    retryBiometric: () => {
      setBiometricFailed(false);
      authenticateWithBiometric();
    },
    onPinSuccess,
  };
}

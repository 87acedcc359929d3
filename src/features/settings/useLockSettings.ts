/*
 * Handles changes to the lock settings by storing first and updating the screen second. The
 * biometric switch, the PIN switch and the auto-lock choice wait for their service and call
 * `change` only once it has succeeded, so a failed write never shows as done. Changing the PIN
 * patches nothing and asks for a reload instead. Each wait can outlast the screen, so `mountedRef`
 * is read again afterwards, before anything on the screen is touched. Two of the handlers lead to
 * PIN set-up and share one ref that guards it.
 */
import { useRef, type RefObject } from 'react';

import { pushScreen } from '../../app/navigation/pushScreen';
import { AnalyticsService } from '../../services/analytics/AnalyticsService';
import type { AppSettings } from '../../services/budgetAdmin/appSettings';
import { BiometricLockedException, BiometricService } from '../../services/lock/BiometricService';
import { PinService } from '../../services/lock/PinService';
import { showAlertDialog } from '../../widgets/dialogs/alertDialogQueue';
import { showSnackBar } from '../../widgets/snackbar/snackBarQueue';

export type LockSettingsInput = {
  settings: AppSettings;
  /**
   * Merges a partial update into the shown settings. The handlers call it after the matching
   * write, so it does not need to store these fields itself.
   */
  change: (patch: Partial<AppSettings>) => void;
  /** Whether the screen is still shown; nothing changes on it after it is gone. */
  mountedRef: RefObject<boolean>;
  reload: () => Promise<void>;
};

export type LockSettings = {
  toggleBiometric: (on: boolean) => Promise<void>;
  togglePinLock: (on: boolean) => Promise<void>;
  changePin: () => Promise<void>;
  chooseAutoLock: (minutes: number) => Promise<void>;
};

/**
 * The settings screen's lock switches: biometric unlock (switched on only after the sensor
 * says yes), the PIN lock (set up first when no PIN is stored, switched off only after a
 * confirmation), changing the PIN and the auto-lock time. A failed store is only logged and
 * leaves the switch as it was.
 */
export function useLockSettings({ settings, change, mountedRef, reload }: LockSettingsInput): LockSettings {
  // One PIN set-up screen at a time, however often the switch or the row is tapped.
  const isSetupOpen = useRef(false);
  const { biometricType } = settings;

  // Off needs no sensor check, only the write. On runs in a fixed order: authenticate, store, log,
  // then update the screen, so a refused check stores nothing.
  const toggleBiometric = async (on: boolean) => {
    const biometrics = BiometricService.instance;
    if (!on) {
      try {
        await biometrics.setBiometricEnabled(false);
      } catch (error) {
        console.log(`Switching biometric unlock off failed: ${String(error)}`);
        return;
      }
      // The setting is already stored here. Leaving the screen skips only the patch and the
      // message, not the change.
      if (!mountedRef.current) return;
      change({ biometricEnabled: false });
      showSnackBar({ message: `${biometricType} unlock disabled`, tone: 'brand' });
      return;
    }
    try {
      const authenticated = await biometrics.authenticate({ reason: `Authenticate to enable ${biometricType} unlock` });
      if (!authenticated) {
        if (mountedRef.current) showSnackBar({ message: 'Authentication failed', tone: 'error' });
        return;
      }
      await biometrics.setBiometricEnabled(true);
      // Logged before the mounted check, because the switch was stored even if the screen has
      // gone. A failed log is swallowed so that it cannot land in the catch below and look like a
      // failed switch.
      AnalyticsService.logBiometricEnabled(biometricType.toLowerCase()).catch(() => undefined);
      if (!mountedRef.current) return;
      change({ biometricEnabled: true });
      showSnackBar({ message: `${biometricType} unlock enabled`, tone: 'success' });
    } catch (error) {
      // A locked sensor gets its own message, since trying again at once would not help. Other
      // errors, including a failed store, go to the console only.
      if (error instanceof BiometricLockedException) {
        if (mountedRef.current) showSnackBar({ message: 'Too many failed attempts. Please try again later.', tone: 'error' });
        return;
      }
      console.log(`Switching biometric unlock on failed: ${String(error)}`);
    }
  };

  const disablePinWithConfirmation = async () => {
    const choice = await showAlertDialog({
      title: 'Disable PIN Lock?',
      message: 'Your PIN will remain saved. You can re-enable PIN lock at any time without setting up a new PIN.',
      actions: [
        { label: 'Cancel', value: 'cancel' as const },
        { label: 'Disable', value: 'disable' as const },
      ],
    });
    // Any other result, a dismissed dialog included, leaves the lock on.
    if (choice !== 'disable') return;
    try {
      await PinService.instance.disablePin();
    } catch (error) {
      console.log(`Switching the PIN lock off failed: ${String(error)}`);
      return;
    }
    if (!mountedRef.current) return;
    change({ pinEnabled: false });
    showSnackBar({ message: 'PIN lock disabled', tone: 'brand' });
  };

  // Resolves to undefined when a set-up screen is already open, otherwise to what that screen
  // returns. Callers therefore test for exactly true, which covers both a refused call and a
  // cancelled set-up.
  const openPinSetup = async (isChange: boolean): Promise<boolean | undefined> => {
    if (isSetupOpen.current) return undefined;
    isSetupOpen.current = true;
    try {
      // The await matters: returning the bare promise would run the finally block at once and
      // clear the flag while the screen is still open.
      return await pushScreen<boolean>('PinSetup', { isChange });
    } finally {
      isSetupOpen.current = false;
    }
  };

  const togglePinLock = async (on: boolean) => {
    if (!on) return disablePinWithConfirmation();
    // With a PIN already stored the lock is just switched back on; set-up is needed only the first
    // time.
    if (settings.pinSetUp) {
      try {
        await PinService.instance.enablePin();
      } catch (error) {
        console.log(`Switching the PIN lock on failed: ${String(error)}`);
        return;
      }
      if (!mountedRef.current) return;
      change({ pinEnabled: true });
      showSnackBar({ message: 'PIN lock enabled', tone: 'success' });
      return;
    }
    const stored = await openPinSetup(false);
    // Both flags are patched together, so the next switch-on takes the shorter branch above
    // instead of opening set-up again.
    if (stored === true && mountedRef.current) change({ pinEnabled: true, pinSetUp: true });
  };

  const changePin = async () => {
    const stored = await openPinSetup(true);
    if (stored === true && mountedRef.current) void reload();
  };

  const chooseAutoLock = async (minutes: number) => {
    try {
      await PinService.instance.setAutoLockTimeout(minutes);
    } catch (error) {
      console.log(`Saving the auto-lock time failed: ${String(error)}`);
      return;
    }
    if (mountedRef.current) change({ autoLockTimeout: minutes });
  };

  return { toggleBiometric, togglePinLock, changePin, chooseAutoLock };
}

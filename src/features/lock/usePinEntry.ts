import { useCallback, useEffect, useRef, useState } from 'react';

import { logout } from '../../app/logout';
import { holdBack } from '../../app/navigation/backGuard';
import { HapticService } from '../../services/haptics/HapticService';
import { PinService } from '../../services/lock/PinService';
import { showAlertDialog } from '../../widgets/dialogs/alertDialogQueue';
import { shieldPresses } from '../../widgets/pressShield/pressShield';
import { useLockoutCountdown } from './useLockoutCountdown';

export type PinEntry = {
  entered: string;
  pinLength: number;
  error: string | null;
  /** The PIN length is still being read. */
  isLoading: boolean;
  isVerifying: boolean;
  /** The seconds left of a lock-out, or null. */
  secondsLeft: number | null;
  handleNumberTap: (digit: string) => void;
  handleBackspace: () => void;
  showForgotPinDialog: () => Promise<void>;
};

/**
 * The PIN pad's state: the digits typed, checked once as many as the stored PIN has; a wrong
 * PIN says why, too many start the lock-out countdown, the right one calls `onSuccess`.
 * "Forgot PIN?" resets the PIN settings and logs out.
 */
export function usePinEntry(onSuccess: () => void): PinEntry {
  const pinService = PinService.instance;
  const mounted = useRef(true);
  const [entered, setEntered] = useState('');
  const [pinLength, setPinLength] = useState(4);
  const [error, setError] = useState<string | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  const [isVerifying, setIsVerifying] = useState(false);
  const clearError = useCallback(() => setError(null), []);
  const { secondsLeft, startLockout } = useLockoutCountdown(clearError);

  // Browser back does not leave the pad: only the right PIN (or "Forgot PIN?") does.
  useEffect(() => holdBack(), []);

  useEffect(() => {
    mounted.current = true;
    pinService
      .getPinLength()
      .then((length) => {
        if (!mounted.current) return;
        setPinLength(length);
        setIsLoading(false);
      })
      .catch((e) => {
        // An unreadable length counts as 4: the pad must still be usable.
        console.log(`Could not read the PIN length: ${String(e)}`);
        if (!mounted.current) return;
        setPinLength(4);
        setIsLoading(false);
      });
    return () => {
      mounted.current = false;
    };
  }, [pinService]);

  const verify = useCallback(
    async (pin: string) => {
      setIsVerifying(true);
      let result;
      try {
        result = await pinService.verifyPin(pin);
      } catch (e) {
        if (!mounted.current) return;
        setEntered('');
        setIsVerifying(false);
        setError(`Could not check the PIN: ${String(e)}`);
        return;
      }
      if (!mounted.current) return;
      // The pad gives way (to what it locked, or to the lock-out and its "Forgot PIN?"): a
      // second tap of the last key must not land on what is drawn there next.
      if (result.isSuccess || result.isLockedOut) shieldPresses();
      if (result.isSuccess) {
        HapticService.mediumFeedback();
        onSuccess();
        return;
      }
      HapticService.heavyFeedback();
      setEntered('');
      setIsVerifying(false);
      if (result.isLockedOut) startLockout(result.lockoutDuration ?? 0);
      else setError(result.message);
    },
    [onSuccess, pinService, startLockout],
  );

  const handleNumberTap = (digit: string) => {
    if (isVerifying || entered.length >= pinLength) return;
    HapticService.lightFeedback();
    const next = entered + digit;
    setEntered(next);
    setError(null);
    if (next.length === pinLength) verify(next);
  };

  const handleBackspace = () => {
    if (entered.length === 0) return;
    HapticService.lightFeedback();
    setEntered(entered.slice(0, -1));
    setError(null);
  };

  const showForgotPinDialog = async () => {
    const choice = await showAlertDialog({
      title: 'Forgot PIN?',
      message: 'To reset your PIN, you will need to log out and log back in with your password. This will clear your PIN settings.',
      actions: [
        { label: 'Cancel', value: 'cancel' as const },
        { label: 'Log Out', value: 'logout' as const, isDestructive: true },
      ],
    });
    if (choice !== 'logout') return;
    try {
      await pinService.resetAll();
    } catch (e) {
      console.log(`Could not reset the PIN settings: ${String(e)}`);
    }
    if (mounted.current) await logout(() => mounted.current);
  };

  return { entered, pinLength, error, isLoading, isVerifying, secondsLeft, handleNumberTap, handleBackspace, showForgotPinDialog };
}

import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Icon, Text } from 'react-native-paper';

import { logout } from '../../app/logout';
import { holdBack } from '../../app/navigation/backGuard';
import { BRAND_BLUE } from '../../app/theme/colorScheme';
import { useAppTheme } from '../../app/theme/useAppTheme';
import { HapticService } from '../../services/haptics/HapticService';
import { formatLockoutCountdown } from '../../services/lock/formatLockoutCountdown';
import { PinService } from '../../services/lock/PinService';
import { showAlertDialog } from '../../widgets/dialogs/alertDialogQueue';
import { ModalScope } from '../../widgets/modal/ModalScope';
import { BackspaceKey, NumberPad } from './NumberPad';
import { shieldPresses } from '../../widgets/pressShield/pressShield';
import { PinDots } from './PinDots';

const logo = require('../../../assets/images/Korvanta-logo.png');
const RED = '#C62828';

/** The PIN pad that unlocks the app; calls `onSuccess` once a correct PIN was entered. */
export function PinEntryScreen({ onSuccess }: { onSuccess: () => void }) {
  const theme = useAppTheme();
  const pinService = PinService.instance;
  const mounted = useRef(true);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const [entered, setEntered] = useState('');
  const [pinLength, setPinLength] = useState(4);
  const [error, setError] = useState<string | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  const [isVerifying, setIsVerifying] = useState(false);
  const [secondsLeft, setSecondsLeft] = useState<number | null>(null);
  const isLockedOut = secondsLeft !== null;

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
      if (timer.current) clearInterval(timer.current);
    };
  }, [pinService]);

  const startLockoutTimer = useCallback((durationMs: number) => {
    if (timer.current) clearInterval(timer.current);
    let left = Math.floor(durationMs / 1000);
    setSecondsLeft(left);
    // The unmount clean-up stops the interval, so it only ever ticks on a shown pad.
    timer.current = setInterval(() => {
      left -= 1;
      if (left < 1) {
        if (timer.current) clearInterval(timer.current);
        timer.current = null;
        setSecondsLeft(null);
        setError(null);
      } else {
        setSecondsLeft(left);
      }
    }, 1000);
  }, []);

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
      if (result.isLockedOut) startLockoutTimer(result.lockoutDuration ?? 0);
      else setError(result.message);
    },
    [onSuccess, pinService, startLockoutTimer],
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

  return (
    <ModalScope label={isLockedOut ? 'Too Many Attempts' : 'Enter PIN'} fill>
      <ScrollView style={{ backgroundColor: theme.colors.surfaceContainerLowest }} contentContainerStyle={styles.page}>
      <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityLabel="Korvanta" />
      <View style={[styles.lockCircle, { backgroundColor: isLockedOut ? '#FDECEA' : '#E3F0FA' }]}>
        <Icon source={isLockedOut ? 'lock' : 'lock-open-variant'} size={40} color={isLockedOut ? RED : BRAND_BLUE} />
      </View>
      <Text variant="headlineSmall" style={styles.title}>
        {isLockedOut ? 'Too Many Attempts' : 'Enter PIN'}
      </Text>
      <Text variant="bodyMedium" style={styles.subtitle}>
        {isLockedOut ? `Try again in ${formatLockoutCountdown(secondsLeft)}` : 'Enter your PIN to unlock'}
      </Text>
      {isLoading ? (
        <ActivityIndicator color={BRAND_BLUE} style={styles.spinner} />
      ) : (
        <>
          <PinDots length={pinLength} filled={entered.length} />
          {error ? (
            <View style={styles.errorBox}>
              <Text style={styles.errorText}>{error}</Text>
            </View>
          ) : null}
          {!isLockedOut && (
            <NumberPad
              onDigit={handleNumberTap}
              disabled={isVerifying}
              bottomRight={<BackspaceKey onPress={handleBackspace} disabled={isVerifying} />}
            />
          )}
          <Button mode="text" onPress={showForgotPinDialog}>
            Forgot PIN?
          </Button>
        </>
      )}
      </ScrollView>
    </ModalScope>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', padding: 24, gap: 8, flexGrow: 1, justifyContent: 'center' },
  logo: { width: 200, height: 58, marginBottom: 16 },
  lockCircle: { width: 80, height: 80, borderRadius: 40, alignItems: 'center', justifyContent: 'center' },
  title: { fontWeight: 'bold', marginTop: 8 },
  subtitle: { opacity: 0.8 },
  spinner: { marginTop: 24 },
  errorBox: { backgroundColor: '#FDECEA', borderRadius: 8, paddingHorizontal: 16, paddingVertical: 8, marginBottom: 8 },
  errorText: { color: RED },
});

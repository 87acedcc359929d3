import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, AppState, Image, StyleSheet, View } from 'react-native';
import { Button, Icon, Text, useTheme } from 'react-native-paper';

import type { RootScreenProps } from '../../app/routes';
import { BiometricLockedException, BiometricService } from '../../services/lock/BiometricService';
import { PinService } from '../../services/lock/PinService';
import { platform } from '../../services/platform';
import { showSnackBar } from '../../widgets/snackbar/snackBarQueue';
import { PinEntryScreen } from './PinEntryScreen';

const logo = require('../../../assets/images/Korvanta-logo.png');

/**
 * The start screen: after a second on the logo it sends the user to sign-in (no token),
 * to the PIN pad (PIN lock on), to a biometric prompt (biometric unlock on and available)
 * or straight home. While shown it records going to the background and re-checks the
 * auto-lock on return.
 */
export function AuthCheckScreen({ navigation }: RootScreenProps<'/'>) {
  const theme = useTheme();
  const mounted = useRef(true);
  const isCheckingLock = useRef(false);
  const [showBiometricPrompt, setShowBiometricPrompt] = useState(false);
  const [biometricFailed, setBiometricFailed] = useState(false);
  const [biometricType, setBiometricType] = useState('Biometric');
  const [showPinEntry, setShowPinEntry] = useState(false);

  const navigateToLogin = useCallback(() => navigation.replace('/login'), [navigation]);
  const navigateToBudgetTabs = useCallback(() => {
    if (mounted.current) navigation.replace('/home');
  }, [navigation]);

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
    mounted.current = true;
    const checkAuthStatus = async () => {
      // An unreadable token counts as none: the user signs in again.
      const token = await platform()
        .secureStore.read('auth_token')
        .catch((error) => {
          console.log(`Could not read the stored session: ${String(error)}`);
          return null;
        });
      await new Promise((resolve) => setTimeout(resolve, 1000));
      if (!mounted.current) return;
      if (!token) return navigateToLogin();
      if (await PinService.instance.isPinEnabled()) {
        if (mounted.current) setShowPinEntry(true);
        return;
      }
      const biometrics = BiometricService.instance;
      if ((await biometrics.isBiometricEnabled()) && (await biometrics.isBiometricAvailable())) {
        const type = await biometrics.getBiometricTypeName();
        if (!mounted.current) return;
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
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background') {
        PinService.instance.updateLastActiveTime().catch((e) => console.log(`Could not record the last-active time: ${String(e)}`));
      } else if (state === 'active' && !isCheckingLock.current) {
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

  if (showPinEntry) return <PinEntryScreen onSuccess={onPinSuccess} />;

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityLabel="Korvanta" />
      {showBiometricPrompt && biometricFailed ? (
        <>
          <Icon source="fingerprint" size={80} color={theme.colors.onSurfaceDisabled} />
          <Text variant="titleMedium" style={styles.bold}>
            Authentication required
          </Text>
          <Button
            mode="contained"
            icon="fingerprint"
            onPress={() => {
              setBiometricFailed(false);
              authenticateWithBiometric();
            }}
          >
            {`Try ${biometricType} again`}
          </Button>
          <Button mode="text" onPress={navigateToLogin}>
            Login with password instead
          </Button>
        </>
      ) : showBiometricPrompt ? (
        <>
          <Icon source="fingerprint" size={80} color={theme.colors.primary} />
          <Text variant="titleMedium">{`Authenticate with ${biometricType}`}</Text>
        </>
      ) : (
        <ActivityIndicator color={theme.colors.primary} size="large" accessibilityLabel="Loading" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 24, padding: 24 },
  logo: { width: 280, height: 80 },
  bold: { fontWeight: 'bold' },
});

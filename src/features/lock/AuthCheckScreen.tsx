import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import { Button, Icon, Text, useTheme } from 'react-native-paper';

import type { RootScreenProps } from '../../app/routes';
import { PinEntryScreen } from './PinEntryScreen';
import { useAuthCheck } from './useAuthCheck';

const logo = require('../../../assets/images/Korvanta-logo.png');

/**
 * The start screen: after a second on the logo it sends the user to sign-in (no token),
 * to the PIN pad (PIN lock on), to a biometric prompt (biometric unlock on and available)
 * or straight home. While shown it records going to the background and re-checks the
 * auto-lock on return.
 */
export function AuthCheckScreen({ navigation }: RootScreenProps<'/'>) {
  const theme = useTheme();
  const check = useAuthCheck(navigation);
  const { showBiometricPrompt, biometricFailed, biometricType } = check;

  if (check.showPinEntry) return <PinEntryScreen onSuccess={check.onPinSuccess} />;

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
            onPress={check.retryBiometric}
          >
            {`Try ${biometricType} again`}
          </Button>
          <Button mode="text" onPress={check.navigateToLogin}>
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

/*
 * Renders the state of usePinEntry and keeps none of its own. Taps go to the hook, which checks
 * the PIN as soon as enough digits are in, so there is no confirm key here. The seconds left of a
 * lock-out switch the title, icon and colours and take the number pad away. A spinner replaces the
 * dots and keys until the PIN length is known.
 */
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Icon, Text } from 'react-native-paper';

import { BRAND_BLUE } from '../../app/theme/colorScheme';
import { useAppTheme } from '../../app/theme/useAppTheme';
import { formatLockoutCountdown } from '../../services/lock/formatLockoutCountdown';
import { ModalScope } from '../../widgets/modal/ModalScope';
import { BackspaceKey, NumberPad } from './NumberPad';
import { PinDots } from './PinDots';
import { usePinEntry } from './usePinEntry';

/**
 * The path has to stay a literal string, because Metro resolves image requires while bundling.
 */
const logo = require('../../../assets/images/Korvanta-logo.png');
const RED = '#C62828';

/** The PIN pad that unlocks the app; calls `onSuccess` once a correct PIN was entered. */
export function PinEntryScreen({ onSuccess }: { onSuccess: () => void }) {
  const theme = useAppTheme();
  // The success callback goes straight to the hook, which calls it after a correct PIN; this
  // component does not navigate.
  const pad = usePinEntry(onSuccess);
  const { entered, pinLength, error, isVerifying, secondsLeft } = pad;
  // Compared with null rather than tested for truth: a lock-out shorter than one second is floored
  // to 0 and still counts as locked until the next tick sets null.
  const isLockedOut = secondsLeft !== null;

  // During a lock-out "Forgot PIN?" stays in place, so the user still has a way out while the keys
  // are gone. While a PIN is being verified the keys stay visible but disabled.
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
      {pad.isLoading ? (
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
              onDigit={pad.handleNumberTap}
              disabled={isVerifying}
              bottomRight={<BackspaceKey onPress={pad.handleBackspace} disabled={isVerifying} />}
            />
          )}
          <Button mode="text" onPress={pad.showForgotPinDialog}>
            Forgot PIN?
          </Button>
        </>
      )}
      </ScrollView>
    </ModalScope>
  );
}

/**
 * The page style combines flexGrow with centring: short content sits in the middle of the screen,
 * and taller content can still scroll.
 */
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

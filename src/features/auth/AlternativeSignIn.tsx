/*
 * Draws the Google and passkey buttons and the divider row below them, holding no state of its
 * own. Presses go straight to the callbacks, and the parent's flags decide what is disabled and
 * which button shows a spinner.
 */
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Divider, Text } from 'react-native-paper';

import { SvgImage } from '../../platform/svgImage';

const googleLogo = require('../../../assets/images/google_logo.svg');

/**
 * `isDisabled` blocks both buttons at once, while each loading flag only swaps that button's icon
 * for a spinner. A parent that wants a running flow to block presses must therefore set
 * `isDisabled` too.
 */
type Props = {
  isDisabled: boolean;
  isGoogleLoading: boolean;
  isPasskeyLoading: boolean;
  onGoogle: () => void;
  onPasskey: () => void;
};

/** The sign-in buttons above the e-mail form, Google and passkey, and the "or" between them and the form. */
export function AlternativeSignIn({ isDisabled, isGoogleLoading, isPasskeyLoading, onGoogle, onPasskey }: Props) {
  return (
    <>
      <Button
        mode="outlined"
        style={styles.wide}
        disabled={isDisabled}
        onPress={onGoogle}
        icon={() => (isGoogleLoading ? <ActivityIndicator size={16} /> : <SvgImage source={googleLogo} width={20} height={20} />)}
      >
        Continue with Google
      </Button>
      <Button mode="outlined" style={styles.wide} disabled={isDisabled} onPress={onPasskey} icon={isPasskeyLoading ? () => <ActivityIndicator size={16} /> : 'key'}>
        Sign in with Passkey
      </Button>
      <View style={[styles.wide, styles.orRow]}>
        <Divider style={styles.orLine} />
        <Text style={styles.orText}>or</Text>
        <Divider style={styles.orLine} />
      </View>
    </>
  );
}

/**
 * Both lines take an equal share of the width left beside the word, which keeps "or" centred.
 */
const styles = StyleSheet.create({
  wide: { alignSelf: 'stretch' },
  orRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  orLine: { flex: 1 },
  orText: { opacity: 0.7 },
});

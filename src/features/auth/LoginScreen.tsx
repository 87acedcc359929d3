/*
 * Lays out the sign-in form and hands its work to `useLogin`, which owns the field texts, the
 * errors, the loading flags and the three flows. The screen itself keeps only whether the password
 * is hidden. Field edits go into the hook through its setters, and its errors come back under the
 * matching fields. Once a flow reports a sign-in, the screen replaces itself with the home route.
 */
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator, Button, TextInput } from 'react-native-paper';

import type { RootScreenProps } from '../../app/routes';
import { defaultSignInHttp, type SignInHttp } from '../../services/auth/signIn';
import { FormTextField } from '../../widgets/form/FormTextField';
import { AlternativeSignIn } from './AlternativeSignIn';
import { useLogin } from './useLogin';

const logo = require('../../../assets/images/Korvanta-logo.png');

/**
 * Both are optional: without a client the screen uses `defaultSignInHttp`, and without a timeout
 * it passes 15,000 ms, which is 15 seconds.
 */
export type LoginScreenOptions = { client?: SignInHttp; requestTimeoutMs?: number };

/** Sign-in with e-mail and password, Google, or the start of a passkey sign-in. */
export function LoginScreen({ navigation, client, requestTimeoutMs = 15_000 }: RootScreenProps<'/login'> & LoginScreenOptions) {
  const { height } = useWindowDimensions();
  // `replace` takes the login route off the stack, so going back from home does not return to this
  // form.
  const form = useLogin({ http: client ?? defaultSignInHttp, requestTimeoutMs, onSignedIn: () => navigation.replace('/home') });
  const [obscurePassword, setObscurePassword] = useState(true);
  const { errors, isLoading } = form;

  // Any of the three running flows disables the Google and passkey buttons, but the Login button
  // only follows `isLoading`. Pressing it, or submitting from a field, during another flow does
  // nothing, because `login` returns while the hook is busy. The tap setting on the scroll view
  // lets a button receive its press while the keyboard is open, instead of the first tap only
  // closing the keyboard.
  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      <View style={{ height: height / 10 }} />
      <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityLabel="Korvanta" />
      <AlternativeSignIn
        isDisabled={isLoading || form.isGoogleLoading || form.isPasskeyLoading}
        isGoogleLoading={form.isGoogleLoading}
        isPasskeyLoading={form.isPasskeyLoading}
        onGoogle={form.loginWithGoogle}
        onPasskey={form.loginWithPasskey}
      />
      <FormTextField
        style={styles.wide}
        label="Email"
        icon="email-outline"
        value={form.email}
        onChangeText={form.setEmail}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        errorText={errors.email}
        onSubmitEditing={form.login}
      />
      <FormTextField
        style={styles.wide}
        label="Password"
        icon="lock-outline"
        value={form.password}
        onChangeText={form.setPassword}
        secureTextEntry={obscurePassword}
        autoCapitalize="none"
        right={
          <TextInput.Icon
            icon={obscurePassword ? 'eye' : 'eye-off'}
            accessibilityLabel={obscurePassword ? 'Show password' : 'Hide password'}
            onPress={() => setObscurePassword((v) => !v)}
          />
        }
        errorText={errors.password}
        onSubmitEditing={form.login}
      />
      <Button mode="contained" style={styles.wide} contentStyle={styles.loginContent} labelStyle={styles.bold} disabled={isLoading} onPress={form.login}>
        {isLoading ? <ActivityIndicator size={16} color="#FFFFFF" /> : 'Login'}
      </Button>
      <Button mode="text" icon={form.showServerSettings ? 'chevron-up' : 'chevron-down'} contentStyle={styles.reverse} onPress={form.toggleServerSettings}>
        Server Settings
      </Button>
      {form.showServerSettings && (
        <FormTextField
          style={styles.wide}
          label="Server URL"
          icon="cloud-outline"
          value={form.serverUrl}
          onChangeText={form.setServerUrl}
          autoCapitalize="none"
          keyboardType="url"
          errorText={errors.serverUrl}
          hint="For example https://budget.example.com"
        />
      )}
    </ScrollView>
  );
}

/**
 * `reverse` puts the chevron after the "Server Settings" label, since the button's content
 * normally starts with its icon.
 */
const styles = StyleSheet.create({
  page: { alignItems: 'center', paddingHorizontal: 24, paddingBottom: 32, gap: 16 },
  logo: { width: 280, height: 80 },
  wide: { alignSelf: 'stretch' },
  loginContent: { height: 48 },
  bold: { fontWeight: 'bold' },
  reverse: { flexDirection: 'row-reverse' },
});

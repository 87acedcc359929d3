import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator, Button, Divider, Text, TextInput } from 'react-native-paper';

import type { RootScreenProps } from '../../app/routes';
import { SvgImage } from '../../platform/svgImage';
import { AnalyticsService } from '../../services/analytics/AnalyticsService';
import { defaultBaseUrl } from '../../services/api/defaultBaseUrl';
import { errorText } from '../../services/api/errors';

import { googleLogin, passkeyLogin, passwordLogin, type LoginOutcome } from '../../services/auth/loginFlows';
import { validateEmail, validatePassword, validateServerUrl } from '../../services/auth/loginValidation';
import { isValidServerUrl } from '../../services/auth/serverUrl';
import { defaultSignInHttp, saveBaseUrl, storeSignIn, type SignInHttp } from '../../services/auth/signIn';
import { platform } from '../../services/platform';
import { FormTextField } from '../../widgets/form/FormTextField';
import { showSnackBar } from '../../widgets/snackbar/snackBarQueue';

const logo = require('../../../assets/images/Korvanta-logo.png');
const googleLogo = require('../../../assets/images/google_logo.svg');

type Errors = { email: string | null; password: string | null; serverUrl: string | null };
const NO_ERRORS: Errors = { email: null, password: null, serverUrl: null };

export type LoginScreenOptions = { client?: SignInHttp; requestTimeoutMs?: number };

/** Sign-in with e-mail and password, Google, or the start of a passkey sign-in. */
export function LoginScreen({ navigation, client, requestTimeoutMs = 15_000 }: RootScreenProps<'/login'> & LoginScreenOptions) {
  const http = client ?? defaultSignInHttp;
  const { height } = useWindowDimensions();
  const mounted = useRef(true);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [serverUrl, setServerUrl] = useState(defaultBaseUrl);
  const [errors, setErrors] = useState<Errors>(NO_ERRORS);
  const [isLoading, setIsLoading] = useState(false);
  const [isGoogleLoading, setIsGoogleLoading] = useState(false);
  const [isPasskeyLoading, setIsPasskeyLoading] = useState(false);
  const [obscurePassword, setObscurePassword] = useState(true);
  const [showServerSettings, setShowServerSettings] = useState(false);
  // Set synchronously, so a second submit in the same moment cannot start a second request.
  const busy = useRef(false);

  useEffect(() => {
    mounted.current = true;
    platform()
      .preferences.getString('base_url')
      .then((saved) => mounted.current && setServerUrl(saved ?? defaultBaseUrl))
      .catch((e) => console.log(`Could not read the saved server address: ${String(e)}`));
    return () => {
      mounted.current = false;
    };
  }, []);

  const showError = useCallback((text: string) => {
    if (mounted.current) showSnackBar({ message: text, tone: 'error' });
  }, []);

  const finish = useCallback(
    async (outcome: LoginOutcome, method: 'email' | 'google', baseUrl: string) => {
      if (outcome.kind === 'message') return showError(outcome.text);
      if (outcome.kind !== 'signedIn') return;
      await storeSignIn(http, baseUrl, outcome.token, outcome.email, requestTimeoutMs);
      if (!mounted.current) return;
      AnalyticsService.logLogin(method).catch(() => undefined);
      showSnackBar({ message: 'Login successful!', tone: 'brand' });
      navigation.replace('/home');
    },
    [http, navigation, requestTimeoutMs, showError],
  );

  /** Runs one sign-in flow at a time; a press or submit while one runs is ignored. */
  const runExclusive = async (setFlag: (v: boolean) => void, flow: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    setFlag(true);
    try {
      await flow();
    } finally {
      busy.current = false;
      if (mounted.current) setFlag(false);
    }
  };

  // Blanks around a typed or pasted address are never part of it: checked, stored and used trimmed.
  const serviceAddress = serverUrl.trim();

  const login = async () => {
    if (busy.current) return;
    const found: Errors = {
      email: validateEmail(email),
      password: validatePassword(password),
      serverUrl: showServerSettings ? validateServerUrl(serviceAddress) : null,
    };
    setErrors(found);
    if (found.email || found.password || found.serverUrl) return;
    await runExclusive(setIsLoading, async () => {
      try {
        await saveBaseUrl(serviceAddress, isValidServerUrl);
        const outcome = await passwordLogin({ http, baseUrl: serviceAddress, email, password, timeoutMs: requestTimeoutMs });
        await finish(outcome, 'email', serviceAddress);
      } catch (error) {
        showError(`Network error: ${errorText(error)}`);
      }
    });
  };

  const loginWithGoogle = () =>
    runExclusive(setIsGoogleLoading, async () => {
      try {
        await saveBaseUrl(serviceAddress, isValidServerUrl);
        const baseUrl = serviceAddress;
        const outcome = await googleLogin({ http, baseUrl, timeoutMs: requestTimeoutMs, googleSignIn: platform().googleSignIn });
        await finish(outcome, 'google', baseUrl);
      } catch {
        showError('Google sign-in could not be completed. Please try again.');
      }
    });

  const loginWithPasskey = () =>
    runExclusive(setIsPasskeyLoading, async () => {
      try {
        await saveBaseUrl(serviceAddress, isValidServerUrl);
        const outcome = await passkeyLogin({ http, baseUrl: serviceAddress, timeoutMs: requestTimeoutMs });
        if (outcome.kind === 'message') showError(outcome.text);
      } catch (error) {
        showError(`Passkey error: ${errorText(error)}`);
      }
    });

  const anyLoading = isLoading || isGoogleLoading || isPasskeyLoading;

  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      <View style={{ height: height / 10 }} />
      <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityLabel="Korvanta" />
      <Button
        mode="outlined"
        style={styles.wide}
        disabled={anyLoading}
        onPress={loginWithGoogle}
        icon={() => (isGoogleLoading ? <ActivityIndicator size={16} /> : <SvgImage source={googleLogo} width={20} height={20} />)}
      >
        Continue with Google
      </Button>
      <Button
        mode="outlined"
        style={styles.wide}
        disabled={anyLoading}
        onPress={loginWithPasskey}
        icon={isPasskeyLoading ? () => <ActivityIndicator size={16} /> : 'key'}
      >
        Sign in with Passkey
      </Button>
      <View style={[styles.wide, styles.orRow]}>
        <Divider style={styles.orLine} />
        <Text style={styles.orText}>or</Text>
        <Divider style={styles.orLine} />
      </View>
      <FormTextField
        style={styles.wide}
        label="Email"
        icon="email-outline"
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        errorText={errors.email}
        onSubmitEditing={login}
      />
      <FormTextField
        style={styles.wide}
        label="Password"
        icon="lock-outline"
        value={password}
        onChangeText={setPassword}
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
        onSubmitEditing={login}
      />
      <Button mode="contained" style={styles.wide} contentStyle={styles.loginContent} labelStyle={styles.bold} disabled={isLoading} onPress={login}>
        {isLoading ? <ActivityIndicator size={16} color="#FFFFFF" /> : 'Login'}
      </Button>
      <Button
        mode="text"
        icon={showServerSettings ? 'chevron-up' : 'chevron-down'}
        contentStyle={styles.reverse}
        onPress={() => setShowServerSettings((v) => !v)}
      >
        Server Settings
      </Button>
      {showServerSettings && (
        <FormTextField
          style={styles.wide}
          label="Server URL"
          icon="cloud-outline"
          value={serverUrl}
          onChangeText={setServerUrl}
          autoCapitalize="none"
          keyboardType="url"
          errorText={errors.serverUrl}
          hint="For example https://budget.example.com"
        />
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', paddingHorizontal: 24, paddingBottom: 32, gap: 16 },
  logo: { width: 280, height: 80 },
  wide: { alignSelf: 'stretch' },
  orRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  orLine: { flex: 1 },
  orText: { opacity: 0.7 },
  loginContent: { height: 48 },
  bold: { fontWeight: 'bold' },
  reverse: { flexDirection: 'row-reverse' },
});

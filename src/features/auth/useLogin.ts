/*
 * Holds the login form's state and runs the password, Google and passkey flows against the typed
 * service address. Each flow goes through `runExclusive`, saves the address first and then sends
 * its request. Password and Google outcomes go on to `finish`, which stores the session before it
 * reports success to the caller. Two refs are shared by the flows: `busy` admits one flow at a
 * time, and `mounted` holds back screen updates once the form is gone.
 */
import { useEffect, useRef, useState } from 'react';

import { AnalyticsService } from '../../services/analytics/AnalyticsService';
import { defaultBaseUrl } from '../../services/api/defaultBaseUrl';
import { errorText } from '../../services/api/errors';
import { googleLogin, passkeyLogin, passwordLogin, type LoginOutcome } from '../../services/auth/loginFlows';
import { validateEmail, validatePassword, validateServerUrl } from '../../services/auth/loginValidation';
import { isValidServerUrl } from '../../services/auth/serverUrl';
import { readSavedBaseUrl, saveBaseUrl, storeSignIn, type SignInHttp } from '../../services/auth/signIn';
import { platform } from '../../services/platform';
import { showSnackBar } from '../../widgets/snackbar/snackBarQueue';

type Errors = { email: string | null; password: string | null; serverUrl: string | null };
/**
 * One shared value for "nothing to report"; each submit builds a fresh object, so this one is not
 * changed.
 */
const NO_ERRORS: Errors = { email: null, password: null, serverUrl: null };

export type LoginInput = { http: SignInHttp; requestTimeoutMs: number; onSignedIn: () => void };

export type Login = {
  email: string;
  setEmail: (text: string) => void;
  password: string;
  setPassword: (text: string) => void;
  serverUrl: string;
  setServerUrl: (text: string) => void;
  errors: Errors;
  isLoading: boolean;
  isGoogleLoading: boolean;
  isPasskeyLoading: boolean;
  showServerSettings: boolean;
  toggleServerSettings: () => void;
  login: () => Promise<void>;
  loginWithGoogle: () => Promise<void>;
  loginWithPasskey: () => Promise<void>;
};

/**
 * The sign-in screen's state: the fields with their checks, the saved service address, and
 * the three sign-in flows, one at a time. A flow that signs in stores the session and calls
 * `onSignedIn`; a refusal or a failure is said in a snack bar.
 */
export function useLogin({ http, requestTimeoutMs, onSignedIn }: LoginInput): Login {
  const mounted = useRef(true);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // The default address stands in the field until the saved one has been read, and stays there
  // when none is saved or the read fails.
  const [serverUrl, setServerUrl] = useState(defaultBaseUrl);
  const [errors, setErrors] = useState<Errors>(NO_ERRORS);
  const [isLoading, setIsLoading] = useState(false);
  const [isGoogleLoading, setIsGoogleLoading] = useState(false);
  const [isPasskeyLoading, setIsPasskeyLoading] = useState(false);
  const [showServerSettings, setShowServerSettings] = useState(false);
  // Set synchronously, so a second submit in the same moment cannot start a second request.
  const busy = useRef(false);

  useEffect(() => {
    // The initial value is not enough: when React runs the effect again after a cleanup, as Strict
    // Mode does in development, the ref would otherwise stay false.
    mounted.current = true;
    readSavedBaseUrl()
      .then((saved) => mounted.current && setServerUrl(saved ?? defaultBaseUrl))
      .catch((e) => console.log(`Could not read the saved server address: ${String(e)}`));
    return () => {
      mounted.current = false;
    };
  }, []);

  const showError = (text: string) => {
    if (mounted.current) showSnackBar({ message: text, tone: 'error' });
  };

  // Errors thrown while storing the session reach the `catch` of the flow that called this,
  // because the flows await it inside their `try`.
  const finish = async (outcome: LoginOutcome, method: 'email' | 'google', baseUrl: string) => {
    if (outcome.kind === 'message') return showError(outcome.text);
    // An outcome that is neither a message nor a sign-in ends quietly: no snack bar, no
    // navigation.
    if (outcome.kind !== 'signedIn') return;
    await storeSignIn(http, baseUrl, outcome.token, outcome.email, requestTimeoutMs);
    // The session is already stored at this point; if the form has gone meanwhile, only the
    // message, the analytics call and the navigation are skipped.
    if (!mounted.current) return;
    // Not awaited, and its rejection is swallowed, so a failing analytics call neither delays nor
    // breaks the sign-in.
    AnalyticsService.logLogin(method).catch(() => undefined);
    showSnackBar({ message: 'Login successful!', tone: 'brand' });
    onSignedIn();
  };

  /** Runs one sign-in flow at a time; a press or submit while one runs is ignored. */
  const runExclusive = async (setFlag: (v: boolean) => void, flow: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    setFlag(true);
    try {
      await flow();
    } finally {
      // Released even when the flow throws or the screen is gone. The flag is React state, so it
      // is reset only while mounted.
      busy.current = false;
      if (mounted.current) setFlag(false);
    }
  };

  // Blanks around a typed or pasted address are never part of it: checked, stored and used trimmed.
  const serviceAddress = serverUrl.trim();

  const login = async () => {
    // `runExclusive` checks this again, but returning here also keeps a second submit from
    // changing the field errors during a running flow.
    if (busy.current) return;
    // The address is checked only while its field is open, since its error is shown under that
    // field; with the settings closed, an error here would stop the login without a visible
    // reason.
    const found: Errors = {
      email: validateEmail(email),
      password: validatePassword(password),
      serverUrl: showServerSettings ? validateServerUrl(serviceAddress) : null,
    };
    setErrors(found);
    if (found.email || found.password || found.serverUrl) return;
    // The flow works with the values of the render in which it was started, so editing a field
    // during the request does not change what is sent or stored.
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

  // Unlike the password flow, this one does not validate the e-mail and password fields, so they
  // may be empty.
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

  return {
    email,
    setEmail,
    password,
    setPassword,
    serverUrl,
    setServerUrl,
    errors,
    isLoading,
    isGoogleLoading,
    isPasskeyLoading,
    showServerSettings,
    toggleServerSettings: () => setShowServerSettings((v) => !v),
    login,
    loginWithGoogle,
    loginWithPasskey,
  };
}

/*
 * Runs the password, Google and passkey sign-in attempts and reduces each to a LoginOutcome the
 * caller can switch on by kind. The flows share one path: postSignIn sends the request,
 * decodeObject and textField read the reply, and a catch turns whatever was thrown on the way into
 * message text. Nothing is stored here; a signedIn outcome only hands the token and e-mail back to
 * the caller.
 */
import type { GoogleSignIn } from '../../platform/googleSignIn/types';
import { errorText, NetworkError } from '../api/errors';
import { decodeObject, postSignIn, textField, type SignInHttp } from './signIn';

export type LoginOutcome = { kind: 'signedIn'; token: string; email: string } | { kind: 'message'; text: string } | { kind: 'cancelled' };

type Options = { http: SignInHttp; baseUrl: string; timeoutMs: number };

/**
 * Checks the kind as well as the class, so other network failures keep their own error text.
 */
const isTimeout = (error: unknown) => error instanceof NetworkError && error.kind === 'TimeoutException';

/** E-mail and password: the trimmed e-mail is sent, the password as typed. */
export async function passwordLogin(options: Options & { email: string; password: string }): Promise<LoginOutcome> {
  const email = options.email.trim();
  try {
    const reply = await postSignIn(options.http, options.baseUrl, '/api/auth/login', { email, password: options.password }, options.timeoutMs);
    // Decoded before the status is looked at, so a body that is not a JSON object ends in the
    // catch below whatever the status was.
    const json = decodeObject(reply.body);
    const token = textField(json, 'token');
    // Without a token there is no session to keep: treat it as a refused sign-in.
    if (reply.status === 200 && json.success === true && token) {
      return { kind: 'signedIn', token, email };
    }
    return { kind: 'message', text: textField(json, 'message') ?? 'Login failed' };
  } catch (error) {
    if (isTimeout(error)) return { kind: 'message', text: 'The server took too long to respond. Please try again.' };
    return { kind: 'message', text: `Network error: ${errorText(error)}` };
  }
}

/** Google: the account chooser, then the ID token exchanged for the service's token. */
export async function googleLogin(options: Options & { googleSignIn: GoogleSignIn }): Promise<LoginOutcome> {
  try {
    const account = await options.googleSignIn.signIn();
    // No account ends the flow before any request is sent, and without a message to show.
    if (!account) return { kind: 'cancelled' };
    if (!account.idToken) return { kind: 'message', text: 'Failed to get Google ID token' };
    const reply = await postSignIn(options.http, options.baseUrl, '/api/auth/google-mobile', { id_token: account.idToken }, options.timeoutMs);
    const json = decodeObject(reply.body);
    if (reply.status === 200) {
      if (json.success !== true) return { kind: 'message', text: textField(json, 'message') ?? 'Google login failed' };
      const token = textField(json, 'token');
      // Caught just below, so this text never reaches the user.
      if (!token) throw new TypeError('The sign-in reply has no token');
      return { kind: 'signedIn', token, email: account.email };
    }
    // The refusal text is read from `error` here, but from `message` when the status is 200.
    return { kind: 'message', text: textField(json, 'error') ?? 'Google login failed' };
  } catch {
    // Timeouts, unreadable replies and chooser failures all end in this one text.
    return { kind: 'message', text: 'Google sign-in could not be completed. Please try again.' };
  }
}

/** Passkeys: the start request is sent; signing in this way is not finished. */
export async function passkeyLogin(options: Options): Promise<LoginOutcome> {
  try {
    const reply = await postSignIn(options.http, options.baseUrl, '/api/auth/passkey/auth/start', { email: null }, options.timeoutMs);
    if (reply.status !== 200) return { kind: 'message', text: textField(decodeObject(reply.body), 'error') ?? 'Failed to start passkey auth' };
    return {
      kind: 'message',
      text: 'Passkey login is not yet fully implemented. Domain association and native platform integration required.',
    };
  } catch (error) {
    return { kind: 'message', text: `Passkey error: ${errorText(error)}` };
  }
}

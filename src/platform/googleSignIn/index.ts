import { GoogleSignInUnavailableError, type GoogleAccount, type GoogleSignIn } from './types';

/**
 * The web build has no Google client configured. A demo or test page may install a
 * simulated account chooser on `window.__korvantaGoogleSignIn` before the app starts:
 * an account to return, or null to act as a cancelled chooser.
 */
type SimulatedChooser = { account: GoogleAccount | null };

export const googleSignIn: GoogleSignIn = {
  async signIn() {
    const chooser = (globalThis as { __korvantaGoogleSignIn?: SimulatedChooser }).__korvantaGoogleSignIn;
    if (!chooser) throw new GoogleSignInUnavailableError();
    return chooser.account ? { ...chooser.account } : null;
  },
  signOut: async () => undefined,
};

/** The signed-in Google account, or what the sign-in gave of it. */
export type GoogleAccount = {
  email: string;
  /** The ID token for the "email" scope; null when the platform gave none. */
  idToken: string | null;
};

export type GoogleSignIn = {
  /** Shows the account chooser; null when the user cancelled. */
  signIn(): Promise<GoogleAccount | null>;
  signOut(): Promise<void>;
};

export class GoogleSignInUnavailableError extends Error {
  constructor() {
    super('Google sign-in is not available on this device');
    this.name = 'GoogleSignInUnavailableError';
  }
}

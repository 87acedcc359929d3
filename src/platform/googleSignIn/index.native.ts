import { GoogleSignInUnavailableError, type GoogleSignIn } from './types';

// No Google sign-in SDK is bundled with this build; the sign-in screen reports the failure.
export const googleSignIn: GoogleSignIn = {
  signIn: async () => {
    throw new GoogleSignInUnavailableError();
  },
  signOut: async () => undefined,
};

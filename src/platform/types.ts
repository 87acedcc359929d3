import type { BiometricAuth } from './biometrics/types';
import type { Digest } from './crypto/types';
import type { DatabaseOpener } from './database/types';
import type { GoogleSignIn } from './googleSignIn/types';
import type { Haptics } from './haptics/types';
import type { NetworkStatus } from './network/types';
import type { PreferenceStore } from './preferences/types';
import type { SecureStore } from './secureStore/types';

/** Every device service the app uses, as one object handed to the services at start-up. */
export type Platform = {
  preferences: PreferenceStore;
  secureStore: SecureStore;
  databases: DatabaseOpener;
  network: NetworkStatus;
  biometrics: BiometricAuth;
  googleSignIn: GoogleSignIn;
  haptics: Haptics;
  digest: Digest;
};

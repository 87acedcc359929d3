import { biometricAuth } from './biometrics';
import { digest } from './crypto';
import { databaseOpener } from './database';
import { googleSignIn } from './googleSignIn';
import { haptics } from './haptics';
import { networkStatus } from './network';
import { preferenceStore } from './preferences';
import { secureStore } from './secureStore';
import type { Platform } from './types';

/** The device services of this build (web or native, chosen by the bundler's file suffixes). */
export const devicePlatform: Platform = {
  preferences: preferenceStore,
  secureStore,
  databases: databaseOpener,
  network: networkStatus,
  biometrics: biometricAuth,
  googleSignIn,
  haptics,
  digest,
};

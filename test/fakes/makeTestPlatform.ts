/*
 * Assembles a complete set of device services that runs in plain Node, and exposes the fakes
 * behind it so that tests can steer and inspect them. Each call makes new stores, fakes and logs,
 * so two platforms share no in-memory data. Unless told otherwise, the result is also installed
 * for the services.
 */
import { createHash } from 'node:crypto';

import type { GoogleAccount, GoogleSignIn } from '../../src/platform/googleSignIn/types';
import type { Haptics } from '../../src/platform/haptics/types';
import { makeMemoryTextStorage, makeTypedPreferenceStore } from '../../src/platform/preferences/typedPreferenceStore';
import type { SecureStore } from '../../src/platform/secureStore/types';
import type { Platform } from '../../src/platform/types';
import { installPlatform } from '../../src/services/platform';
import { FakeBiometrics } from './FakeBiometrics';
import { FakeNetworkStatus } from './FakeNetworkStatus';
import { makeNodeDatabaseOpener } from './nodeDatabaseOpener';

export type MemorySecureStore = SecureStore & { values: Map<string, string> };

/**
 * The map is exposed as `values`, so a test can look at stored secrets or plant them without the
 * async calls. A missing key reads as null.
 */
export function makeMemorySecureStore(initial: Record<string, string> = {}): MemorySecureStore {
  const values = new Map(Object.entries(initial));
  return {
    values,
    read: async (k) => values.get(k) ?? null,
    write: async (k, v) => void values.set(k, v),
    delete: async (k) => void values.delete(k),
  };
}

export class FakeGoogleSignIn implements GoogleSignIn {
  account: GoogleAccount | null = { email: 'demo@korvanta.test', idToken: 'google-id-token' };
  failure: Error | null = null;
  async signIn() {
    // A set `failure` wins over the account. With neither, sign-in resolves to null instead of
    // throwing.
    if (this.failure) throw this.failure;
    return this.account ? { ...this.account } : null;
  }
  async signOut() {}
}

export type HapticKind = keyof Haptics;

/**
 * Narrows the general platform to the fakes, so tests reach their extra members without casts.
 */
export type TestPlatform = Platform & {
  preferencesText: ReturnType<typeof makeMemoryTextStorage>;
  secureStore: MemorySecureStore;
  network: FakeNetworkStatus;
  biometrics: FakeBiometrics;
  googleSignIn: FakeGoogleSignIn;
  hapticsLog: HapticKind[];
  databases: ReturnType<typeof makeNodeDatabaseOpener>;
};

/**
 * Device services for Node tests: preferences and secrets in memory, SQLite as real
 * files in a fresh temp directory, and network, biometrics and Google sign-in as fakes
 * the test drives. `install` (default true) hands it to the services.
 */
export function makeTestPlatform(options: { databaseDirectory?: string; install?: boolean } = {}): TestPlatform {
  // The typed preference store is built on this same storage, so what the app saves can be checked
  // here as raw text.
  const preferencesText = makeMemoryTextStorage();
  const hapticsLog: HapticKind[] = [];
  // Returns a function for each kind; calling `haptics.light()` twice leaves ["light", "light"] in
  // the log.
  const record = (kind: HapticKind) => async () => void hapticsLog.push(kind);
  const platform: TestPlatform = {
    preferencesText,
    preferences: makeTypedPreferenceStore(preferencesText),
    secureStore: makeMemorySecureStore(),
    databases: makeNodeDatabaseOpener(options.databaseDirectory),
    network: new FakeNetworkStatus(),
    biometrics: new FakeBiometrics(),
    googleSignIn: new FakeGoogleSignIn(),
    hapticsLog,
    haptics: { light: record('light'), medium: record('medium'), heavy: record('heavy'), selection: record('selection') },
    digest: { sha256Hex: async (text) => createHash('sha256').update(text, 'utf8').digest('hex') },
  };
  // Left out counts as true; only an explicit false returns the platform without installing it.
  if (options.install !== false) installPlatform(platform);
  return platform;
}

import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from './types';

// Keychain / Keystore keys allow only [A-Za-z0-9._-]; every key this app uses fits.
export const secureStore: SecureStore = {
  read: (key) => ExpoSecureStore.getItemAsync(key),
  write: (key, value) => ExpoSecureStore.setItemAsync(key, value),
  delete: (key) => ExpoSecureStore.deleteItemAsync(key),
};

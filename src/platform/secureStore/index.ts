/*
 * Builds the browser's secure store: values sit encrypted in localStorage, while their key comes
 * from IndexedDB.
 */
import { makeEncryptedTextStore } from './encryptedTextStore';
import { getIndexedDbStoreKey } from './indexedDbKey';
import type { SecureStore } from './types';

export const secureStore: SecureStore = makeEncryptedTextStore({
  storage: {
    getItem: async (k) => globalThis.localStorage.getItem(k),
    setItem: async (k, v) => globalThis.localStorage.setItem(k, v),
    removeItem: async (k) => globalThis.localStorage.removeItem(k),
    // The encrypted store works by single key and never lists, so this answers nothing.
    getAllKeys: async () => [],
  },
  getKey: getIndexedDbStoreKey,
});

/*
 * Builds the browser's preference store over localStorage, or over a map in memory where there is
 * none; preferences then last only until the page is reloaded.
 */
import { makeMemoryTextStorage, makeTypedPreferenceStore } from './typedPreferenceStore';
import type { PreferenceStore, TextStorage } from './types';

function localStorageText(): TextStorage {
  const ls = globalThis.localStorage;
  return {
    getItem: async (k) => ls.getItem(k),
    // Being async, these turn a localStorage throw, such as a full quota, into a rejected promise.
    setItem: async (k, v) => ls.setItem(k, v),
    removeItem: async (k) => ls.removeItem(k),
    getAllKeys: async () => Array.from({ length: ls.length }, (_, i) => ls.key(i)).filter((k): k is string => k !== null),
  };
}

export const preferenceStore: PreferenceStore = makeTypedPreferenceStore(
  typeof globalThis.localStorage !== 'undefined' ? localStorageText() : makeMemoryTextStorage(),
);

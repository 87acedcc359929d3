/*
 * Lays the typed preference store over AsyncStorage. Calls pass straight through, except that the
 * key list is copied into a plain array.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { makeTypedPreferenceStore } from './typedPreferenceStore';
import type { PreferenceStore } from './types';

export const preferenceStore: PreferenceStore = makeTypedPreferenceStore({
  getItem: (k) => AsyncStorage.getItem(k),
  setItem: (k, v) => AsyncStorage.setItem(k, v),
  removeItem: (k) => AsyncStorage.removeItem(k),
  getAllKeys: async () => [...(await AsyncStorage.getAllKeys())],
});

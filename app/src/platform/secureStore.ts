import * as SecureStore from 'expo-secure-store';
import type { KeyValueStore } from './KeyValueStore';

/** The protected store of the device (Android Keystore-backed). */
export const secureStore: KeyValueStore = {
  isProtected: true,
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};

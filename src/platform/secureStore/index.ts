/*
 * Hands each call straight to expo-secure-store, so a failure there reaches the caller as a
 * rejected promise.
 */
import { deleteItemAsync, getItemAsync, setItemAsync } from 'expo-secure-store';

import type { SecureStore as Store } from './types';

export type { SecureStore } from './types';

export const secureStore: Store = {
  get: (key) => getItemAsync(key),
  set: (key, value) => setItemAsync(key, value),
  remove: (key) => deleteItemAsync(key),
};

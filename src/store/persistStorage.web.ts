import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Storage } from 'redux-persist';

import { withoutEndedSessions, withoutTransient } from './persistStorageCore';

/**
 * Where the whole state is saved in the browser: localStorage, the access token included, since a browser has
 * no secure store. The one-time code, the reset link and the Apple identity token are still never saved.
 */
export const persistStorage: Storage = withoutEndedSessions({
  getItem: (key: string) => AsyncStorage.getItem(key),
  setItem: (key: string, value: string) => AsyncStorage.setItem(key, withoutTransient(value)),
  removeItem: (key: string) => AsyncStorage.removeItem(key),
});

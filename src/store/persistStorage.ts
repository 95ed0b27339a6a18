import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Storage } from 'redux-persist';

/** Where the whole state is saved on the device (localStorage in the browser). */
export const persistStorage: Storage = AsyncStorage;

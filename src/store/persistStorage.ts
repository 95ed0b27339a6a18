import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Storage } from 'redux-persist';

import { secureStore } from '../platform/secureStore';
import { createSplitStorage, withoutEndedSessions } from './persistStorageCore';

/** Where the whole state is saved on the phone: the access token in the secure store, the rest in app storage. */
export const persistStorage: Storage = withoutEndedSessions(createSplitStorage(AsyncStorage, secureStore));

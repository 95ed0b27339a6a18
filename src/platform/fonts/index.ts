/*
 * Hands font loading to expo-font, wrapping each file in a one-entry map.
 */
import { isLoaded, loadAsync } from 'expo-font';

import type { FontsFacility } from './types';

export type { FontFile, FontsFacility } from './types';

export const fonts: FontsFacility = {
  isLoaded,
  load: (name, file) => loadAsync({ [name]: file }),
};

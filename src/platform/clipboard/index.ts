/*
 * Hands texts to the phone's clipboard; a failed read gives the empty text, a failed write
 * rejects.
 */
import { getStringAsync, setStringAsync } from 'expo-clipboard';

import type { Clipboard } from './types';

export const clipboard: Clipboard = {
  async setText(text) {
    await setStringAsync(text);
  },
  async getText() {
    try {
      return (await getStringAsync()) ?? '';
    } catch {
      return '';
    }
  },
};

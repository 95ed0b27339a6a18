/*
 * Opens the phone's file chooser and turns its answer into the app's own pick result.
 */
import { getDocumentAsync } from 'expo-document-picker';

import { normaliseDocument } from './normalise';
import type { DocumentPicker } from './types';

export type { DocumentPickResult, PickedDocument } from './types';

export const documentPicker: DocumentPicker = {
  async pickFiles() {
    try {
      const result = await getDocumentAsync({ type: '*/*', multiple: true, copyToCacheDirectory: true });
      // An empty choice counts as cancelled, so `picked` holds at least one file.
      if (result.canceled || result.assets.length === 0) return { kind: 'cancelled' };
      return { kind: 'picked', files: result.assets.map(normaliseDocument) };
    } catch (error) {
      return { kind: 'failed', error };
    }
  },
};

/*
 * Lets the member choose files in the browser and gives each one an object URL as its address and
 * a media type checked against its bytes.
 */
import { chooseFiles } from '../browserFileInput';
import { browserFileType } from '../fileContent';
import { normaliseDocument } from './normalise';
import type { DocumentPicker, DocumentPickResult } from './types';

export type { DocumentPickResult, PickedDocument } from './types';

export const documentPicker: DocumentPicker = {
  async pickFiles(): Promise<DocumentPickResult> {
    const result = await chooseFiles({ multiple: true });
    if (result.kind !== 'picked') return result;
    try {
      // Promise.all keeps the chosen order, and one file that cannot be read makes the whole pick
      // `failed`.
      const files = await Promise.all(
        result.files.map(async (file) =>
          normaliseDocument({ uri: URL.createObjectURL(file), name: file.name, mimeType: await browserFileType(file), size: file.size }),
        ),
      );
      return { kind: 'picked', files };
    } catch (error) {
      return { kind: 'failed', error };
    }
  },
};

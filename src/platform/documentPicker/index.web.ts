import { chooseFiles } from '../browserFileInput';
import { normaliseDocument } from './normalise';
import type { DocumentPicker, DocumentPickResult } from './types';

export type { DocumentPickResult, PickedDocument } from './types';

export const documentPicker: DocumentPicker = {
  async pickFiles(): Promise<DocumentPickResult> {
    const result = await chooseFiles({ multiple: true });
    if (result.kind !== 'picked') return result;
    return {
      kind: 'picked',
      files: result.files.map((file) =>
        normaliseDocument({ uri: URL.createObjectURL(file), name: file.name, mimeType: file.type, size: file.size }),
      ),
    };
  },
};

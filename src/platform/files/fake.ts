import type { Files } from './types';

/** Every file saved, by name (a later save replaces the earlier one), in memory. */
export const savedFiles = new Map<string, { text: string; mimeType: string }>();
let failures = 0;

export const files: Files = {
  async saveText(name, text, mimeType) {
    if (failures > 0) {
      failures -= 1;
      throw new Error('could not write the file');
    }
    savedFiles.set(name, { text, mimeType });
    return 'Download';
  },
};

/** The next save fails. */
export function failNextSave() {
  failures += 1;
}

export function reset() {
  savedFiles.clear();
  failures = 0;
}

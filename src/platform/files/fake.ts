import type { Files } from './types';

/** Every file saved, by name (a later save replaces the earlier one), in memory. */
export const savedFiles = new Map<string, { text: string; mimeType: string }>();
/** The download folder: file name to the address it was fetched from. */
export const downloads = new Map<string, string>();
/** What was asked of the download folder, in order. */
export const downloadCalls: { op: 'permission' | 'open' | 'download' | 'forget'; name?: string; url?: string }[] = [];
let failures = 0;
let downloadFailures = 0;

export const files: Files = {
  async saveText(name, text, mimeType) {
    if (failures > 0) {
      failures -= 1;
      throw new Error('could not write the file');
    }
    savedFiles.set(name, { text, mimeType });
    return 'Download';
  },
  async askDownloadPermission() {
    downloadCalls.push({ op: 'permission' });
  },
  async hasDownload(name) {
    return downloads.has(name);
  },
  async openDownload(name) {
    downloadCalls.push({ op: 'open', name });
  },
  async download(url, name) {
    downloadCalls.push({ op: 'download', name, url });
    if (downloadFailures > 0) {
      downloadFailures -= 1;
      throw new Error('could not fetch the file');
    }
    downloads.set(name, url);
  },
  forgetDownloads() {
    downloadCalls.push({ op: 'forget' });
  },
};

/** The next save fails. */
export function failNextSave() {
  failures += 1;
}

/** The next download fails. */
export function failNextDownload() {
  downloadFailures += 1;
}

export function reset() {
  savedFiles.clear();
  downloads.clear();
  downloadCalls.length = 0;
  failures = 0;
  downloadFailures = 0;
}

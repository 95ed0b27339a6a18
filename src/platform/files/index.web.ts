import type { Files } from './types';

// A page saves a file by handing it to the browser as a download; the browser puts it in its downloads. A
// received file is never shown as a page: its copy would have the app's origin, and a page among the files
// could read the app's storage.

function handToBrowser(address: string, name: string) {
  const link = document.createElement('a');
  link.href = address;
  link.download = name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

// A page cannot look into the browser's downloads: the files it downloaded while open stand for that folder,
// each with the page's own copy of its bytes so that it can be opened again. They are kept by the address
// they came from, since two files of one name are not the same file, and let go at sign-out.
const downloaded = new Map<string, { name: string; copy: string }>();

export const files: Files = {
  async saveText(name, text, mimeType) {
    const address = URL.createObjectURL(new Blob([text], { type: `${mimeType};charset=utf-8` }));
    try {
      handToBrowser(address, name);
    } finally {
      // The browser has taken the bytes once the click has run; give it a moment before letting go.
      setTimeout(() => URL.revokeObjectURL(address), 10_000);
    }
    return 'Download';
  },
  async askDownloadPermission() {
    // A browser asks nothing before a download.
  },
  async hasDownload(name, url = '') {
    return downloaded.get(url)?.name === name;
  },
  async openDownload(name, url = '') {
    const kept = downloaded.get(url);
    if (kept?.name !== name) throw new Error('the file was not downloaded here');
    // The browser opens its downloads with the viewer the member chose; the page only hands the file over again.
    handToBrowser(kept.copy, name);
  },
  async download(url, name) {
    // Fetched first: a browser ignores the download name of another origin's address and would navigate away.
    const answer = await fetch(url);
    if (!answer.ok) throw new Error(`download answered ${answer.status}`);
    // Kept as plain bytes, whatever type the server named, so that no browser ever draws it as a page.
    const bytes = new Blob([await answer.blob()], { type: 'application/octet-stream' });
    const address = URL.createObjectURL(bytes);
    handToBrowser(address, name);
    const earlier = downloaded.get(url);
    if (earlier) URL.revokeObjectURL(earlier.copy);
    downloaded.set(url, { name, copy: address });
  },
  forgetDownloads() {
    for (const { copy } of downloaded.values()) URL.revokeObjectURL(copy);
    downloaded.clear();
  },
};

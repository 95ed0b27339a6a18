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
// each with the page's own copy of its bytes so that it can be opened again.
const downloaded = new Map<string, string>();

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
  async hasDownload(name) {
    return downloaded.has(name);
  },
  async openDownload(name) {
    const address = downloaded.get(name);
    if (!address) throw new Error('the file was not downloaded here');
    // The browser opens its downloads with the viewer the member chose; the page only hands the file over again.
    handToBrowser(address, name);
  },
  async download(url, name) {
    // Fetched first: a browser ignores the download name of another origin's address and would navigate away.
    const answer = await fetch(url);
    if (!answer.ok) throw new Error(`download answered ${answer.status}`);
    // Kept as plain bytes, whatever type the server named, so that no browser ever draws it as a page.
    const bytes = new Blob([await answer.blob()], { type: 'application/octet-stream' });
    const address = URL.createObjectURL(bytes);
    handToBrowser(address, name);
    downloaded.set(name, address);
  },
};

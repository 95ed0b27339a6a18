import type { Files } from './types';

// A page saves a file by handing it to the browser as a download; the browser puts it in its downloads.
export const files: Files = {
  async saveText(name, text, mimeType) {
    const address = URL.createObjectURL(new Blob([text], { type: `${mimeType};charset=utf-8` }));
    try {
      const link = document.createElement('a');
      link.href = address;
      link.download = name;
      link.rel = 'noopener';
      document.body.appendChild(link);
      link.click();
      link.remove();
    } finally {
      // The browser has taken the bytes once the click has run; give it a moment before letting go.
      setTimeout(() => URL.revokeObjectURL(address), 10_000);
    }
    return 'Download';
  },
};

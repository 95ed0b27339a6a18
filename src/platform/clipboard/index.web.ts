import type { Clipboard } from './types';

// A page may be refused the system clipboard (no permission, no secure origin, no user gesture). The app's own
// last copy is kept as well, so that what the app copied can still be read back inside it.
let lastCopied = '';

export const clipboard: Clipboard = {
  async setText(text) {
    lastCopied = text;
    try {
      await navigator.clipboard?.writeText(text);
    } catch {
      // The in-page copy above still serves the app.
    }
  },
  async getText() {
    try {
      const text = await navigator.clipboard?.readText();
      if (typeof text === 'string') return text;
    } catch {
      // Reading needs a permission the page may not have.
    }
    return lastCopied;
  },
};

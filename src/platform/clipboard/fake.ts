import type { Clipboard } from './types';

/** What is on the clipboard now, and every text put on it in order. */
export const clipboardState = { text: '', written: [] as string[] };

export const clipboard: Clipboard = {
  async setText(text) {
    clipboardState.text = text;
    clipboardState.written.push(text);
  },
  async getText() {
    return clipboardState.text;
  },
};

export function reset() {
  clipboardState.text = '';
  clipboardState.written.length = 0;
}

export type Clipboard = {
  /** Puts a text on the clipboard. */
  setText(text: string): Promise<void>;
  /** The text on the clipboard, or the empty text when there is none or it cannot be read. */
  getText(): Promise<string>;
};

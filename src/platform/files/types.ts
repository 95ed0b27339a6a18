/** The folder a saved file lands in, as the member knows it from the phone's own file app. */
export type SavedFolder = 'Document' | 'Download';

export type Files = {
  /**
   * Writes a text as UTF-8, unchanged, to a file of this name in the folder where the member finds saved files
   * (the app's documents on iOS, the public Download folder on Android, the browser's downloads), replacing a
   * file of the same name; answers that folder.
   */
  saveText(name: string, text: string, mimeType: string): Promise<SavedFolder>;
  /**
   * Asks for the right to write to shared storage where the platform wants it asked before a download; the
   * answer is not reported and the call never fails.
   */
  askDownloadPermission(): Promise<void>;
  /** Whether the download folder already holds a file of this name (a plain name, no folders). */
  hasDownload(name: string): Promise<boolean>;
  /** Opens a file of the download folder with the system's file viewer. */
  openDownload(name: string): Promise<void>;
  /** Fetches an address into the download folder under this name; rejects when the fetch fails. */
  download(url: string, name: string): Promise<void>;
};

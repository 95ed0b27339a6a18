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
  /**
   * Whether the download folder already holds a file of this name (a plain name, no folders). The browser,
   * whose folder is the page's own memory of it, also asks that it came from this address, and without one
   * holds none.
   */
  hasDownload(name: string, url?: string): Promise<boolean>;
  /** Opens a file of the download folder with the system's file viewer (in the browser, the one from `url`). */
  openDownload(name: string, url?: string): Promise<void>;
  /** Fetches an address into the download folder under this name; rejects when the fetch fails. */
  download(url: string, name: string): Promise<void>;
  /**
   * Forgets what the app itself keeps of the files downloaded so far, at sign-out: the browser's page memory
   * of them. Phones keep none (their downloads are the member's own files in the device's folder).
   */
  forgetDownloads?(): void;
};

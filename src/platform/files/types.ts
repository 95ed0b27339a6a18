/** The folder a saved file lands in, as the member knows it from the phone's own file app. */
export type SavedFolder = 'Document' | 'Download';

export type Files = {
  /**
   * Writes a text as UTF-8, unchanged, to a file of this name in the folder where the member finds saved files
   * (the app's documents on iOS, the public Download folder on Android, the browser's downloads), replacing a
   * file of the same name; answers that folder.
   */
  saveText(name: string, text: string, mimeType: string): Promise<SavedFolder>;
};

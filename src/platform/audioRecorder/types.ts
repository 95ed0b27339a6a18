// The voice recorder of the question page: one recording at a time into the app's one recording file (each
// recording replaces the last), and the lookup of that file for its upload.

/** A file as the upload needs it. */
export type RecordedFile = {
  name: string;
  /** Where the file lies, without a "file://" prefix. */
  path: string;
  /** The address the upload reads the file from. */
  uri: string;
  size: number;
  /** The kind of storage entry: "file" for a plain file. */
  kind: string;
  /** The bytes, where the platform hands them over (the browser). */
  blob?: Blob;
};

export type AudioRecorderFacility = {
  /**
   * Asks for the microphone when needed and starts recording; `onProgress` gets the elapsed milliseconds while
   * it runs. Rejects when recording cannot start (no microphone, permission refused).
   */
  start(onProgress: (elapsedMs: number) => void): Promise<void>;
  /**
   * Stops (false) or resumes (true) the progress reports of the running recording while its screen is hidden;
   * resumed, the elapsed time is reported at once. Recording goes on meanwhile; each recording starts reporting.
   */
  reportProgress(on: boolean): void;
  /** Stops recording; resolves with the recording's URI, or undefined when there is none. */
  stop(): Promise<string | undefined>;
  /** The file at a path (a URI less its "file://" prefix), or undefined when none is there. */
  lookUp(path: string): Promise<RecordedFile | undefined>;
};

import type { AudioRecorderFacility, RecordedFile } from './types';

export type { AudioRecorderFacility, RecordedFile } from './types';

// A recorder in memory: time passes only when a test says so, and the recording can be made to go missing or
// the start to fail.

const recordingPath = '/data/cache/kw_record.mp4';

let onProgress: ((elapsedMs: number) => void) | undefined;
let elapsed = 0;
let reporting = true;
let startFails = false;
let fileMissing = false;
let saved: RecordedFile | undefined;

/** Every call, in order. */
export const recorderLog: string[] = [];

/** Moves the running recording on, reporting progress as the device does. */
export function advance(ms: number) {
  if (!onProgress) return;
  elapsed += ms;
  if (reporting) onProgress(elapsed);
}

export const isRecording = () => onProgress !== undefined;

/** The next start fails, as without a microphone or its permission. */
export function failNextStart() {
  startFails = true;
}

/** The next recording is not found where the recorder said it put it. */
export function loseNextRecording() {
  fileMissing = true;
}

export const audioRecorder: AudioRecorderFacility = {
  async start(progress) {
    recorderLog.push('start');
    if (startFails) {
      startFails = false;
      throw new Error('microphone permission refused');
    }
    elapsed = 0;
    reporting = true;
    onProgress = progress;
  },
  reportProgress(on) {
    if (!onProgress) return;
    const resumed = on && !reporting;
    reporting = on;
    if (resumed) onProgress(elapsed);
  },
  async stop() {
    recorderLog.push('stop');
    if (!onProgress) return undefined;
    onProgress = undefined;
    saved = fileMissing
      ? undefined
      : { name: 'kw_record.mp4', path: recordingPath, uri: `file://${recordingPath}`, size: 1200 + elapsed, kind: 'file' };
    fileMissing = false;
    return `file://${recordingPath}`;
  },
  async lookUp(path) {
    recorderLog.push(`lookUp ${path}`);
    return saved && saved.path === path ? saved : undefined;
  },
};

export function reset() {
  onProgress = undefined;
  elapsed = 0;
  reporting = true;
  startFails = false;
  fileMissing = false;
  saved = undefined;
  recorderLog.length = 0;
}

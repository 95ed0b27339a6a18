/*
 * Records the microphone in the browser and keeps the latest result for a later lookup. Starting
 * sets up the running recording and its progress ticker; stopping takes it down and turns the
 * collected chunks into one blob. The address that stop resolves with is the path the lookup
 * expects, and it works until another recording is finished.
 */
import type { AudioRecorderFacility, RecordedFile } from './types';

export type { AudioRecorderFacility, RecordedFile } from './types';

// The browser records with MediaRecorder from the microphone; the recording stays in memory as a Blob behind
// an object address, which replaces the one of the last recording.

type Running = { media: MediaRecorder; stream: MediaStream; chunks: Blob[]; report: () => void };

let running: Running | undefined;
// The progress reports of the running recording, while its screen wants them.
let ticker: ReturnType<typeof setInterval> | undefined;
let reporting = true;

/**
 * Also serves to stop the ticker: with no running recording, or with reports off, the old interval
 * is cleared and none is set.
 */
function startTicker() {
  if (ticker !== undefined) clearInterval(ticker);
  ticker = running && reporting ? setInterval(running.report, 250) : undefined;
}
let last: { uri: string; blob: Blob } | undefined;

const extensionOf = (type: string) => (type.includes('mp4') ? 'mp4' : type.includes('ogg') ? 'ogg' : 'webm');

function endStream(stream: MediaStream) {
  // Stopping the tracks is what lets go of the microphone; stopping the recorder alone leaves them
  // live.
  stream.getTracks().forEach((track) => track.stop());
}

export const audioRecorder: AudioRecorderFacility = {
  async start(onProgress) {
    if (typeof MediaRecorder === 'undefined' || !navigator.mediaDevices?.getUserMedia) {
      throw new Error('this browser cannot record');
    }
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    const media = new MediaRecorder(stream);
    const chunks: Blob[] = [];
    media.ondataavailable = (event) => {
      if (event.data.size > 0) chunks.push(event.data);
    };
    const began = Date.now();
    // Started without a time slice, the recorder delivers its data on stopping, ahead of the stop
    // event, so the chunks are complete when onstop reads them.
    media.start();
    // Elapsed time comes from the clock, not from counted ticks: reports paused at 2 s and resumed
    // at 10 s continue with about 10000.
    running = { media, stream, chunks, report: () => onProgress(Date.now() - began) };
    reporting = true;
    startTicker();
  },
  reportProgress(on) {
    if (!running) return;
    const resumed = on && !reporting;
    reporting = on;
    if (resumed) running.report();
    startTicker();
  },
  stop() {
    const current = running;
    // Cleared before startTicker runs, so that call only ends the interval.
    running = undefined;
    startTicker();
    if (!current) return Promise.resolve(undefined);
    return new Promise((resolve) => {
      current.media.onstop = () => {
        endStream(current.stream);
        const blob = new Blob(current.chunks, { type: current.media.mimeType || 'audio/webm' });
        if (last) URL.revokeObjectURL(last.uri);
        // An empty recording leaves nothing to look up, and stop resolves with undefined.
        last = blob.size > 0 ? { uri: URL.createObjectURL(blob), blob } : undefined;
        resolve(last?.uri);
      };
      current.media.stop();
    });
  },
  async lookUp(path) {
    if (!last || last.uri !== path) return undefined;
    const found: RecordedFile = {
      name: `kw_record.${extensionOf(last.blob.type)}`,
      path,
      uri: path,
      size: last.blob.size,
      kind: 'file',
      blob: last.blob,
    };
    return found;
  },
};

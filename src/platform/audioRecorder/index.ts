import {
  AudioModule,
  AudioQuality,
  IOSOutputFormat,
  RecordingPresets,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
  type AudioRecorder,
  type RecordingOptions,
} from 'expo-audio';
import { File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import type { AudioRecorderFacility, RecordedFile } from './types';

export type { AudioRecorderFacility, RecordedFile } from './types';

// AAC from the microphone on Android; high quality, two channels, AAC on iOS. The native recorder takes the
// shared settings with those of its own platform laid over them.
const shared = { ...RecordingPresets.HIGH_QUALITY, numberOfChannels: 2 };
const own: Record<string, unknown> =
  Platform.OS === 'ios'
    ? { ...shared.ios, outputFormat: IOSOutputFormat.MPEG4AAC, audioQuality: AudioQuality.HIGH }
    : { extension: '.mp4', outputFormat: 'mpeg4', audioEncoder: 'aac', audioSource: 'mic' };
const { android: _android, ios: _ios, web: _web, ...common } = shared;
const options = { ...common, ...own } as unknown as Partial<RecordingOptions>;

// Every recording lands under one name, replacing the last.
const fileName = Platform.OS === 'ios' ? 'kw_record.m4a' : 'kw_record.mp4';
const progressMs = 250;

let recorder: AudioRecorder | undefined;
let ticker: ReturnType<typeof setInterval> | undefined;
// The progress report of the running recording, and whether its screen wants it now.
let report: (() => void) | undefined;
let reporting = true;

// The module object holds the native recorder class (the lint rule takes it for a namespace import).
const NativeRecorder = (AudioModule as { AudioRecorder: new (settings: Partial<RecordingOptions>) => AudioRecorder }).AudioRecorder;
const recorderOf = () => (recorder ??= new NativeRecorder(options));

function stopTicker() {
  if (ticker !== undefined) clearInterval(ticker);
  ticker = undefined;
}

function startTicker() {
  stopTicker();
  if (report && reporting) ticker = setInterval(report, progressMs);
}

/** Moves a finished recording to the fixed name: beside it on iOS, in the app's cache on Android. */
function keepUnderFixedName(uri: string): string {
  const recorded = new File(uri);
  const target = Platform.OS === 'ios' ? new File(recorded.parentDirectory, fileName) : new File(Paths.cache, fileName);
  if (target.uri === recorded.uri) return uri;
  if (target.exists) target.delete();
  recorded.moveSync(target);
  return target.uri;
}

export const audioRecorder: AudioRecorderFacility = {
  async start(onProgress) {
    const permission = await requestRecordingPermissionsAsync();
    if (!permission.granted) throw new Error('microphone permission refused');
    await setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
    const native = recorderOf();
    await native.prepareToRecordAsync();
    native.record();
    report = () => onProgress(native.getStatus().durationMillis);
    reporting = true;
    startTicker();
  },
  reportProgress(on) {
    if (!report) return;
    const resumed = on && !reporting;
    reporting = on;
    if (resumed) report();
    startTicker();
  },
  async stop() {
    stopTicker();
    report = undefined;
    const native = recorder;
    if (!native) return undefined;
    await native.stop();
    await setAudioModeAsync({ allowsRecording: false });
    return native.uri ? keepUnderFixedName(native.uri) : undefined;
  },
  async lookUp(path) {
    const file = new File(`file://${path}`);
    if (!file.exists) return undefined;
    const found: RecordedFile = { name: file.name, path, uri: `file://${path}`, size: file.size, kind: 'file' };
    return found;
  },
};

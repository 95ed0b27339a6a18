/*
 * Turns one press and release of a button into the link of an uploaded recording. `press` starts
 * the recorder and keeps the promise of that start in a ref; `release` takes the promise, waits
 * for it, stops the recorder, looks up the file and uploads it. A success lands in `voiceLink`,
 * while a failure shows a toast and leaves an earlier link as it was.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { Animated, Platform } from 'react-native';

import { getDataFromApi, MultipartForm } from '../../../api';
import { doUploadFileApi } from '../../../api/endpoints';
import { audioRecorder } from '../../../platform/audioRecorder';
import { toast } from '../../../platform/toast';
import { minutesSeconds } from './voice';
import { isRecord } from '../../../lib/values';

// Hold to record, release to upload: the recording cycle of the question page's microphone button.

export const recorderTexts = {
  uploading: 'Uploading...',
  uploadFailed: 'Upload audio failed',
  notFound: 'Audio not found',
  cannotRecord: 'Cannot record: allow the microphone and try again',
};

/**
 * The native animation driver does not exist on the web, so animations run in JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';

/** The upload's answer: the recording's address, when the server gave one. */
async function upload(form: MultipartForm): Promise<string | undefined> {
  // A failed request, an answer that is no record and a missing or empty link all come out as
  // undefined, so `release` needs only one check.
  try {
    const result: unknown = await getDataFromApi(form, doUploadFileApi, '', 'form');
    return isRecord(result) && typeof result.link === 'string' && result.link !== '' ? result.link : undefined;
  } catch {
    return undefined;
  }
}

export function useVoiceRecording() {
  const [recording, setRecording] = useState(false);
  const [uploading, setUploading] = useState(false);
  const [voiceLink, setVoiceLink] = useState('');
  const [duration, setDuration] = useState('');
  // Made by an initializer so that one animated value lasts through all draws.
  const [scale] = useState(() => new Animated.Value(1));
  // Resolves to whether the recorder started and never rejects. It is null when no press waits for
  // its release.
  const started = useRef<Promise<boolean> | null>(null);

  // The running time stands still while another screen covers the page, and catches up when it is shown.
  useFocusEffect(
    useCallback(() => {
      if (!recording) return;
      audioRecorder.reportProgress(true);
      return () => audioRecorder.reportProgress(false);
    }, [recording]),
  );

  const springBack = useCallback(() => Animated.spring(scale, { toValue: 1, friction: 3, tension: 40, useNativeDriver }).start(), [scale]);

  const press = useCallback(() => {
    Animated.spring(scale, { toValue: 2, useNativeDriver }).start();
    setRecording(true);
    // Not awaited: the finger may lift before the recorder has started, and `release` then waits
    // on this promise.
    started.current = audioRecorder
      .start((ms) => setDuration(minutesSeconds(ms)))
      .then(() => true)
      .catch(() => false);
  }, [scale]);

  const release = useCallback(async () => {
    const starting = started.current;
    // Emptied before the first await, so a second release finds null and ends without stopping the
    // recorder again.
    started.current = null;
    setRecording(false);
    if (!starting) return;
    if (!(await starting)) {
      toast.show(recorderTexts.cannotRecord, 'short');
      springBack();
      return;
    }
    const uri = await audioRecorder.stop();
    const file = uri ? await audioRecorder.lookUp(uri.replace(/^file:\/\//, '')) : undefined;
    if (!file) {
      toast.show(recorderTexts.notFound, 'short');
      springBack();
      return;
    }
    setUploading(true);
    toast.show(recorderTexts.uploading, 'short');
    const form = new MultipartForm([
      ['file', { uri: file.uri, name: file.name, type: `audio/${file.kind}`, file: file.blob }],
      ['post_id', 'null'],
    ]);
    const link = await upload(form);
    setUploading(false);
    if (link) setVoiceLink(link);
    else toast.show(recorderTexts.uploadFailed, 'short');
    // The button stays enlarged until the upload has ended, well or badly.
    springBack();
  }, [springBack]);

  /** After a send or a discard: nothing held, the time back at 00:00. */
  const clear = useCallback(() => {
    setVoiceLink('');
    setDuration('00:00');
  }, []);

  return { recording, uploading, voiceLink, duration, scale, press, release, clear, setVoiceLink, setDuration };
}

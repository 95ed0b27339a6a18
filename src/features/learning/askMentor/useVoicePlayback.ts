import { useCallback, useEffect, useRef, useState } from 'react';

import { appState } from '../../../platform/appState';
import { audioPlayer, type AudioPlayer } from '../../../platform/audioPlayer';
import { toast } from '../../../platform/toast';

// The question page plays one recording at a time: an answer's (marked by its comment_ID) or the member's own
// held recording. A paused player resumes when the same recording is asked again.

export const playFailed = 'Play audio failed';

/** Which recording plays: an answer's id, or "own" for the held recording. */
type Mark = { answer: string } | { own: true };

export function useVoicePlayback() {
  const player = useRef<{ uri: string; audio: AudioPlayer } | undefined>(undefined);
  const loading = useRef(false);
  // Raised by every stop and when the page closes: a load that finishes after it is released and never started.
  const stops = useRef(0);
  const [playingAnswer, setPlayingAnswer] = useState('');
  const [ownPlaying, setOwnPlaying] = useState(false);

  const clearMarks = useCallback(() => {
    setPlayingAnswer('');
    setOwnPlaying(false);
  }, []);
  const setMark = useCallback((mark: Mark) => {
    if ('own' in mark) setOwnPlaying(true);
    else setPlayingAnswer(mark.answer);
  }, []);

  const drop = useCallback(() => {
    player.current?.audio.stop();
    player.current?.audio.release();
    player.current = undefined;
  }, []);

  /** Stops and drops the player and clears both marks. */
  const stop = useCallback(() => {
    stops.current += 1;
    drop();
    clearMarks();
  }, [drop, clearMarks]);

  const pause = useCallback(() => {
    player.current?.audio.pause();
    clearMarks();
  }, [clearMarks]);

  const start = useCallback(
    (audio: AudioPlayer) =>
      audio.play(() => {
        audio.release();
        if (player.current?.audio === audio) player.current = undefined;
        clearMarks();
      }),
    [clearMarks],
  );

  const play = useCallback(
    async (uri: string | undefined, mark: Mark) => {
      if (loading.current) return;
      const held = player.current;
      if (held && held.uri === uri) {
        setMark(mark);
        start(held.audio);
        return;
      }
      // A paused player of another recording gives way to the one asked for.
      drop();
      if (!uri) {
        toast.show(playFailed, 'short');
        return;
      }
      loading.current = true;
      const stopsBefore = stops.current;
      try {
        const audio = await audioPlayer.load(uri);
        if (stops.current !== stopsBefore) {
          audio.release();
          return;
        }
        player.current = { uri, audio };
        clearMarks();
        setMark(mark);
        start(audio);
      } catch {
        toast.show(playFailed, 'short');
      } finally {
        loading.current = false;
      }
    },
    [drop, start, setMark, clearMarks],
  );

  // Sound stops when the app goes to the background, and when the page closes.
  useEffect(
    () =>
      appState.subscribe((state) => {
        if (state === 'background') stop();
      }),
    [stop],
  );
  useEffect(
    () => () => {
      stops.current += 1;
      player.current?.audio.release();
    },
    [],
  );

  return { playingAnswer, ownPlaying, play, pause, stop };
}

import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { audioPlayer, type AudioPlayer } from '../../../platform/audioPlayer';
import { skipTo } from './player';

// The player screen's audio: one player at a time, its play state, duration and position, and the timer that
// follows the position while it plays and the screen is shown.

export type PlayState = 'unready' | 'playing' | 'paused';

const TICK_MS = 100;

export function usePodcastAudio() {
  const [playState, setPlayStateShown] = useState<PlayState>('unready');
  const [duration, setDuration] = useState(0);
  const [position, setPosition] = useState(0);
  const player = useRef<AudioPlayer | null>(null);
  const state = useRef<PlayState>('unready');
  const touching = useRef(false);
  // Every load gets a number; a load that is overtaken by a later one (or by leaving) frees its player unused.
  const loadNumber = useRef(0);
  const closed = useRef(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const setPlayState = useCallback((next: PlayState) => {
    state.current = next;
    setPlayStateShown(next);
  }, []);

  const release = useCallback(() => {
    loadNumber.current += 1;
    player.current?.release();
    player.current = null;
  }, []);

  const onEnd = useCallback(() => {
    setPlayState('paused');
    setPosition(0);
    player.current?.seekTo(0);
  }, [setPlayState]);

  /** Makes a player for `uri` and starts it once ready; `failed` is the state when it cannot be loaded. */
  const start = useCallback(
    (uri: string | undefined, failed: PlayState) => {
      release();
      const mine = loadNumber.current;
      audioPlayer.load(uri ?? '').then(
        (loaded) => {
          if (mine !== loadNumber.current || closed.current) {
            loaded.release();
            return;
          }
          player.current = loaded;
          setDuration(loaded.duration());
          loaded.play(onEnd);
          setPlayState('playing');
        },
        () => {
          if (mine === loadNumber.current && !closed.current) setPlayState(failed);
        },
      );
    },
    [release, onEnd, setPlayState],
  );

  /** A new podcast to play: the earlier audio goes, the spinner shows until the new one is ready. */
  const playNew = useCallback(
    (uri: string | undefined) => {
      setPlayState('unready');
      setPosition(0);
      setDuration(0);
      start(uri, 'unready');
    },
    [start, setPlayState],
  );

  const togglePlay = useCallback(
    (uri: string | undefined) => {
      if (state.current === 'unready') return;
      const current = player.current;
      if (!current) {
        start(uri, 'paused');
      } else if (state.current === 'paused') {
        current.play(onEnd);
        setPlayState('playing');
      } else {
        current.pause();
        setPlayState('paused');
      }
    },
    [start, onEnd, setPlayState],
  );

  const pause = useCallback(() => {
    if (state.current !== 'playing') return;
    player.current?.pause();
    setPlayState('paused');
  }, [setPlayState]);

  /** Stops before moving to another podcast, or at the end of the list. */
  const stop = useCallback(() => {
    player.current?.stop();
    if (state.current !== 'unready') setPlayState('paused');
    setPosition(0);
  }, [setPlayState]);

  const skip = useCallback((delta: number) => {
    const current = player.current;
    if (!current) return;
    const to = skipTo(current.position(), delta, current.duration());
    current.seekTo(to);
    setPosition(to);
  }, []);

  const slider = useMemo(
    () => ({
      onSlidingStart: () => {
        touching.current = true;
      },
      onSlidingComplete: () => {
        touching.current = false;
      },
      onValueChange: (seconds: number) => {
        player.current?.seekTo(seconds);
        setPosition(seconds);
      },
    }),
    [],
  );

  /** Leaving: the audio stops and goes, and the position timer with it. */
  const shutDown = useCallback(() => {
    closed.current = true;
    player.current?.stop();
    release();
    setPlayState('paused');
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  }, [release, setPlayState]);

  useEffect(() => {
    closed.current = false;
    return () => {
      closed.current = true;
      player.current?.stop();
      release();
    };
  }, [release]);

  // While another screen covers the player the audio plays on but its position is not followed; shown again,
  // the player's position is read at once.
  useFocusEffect(
    useCallback(() => {
      if (closed.current) return;
      const follow = () => {
        const current = player.current;
        if (current && state.current === 'playing' && !touching.current) setPosition(current.position());
      };
      follow();
      timer.current = setInterval(follow, TICK_MS);
      return () => {
        if (timer.current) clearInterval(timer.current);
        timer.current = null;
      };
    }, []),
  );

  return { playState, duration, position, playNew, togglePlay, pause, stop, skip, slider, shutDown };
}

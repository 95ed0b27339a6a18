/*
 * Loads a remote audio file with expo-audio and hands out a player once the native one reports
 * that it is loaded. A loaded status, an error status or the time limit decides the promise, and
 * `settled` shuts out whichever comes later. The same status listener then reports the end of
 * playback. After release the player's controls do nothing and its readings are 0 or false.
 */
import { createAudioPlayer, type AudioStatus } from 'expo-audio';

import type { AudioPlayer, AudioPlayerFacility } from './types';

export type { AudioPlayer, AudioPlayerFacility } from './types';

// A remote file that never becomes ready (no network, a dead address) would leave the caller waiting forever.
const LOAD_LIMIT_MS = 30000;

type Status = AudioStatus & { error?: string | null };

export const audioPlayer: AudioPlayerFacility = {
  load(uri) {
    return new Promise<AudioPlayer>((resolve, reject) => {
      let native: ReturnType<typeof createAudioPlayer>;
      try {
        native = createAudioPlayer({ uri });
      } catch (error) {
        reject(error instanceof Error ? error : new Error('audio cannot be loaded'));
        return;
      }
      let settled = false;
      let released = false;
      let onEnd: (() => void) | undefined;

      const free = () => {
        // Both a failed load and the caller's release end here; the flag keeps a second call off
        // the removed native player.
        if (released) return;
        released = true;
        subscription.remove();
        try {
          native.pause();
          native.remove();
        } catch {
          // Already freed by the system.
        }
      };
      const fail = (message: string) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        free();
        reject(new Error(message));
      };
      const player: AudioPlayer = {
        play(end) {
          if (released) return;
          onEnd = end;
          native.play();
        },
        pause() {
          if (!released) native.pause();
        },
        stop() {
          if (released) return;
          native.pause();
          void native.seekTo(0);
        },
        seekTo(seconds) {
          if (!released) void native.seekTo(Math.max(0, seconds));
        },
        position: () => (released ? 0 : native.currentTime || 0),
        duration: () => (released ? 0 : native.duration || 0),
        isPlaying: () => !released && native.playing,
        release: free,
      };
      const subscription = native.addListener('playbackStatusUpdate', (status: Status) => {
        if (status.error) {
          if (!settled) fail(status.error);
          return;
        }
        if (!settled && status.isLoaded) {
          settled = true;
          clearTimeout(timer);
          resolve(player);
        }
        if (status.didJustFinish && onEnd) {
          // Cleared before the call, so a repeated finish status cannot report twice and a play()
          // made inside the callback keeps its new one.
          const end = onEnd;
          onEnd = undefined;
          end();
        }
      });
      const timer = setTimeout(() => fail('audio took too long to load'), LOAD_LIMIT_MS);
      // Covers a player that is loaded already, for which the listener might get no further
      // status.
      if (native.isLoaded) {
        settled = true;
        clearTimeout(timer);
        resolve(player);
      }
    });
  },
};

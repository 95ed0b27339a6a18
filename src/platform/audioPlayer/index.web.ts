/*
 * Plays a remote file through an HTML audio element. The promise resolves at the first moment the
 * element can play and rejects on an error before that. Both the error path and the caller go
 * through the same release, after which the controls do nothing.
 */
import type { AudioPlayer, AudioPlayerFacility } from './types';

export type { AudioPlayer, AudioPlayerFacility } from './types';

/**
 * A media element's duration is NaN before its metadata arrives and Infinity for an endless
 * stream; both become 0, the value for an unknown length.
 */
function finite(value: number): number {
  return Number.isFinite(value) && value > 0 ? value : 0;
}

export const audioPlayer: AudioPlayerFacility = {
  load(uri) {
    return new Promise<AudioPlayer>((resolve, reject) => {
      const media = new Audio();
      let released = false;
      let onEnd: (() => void) | undefined;

      const release = () => {
        if (released) return;
        released = true;
        media.pause();
        // The handlers go before the source is dropped, so that events caused by emptying the
        // element reach neither the promise nor the caller.
        media.onended = null;
        media.oncanplay = null;
        media.onerror = null;
        media.removeAttribute('src');
        media.load();
      };
      const player: AudioPlayer = {
        play(end) {
          if (released) return;
          onEnd = end;
          // A browser may refuse to start without a tap on the page; the member then presses play again.
          media.play().catch(() => undefined);
        },
        pause() {
          if (!released) media.pause();
        },
        stop() {
          if (released) return;
          media.pause();
          media.currentTime = 0;
        },
        seekTo(seconds) {
          if (!released) media.currentTime = Math.max(0, seconds);
        },
        position: () => (released ? 0 : finite(media.currentTime)),
        duration: () => (released ? 0 : finite(media.duration)),
        isPlaying: () => !released && !media.paused && !media.ended,
        release,
      };

      media.preload = 'auto';
      media.oncanplay = () => {
        media.oncanplay = null;
        resolve(player);
      };
      media.onerror = () => {
        // After a successful load this still frees the player, while the reject has no effect on
        // the resolved promise.
        release();
        reject(new Error('audio cannot be loaded'));
      };
      media.onended = () => {
        const end = onEnd;
        onEnd = undefined;
        end?.();
      };
      media.src = uri;
      media.load();
    });
  },
};

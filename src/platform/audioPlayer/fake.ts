import type { AudioPlayer, AudioPlayerFacility } from './types';

export type { AudioPlayer, AudioPlayerFacility } from './types';

/** A player in memory: its position moves only when a test says so. */
export type FakeAudioPlayer = AudioPlayer & {
  readonly uri: string;
  readonly released: boolean;
  /** Every seek asked, in order. */
  readonly seeks: number[];
  /** Moves the position on while playing, as time passing would. */
  advance(seconds: number): void;
  /** Plays to the end: the position reaches the duration and the end report fires. */
  end(): void;
};

type Pending = { uri: string; settle: (ok: boolean) => void };

/** Every address asked to load, in order, and every player made, latest last. */
export const audioLog = { loads: [] as string[], players: [] as FakeAudioPlayer[] };

let durationSeconds = 120;
let failures = 0;
let holding = false;
const pending: Pending[] = [];

/** The length every player made from now on reports. */
export function setDuration(seconds: number) {
  durationSeconds = seconds;
}

/** Makes the next `times` loads fail, as a dead address does. */
export function failNextLoads(times = 1) {
  failures = times;
}

/** Keeps loads waiting until `finishLoads` (or `failLoads`) settles them. */
export function holdLoads() {
  holding = true;
}

export function finishLoads() {
  holding = false;
  pending.splice(0).forEach((entry) => entry.settle(true));
}

export function failLoads() {
  holding = false;
  pending.splice(0).forEach((entry) => entry.settle(false));
}

/** The latest player not yet released, if any. */
export function currentPlayer(): FakeAudioPlayer | undefined {
  const last = audioLog.players[audioLog.players.length - 1];
  return last && !last.released ? last : undefined;
}

function makePlayer(uri: string, length: number): FakeAudioPlayer {
  let at = 0;
  let playing = false;
  let released = false;
  let onEnd: (() => void) | undefined;
  const seeks: number[] = [];
  const clamp = (seconds: number) => Math.min(Math.max(seconds, 0), length);
  return {
    uri,
    seeks,
    get released() {
      return released;
    },
    play(end) {
      if (released) return;
      onEnd = end;
      playing = true;
    },
    pause() {
      playing = false;
    },
    stop() {
      playing = false;
      at = 0;
    },
    seekTo(seconds) {
      if (released) return;
      seeks.push(seconds);
      at = clamp(seconds);
    },
    position: () => (released ? 0 : at),
    duration: () => (released ? 0 : length),
    isPlaying: () => playing && !released,
    release() {
      released = true;
      playing = false;
      onEnd = undefined;
    },
    advance(seconds) {
      if (playing && !released) at = clamp(at + seconds);
    },
    end() {
      if (released || !playing) return;
      at = length;
      playing = false;
      const done = onEnd;
      onEnd = undefined;
      done?.();
    },
  };
}

export const audioPlayer: AudioPlayerFacility = {
  load(uri) {
    audioLog.loads.push(uri);
    const length = durationSeconds;
    const fails = failures > 0;
    if (fails) failures -= 1;
    const settle = (ok: boolean, resolve: (player: AudioPlayer) => void, reject: (error: Error) => void) => {
      if (!ok) {
        reject(new Error('audio cannot be loaded'));
        return;
      }
      const player = makePlayer(uri, length);
      audioLog.players.push(player);
      resolve(player);
    };
    return new Promise<AudioPlayer>((resolve, reject) => {
      if (holding) pending.push({ uri, settle: (ok) => settle(ok && !fails, resolve, reject) });
      else settle(!fails, resolve, reject);
    });
  },
};

export function reset() {
  audioLog.loads.length = 0;
  audioLog.players.length = 0;
  durationSeconds = 120;
  failures = 0;
  holding = false;
  pending.length = 0;
}

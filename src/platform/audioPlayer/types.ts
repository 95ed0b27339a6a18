// Playback of one remote audio file (podcasts, voice answers). A screen holds at most one player at a time and
// releases it when it is done with it.

export type AudioPlayer = {
  /** Starts playing from the current position; `onEnd` is called once when the audio reaches its end. */
  play(onEnd?: () => void): void;
  pause(): void;
  /** Stops and goes back to the start. */
  stop(): void;
  seekTo(seconds: number): void;
  /** The current position in seconds. */
  position(): number;
  /** The length in seconds (0 until known). */
  duration(): number;
  isPlaying(): boolean;
  /** Stops and frees the player; it does nothing afterwards. */
  release(): void;
};

export type AudioPlayerFacility = {
  /** Loads the audio at `uri`; resolves with a ready player, or rejects when it cannot be loaded. */
  load(uri: string): Promise<AudioPlayer>;
};

/** "active" in the foreground, "background" when another app or the home screen is in front; other names may come. */
export type AppStateName = 'active' | 'background' | 'inactive' | (string & {});

export type AppStateFacility = {
  /** The app's state now. */
  current(): AppStateName;
  /** Calls `listener` with each new state; the returned function stops it. */
  subscribe(listener: (state: AppStateName) => void): () => void;
};

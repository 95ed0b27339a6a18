/** The app's navigation as the back button sees it: whether it can go back, the step back, and its changes. */
export type BackTarget = {
  canGoBack(): boolean;
  goBack(): void;
  /** Calls `listener` after every change of the navigation; returns the call that stops it. */
  onChange(listener: () => void): () => void;
};

export type BackButton = {
  /**
   * Calls `handler` when the system back button is pressed; the latest handler is asked first, and one that
   * returns true consumes the press. Returns the function that gives the button up again.
   */
  take(handler: () => boolean): () => void;
  /** Leaves the app, as the back button does on the first screen; false where the system allows no app that. */
  leaveApp(): boolean;
  /**
   * A press that no screen takes goes back one step in `target`, and only where `target` cannot go back does
   * the press leave the app. Returns the call that stops it.
   */
  follow(target: BackTarget): () => void;
};

export type BackButton = {
  /**
   * Calls `handler` when the system back button is pressed; the latest handler is asked first, and one that
   * returns true consumes the press. Returns the function that gives the button up again.
   */
  take(handler: () => boolean): () => void;
  /** Leaves the app, as the back button does on the first screen; false where the system allows no app that. */
  leaveApp(): boolean;
};

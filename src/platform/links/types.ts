export type Links = {
  /** The link that opened the app, or null when it was opened without one. */
  startLink(): Promise<string | null>;
  /** Hands a link to the system (the browser or the app that owns it); false when nothing could open it. */
  open(url: string): Promise<boolean>;
  /** Links the system hands to the running app; returns the call that stops listening. */
  onLink(listener: (url: string) => void): () => void;
  /**
   * The path (with its query, without the leading "/") the page was loaded at, given once; null at the root
   * and where the app is no page.
   */
  pagePath(): string | null;
};

export type NetworkFacility = {
  /** Calls `listener` each time the device gets its network back after losing it; the returned function stops it. */
  onBack(listener: () => void): () => void;
};

/** A font file of the app: the module number its bundled file was given. */
export type FontFile = number;

export type FontsFacility = {
  /** Whether the font of this family name is ready to draw with. */
  isLoaded(name: string): boolean;
  /** Loads the font under the family name; rejects when its file could not be fetched. A later call tries again. */
  load(name: string, file: FontFile): Promise<void>;
};

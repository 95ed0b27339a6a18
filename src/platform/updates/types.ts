/** Install states the store reports while it downloads a new version of the app. */
export const StoreInstallStatus = { FAILED: 5, CANCELED: 6, DOWNLOADED: 11 } as const;

/** One progress report of the store's download; any field may be missing. */
export type StoreReport = { status?: number; bytesDownloaded?: number; totalBytesToDownload?: number };

export type StoreUpdates = {
  /** Whether the store offers a newer version of the app. Rejects when the store cannot be asked. */
  needsUpdate(): Promise<boolean>;
  /** Starts the update: on Android a download in the background while the app stays usable. */
  start(): Promise<void>;
  /** Installs a downloaded update (the app restarts). */
  install(): void;
  /** Follows the download's reports; the returned function stops following. */
  onReport(listener: (report: StoreReport) => void): () => void;
};

/** The steps of fetching an over-the-air update of the app's script. */
export type OtaStatus =
  | 'checking'
  | 'awaitingAction'
  | 'downloading'
  | 'installing'
  | 'upToDate'
  | 'ignored'
  | 'installed'
  | 'error';

export type OtaListener = {
  status(status: OtaStatus): void;
  progress(receivedBytes: number, totalBytes: number): void;
};

export type OverTheAir = {
  /**
   * Whether a newer script package is waiting. Only packages the client can verify count: a build that
   * cannot check a package's signature never sees one.
   */
  check(): Promise<boolean>;
  /** Checks again and downloads the package, to take effect at the next start. Reports through `listener`. */
  sync(listener: OtaListener): Promise<void>;
  /** Restarts the app at once, so a downloaded package takes effect. */
  restart(): Promise<void>;
  /** The label of the package the app runs ("v12"), or null when it runs the script it was built with. */
  runningLabel(): Promise<string | null>;
};

export type Updates = { store: StoreUpdates; overTheAir: OverTheAir };

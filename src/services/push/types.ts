/** A push message as the push service delivers it; `data` holds texts, among them `link` and `payload`. */
export type PushMessage = {
  notification?: { title?: string; body?: string };
  data?: Record<string, unknown>;
};

/** "not-determined": the member has not been asked yet. */
export type PushPermission = 'granted' | 'provisional' | 'denied' | 'not-determined';

/** The push messaging client, in the words the push service needs. */
export type PushClient = {
  permission(): Promise<PushPermission>;
  /** Asks the member; resolves with the answer. */
  requestPermission(): Promise<PushPermission>;
  /** The device token; the empty text when there is none. */
  getToken(): Promise<string>;
  deleteToken(): Promise<void>;
  /** iOS: registers the device for remote messages. */
  registerForRemoteMessages(): Promise<void>;
  setAutoInit(enabled: boolean): Promise<void>;
  /** Messages that arrive while the app is in the foreground. */
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  /** Messages tapped while the app was in the background. */
  onOpenedFromBackground(listener: (message: PushMessage) => void): () => void;
  /** The message whose tap started the app, or null. */
  initialNotification(): Promise<PushMessage | null>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** Runs for messages that arrive while the app is in the background or not running. */
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void;
};

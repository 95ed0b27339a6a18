/** Options of one local notification; a missing, false, zero or empty option takes its default. */
export type NotificationOptions = {
  largeIcon?: string;
  smallIcon?: string;
  vibrate?: boolean;
  /** Milliseconds. */
  vibration?: number;
  priority?: string;
  importance?: string;
  alertAction?: string;
  category?: string;
  playSound?: boolean;
  soundName?: string;
};

export type NotificationData = Record<string, unknown>;

export type AndroidNotification = {
  id: number | string;
  autoCancel: boolean;
  largeIcon: string;
  smallIcon: string;
  bigText: string;
  subText: string;
  vibrate: boolean;
  vibration: number;
  priority: string;
  importance: string;
  data: NotificationData;
};

export type IOSNotification = {
  alertAction: string;
  category: string;
  userInfo: { id: number | string; item: NotificationData };
};

/** One local notification: the Android and iOS parts and the fields both share. */
export type LocalNotification = AndroidNotification &
  IOSNotification & {
    title: string;
    message: string;
    playSound: boolean;
    soundName: string;
    userInteraction: boolean;
  };

/** The phone's local notification facility, in the words the service needs. */
export type LocalNotificationClient = {
  /** Lets notifications show while the app is open and provides the default channel where one is needed. */
  setUp(): Promise<void>;
  /** Asks for alerts, badges and sounds. */
  requestPermissions(): Promise<void>;
  post(notification: LocalNotification): Promise<void>;
  /** Taps on the app's notifications; `payload` is what `tapPayload` gave when it was posted. */
  onTap(listener: (payload: unknown) => void): () => void;
  /** The tap that started the app, or null. */
  initialTap(): Promise<{ payload: unknown } | null>;
  /** Removes every notification shown. */
  dismissAll(): Promise<void>;
  /** Cancels every notification, shown or waiting. */
  cancelAll(): Promise<void>;
  /** Cancels the notifications with this id. */
  cancel(id: string): Promise<void>;
};

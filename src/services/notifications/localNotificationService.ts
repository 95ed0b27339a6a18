import { Platform } from 'react-native';

import { localNotificationClient as client } from './client';
import { buildAndroidNotification, buildIOSNotification, buildNotification, tappedData } from './notificationRecord';
import type { NotificationData, NotificationOptions } from './types';

export type { LocalNotification, NotificationData, NotificationOptions } from './types';

export type OpenHandler = (data: NotificationData) => void;

const ignore = () => undefined;

// The handler in force: each `configure` replaces it, `unregister` drops it.
let onOpen: OpenHandler | null = null;
let stopListening: (() => void) | null = null;

function opened(payload: unknown, handler: OpenHandler | null) {
  const data = tappedData(payload);
  // A notification without data has nothing to open.
  if (!data || !handler) return;
  try {
    handler(data);
  } catch {
    // A failing handler must not stop later taps.
  }
}

export const localNotificationService = {
  /**
   * Sets the facility up with this tap handler, which replaces the one before; asks for alert, badge and sound
   * permissions at once, and hands the handler the tap that started the app, if any.
   */
  configure(handler: OpenHandler): void {
    onOpen = handler;
    if (!stopListening) stopListening = client.onTap((payload) => opened(payload, onOpen));
    void client
      .setUp()
      .catch(ignore)
      .then(() => client.requestPermissions())
      .catch(ignore);
    void client
      .initialTap()
      .then((tap) => {
        if (tap) opened(tap.payload, handler);
      })
      .catch(ignore);
  },

  /** Ends the registration: from now on a tap on a local notification opens nothing. */
  unregister(): void {
    stopListening?.();
    stopListening = null;
    onOpen = null;
  },

  /** Posts one local notification; a later one with the same id takes the place of the earlier. */
  showNotification(
    id: number | string,
    title: string | undefined | null,
    message: string | undefined | null,
    data?: NotificationData | null,
    options?: NotificationOptions | null,
  ): void {
    void client.post(buildNotification(id, title, message, data, options)).catch(ignore);
  },

  buildAndroidNotification,
  buildIOSNotification,

  /** On iOS removes every delivered notification; elsewhere cancels every local notification. */
  cancelAllLocalNotifications(): void {
    void (Platform.OS === 'ios' ? client.dismissAll() : client.cancelAll()).catch(ignore);
  },

  removeDeliveredNotificationByID(id: number | string): void {
    void client.cancel(String(id)).catch(ignore);
  },
};

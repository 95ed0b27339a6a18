import { exposeStandin } from '../../../platform/standins';
import { tapPayload } from '../notificationRecord';
import type { LocalNotification, LocalNotificationClient } from '../types';
import { createLocalNotificationStandin } from './standin';

// The browser records every notification (globalThis.kawanaraStandins.localNotifications) and, once the member
// has allowed it, also shows it as a browser notification; a click on that counts as a tap.
const canNotify = () => typeof Notification !== 'undefined';
const open = new Map<string, Notification>();
const tapListeners = new Set<(payload: unknown) => void>();

function show(notification: LocalNotification) {
  if (!canNotify() || Notification.permission !== 'granted') return;
  const id = String(notification.id);
  try {
    const shown = new Notification(notification.title, { body: notification.message, tag: id });
    shown.onclick = () => {
      window.focus();
      shown.close();
      tapListeners.forEach((listener) => listener(tapPayload(notification)));
    };
    open.get(id)?.close();
    open.set(id, shown);
  } catch {
    // Some browsers show notifications only from a service worker; the record is kept all the same.
  }
}

const standin = createLocalNotificationStandin({ shown: show });
exposeStandin('localNotifications', standin.controls);

function closeAll() {
  open.forEach((shown) => shown.close());
  open.clear();
}

export const localNotificationClient: LocalNotificationClient = {
  ...standin.client,
  async requestPermissions() {
    await standin.client.requestPermissions();
    if (canNotify() && Notification.permission === 'default') await Notification.requestPermission().catch(() => undefined);
  },
  onTap(listener) {
    tapListeners.add(listener);
    const stop = standin.client.onTap(listener);
    return () => {
      tapListeners.delete(listener);
      stop();
    };
  },
  async dismissAll() {
    closeAll();
    await standin.client.dismissAll();
  },
  async cancelAll() {
    closeAll();
    await standin.client.cancelAll();
  },
  async cancel(id) {
    open.get(id)?.close();
    open.delete(id);
    await standin.client.cancel(id);
  },
};

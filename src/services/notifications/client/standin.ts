import { tapPayload } from '../notificationRecord';
import type { LocalNotification, LocalNotificationClient } from '../types';

/**
 * Local notifications kept in memory: every notification posted is recorded, the ones still shown are listed
 * (a newer one with the same id takes the place of the older), and a tap can be played back.
 */
export function createLocalNotificationStandin(hooks: { shown?: (notification: LocalNotification) => void } = {}) {
  const posted: LocalNotification[] = [];
  let showing: LocalNotification[] = [];
  const listeners = new Set<(payload: unknown) => void>();
  let initial: { payload: unknown } | null = null;
  let permissionRequests = 0;

  const client: LocalNotificationClient = {
    setUp: () => Promise.resolve(),
    requestPermissions() {
      permissionRequests += 1;
      return Promise.resolve();
    },
    post(notification) {
      posted.push(notification);
      showing = [...showing.filter((n) => String(n.id) !== String(notification.id)), notification];
      hooks.shown?.(notification);
      return Promise.resolve();
    },
    onTap(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    initialTap: () => Promise.resolve(initial),
    dismissAll() {
      showing = [];
      return Promise.resolve();
    },
    cancelAll() {
      showing = [];
      return Promise.resolve();
    },
    cancel(id) {
      showing = showing.filter((n) => String(n.id) !== id);
      return Promise.resolve();
    },
  };

  const controls = {
    /** Every notification posted, in order. */
    posted,
    /** The notifications on show now. */
    showing: () => showing,
    permissionRequests: () => permissionRequests,
    /** The member taps a notification (the newest shown by default). */
    tap(notification: LocalNotification | undefined = showing.at(-1)) {
      if (!notification) throw new Error('no notification to tap');
      showing = showing.filter((n) => n !== notification);
      listeners.forEach((listener) => listener(tapPayload(notification)));
    },
    /** The app was started by a tap on a notification carrying this payload. */
    setInitialTap(payload: unknown) {
      initial = { payload };
    },
    /** Whether anything listens for taps. */
    listening: () => listeners.size > 0,
    reset() {
      posted.length = 0;
      showing = [];
      initial = null;
      permissionRequests = 0;
    },
  };

  return { client, controls };
}

import { Platform } from 'react-native';

import type { AndroidNotification, IOSNotification, LocalNotification, NotificationData, NotificationOptions } from './types';

type Id = number | string;
type Text = string | undefined | null;
type Data = NotificationData | undefined | null;

// A missing, false, zero or empty option takes the default, so `vibrate` and `playSound` are always true.
const or = <T>(value: T | undefined | null | false | 0 | '', fallback: T): T => value || fallback;

export function buildAndroidNotification(id: Id, title: Text, message: Text, data: Data, options?: NotificationOptions | null): AndroidNotification {
  const o = options ?? {};
  return {
    id,
    autoCancel: true,
    largeIcon: or(o.largeIcon, 'ic_launcher'),
    smallIcon: or(o.smallIcon, 'ic_notification'),
    bigText: message || '',
    subText: title || '',
    vibrate: or(o.vibrate, true),
    vibration: or(o.vibration, 300),
    priority: or(o.priority, 'high'),
    importance: or(o.importance, 'high'),
    data: data || {},
  };
}

export function buildIOSNotification(id: Id, _title: Text, _message: Text, data: Data, options?: NotificationOptions | null): IOSNotification {
  const o = options ?? {};
  return {
    alertAction: or(o.alertAction, 'view'),
    category: or(o.category, ''),
    userInfo: { id, item: data || {} },
  };
}

export function buildNotification(id: Id, title: Text, message: Text, data: Data, options?: NotificationOptions | null): LocalNotification {
  const o = options ?? {};
  return {
    ...buildAndroidNotification(id, title, message, data, options),
    ...buildIOSNotification(id, title, message, data, options),
    title: title || '',
    message: message || '',
    playSound: or(o.playSound, true),
    soundName: or(o.soundName, 'default'),
    userInteraction: false,
  };
}

/** What travels with a notification and comes back on a tap: iOS carries `userInfo`, the others `data`. */
export function tapPayload(notification: LocalNotification): NotificationData {
  return Platform.OS === 'ios' ? notification.userInfo : notification.data;
}

/** The record a tap hands to the app: on iOS the `item` inside the payload. */
export function tappedData(payload: unknown): NotificationData | null {
  const record = typeof payload === 'object' && payload !== null && !Array.isArray(payload) ? (payload as NotificationData) : null;
  if (!record || Platform.OS !== 'ios') return record;
  const item = record.item;
  return typeof item === 'object' && item !== null && !Array.isArray(item) ? (item as NotificationData) : null;
}

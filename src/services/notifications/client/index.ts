/*
 * Implements the local notification client for devices on top of expo-notifications. `setUp`
 * prepares foreground display and the Android channel that `post` then names. A posted
 * notification carries its tap payload as content data, which comes back through `onTap` while the
 * app runs or `initialTap` when a tap opened it. The notification's id, as text, is the identifier
 * by which `cancel` finds it again.
 */
import {
  AndroidImportance,
  AndroidNotificationPriority,
  addNotificationResponseReceivedListener,
  cancelAllScheduledNotificationsAsync,
  cancelScheduledNotificationAsync,
  dismissAllNotificationsAsync,
  dismissNotificationAsync,
  getLastNotificationResponseAsync,
  requestPermissionsAsync,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
} from 'expo-notifications';
import { Platform } from 'react-native';

import { tapPayload } from '../notificationRecord';
import type { LocalNotification, LocalNotificationClient } from '../types';

// The notifications carry no channel of their own; on Android they all go to this one.
const CHANNEL_ID = 'default';

/**
 * Typed as a set of strings so that any priority text can be looked up; `post` leaves out values
 * the library does not know.
 */
const priorities = new Set<string>(Object.values(AndroidNotificationPriority));

export const localNotificationClient: LocalNotificationClient = {
  async setUp() {
    // Notifications the app posts while it is open are shown, not swallowed.
    setNotificationHandler({
      handleNotification: async () => ({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: false }),
    });
    // Awaited so that `setUp` resolves only once the channel exists. Android fixes a channel's
    // importance, sound and vibration at creation, so editing these values does not change
    // installs that already have it.
    if (Platform.OS === 'android') {
      await setNotificationChannelAsync(CHANNEL_ID, {
        name: 'Kawanara',
        importance: AndroidImportance.HIGH,
        vibrationPattern: [0, 300],
        sound: 'default',
      });
    }
  },

  async requestPermissions() {
    await requestPermissionsAsync({ ios: { allowAlert: true, allowBadge: true, allowSound: true } });
  },

  async post(notification: LocalNotification) {
    const id = String(notification.id);
    // Neither trigger holds a time, so delivery is immediate; the Android one only selects the
    // channel. A vibration of 300 becomes [0, 300]: no wait, then 300 ms.
    await scheduleNotificationAsync({
      identifier: id,
      content: {
        title: notification.title,
        subtitle: Platform.OS === 'android' ? notification.subText : undefined,
        body: notification.message,
        data: tapPayload(notification),
        sound: notification.playSound ? notification.soundName : false,
        vibrate: notification.vibrate ? [0, notification.vibration] : undefined,
        priority: priorities.has(notification.priority) ? notification.priority : undefined,
        autoDismiss: notification.autoCancel,
        categoryIdentifier: notification.category || undefined,
      },
      trigger: Platform.OS === 'android' ? { channelId: CHANNEL_ID } : null,
    });
  },

  onTap(listener) {
    const subscription = addNotificationResponseReceivedListener((response) =>
      listener(response.notification.request.content.data),
    );
    return () => subscription.remove();
  },

  async initialTap() {
    const response = await getLastNotificationResponseAsync();
    // The wrapper keeps "no tap" (null) apart from a tap whose payload is itself empty.
    return response ? { payload: response.notification.request.content.data } : null;
  },

  dismissAll: () => dismissAllNotificationsAsync(),

  async cancelAll() {
    await cancelAllScheduledNotificationsAsync();
    await dismissAllNotificationsAsync();
  },

  // Cancelling affects only a notification still pending, dismissing only one already on show, so
  // both are needed to cover either state.
  async cancel(id) {
    await cancelScheduledNotificationAsync(id);
    await dismissNotificationAsync(id);
  },
};

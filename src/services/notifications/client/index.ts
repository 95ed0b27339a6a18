/*
 * Maps the app's notification calls onto expo-notifications. A built record enters through `post`,
 * which attaches the result of `tapPayload` as the content's data, and the same data comes back
 * through `onTap` or `initialTap`. On Android `post` relies on the channel that `setUp` creates.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { tapPayload } from '../notificationRecord';
import type { LocalNotification, LocalNotificationClient } from '../types';

// The notifications carry no channel of their own; on Android they all go to this one.
const CHANNEL_ID = 'default';

/**
 * The record's priority is free text, so `post` passes on only values found in this enum: 'high'
 * goes through, an unknown word becomes undefined.
 */
const priorities = new Set<string>(Object.values(Notifications.AndroidNotificationPriority));

export const localNotificationClient: LocalNotificationClient = {
  async setUp() {
    // Notifications the app posts while it is open are shown, not swallowed.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: false }),
    });
    if (Platform.OS === 'android') {
      await Notifications.setNotificationChannelAsync(CHANNEL_ID, {
        name: 'Kawanara',
        importance: Notifications.AndroidImportance.HIGH,
        vibrationPattern: [0, 300],
        sound: 'default',
      });
    }
  },

  async requestPermissions() {
    await Notifications.requestPermissionsAsync({ ios: { allowAlert: true, allowBadge: true, allowSound: true } });
  },

  // The identifier is the id as text, so 7 and '7' name the same notification and a repeated id
  // replaces the earlier one. Neither trigger delays delivery: null means at once, and the Android
  // object only picks the channel. A `vibration` of 300 becomes the pattern [0, 300], no wait and
  // then 300 ms.
  async post(notification: LocalNotification) {
    const id = String(notification.id);
    await Notifications.scheduleNotificationAsync({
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
    const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
      listener(response.notification.request.content.data),
    );
    return () => subscription.remove();
  },

  async initialTap() {
    const response = await Notifications.getLastNotificationResponseAsync();
    return response ? { payload: response.notification.request.content.data } : null;
  },

  dismissAll: () => Notifications.dismissAllNotificationsAsync(),

  // The library keeps scheduled and shown notifications apart, so either call alone would leave
  // the other kind behind.
  async cancelAll() {
    await Notifications.cancelAllScheduledNotificationsAsync();
    await Notifications.dismissAllNotificationsAsync();
  },

  async cancel(id) {
    await Notifications.cancelScheduledNotificationAsync(id);
    await Notifications.dismissNotificationAsync(id);
  },
};

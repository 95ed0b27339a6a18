/*
 * Adapts Firebase Cloud Messaging to the app's own push types. Every call goes through one shared
 * messaging instance; permission codes pass through `permissionOf` and incoming messages through
 * `messageOf`, so callers never handle Firebase's own values.
 */
import { getApp } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  deleteToken,
  getInitialNotification,
  getMessaging,
  getToken,
  hasPermission,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  registerDeviceForRemoteMessages,
  requestPermission,
  setAutoInitEnabled,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

import type { PushClient, PushMessage, PushPermission } from '../types';

/**
 * Taken once at import, so the default Firebase app must already exist when this module loads.
 */
const messaging = getMessaging(getApp());

/**
 * Any status not named here, `AUTHORIZED` included, counts as granted.
 */
function permissionOf(status: number): PushPermission {
  switch (status) {
    case AuthorizationStatus.DENIED:
      return 'denied';
    case AuthorizationStatus.NOT_DETERMINED:
      return 'not-determined';
    case AuthorizationStatus.PROVISIONAL:
      return 'provisional';
    default:
      return 'granted';
  }
}

/**
 * Keeps just title, body and data. A data-only message gets an undefined `notification`, so
 * listeners must allow for that.
 */
function messageOf(remote: RemoteMessage): PushMessage {
  return {
    notification: remote.notification ? { title: remote.notification.title, body: remote.notification.body } : undefined,
    data: remote.data,
  };
}

export const pushClient: PushClient = {
  permission: () => hasPermission(messaging).then(permissionOf),
  requestPermission: () => requestPermission(messaging).then(permissionOf),
  getToken: () => getToken(messaging),
  deleteToken: () => deleteToken(messaging),
  registerForRemoteMessages: () => registerDeviceForRemoteMessages(messaging),
  setAutoInit: (enabled) => setAutoInitEnabled(messaging, enabled),
  onForegroundMessage: (listener) => onMessage(messaging, (remote) => listener(messageOf(remote))),
  onOpenedFromBackground: (listener) => onNotificationOpenedApp(messaging, (remote) => listener(messageOf(remote))),
  initialNotification: () => getInitialNotification(messaging).then((remote) => (remote ? messageOf(remote) : null)),
  onTokenRefresh: (listener) => onTokenRefresh(messaging, listener),
  // The handler's promise is passed back to Firebase, which uses it to tell when the background
  // work is finished.
  setBackgroundHandler: (handler) => setBackgroundMessageHandler(messaging, (remote) => handler(messageOf(remote))),
};

import { localNotificationService } from '../services/notifications/localNotificationService';
import { fcmService, type PushMessage } from '../services/push/fcmService';

/** Every push message that arrives while the app is open becomes local notification 0, so a newer one replaces it. */
function showForegroundMessage(message: PushMessage) {
  localNotificationService.showNotification(0, message.notification?.title, message.notification?.body, message.data, {
    soundName: 'default',
    playSound: true,
  });
}

// The root component can mount again in the same script run (an Android activity that was closed and
// reopened). The services stay set up from the first mount: a second round would add a second set of push
// listeners and put the do-nothing tap handler back over the one the deep-link router installed since.
let started = false;

/**
 * The root component's first-mount steps: register for push messages, show each one that arrives while the
 * app is open, and set up local notifications. Each step is only started; a failure leaves the app working
 * without push messages. Later calls do nothing.
 */
export function startServices() {
  if (started) return;
  started = true;
  void fcmService.registerAppWithFCM();
  // The service stores the device token itself; a tap on a push while the app runs only brings it forward.
  fcmService.register(() => {}, showForegroundMessage, () => {});
  // The deep-link router configures again later with the handler that opens links.
  localNotificationService.configure(() => {});
}

import { fcmService } from '../services/push/fcmService';
import { localNotificationService } from '../services/notifications/localNotificationService';

/**
 * The root component's first-mount steps: register for push messages, show each one that arrives while the
 * app is open as local notification 0, and set up local notifications. Each step is only started; a failure
 * leaves the app working without push messages.
 */
export function startServices() {
  fcmService.registerAppWithFCM().catch(() => undefined);
  try {
    fcmService.register({
      onRegister: () => {},
      onNotification: (message) => {
        localNotificationService.showNotification(0, message.notification?.title, message.notification?.body, message.data, {
          soundName: 'default',
          playSound: true,
        });
      },
      onOpenNotification: () => {},
    });
    localNotificationService.configure(() => {});
  } catch {
    // Start-up goes on without push messages.
  }
}

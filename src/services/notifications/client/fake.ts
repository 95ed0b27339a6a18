import { createLocalNotificationStandin } from './standin';

const standin = createLocalNotificationStandin();

export const localNotificationClient = standin.client;
/** What the tests see and do: the notifications posted and shown, taps. */
export const localNotifications = standin.controls;

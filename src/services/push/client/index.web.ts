import { exposeStandin } from '../../../platform/standins';
import type { PushMessage } from '../types';
import { createPushStandin } from './standin';

// A browser has no push service the app can use here; the stand-in hands out a device token and delivers the
// messages a demo or a browser test gives it (globalThis.kawanaraStandins.push). A page script may set
// globalThis.kawanaraStartPush before the app loads to start the app as if by a tap on that message.
const standin = createPushStandin();
const startPush = (globalThis as { kawanaraStartPush?: PushMessage }).kawanaraStartPush;
if (startPush) standin.controls.setInitialNotification(startPush);
exposeStandin('push', standin.controls);

export const pushClient = standin.client;

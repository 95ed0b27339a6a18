import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import { pushClient } from './client';
import type { PushMessage } from './types';

export type { PushMessage, PushPermission } from './types';

/** Device storage key of the push device token. */
const PUSH_TOKEN_KEY = 'fcm';
/** Device storage key of the link of the push message that started the app. */
export const START_LINK_KEY = 'url';

export type RegisterHandler = (token: string) => void;
export type MessageHandler = (message: PushMessage) => void;

// Every failure of the push client ends its flow quietly: the app then runs without push messages.
const ignore = () => undefined;

/** A handler of the caller must not break the service's own steps. */
function safely<T>(handler: (value: T) => void, value: T) {
  try {
    handler(value);
  } catch {
    // The step goes on.
  }
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** The start link of a message: its `data.link`, else its `data.payload`, else the empty text. */
function startLinkOf(message: PushMessage): string {
  return textOf(message.data?.link) || textOf(message.data?.payload);
}

const storeToken = (token: string) => AsyncStorage.setItem(PUSH_TOKEN_KEY, token).catch(ignore);
/** The empty text when no token is stored (none fetched yet, or emptied at sign-out) or storage fails. */
const storedToken = () => AsyncStorage.getItem(PUSH_TOKEN_KEY).then((token) => token ?? '', () => '');

async function getToken(onRegister: RegisterHandler): Promise<void> {
  let token: string;
  try {
    token = await pushClient.getToken();
  } catch {
    return;
  }
  if (typeof token !== 'string' || token === '') return;
  safely(onRegister, token);
  await storeToken(token);
}

async function requestPermission(onRegister: RegisterHandler): Promise<void> {
  try {
    await pushClient.requestPermission();
  } catch {
    return;
  }
  // Whatever the member answered: a token can still be had for messages shown by the app itself.
  await getToken(onRegister);
}

async function checkPermission(onRegister: RegisterHandler): Promise<void> {
  let status;
  try {
    status = await pushClient.permission();
  } catch {
    return;
  }
  if (status === 'denied') await requestPermission(onRegister);
  else await getToken(onRegister);
}

// The message that started the app is asked for once; the deep-link router reads the same answer.
let initialAsked: Promise<PushMessage | null> | null = null;

function initialNotification(): Promise<PushMessage | null> {
  if (!initialAsked) {
    initialAsked = pushClient
      .initialNotification()
      .then(async (message) => {
        if (message) await AsyncStorage.setItem(START_LINK_KEY, startLinkOf(message)).catch(ignore);
        return message;
      })
      .catch(() => null);
  }
  return initialAsked;
}

export const fcmService = {
  /** Handle of the foreground message listener, kept for the app's life. */
  messageListener: null as (() => void) | null,

  /** On iOS registers the device for remote messages, then switches automatic initialisation on. */
  async registerAppWithFCM(): Promise<void> {
    if (Platform.OS !== 'ios') return;
    try {
      await pushClient.registerForRemoteMessages();
      await pushClient.setAutoInit(true);
    } catch {
      // No remote messages on this device.
    }
  },

  /** Permission and token first, then the message listeners; each step only started. */
  register(onRegister: RegisterHandler, onNotification: MessageHandler, onOpen: MessageHandler): void {
    void fcmService.checkPermission(onRegister);
    fcmService.createNotificationListeners(onRegister, onNotification, onOpen);
  },

  /** Asks the member for permission only when it was denied; then fetches the token. */
  checkPermission,
  requestPermission,
  /** Hands a non-empty device token to `onRegister`, then stores it under "fcm". */
  getToken,

  /**
   * Deletes the device token at the push service and empties the stored one, so that the next sign-in hands
   * the server and the chat service a fresh token instead of a dead one.
   */
  async deleteToken(): Promise<void> {
    await pushClient.deleteToken().catch(ignore);
    await storeToken('');
  },

  /** The stored device token as it is, or the empty text; never asks the push client. */
  storedToken,

  /** The stored device token; when none is stored (after a sign-out), a fresh one is fetched and stored. */
  async readToken(): Promise<string> {
    const stored = await storedToken();
    if (stored) return stored;
    let token = '';
    await getToken((fresh) => {
      token = fresh;
    });
    return token;
  },

  /** The message whose tap started the app, or null; its link is stored under "url" before this resolves. */
  getInitialNotification: initialNotification,

  createNotificationListeners(onRegister: RegisterHandler, onNotification: MessageHandler, onOpen: MessageHandler): void {
    pushClient.onOpenedFromBackground((message) => safely(onOpen, message));
    void initialNotification().then((message) => {
      if (message) safely(onOpen, message);
    });
    fcmService.messageListener = pushClient.onForegroundMessage((message) => safely(onNotification, message));
    pushClient.onTokenRefresh((token) => {
      safely(onRegister, token);
      void storeToken(token);
    });
  },

  /** The listeners stay for the app's life. */
  unRegister(): void {},

  /** What runs for messages that arrive while the app is in the background or not running. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    try {
      pushClient.setBackgroundHandler(handler);
    } catch {
      // Without a push client there are no background messages either.
    }
  },
};

import type { PushClient, PushMessage, PushPermission } from '../types';

type Failing = 'permission' | 'requestPermission' | 'getToken' | 'deleteToken';
type Listener<T> = (value: T) => void;

/**
 * A push messaging client without a push service, for tests and the browser: it hands out device tokens,
 * answers permission questions as told, and delivers the messages it is given.
 */
export function createPushStandin() {
  let permission: PushPermission = 'granted';
  let answer: PushPermission = 'granted';
  let tokenNumber = 1;
  let initial: PushMessage | null = null;
  const failures = new Map<Failing, number>();
  const foreground = new Set<Listener<PushMessage>>();
  const opened = new Set<Listener<PushMessage>>();
  const refreshed = new Set<Listener<string>>();
  let background: ((message: PushMessage) => Promise<void>) | null = null;
  const calls: string[] = [];

  const token = () => `standin-device-token-${tokenNumber}`;

  function step<T>(name: Failing, value: () => T): Promise<T> {
    calls.push(name);
    const pending = failures.get(name) ?? 0;
    if (pending > 0) {
      failures.set(name, pending - 1);
      return Promise.reject(new Error(`${name} failed`));
    }
    return Promise.resolve().then(value);
  }

  function listen<T>(set: Set<Listener<T>>, listener: Listener<T>) {
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  }

  const client: PushClient = {
    permission: () => step('permission', () => permission),
    requestPermission: () =>
      step('requestPermission', () => {
        permission = answer;
        return permission;
      }),
    getToken: () => step('getToken', token),
    deleteToken: () =>
      step('deleteToken', () => {
        tokenNumber += 1;
      }),
    registerForRemoteMessages: () => {
      calls.push('registerForRemoteMessages');
      return Promise.resolve();
    },
    setAutoInit: (enabled) => {
      calls.push(`setAutoInit:${enabled}`);
      return Promise.resolve();
    },
    onForegroundMessage: (listener) => listen(foreground, listener),
    onOpenedFromBackground: (listener) => listen(opened, listener),
    initialNotification: () => {
      calls.push('initialNotification');
      return Promise.resolve(initial);
    },
    onTokenRefresh: (listener) => listen(refreshed, listener),
    setBackgroundHandler: (handler) => {
      background = handler;
    },
  };

  const controls = {
    /** Every client call by name, in order. */
    calls,
    /** The permission the member has given so far. */
    setPermission(value: PushPermission) {
      permission = value;
    },
    /** What the member answers when asked. */
    answerWith(value: PushPermission) {
      answer = value;
    },
    /** The next `times` calls of this step fail. */
    failNext(name: Failing, times = 1) {
      failures.set(name, (failures.get(name) ?? 0) + times);
    },
    /** The device token the client hands out now. */
    currentToken: token,
    /** The message whose tap started the app. */
    setInitialNotification(message: PushMessage | null) {
      initial = message;
    },
    /** A message arriving while the app is open. */
    deliver(message: PushMessage) {
      foreground.forEach((listener) => listener(message));
    },
    /** A message the member taps while the app is in the background. */
    tapInBackground(message: PushMessage) {
      opened.forEach((listener) => listener(message));
    },
    /** A message arriving while the app is in the background. */
    deliverInBackground(message: PushMessage) {
      return background ? background(message) : Promise.resolve();
    },
    /** The push service replaces the device token. */
    refreshToken() {
      tokenNumber += 1;
      refreshed.forEach((listener) => listener(token()));
    },
    reset() {
      permission = 'granted';
      answer = 'granted';
      tokenNumber = 1;
      initial = null;
      failures.clear();
      calls.length = 0;
    },
  };

  return { client, controls };
}

export type PushStandin = ReturnType<typeof createPushStandin>['controls'];

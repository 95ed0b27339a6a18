import type AsyncStorageType from '@react-native-async-storage/async-storage';

import type { push as pushControls } from './client/fake';
import type { fcmService as service, PushMessage } from './fcmService';

// The service keeps module state for the app's life (listeners, the start-up message), so every test loads
// a fresh copy together with a fresh push stand-in and device storage.
function load() {
  // The definite assignment holds because isolateModules runs its callback before it returns.
  let loaded!: { fcmService: typeof service; push: typeof pushControls; storage: typeof AsyncStorageType };
  jest.isolateModules(() => {
    // Required inside the isolated registry, so that the test reads the same storage instance the
    // service writes to; a copy loaded outside would stay empty.
    const storage = require('@react-native-async-storage/async-storage');
    loaded = { fcmService: require('./fcmService').fcmService, push: require('./client/fake').push, storage: storage.default ?? storage };
  });
  return loaded;
}

/**
 * A zero timer fires after the promise callbacks already queued, which lets the service's
 * unawaited storage writes finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const noop = () => {};

describe('permission and token', () => {
  // The service compares the status with 'denied' alone, so "not-determined" goes straight to the
  // token as well.
  it.each(['granted', 'provisional', 'not-determined'] as const)('with permission %s the token is fetched without asking', async (status) => {
    const { fcmService, push, storage } = load();
    push.setPermission(status);
    const onRegister = jest.fn();
    await fcmService.checkPermission(onRegister);
    expect(push.calls).not.toContain('requestPermission');
    expect(onRegister).toHaveBeenCalledWith('standin-device-token-1');
    expect(await storage.getItem('fcm')).toBe('standin-device-token-1');
  });

  it.each(['granted', 'denied'] as const)('with permission denied it asks, and fetches the token whatever the answer (%s)', async (answer) => {
    const { fcmService, push, storage } = load();
    push.setPermission('denied');
    push.answerWith(answer);
    await fcmService.checkPermission(noop);
    // The exact list also fixes the order: the token is fetched after the member has answered, not
    // beside the question.
    expect(push.calls).toEqual(['permission', 'requestPermission', 'getToken']);
    expect(await storage.getItem('fcm')).toBe('standin-device-token-1');
  });

  it.each(['permission', 'getToken'] as const)('a failing %s step ends quietly and leaves the stored token as it was', async (step) => {
    const { fcmService, push, storage } = load();
    await storage.setItem('fcm', 'earlier-token');
    push.failNext(step);
    const onRegister = jest.fn();
    await expect(fcmService.checkPermission(onRegister)).resolves.toBeUndefined();
    expect(onRegister).not.toHaveBeenCalled();
    expect(await storage.getItem('fcm')).toBe('earlier-token');
  });

  it('registers the device for remote messages and switches automatic start on (iOS)', async () => {
    const { fcmService, push } = load();
    // Nothing here sets the platform, so the test rests on Platform.OS being 'ios' in the test
    // environment; on another platform the method returns before any call.
    await fcmService.registerAppWithFCM();
    expect(push.calls).toEqual(['registerForRemoteMessages', 'setAutoInit:true']);
  });
});

describe('token after sign-out', () => {
  it('deleting the token empties the stored one, and the next read fetches and stores a fresh token', async () => {
    const { fcmService, push, storage } = load();
    await fcmService.getToken(noop);
    await fcmService.deleteToken();
    // Falsy rather than null, because the service writes the empty text instead of removing the
    // key.
    expect(await storage.getItem('fcm')).toBeFalsy();
    const fresh = await fcmService.readToken();
    // The first fetch gave token 1; after the deletion readToken finds the empty text, falls
    // through to getToken and gets token 2.
    expect(fresh).toBe('standin-device-token-2');
    expect(await storage.getItem('fcm')).toBe(fresh);
    expect(push.calls.filter((c) => c === 'getToken')).toHaveLength(2);
  });

  it('a failed deletion still empties the stored token', async () => {
    const { fcmService, push, storage } = load();
    await storage.setItem('fcm', 'old-token');
    push.failNext('deleteToken');
    await fcmService.deleteToken();
    expect(await storage.getItem('fcm')).toBeFalsy();
  });

  it.each([
    ['the token kept', 'stored-token', 'stored-token'],
    ['the empty text once a sign-out emptied it', '', ''],
    ['the empty text when none was ever stored', null, ''],
  ])('the stored token is %s, and reading it fetches none', async (_what, kept, read) => {
    const { fcmService, push, storage } = load();
    // Null means the key is never written, which is a different case from a stored empty text.
    if (kept !== null) await storage.setItem('fcm', kept);
    expect(await fcmService.storedToken()).toBe(read);
    expect(push.calls).toEqual([]);
  });

  it('reading a stored token asks the push client for nothing', async () => {
    const { fcmService, push, storage } = load();
    await storage.setItem('fcm', 'stored-token');
    expect(await fcmService.readToken()).toBe('stored-token');
    expect(push.calls).toEqual([]);
  });
});

describe('message listeners', () => {
  function listening() {
    const loaded = load();
    const handlers = { onRegister: jest.fn(), onNotification: jest.fn(), onOpen: jest.fn() };
    loaded.fcmService.createNotificationListeners(handlers.onRegister, handlers.onNotification, handlers.onOpen);
    return { ...loaded, ...handlers };
  }

  const message: PushMessage = { notification: { title: 'Event baru', body: 'Daftar sekarang' }, data: { link: 'https://kawanara.example/event/12/x/' } };

  it('hands foreground messages to onNotification and background taps to onOpen, also after unRegister', () => {
    const { fcmService, push, onNotification, onOpen } = listening();
    fcmService.unRegister();
    push.deliver(message);
    push.tapInBackground(message);
    expect(onNotification).toHaveBeenCalledWith(message);
    expect(onOpen).toHaveBeenCalledWith(message);
    expect(fcmService.messageListener).toEqual(expect.any(Function));
  });

  it('stores a refreshed token and hands it to onRegister', async () => {
    const { push, storage, onRegister } = listening();
    push.refreshToken();
    // onRegister runs within the refresh callback, but the write to storage is only started there.
    await flush();
    expect(onRegister).toHaveBeenCalledWith('standin-device-token-2');
    expect(await storage.getItem('fcm')).toBe('standin-device-token-2');
  });

  it.each([
    ['its link', { link: 'https://kawanara.example/article/5/t/', payload: '{"room_type":"group"}' }, 'https://kawanara.example/article/5/t/'],
    ['its payload when it has no link', { payload: '{"room_type":"single"}' }, '{"room_type":"single"}'],
    ['the empty text without either', { other: 'x' }, ''],
  ])('keeps %s under "url" when a push tap started the app, before onOpen runs', async (_what, data, stored) => {
    const { fcmService, push, storage } = load();
    push.setInitialNotification({ data });
    // Starts as a text no row expects, so an onOpen that never ran differs from one that ran while
    // "url" was still unset.
    let storedWhenOpened: string | undefined = 'not called';
    fcmService.createNotificationListeners(noop, noop, () => {
      // What device storage holds at the moment onOpen runs.
      storedWhenOpened = (storage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> }).__INTERNAL_MOCK_STORAGE__.url;
    });
    // The listeners have already asked, so this call gets the same promise, which is why one
    // client call is counted below.
    expect(await fcmService.getInitialNotification()).toEqual({ data });
    await flush();
    expect(storedWhenOpened).toBe(stored);
    // Asked once, however many ask.
    expect(push.calls.filter((c) => c === 'initialNotification')).toHaveLength(1);
  });

  it('writes nothing under "url" when the app was not started by a tap', async () => {
    const { fcmService, storage, onOpen } = listening();
    expect(await fcmService.getInitialNotification()).toBeNull();
    // Null and not the empty text: the empty text would mean that a message without link or
    // payload had started the app.
    expect(await storage.getItem('url')).toBeNull();
    expect(onOpen).not.toHaveBeenCalled();
  });
});

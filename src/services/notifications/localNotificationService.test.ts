/*
 * Checks the records the service builds and the path of a tap from the client to the handler. The
 * service keeps its handler and the fake its notifications in module state, so `load` gives a test
 * a fresh pair that share one registry. The tests post or configure, wait with `flush` for the
 * promises nobody returns, then tap or inspect the fake.
 */
import type { localNotifications as controls } from './client/fake';
import type { localNotificationService as service } from './localNotificationService';

// The tests run as iOS, where a tap hands back the record that was put under `userInfo.item`.

function load() {
  // `isolateModules` runs its callback synchronously, so `loaded` is set before the return; the
  // assertion only tells the compiler so.
  let loaded!: { localNotificationService: typeof service; notifications: typeof controls };
  jest.isolateModules(() => {
    loaded = {
      localNotificationService: require('./localNotificationService').localNotificationService,
      notifications: require('./client/fake').localNotifications,
    };
  });
  return loaded;
}

/**
 * `configure` and `showNotification` return nothing to await. A zero timer fires after the queued
 * promise callbacks, so the fake's whole chain from `setUp` to `requestPermissions` has run by
 * then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the notification record', () => {
  const { localNotificationService } = load();

  it.each([
    ['missing', undefined],
    ['false, zero or empty', { largeIcon: '', smallIcon: '', vibrate: false, vibration: 0, priority: '', importance: '', alertAction: '', category: '', playSound: false, soundName: '' }],
  ])('options that are %s take the defaults', (_what, options) => {
    const android = localNotificationService.buildAndroidNotification(3, 'Judul', 'Isi', { link: 'x' }, options);
    const ios = localNotificationService.buildIOSNotification(3, 'Judul', 'Isi', { link: 'x' }, options);
    // Falsy options count as missing: `vibrate: false` still gives true and `vibration: 0` gives
    // 300.
    expect(android).toEqual({
      id: 3,
      autoCancel: true,
      largeIcon: 'ic_launcher',
      smallIcon: 'ic_notification',
      bigText: 'Isi',
      subText: 'Judul',
      vibrate: true,
      vibration: 300,
      priority: 'high',
      importance: 'high',
      data: { link: 'x' },
    });
    expect(ios).toEqual({ alertAction: 'view', category: '', userInfo: { id: 3, item: { link: 'x' } } });
  });

  it('options that are given are kept', () => {
    const options = { largeIcon: 'big', smallIcon: 'small', vibration: 50, priority: 'low', importance: 'min', alertAction: 'open', category: 'chat' };
    expect(localNotificationService.buildAndroidNotification(1, 't', 'm', undefined, options)).toEqual(
      expect.objectContaining({ largeIcon: 'big', smallIcon: 'small', vibration: 50, priority: 'low', importance: 'min', data: {} }),
    );
    expect(localNotificationService.buildIOSNotification(1, 't', 'm', undefined, options)).toEqual(expect.objectContaining({ alertAction: 'open', category: 'chat' }));
  });

  it('a notification without title and message posts the empty text everywhere', async () => {
    // A fresh pair guarantees that `posted[0]` is the notification of this test.
    const { localNotificationService: fresh, notifications } = load();
    fresh.showNotification(0, undefined, undefined);
    await flush();
    expect(notifications.posted[0]).toEqual(
      expect.objectContaining({ title: '', subText: '', message: '', bigText: '', playSound: true, soundName: 'default', userInteraction: false, data: {} }),
    );
  });
});

describe('taps', () => {
  it('asks for permissions at once and hands a tap the data of the notification', async () => {
    const { localNotificationService, notifications } = load();
    const onOpen = jest.fn();
    localNotificationService.configure(onOpen);
    localNotificationService.showNotification(0, 'Pesan', 'Halo', { payload: '{"room_type":"single"}' });
    await flush();
    expect(notifications.permissionRequests()).toBe(1);
    // Without an argument the fake taps the newest notification on show. Its payload is `{ id: 0,
    // item: {...} }`, and the handler receives only the `item`, with the JSON text inside left
    // unparsed.
    notifications.tap();
    expect(onOpen).toHaveBeenCalledWith({ payload: '{"room_type":"single"}' });
  });

  it('a later configure replaces the handler; after unregister a tap opens nothing', async () => {
    const { localNotificationService, notifications } = load();
    const startUp = jest.fn();
    const router = jest.fn();
    localNotificationService.configure(startUp);
    // The second call adds no second listener; the one already registered looks up the current
    // handler at tap time, so one tap gives one call.
    localNotificationService.configure(router);
    localNotificationService.showNotification(0, 'a', 'b', { link: 'one' });
    await flush();
    notifications.tap();
    expect(startUp).not.toHaveBeenCalled();
    expect(router).toHaveBeenCalledTimes(1);

    localNotificationService.unregister();
    // The first tap took its notification off the list, and the fake throws when nothing is on
    // show, so another is posted before tapping again.
    localNotificationService.showNotification(0, 'a', 'b', { link: 'two' });
    await flush();
    notifications.tap();
    expect(router).toHaveBeenCalledTimes(1);
    expect(notifications.listening()).toBe(false);
  });

  it('hands the tap that started the app to each configure, and ignores one without data', async () => {
    const { localNotificationService, notifications } = load();
    // Must come before `configure`, which asks for the initial tap straight away. The payload
    // already has the iOS shape.
    notifications.setInitialTap({ id: 0, item: { link: 'https://kawanara.example/trivia' } });
    const startUp = jest.fn();
    const router = jest.fn();
    localNotificationService.configure(startUp);
    localNotificationService.configure(router);
    await flush();
    expect(router).toHaveBeenCalledWith({ link: 'https://kawanara.example/trivia' });
    // Unlike later taps, the initial tap goes to the handler passed to that very `configure` call,
    // so `startUp` still gets it after `router` has replaced it.
    expect(startUp).toHaveBeenCalledTimes(1);

    const late = load();
    // With no `item` in the payload, `tappedData` returns null on iOS and the handler is skipped.
    late.notifications.setInitialTap({ id: 0 });
    const ignored = jest.fn();
    late.localNotificationService.configure(ignored);
    await flush();
    expect(ignored).not.toHaveBeenCalled();
  });
});

import type AsyncStorageType from '@react-native-async-storage/async-storage';

import type { localNotifications as notificationControls } from '../services/notifications/client/fake';
import type { push as pushControls } from '../services/push/client/fake';
import type { localNotificationService as tapService } from '../services/notifications/localNotificationService';
import type { startServices as start } from './startup';

// The root component's mount steps with the push and notification stand-ins, each test on a fresh copy.
function load() {
  // Assigned inside the callback below, which Jest runs at once; the `!` tells TypeScript so.
  let loaded!: {
    startServices: typeof start;
    push: typeof pushControls;
    notifications: typeof notificationControls;
    storage: typeof AsyncStorageType;
    localNotificationService: typeof tapService;
  };
  jest.isolateModules(() => {
    const storage = require('@react-native-async-storage/async-storage');
    loaded = {
      startServices: require('./startup').startServices,
      push: require('../services/push/client/fake').push,
      notifications: require('../services/notifications/client/fake').localNotifications,
      storage: storage.default ?? storage,
      localNotificationService: require('../services/notifications/localNotificationService').localNotificationService,
    };
  });
  return loaded;
}

/**
 * A zero timer fires after the promise callbacks already queued, and those they queue in turn.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

it('registers for push, stores the device token and asks for notification permissions', async () => {
  const { startServices, push, notifications, storage } = load();
  // With permission denied the device token must still be fetched and stored.
  push.setPermission('denied');
  startServices();
  await flush();
  expect(push.calls).toEqual(expect.arrayContaining(['registerForRemoteMessages', 'requestPermission', 'getToken']));
  expect(await storage.getItem('fcm')).toBe('standin-device-token-1');
  expect(notifications.permissionRequests()).toBe(1);
});

it('shows each foreground push as local notification 0, a newer one in place of the older', async () => {
  const { startServices, push, notifications } = load();
  startServices();
  push.deliver({ notification: { title: 'Event baru', body: 'Daftar sebelum Jumat' }, data: { link: 'https://kawanara.example/event/12/x/' } });
  push.deliver({ notification: { title: 'Jawaban mentor', body: 'Pertanyaanmu dijawab' }, data: {} });
  await flush();
  // `posted` keeps both notifications in order, so entry 0 is the older push. `showing` below
  // holds only the newer, since both use id 0.
  expect(notifications.posted[0]).toEqual(
    expect.objectContaining({
      id: 0,
      title: 'Event baru',
      subText: 'Event baru',
      message: 'Daftar sebelum Jumat',
      bigText: 'Daftar sebelum Jumat',
      soundName: 'default',
      playSound: true,
      data: { link: 'https://kawanara.example/event/12/x/' },
    }),
  );
  expect(notifications.showing()).toEqual([expect.objectContaining({ id: 0, title: 'Jawaban mentor' })]);
});

it('keeps the link of the push that started the app under "url"', async () => {
  const { startServices, push, storage } = load();
  // Set before the start, so the push is there when the services look for it.
  push.setInitialNotification({ data: { payload: '{"room_type":"group"}' } });
  startServices();
  await flush();
  expect(await storage.getItem('url')).toBe('{"room_type":"group"}');
});

it('sets the services up on the first mount only, keeping the tap handler installed since', async () => {
  const { startServices, push, notifications, localNotificationService } = load();
  startServices();
  await flush();
  const router = jest.fn();
  // Takes the place of the do-nothing handler from the first start. If the second start configured
  // again, the tap below would never reach `router`.
  localNotificationService.configure(router);
  // The root component mounts again, as after an Android activity was closed and reopened.
  startServices();
  await flush();
  push.deliver({ notification: { title: 'Event baru', body: 'Daftar sebelum Jumat' }, data: { link: 'https://kawanara.example/event/12/x/' } });
  await flush();
  // A second set of push listeners would post this one push twice.
  expect(notifications.posted).toHaveLength(1);
  notifications.tap();
  expect(router).toHaveBeenCalledWith({ link: 'https://kawanara.example/event/12/x/' });
  expect(push.calls.filter((call) => call === 'registerForRemoteMessages')).toHaveLength(1);
});

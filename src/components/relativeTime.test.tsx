import { screen } from '@testing-library/react-native';

import { serverDate } from '../../standin/serverTime';
import { NOTIFICATION } from '../navigation/routeNames';
import { Notification } from '../features/home/notifications/Notification';
import { renderScreen } from '../testing/renderScreen';
import { childZone, inZones } from '../testing/inZones';
import { requestSteps } from '../testing/requestSteps';
import { setUpStandin, signedInStore } from '../testing/standin';
import type { AppStore } from '../store/createAppStore';
import { fromNow, serverMoment } from './relativeTime';

// The server's date texts carry no zone: they are UTC+07:00 wall-clock times, and mean the same age on a phone
// in Jakarta, Makassar, Jayapura or abroad.
inZones(__filename, [
  ['Asia/Jakarta', -420],
  ['Asia/Makassar', -480],
  ['Asia/Jayapura', -540],
  ['UTC', 0],
]);

const HOUR = 3600_000;

describe(`server date texts (TZ ${childZone ?? process.env.TZ ?? 'of this machine'})`, () => {
  // A time without a zone loses seven hours: 10:00 becomes 03:00 UTC, and 06:30 falls back to
  // 23:30 of the day before. A date alone counts as midnight, hence 17:00 UTC on the previous day.
  // Comparing through toISOString keeps the phone's zone out of the result.
  it.each([
    ['2024-05-01 10:00:00', '2024-05-01T03:00:00.000Z'],
    ['2024-05-01T10:00:00', '2024-05-01T03:00:00.000Z'],
    ['2024-05-01 06:30', '2024-04-30T23:30:00.000Z'],
    ['2024-05-01', '2024-04-30T17:00:00.000Z'],
    // A text that names its zone means what it says.
    ['2024-05-01T10:00:00Z', '2024-05-01T10:00:00.000Z'],
    ['2024-05-01T10:00:00+09:00', '2024-05-01T01:00:00.000Z'],
    ['yesterday', undefined],
    ['', undefined],
  ])('%p is the moment %p', (text, moment) => {
    expect(serverMoment(text)?.toISOString()).toBe(moment);
  });

  it.each([
    [30_000, 'a few seconds ago'],
    [3 * HOUR, '3 hours ago'],
    [26 * HOUR, 'a day ago'],
    [5 * 24 * HOUR, '5 days ago'],
  ])('a text written %p ms ago reads as %p', (age, words) => {
    expect(fromNow(serverDate(Date.now() - age))).toBe(words);
  });
});

describe('the notification list', () => {
  const standin = setUpStandin();
  let store: AppStore;
  // The store is passed as a function because it is still unassigned here; the test creates it
  // later.
  const list = requestSteps({ standin, key: 'service:get_notification', store: () => store, busy: (s) => s.notif.isLoadingList || s.notif.isLoading });
  const notif = (id: number, created: number) => ({ id, type: 'like', typeContent: 'event', caption: `Kabar ${id}`, status: '0', created_at: serverDate(created) });

  it('shows the age of each notification as the server dated it', async () => {
    store = await signedInStore();
    // The answer is lined up before the screen is drawn, so it is ready for the list's first
    // request.
    list.answerNext([notif(1, Date.now() - 20_000), notif(2, Date.now() - 3 * HOUR)], 1);
    renderScreen(store, { route: NOTIFICATION, screen: Notification });
    // Waits for failure as well as success, so a failed request ends the wait and shows up in the
    // checks below.
    await list.settle((s) => s.notif.isSuccess || s.notif.isFailed);
    expect(await screen.findByText('a few seconds ago')).toBeTruthy();
    expect(screen.getByText('3 hours ago')).toBeTruthy();
  });
});

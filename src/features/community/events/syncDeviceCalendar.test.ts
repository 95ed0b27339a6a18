/*
 * Sends add, update and delete requests through `syncDeviceCalendar` and compares what the
 * calendar fake then holds with the expected instants, ids and outcomes. `event` builds the dates
 * as local values, `run` turns the handlers into a promise, and `wib` converts stored instants
 * back for reading. The fake is shared by the tests and reset before each one, so seeding or
 * arranging a failure has to happen inside the test itself.
 */
import { calendarFake } from '../../../platform/calendar/fake';
import { childZone, inZones } from '../../../testing/inZones';
import { readEventDate, readEventDateTime } from './eventDates';
import { syncDeviceCalendar, type CalendarEventData, type CalendarRequest } from './syncDeviceCalendar';

// The calendar rule must hold whatever zone the phone is in.
inZones(__filename, [
  ['Asia/Jakarta', -420],
  ['UTC', 0],
  ['America/Los_Angeles', 420],
  ['Asia/Tokyo', -540],
  ['Pacific/Kiritimati', -840],
  // Its clock skips from 02:00 to 03:00 on 14 March 2027.
  ['America/New_York', 240],
]);

type Outcome = { saved?: string; removed?: true; error?: true };

/** Runs one request and waits for whichever handler the calendar calls. */
function run(request: Omit<CalendarRequest, 'handleEvent' | 'handleError'>): Promise<Outcome> {
  // Only the first handler call settles the promise. If neither handler is called, the test
  // waiting on it times out.
  return new Promise((resolve) => {
    syncDeviceCalendar({
      ...request,
      // A delete calls back without an id, so the request type decides which outcome is reported.
      handleEvent: (id?: string) => resolve(request.type === 'delete' ? { removed: true } : { saved: id }),
      handleError: () => resolve({ error: true }),
    } as CalendarRequest);
  });
}

/** An instant as the wall clock of UTC+07:00 shows it. */
const wib = (iso: string) => new Date(Date.parse(iso) + 7 * 3600_000).toISOString().slice(0, 16).replace('T', ' ');

/** An event as the screens hand it on: the server's date and time texts read as local date and time. */
const event = (day: string, time: string, extra: Partial<CalendarEventData> = {}): CalendarEventData => ({
  date: readEventDate(day) ?? new Date(Number.NaN),
  time: readEventDateTime(day, time) ?? new Date(Number.NaN),
  title: 'Kopdar Relawan',
  location: 'Balai Kota',
  desc: 'Bawa botol minum',
  ...extra,
});

describe(`syncDeviceCalendar (TZ ${childZone ?? process.env.TZ ?? 'of this machine'})`, () => {
  // The expected id `entry-1` relies on this: each test starts with no entries left from the one
  // before.
  beforeEach(() => calendarFake.reset());


  // The columns are name, day, time, start, end and alarm, the alarm in WIB. 09:00 less seven
  // hours is 02:00Z, so the end is 03:00Z. The row with the skipped hour expects 19:30Z of the day
  // before in all zones, New York included.
  it.each([
    ['09:00 on 1 May 2021', '2021-05-01', '09:00', '2021-05-01T02:00:00.000Z', '2021-05-01T03:00:00.000Z', '2021-05-01 08:30'],
    ['23:30 crossing midnight', '2021-12-31', '23:30', '2021-12-31T16:30:00.000Z', '2021-12-31T17:30:00.000Z', '2021-12-31 23:00'],
    ['a time with seconds', '01-05-2021', '09:15:30', '2021-05-01T02:15:30.000Z', '2021-05-01T03:15:30.000Z', '2021-05-01 08:45'],
    ['02:30 on 14 March 2027, an hour New York skips', '2027-03-14', '02:30', '2027-03-13T19:30:00.000Z', '2027-03-13T20:30:00.000Z', '2027-03-14 02:00'],
  ])('%s starts at that WIB wall-clock time, lasts an hour and rings 30 minutes before', async (_name, day, time, start, end, alarmWib) => {
    const outcome = await run({ type: 'add', data: event(day, time) });
    expect(outcome).toEqual({ saved: 'entry-1' });
    const [entry] = calendarFake.entries();
    expect(entry).toMatchObject({
      title: 'Kopdar Relawan',
      location: 'Balai Kota',
      notes: 'Bawa botol minum',
      startDate: start,
      endDate: end,
      timeZone: 'Asia/Jakarta',
      alarmMinutesBefore: 30,
    });
    // The entry holds the alarm as minutes before the start, so its instant is worked out here.
    // For 09:15:30 it is 08:45:30, which `wib` cuts to 08:45.
    expect(wib(new Date(Date.parse(entry.startDate) - entry.alarmMinutesBefore * 60_000).toISOString())).toBe(alarmWib);
  });

  it('ends a 23:30 event at 00:30 of the next day', async () => {
    await run({ type: 'add', data: event('2021-12-31', '23:30') });
    // 23:30 WIB is 16:30Z; one hour later is 17:30Z, which is 00:30 on 1 January in WIB.
    expect(wib(calendarFake.entries()[0].endDate)).toBe('2022-01-01 00:30');
  });

  it.each([[''], ['undefined'], [undefined]])('makes a new entry for calendar_id %p', async (calendarId) => {
    calendarFake.seed({ ...entryStub, id: 'entry-9' });
    const outcome = await run({ type: 'update', data: event('2021-05-01', '09:00', { calendar_id: calendarId }) });
    expect(outcome).toEqual({ saved: 'entry-1' });
    expect(calendarFake.entries()).toHaveLength(2);
    // The first save must already lack an id. The outcome alone would not show this, because an
    // update of a missing entry also ends in a new one.
    expect(calendarFake.saves[0].id).toBeUndefined();
  });

  it('updates the entry it holds in place, with the attendees', async () => {
    calendarFake.seed({ ...entryStub, id: 'entry-9' });
    const outcome = await run({ type: 'update', data: event('2021-05-01', '10:00', { calendar_id: 'entry-9' }) });
    expect(outcome).toEqual({ saved: 'entry-9' });
    // 10:00 WIB is 03:00Z. The one-element array also proves that no second entry was made, and
    // `attendees` is empty because the event names no guests.
    expect(calendarFake.entries()).toEqual([expect.objectContaining({ id: 'entry-9', startDate: '2021-05-01T03:00:00.000Z', attendees: [] })]);
  });

  it('makes a new entry when the phone no longer holds the one to update', async () => {
    const outcome = await run({ type: 'update', data: event('2021-05-01', '09:00', { calendar_id: 'gone-7' }) });
    expect(outcome).toEqual({ saved: 'entry-1' });
    // The first save carries the old id and is rejected as missing; the second repeats it without
    // an id, and the caller receives the new one.
    expect(calendarFake.saves.map((s) => s.id)).toEqual(['gone-7', undefined]);
  });

  // `event` replaces an unreadable date or time with an invalid Date. `calendarEntry` answers that
  // with null, so the error handler runs without the calendar being called.
  it.each([
    ['a date that is no date', () => event('31-02-2021', '09:00')],
    ['a time that is no time', () => event('2021-05-01', '25:00')],
    ['an invalid Date value', () => ({ date: new Date('nope'), time: new Date('nope') })],
  ])('calls the error handler for %s, and saves nothing', async (_name, data) => {
    expect(await run({ type: 'add', data: data() })).toEqual({ error: true });
    expect(calendarFake.saves).toHaveLength(0);
  });

  it.each([
    ['the calendar refuses', () => calendarFake.failNext('save')],
    ['there is no permission', () => calendarFake.setPermission('denied')],
  ])('calls the error handler when %s', async (_name, arrange) => {
    // The table holds functions so that the failure is arranged here, after `beforeEach` has reset
    // the fake.
    arrange();
    expect(await run({ type: 'add', data: event('2021-05-01', '09:00') })).toEqual({ error: true });
    expect(calendarFake.entries()).toHaveLength(0);
  });

  // The last column is the number of entries left. Just the matching id removes the seeded one,
  // yet each case calls back, because a failed removal ends in the same handler as a successful
  // one.
  it.each([
    ['an entry it holds', 'entry-9', 0],
    ['an id it does not hold', 'other-3', 1],
    ['an empty id', '', 1],
    ['no id at all', undefined, 1],
  ])('calls back after removing %s', async (_name, id, left) => {
    calendarFake.seed({ ...entryStub, id: 'entry-9' });
    expect(await run({ type: 'delete', data: id })).toEqual({ removed: true });
    expect(calendarFake.entries()).toHaveLength(left);
  });

  it('passes silently without handlers', async () => {
    calendarFake.failNext('save');
    syncDeviceCalendar({ type: 'add', data: event('2021-05-01', '09:00') });
    syncDeviceCalendar({ type: 'add', data: event('x', 'y') });
    syncDeviceCalendar({ type: 'delete', data: 'none' });
    syncDeviceCalendar({ type: 'add', data: event('2021-05-01', '09:00') });
    // Without handlers there is nothing to await, so a short pause lets the pending promises
    // settle. The first add is refused, the second has no real date and the delete finds nothing,
    // which leaves the one entry of the last add.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(calendarFake.entries()).toHaveLength(1);
  });
});

/**
 * Declared below the tests, this may be used inside test bodies, which run once the module has
 * loaded, but not in an `it.each` table, which is built before it is set.
 */
const entryStub = {
  title: 'Old',
  startDate: '2021-04-30T02:00:00.000Z',
  endDate: '2021-04-30T03:00:00.000Z',
  location: '',
  notes: '',
  timeZone: 'Asia/Jakarta',
  alarmMinutesBefore: 30,
};

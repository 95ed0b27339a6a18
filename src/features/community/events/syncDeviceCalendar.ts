import { calendar, EntryMissing, type CalendarEntry } from '../../../platform/calendar';
import { dayText, fullClockText } from './eventDates';
import { hasValue } from './eventRecord';

// Event times are wall-clock times of UTC+07:00 (WIB): the entry starts at that time whatever zone the phone
// is in, lasts one hour and rings 30 minutes before.

/** What goes into the calendar for one event. */
export type CalendarEventData = {
  /** Only the local calendar day is used. */
  date: Date;
  /** Only the local hours, minutes and seconds are used. */
  time: Date;
  title?: string;
  location?: string;
  desc?: string;
  /** An entry made earlier, updated in place. */
  calendar_id?: string;
  guest?: unknown[];
};

export type CalendarRequest =
  | { type: 'delete'; data: string | undefined; handleEvent?: () => void; handleError?: () => void }
  | { type: 'add' | 'update'; data: CalendarEventData; handleEvent?: (id: string) => void; handleError?: () => void };

const HOUR = 60 * 60 * 1000;

/** The entry for an event, or null when its date or time is no real date. */
function calendarEntry(data: CalendarEventData): CalendarEntry | null {
  const { date, time } = data;
  if (!(date instanceof Date) || !(time instanceof Date) || Number.isNaN(date.getTime()) || Number.isNaN(time.getTime())) {
    return null;
  }
  const start = new Date(`${dayText(date)}T${fullClockText(time)}+07:00`);
  if (Number.isNaN(start.getTime())) return null;
  const entry: CalendarEntry = {
    title: data.title ?? '',
    startDate: start.toISOString(),
    endDate: new Date(start.getTime() + HOUR).toISOString(),
    location: data.location ?? '',
    notes: data.desc ?? '',
    timeZone: 'Asia/Jakarta',
    alarmMinutesBefore: 30,
  };
  return hasValue(data.calendar_id) ? { ...entry, id: data.calendar_id, attendees: data.guest ?? [] } : entry;
}

/**
 * Saves, updates or removes an event's entry in the phone's calendar. Returns at once; the outcome comes only
 * through the handlers. The permission is neither checked nor asked for here (see `askCalendarPermission`).
 */
export function syncDeviceCalendar(request: CalendarRequest): void {
  if (request.type === 'delete') {
    const done = () => request.handleEvent?.();
    // A removal that fails is not reported: the event is gone either way.
    calendar.remove(request.data ?? '').then(done, done);
    return;
  }
  const { handleEvent, handleError } = request;
  const entry = calendarEntry(request.data);
  const failed = () => handleError?.();
  if (!entry) {
    Promise.resolve().then(failed);
    return;
  }
  const saved = (id: string) => handleEvent?.(id);
  calendar.save(entry).then(saved, (error: unknown) => {
    // The phone no longer holds the entry (deleted, or another phone): make a new one, so that the event is
    // not left out of the calendar for good; the caller stores the new id.
    if (error instanceof EntryMissing && entry.id !== undefined) {
      calendar.save({ ...entry, id: undefined, attendees: undefined }).then(saved, failed);
    } else {
      failed();
    }
  });
}

/** Checks the calendar permission and asks for it when it has not been granted; the answer is not waited for. */
export function askCalendarPermission(): void {
  calendar
    .getPermission()
    .then((permission) => (permission === 'authorized' ? permission : calendar.requestPermission()))
    .catch(() => undefined);
}

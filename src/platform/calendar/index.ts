import {
  AlarmMethod,
  type Attendee,
  EntityTypes,
  createAttendeeAsync,
  createEventAsync,
  deleteEventAsync,
  getCalendarPermissionsAsync,
  getCalendarsAsync,
  getDefaultCalendarAsync,
  getEventAsync,
  requestCalendarPermissionsAsync,
  updateEventAsync,
} from 'expo-calendar/legacy';
import { Platform } from 'react-native';

import { EntryMissing, type Calendar as DeviceCalendar, type CalendarPermission } from './types';

export { EntryMissing } from './types';
export type { CalendarEntry } from './types';

const asPermission = (status: string): CalendarPermission =>
  status === 'granted' ? 'authorized' : status === 'denied' ? 'denied' : 'undetermined';

/** The calendar new entries go into: the system's default on iOS, a writable (preferably primary) one on Android. */
async function targetCalendarId(): Promise<string> {
  if (Platform.OS === 'ios') return (await getDefaultCalendarAsync()).id;
  const writable = (await getCalendarsAsync(EntityTypes.EVENT)).filter((c) => c.allowsModifications);
  const chosen = writable.find((c) => c.isPrimary) ?? writable[0];
  if (!chosen) throw new Error('no writable calendar on this phone');
  return chosen.id;
}

export const calendar: DeviceCalendar = {
  idField: Platform.OS === 'ios' ? 'cal_ios' : 'cal_android',
  getPermission: async () => asPermission((await getCalendarPermissionsAsync()).status),
  requestPermission: async () => asPermission((await requestCalendarPermissionsAsync()).status),
  async save(entry) {
    const details = {
      title: entry.title,
      startDate: entry.startDate,
      endDate: entry.endDate,
      location: entry.location,
      notes: entry.notes,
      timeZone: entry.timeZone,
      // Both systems take the alarm as minutes relative to the start; Android also wants the kind of alarm.
      alarms: [
        Platform.OS === 'android'
          ? { relativeOffset: -entry.alarmMinutesBefore, method: AlarmMethod.ALERT }
          : { relativeOffset: -entry.alarmMinutesBefore },
      ],
    };
    if (entry.id === undefined) return createEventAsync(await targetCalendarId(), details);
    try {
      await getEventAsync(entry.id);
    } catch {
      throw new EntryMissing(entry.id);
    }
    await updateEventAsync(entry.id, details);
    // iOS keeps an event's attendees read-only; Android takes them one by one.
    if (Platform.OS === 'android') {
      for (const attendee of entry.attendees ?? []) {
        await createAttendeeAsync(entry.id, attendee as Partial<Attendee>);
      }
    }
    return entry.id;
  },
  async remove(id) {
    await deleteEventAsync(id);
  },
};

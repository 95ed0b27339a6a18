export type CalendarPermission = 'authorized' | 'denied' | 'undetermined';

/** One entry in the phone's calendar. Instants are ISO 8601 texts in UTC. */
export type CalendarEntry = {
  title: string;
  startDate: string;
  endDate: string;
  location: string;
  notes: string;
  /** IANA zone the calendar shows the entry in. */
  timeZone: string;
  /** One alarm this many minutes before the start. */
  alarmMinutesBefore: number;
  /** The id of an entry to update in place instead of making a new one. */
  id?: string;
  attendees?: unknown[];
};

/** Which field of an event record keeps this phone's own calendar entry id. */
export type CalendarIdField = 'cal_ios' | 'cal_android';

export type Calendar = {
  idField: CalendarIdField;
  getPermission(): Promise<CalendarPermission>;
  requestPermission(): Promise<CalendarPermission>;
  /** Saves the entry and answers its id; an update of an id the calendar no longer holds fails with `EntryMissing`. */
  save(entry: CalendarEntry): Promise<string>;
  remove(id: string): Promise<void>;
};

/** The calendar holds no entry with the id asked for (deleted by the member, or another phone). */
export class EntryMissing extends Error {
  constructor(id: string) {
    super(`no calendar entry ${id}`);
    this.name = 'EntryMissing';
  }
}

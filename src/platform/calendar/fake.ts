import { createMemoryCalendar } from './memoryCalendar';

export { EntryMissing } from './types';
export type { CalendarEntry } from './types';

const memory = createMemoryCalendar('cal_android');

export const calendar = memory.calendar;
/** What the calendar holds and was asked; tests can also make it refuse. */
export const calendarFake = memory.control;

import { exposeStandin } from '../standins';
import { createMemoryCalendar } from './memoryCalendar';

export { EntryMissing } from './types';
export type { CalendarEntry } from './types';

// A browser has no phone calendar: entries are kept in memory for the page's life, and the page offers the
// stand-in's controls as `kawanaraStandins.calendar`, so that a demo or a browser test can look at the entries
// or make the next save or removal fail. Its entry ids are kept in the Android field of an event.
const memory = createMemoryCalendar('cal_android');
exposeStandin('calendar', memory.control);

export const calendar = memory.calendar;

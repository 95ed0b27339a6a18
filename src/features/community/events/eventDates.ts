// Event dates and times as local date-and-time fields. Server texts are never read through `new Date(text)`
// or written through `toISOString()`: both read or write UTC for some forms and shift the day in some zones.

const pad = (value: number) => String(value).padStart(2, '0');

const isValid = (date: Date) => !Number.isNaN(date.getTime());

/** "YYYY-MM-DD" of the local calendar day. */
export const dayText = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/** "DD-MM-YYYY" of the local calendar day. */
export const shownDayText = (date: Date) => `${pad(date.getDate())}-${pad(date.getMonth() + 1)}-${date.getFullYear()}`;

/** "HH:mm" on the 24-hour clock. */
export const clockText = (date: Date) => `${pad(date.getHours())}:${pad(date.getMinutes())}`;

/** "HH:mm:ss" on the 24-hour clock. */
export const fullClockText = (date: Date) => `${clockText(date)}:${pad(date.getSeconds())}`;

const months: Record<string, number> = {
  jan: 1, januari: 1, january: 1,
  feb: 2, februari: 2, february: 2, peb: 2, pebruari: 2,
  mar: 3, maret: 3, march: 3,
  apr: 4, april: 4,
  mei: 5, may: 5,
  jun: 6, juni: 6, june: 6,
  jul: 7, juli: 7, july: 7,
  agu: 8, agt: 8, agustus: 8, aug: 8, august: 8,
  sep: 9, sept: 9, september: 9,
  okt: 10, oct: 10, oktober: 10, october: 10,
  nov: 11, nop: 11, november: 11, nopember: 11,
  des: 12, dec: 12, desember: 12, december: 12,
};

type Day = { year: number; month: number; day: number };

function readDay(text: string): Day | null {
  let match = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})$/.exec(text);
  if (match) return { year: +match[1], month: +match[2], day: +match[3] };
  match = /^(\d{1,2})[-/.](\d{1,2})[-/.](\d{4})$/.exec(text);
  if (match) return { year: +match[3], month: +match[2], day: +match[1] };
  // "1 Mei 2021", "Sabtu, 01 May 2021"
  match = /^(?:[A-Za-z]+,?\s+)?(\d{1,2})\s+([A-Za-z]+)\.?\s+(\d{4})$/.exec(text);
  if (match && months[match[2].toLowerCase()]) return { year: +match[3], month: months[match[2].toLowerCase()], day: +match[1] };
  return null;
}

type Clock = { hours: number; minutes: number; seconds: number };

function readClock(text: string): Clock | null {
  const match = /^(\d{1,2})[:.](\d{2})(?:[:.](\d{2}))?(?:\s*WIB)?$/i.exec(text);
  if (!match) return null;
  const clock = { hours: +match[1], minutes: +match[2], seconds: match[3] ? +match[3] : 0 };
  return clock.hours < 24 && clock.minutes < 60 && clock.seconds < 60 ? clock : null;
}

function localDate({ year, month, day }: Day, { hours, minutes, seconds }: Clock): Date | null {
  const date = new Date(year, month - 1, day, hours, minutes, seconds);
  // A day that does not exist (31 June) rolls over; refuse it instead.
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

const showsClock = (date: Date, { hours, minutes, seconds }: Clock) =>
  date.getHours() === hours && date.getMinutes() === minutes && date.getSeconds() === seconds;

/**
 * The clock on a day as a local date and time whose hours, minutes and seconds are the ones written. In the
 * hour the phone's clock skips for daylight saving the written clock does not exist on that day: it is then
 * kept on the day before, since such a value is only ever read for its clock (the day comes apart).
 */
function localClock(day: Day, clock: Clock): Date | null {
  const date = localDate(day, clock);
  if (!date || showsClock(date, clock)) return date;
  const before = new Date(day.year, day.month - 1, day.day - 1, clock.hours, clock.minutes, clock.seconds);
  return showsClock(before, clock) ? before : null;
}

const midnight: Clock = { hours: 0, minutes: 0, seconds: 0 };

/** An event's date text as a local date at midnight; an ISO date-time keeps only its written day. */
export function readEventDate(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const trimmed = text.trim();
  const day = readDay(trimmed) ?? readDay(trimmed.split(/[T\s]/)[0] ?? '');
  return day ? localDate(day, midnight) : null;
}

/**
 * An event's date text and a time text (or a date text that carries its time) as a local date and time, whose
 * clock is always the one written (see `localClock`).
 */
export function readEventDateTime(dateText: unknown, timeText: unknown): Date | null {
  if (typeof dateText !== 'string') return null;
  const whole = `${dateText.trim()} ${typeof timeText === 'string' ? timeText.trim() : ''}`.trim();
  const match = /^(.*?)[T\s]+(\d{1,2}[:.]\d{2}(?:[:.]\d{2})?(?:\s*WIB)?)$/i.exec(whole);
  if (!match) return null;
  const day = readDay(match[1].trim());
  const clock = readClock(match[2]);
  return day && clock ? localClock(day, clock) : null;
}

/** The date, or now when there is none. */
export const orNow = (date: Date | null) => (date && isValid(date) ? date : new Date());

import dayjs, { type Dayjs } from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';

dayjs.extend(relativeTime);

// The content server writes its dates without a zone ("2024-05-01 10:00:00"): they are wall-clock times of
// UTC+07:00, the server's zone, so they mean the same moment on a phone in any zone.

const SERVER_OFFSET_HOURS = 7;
const serverText = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?$/;

/** The moment a server date text stands for; undefined for a text that cannot be read as a date. */
export function serverMoment(date: unknown): Dayjs | undefined {
  if (typeof date !== 'string' || date === '') return undefined;
  const parts = serverText.exec(date.trim());
  if (parts) {
    const [, year, month, day, hours = '0', minutes = '0', seconds = '0'] = parts;
    const utc = Date.UTC(Number(year), Number(month) - 1, Number(day), Number(hours) - SERVER_OFFSET_HOURS, Number(minutes), Number(seconds));
    const moment = dayjs(utc);
    return moment.isValid() ? moment : undefined;
  }
  // A text that names its own zone ("2024-05-01T03:00:00Z") is read as it says.
  const moment = /(Z|[+-]\d{2}:?\d{2})$/.test(date.trim()) ? dayjs(date) : undefined;
  return moment?.isValid() ? moment : undefined;
}

/** The time since a server date in English words ("3 hours ago"); nothing for a date that cannot be read. */
export function fromNow(date: string | undefined | null): string {
  return serverMoment(date)?.fromNow() ?? '';
}

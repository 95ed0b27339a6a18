import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';

dayjs.extend(relativeTime);

/** The time since a server date in English words ("3 hours ago"); nothing for a date that cannot be read. */
export function fromNow(date: string | undefined | null): string {
  if (!date) return '';
  const parsed = dayjs(date);
  return parsed.isValid() ? parsed.fromNow() : '';
}

// The server writes its dates without a zone, as UTC+07:00 wall-clock times, whatever zone its machine runs in.

const ZONE_MS = 7 * 60 * 60 * 1000;

const pad = (n: number) => String(n).padStart(2, '0');

const shifted = (moment: Date | number) => new Date((typeof moment === 'number' ? moment : moment.getTime()) + ZONE_MS);

/** The UTC+07:00 day of a moment: "YYYY-MM-DD". */
export function serverDay(moment: Date | number): string {
  const d = shifted(moment);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

/** A moment as the server's date text: "YYYY-MM-DD HH:mm:ss" in UTC+07:00. */
export function serverDate(moment: Date | number): string {
  const d = shifted(moment);
  return `${serverDay(moment)} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

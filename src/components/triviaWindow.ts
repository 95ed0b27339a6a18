// The trivia's play windows are times of day in UTC+07:00 (WIB), wherever the phone is.
const zoneOffsetMs = 7 * 60 * 60 * 1000;
const hour = 60 * 60 * 1000;
const minute = 60 * 1000;
const day = 24 * hour;

/** The day in UTC+07:00 split into its periods, each running from `from` up to (not including) `to`. */
const periods = [
  { open: false, from: 0, to: 9 * hour },
  { open: true, from: 9 * hour, to: 16 * hour + 45 * minute },
  { open: false, from: 16 * hour + 45 * minute, to: 17 * hour },
  { open: true, from: 17 * hour, to: 21 * hour },
  // From 21:00 the trivia stays closed through the night, until 09:00 of the next day.
  { open: false, from: 21 * hour, to: day + 9 * hour },
] as const;

export type TriviaWindow = {
  /** Whether the trivia can be played now. */
  open: boolean;
  /** The instant (milliseconds since 1970) at which the present period ends: its window closes or the next opens. */
  endsAt: number;
  /** Milliseconds from `now` to `endsAt`. */
  remainingMs: number;
};

/** Which period of the trivia `now` (milliseconds since 1970) falls in, and how long until it ends. */
export function triviaWindow(now: number): TriviaWindow {
  const local = now + zoneOffsetMs;
  const sinceMidnight = ((local % day) + day) % day;
  const midnight = now - sinceMidnight;
  const period = periods.find((p) => sinceMidnight >= p.from && sinceMidnight < p.to) ?? periods[0];
  const endsAt = midnight + period.to;
  return { open: period.open, endsAt, remainingMs: endsAt - now };
}

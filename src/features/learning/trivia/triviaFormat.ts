// Small rules the trivia screens share: durations, podium names, answer marks, ids and counts from the server.

const two = (n: number) => String(n).padStart(2, '0');

/** Whole seconds as "mm:ss"; from one hour on the minutes start again at 00. Anything else is "00:00". */
export function clockText(seconds: unknown): string {
  const total = Math.floor(numberOf(seconds));
  if (!(total > 0)) return '00:00';
  return `${two(Math.floor(total / 60) % 60)}:${two(total % 60)}`;
}

/** A figure from the server, numbers may come as text; NaN for anything else. */
export function figureOf(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : NaN;
}

/** A figure from the server, 0 when it is none. */
export function numberOf(value: unknown): number {
  const n = figureOf(value);
  return Number.isNaN(n) ? 0 : n;
}

/** The podium's name: the first word, or the second when the first is a single letter; at most 10 characters. */
export function shortName(nama: unknown): string {
  if (typeof nama !== 'string') return '';
  const words = nama.split(' ');
  const word = words[0].length > 1 ? words[0] : (words[1] ?? words[0]);
  return word.slice(0, 10);
}

/** Ids compared as values: a number and its decimal text are the same id. */
export const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

export type Mark = 'right' | 'wrong' | undefined;

/**
 * Whether a choice counts as right, from the question's list of right answers: no list, no flag; a list of
 * all four (a question of opinion) makes only the chosen choice right; otherwise right when listed.
 */
export function choiceMark(rightIds: unknown, choiceId: unknown, chosenId: unknown): Mark {
  if (!Array.isArray(rightIds) || rightIds.length === 0) return undefined;
  if (rightIds.length === 4) return sameId(choiceId, chosenId) ? 'right' : 'wrong';
  return rightIds.some((id) => sameId(id, choiceId)) ? 'right' : 'wrong';
}

/** A moment as wall-clock text of UTC+07:00, the trivia's zone: "YYYY-MM-DD HH:mm:ss". */
export function triviaTimeText(ms: number): string {
  const d = new Date(ms + 7 * 60 * 60 * 1000);
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`;
}

/** What marks a game started on this device: the trivia's day (UTC+07:00) and its id. */
export const startedMark = (triviaId: unknown, ms: number) => `${triviaTimeText(ms).slice(0, 10)} ${String(triviaId)}`;

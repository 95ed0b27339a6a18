// The one reading of each kind of value that comes from the server or from a saved state. Any field may be
// missing or of another kind than expected; read through these it becomes "missing" instead of a crash.
// Nothing here imports from the app: every layer may use it.

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text to show: a text as it is, a finite number as its digits, anything else (null, a record) empty. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A picture address: a non-empty text; a number, a record or anything else is no address. */
export function pictureOf(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** A count from the server; numbers may come as text, anything else counts as 0. */
export function countOf(value: unknown): number {
  const count = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof count === 'number' && Number.isFinite(count) ? count : 0;
}

/** The entries of a list that are records (the list itself when all are); anything else gives an empty list. */
export function listOf<T extends object>(value: unknown): T[] {
  if (!Array.isArray(value)) return [];
  return (value.every(isRecord) ? value : value.filter(isRecord)) as T[];
}

/** True when a value is given: neither missing nor the empty text. */
export function isGiven(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** The payload of a request action as a record of fields; a missing one (or one of another kind) reads as none. */
export function payloadOf<T extends object = Record<string, unknown>>(action: object): Partial<T> {
  const { payload } = action as { payload?: unknown };
  return isRecord(payload) ? (payload as Partial<T>) : {};
}

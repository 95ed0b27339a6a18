import type { PersistConfig, Storage, Transform } from 'redux-persist';

import { isRecord, listOf } from '../lib/values';

// What a restored state may bring back. The saved copy is read as untrusted: one slice that cannot be read
// keeps its initial value while every other slice comes back; inside a slice, a field of another kind than its
// initial value (a list that is a text, a record that is a number) takes the initial value; and no request
// survives a restart, so in-flight flags start cleared. Saved lists keep only their first pages, so the
// saved copy stays far below what a phone can read back as one value. Each slice reads its save through its own
// reader (`sliceReader`, next to the slice's reducer), which also keeps its lists of server records to records,
// so that a restored slice holds what its reducer would have built from the server's answers.

const inFlightFlag = /^(is)?loading|Loading$/i;

// A saved list keeps its first pages, as many whole pages as fit in this many characters of saved text; a list
// that fits is kept whole (the filter lists, a room's members), a feed paged far keeps its first pages.
const savedListBudget = 50_000;
const savedPageSize = 10;

type AnyRecord = Record<string, unknown>;

/** A copy of a saved slice with every in-flight flag (`loading`, `isLoading`, `isLoadingQa`, ...) set to false. */
export function clearInFlightFlags(slice: AnyRecord): AnyRecord {
  let copy: AnyRecord | null = null;
  for (const key of Object.keys(slice)) {
    if (slice[key] === true && inFlightFlag.test(key)) {
      copy ??= { ...slice };
      copy[key] = false;
    }
  }
  return copy ?? slice;
}

type Kind = 'list' | 'record' | 'text' | 'number' | 'truth' | 'plain';

function kindOf(value: unknown): Kind {
  if (Array.isArray(value)) return 'list';
  if (isRecord(value)) return 'record';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'number') return 'number';
  if (typeof value === 'boolean') return 'truth';
  return 'plain';
}

/** A value fits a field when it is of the field's initial kind; a field that starts empty (null) takes any plain value. */
function fits(saved: unknown, initial: unknown): boolean {
  const wanted = kindOf(initial);
  const found = kindOf(saved);
  if (wanted === 'plain') return found !== 'list' && found !== 'record';
  return found === wanted;
}

/**
 * One saved slice, read against its initial value: a slice that is no record gives the initial value; each
 * field of the initial value that the save lacks or holds as another kind takes its initial value; fields the
 * save adds (the `action` marks, a message) come back as saved.
 */
export function readSlice(saved: unknown, initial: unknown): unknown {
  if (!isRecord(saved)) return initial;
  if (!isRecord(initial)) return saved;
  const slice: AnyRecord = { ...saved };
  for (const [field, value] of Object.entries(initial)) {
    if (!fits(slice[field], value)) slice[field] = value;
  }
  return clearInFlightFlags(slice);
}

/** Reads one saved slice against the slice's value at start-up; see `sliceReader`. */
export type SliceReader<S> = (saved: unknown, current: S) => S;

/** The fields of a slice that hold lists of records (the server's posts, comments, members...). */
type RecordLists<S> = { [K in keyof S]-?: NonNullable<S[K]> extends readonly object[] ? K : never }[keyof S] & string;

/**
 * The reader of one slice's save: `readSlice`, then each list of records kept to its entries that are records,
 * as the slice's reducer keeps the lists the server sends. Every such field of the slice is named (the type
 * asks for each one), so a new list of records cannot be forgotten here.
 */
export function sliceReader<S extends object>(recordLists: { [K in RecordLists<S>]: true }): SliceReader<S> {
  const fields = Object.keys(recordLists);
  return (saved, current) => {
    const slice = readSlice(saved, current) as AnyRecord;
    let copy: AnyRecord | null = null;
    for (const field of fields) {
      const list = listOf(slice[field]);
      if (list === slice[field]) continue;
      copy ??= { ...slice };
      copy[field] = list;
    }
    return (copy ?? slice) as S;
  };
}

/** A reader for each slice of a state. */
export type SliceReaders<S> = { [K in keyof S]?: SliceReader<S[K]> };

/**
 * Folds a saved state into the freshly started one: each readable slice replaces its slice (read by the
 * slice's reader), slices missing from the save or unknown to this build keep their current value.
 */
export function reconcileRestored<S extends AnyRecord>(inbound: unknown, original: S, reduced: S, readers: SliceReaders<S>): S {
  if (!isRecord(inbound)) return reduced;
  const next: AnyRecord = { ...reduced };
  const read = <K extends keyof S & string>(key: K): S[K] => {
    const reader = readers[key] ?? (readSlice as SliceReader<S[K]>);
    return reader(inbound[key], original[key]);
  };
  for (const key of Object.keys(original)) {
    if (key === '_persist' || !(key in inbound)) continue;
    // A slice the app changed while the save was being read is newer than the save.
    if (reduced[key] !== original[key]) continue;
    next[key] = read(key);
  }
  return next as S;
}

/**
 * The shape of the saved state this build writes. Version 1 is the shape saves had before they carried a
 * version: a save without one (redux-persist marks it -1) is read as it is, through the slice readers. A
 * change of the saved shape raises this number and adds its step to `migrateSaved`.
 */
export const savedStateVersion = 1;

/**
 * The migrate step. A save of this version or of none needs no step: it is read as it is, then checked by the
 * slice readers. A save written by a newer build of the app is in a shape this one does not know: it starts
 * afresh, as an unreadable save does.
 */
export function migrateSaved(saved: unknown, version: number): Promise<unknown> {
  const mark = isRecord(saved) && isRecord(saved._persist) ? saved._persist.version : undefined;
  return Promise.resolve(typeof mark === 'number' && mark > version ? undefined : saved);
}

/** The end of the JSON text that starts at `from` with a quote, or -1 when the text stops inside it. */
function endOfText(saved: string, from: number): number {
  for (let at = from + 1; at < saved.length; at += 1) {
    if (saved[at] === '\\') at += 1;
    else if (saved[at] === '"') return at + 1;
  }
  return -1;
}

/**
 * The saved record of slices (each slice a JSON text, as redux-persist writes it). A save cut short (the
 * phone stopped during a write, a storage limit) still gives every entry written in full before the cut.
 * Undefined when the text holds no record at all (a list, null, no JSON).
 */
export function readSavedRoot(saved: unknown): AnyRecord | undefined {
  if (typeof saved !== 'string') return undefined;
  try {
    const root: unknown = JSON.parse(saved);
    return isRecord(root) ? root : undefined;
  } catch {
    // Read on below.
  }
  const entries: AnyRecord = {};
  let at = saved.search(/\S/);
  if (at < 0 || saved[at] !== '{') return undefined;
  at += 1;
  for (;;) {
    while (/[\s,]/.test(saved[at] ?? '')) at += 1;
    if (saved[at] !== '"') break;
    const keyEnd = endOfText(saved, at);
    if (keyEnd < 0) break;
    let valueStart = keyEnd;
    while (/\s/.test(saved[valueStart] ?? '')) valueStart += 1;
    if (saved[valueStart] !== ':') break;
    valueStart += 1;
    while (/\s/.test(saved[valueStart] ?? '')) valueStart += 1;
    if (saved[valueStart] !== '"') break;
    const valueEnd = endOfText(saved, valueStart);
    if (valueEnd < 0) break;
    try {
      entries[JSON.parse(saved.slice(at, keyEnd)) as string] = JSON.parse(saved.slice(valueStart, valueEnd));
    } catch {
      break;
    }
    at = valueEnd;
  }
  return Object.keys(entries).length > 0 ? entries : undefined;
}

/**
 * Reads the saved state for redux-persist: every slice whose text can be read, each on its own, so that one
 * unreadable slice costs only that slice. A storage that cannot be read at all gives nothing saved.
 */
export function readSavedState(config: PersistConfig<unknown>): Promise<AnyRecord | undefined> {
  const storage: Storage = config.storage;
  return Promise.resolve(storage.getItem(`persist:${config.key}`)).then(
    (saved: unknown) => {
      const root = readSavedRoot(saved);
      if (!root) return undefined;
      const state: AnyRecord = {};
      for (const [key, text] of Object.entries(root)) {
        if (typeof text !== 'string') continue;
        try {
          state[key] = JSON.parse(text);
        } catch {
          // This slice starts from its initial value.
        }
      }
      return state;
    },
    () => undefined,
  );
}

/** The part of a list that is saved: all of it when it fits the budget, else its first whole pages (one at least). */
function firstPages(list: unknown[]): unknown[] {
  let size = 0;
  let fitting = 0;
  for (const entry of list) {
    size += (JSON.stringify(entry) ?? '').length + 1;
    if (size > savedListBudget) break;
    fitting += 1;
  }
  if (fitting === list.length) return list;
  return list.slice(0, Math.max(savedPageSize, fitting - (fitting % savedPageSize)));
}

/** A slice as it is saved: each of its lists cut to its first pages. */
export function withSavedLists(slice: unknown): unknown {
  if (!isRecord(slice)) return slice;
  let copy: AnyRecord | null = null;
  for (const [field, value] of Object.entries(slice)) {
    if (!Array.isArray(value)) continue;
    const saved = firstPages(value);
    if (saved === value) continue;
    copy ??= { ...slice };
    copy[field] = saved;
  }
  return copy ?? slice;
}

/** The saving step: lists cut on the way in; the way out is `readSlice`, in `reconcileRestored`. */
export const savedListsTransform: Transform<unknown, unknown> = {
  in: (slice: unknown) => withSavedLists(slice),
  out: (slice: unknown) => slice,
};

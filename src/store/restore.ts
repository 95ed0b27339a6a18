// What a restored state may bring back. The saved copy is read as untrusted: a slice that is not a plain
// record keeps its initial value, and no request survives a restart, so in-flight flags start cleared.

const inFlightFlag = /^(is)?loading|Loading$/i;

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A copy of a saved slice with every in-flight flag (`loading`, `isLoading`, `isLoadingQa`, ...) set to false. */
export function clearInFlightFlags(slice: Record<string, unknown>): Record<string, unknown> {
  let copy: Record<string, unknown> | null = null;
  for (const key of Object.keys(slice)) {
    if (slice[key] === true && inFlightFlag.test(key)) {
      copy ??= { ...slice };
      copy[key] = false;
    }
  }
  return copy ?? slice;
}

/**
 * Folds a saved state into the freshly started one: each saved slice replaces its slice whole (no merge inside
 * a slice), slices missing from the save or unknown to this build keep their current value.
 */
export function reconcileRestored<S extends Record<string, unknown>>(inbound: unknown, original: S, reduced: S): S {
  if (!isPlainRecord(inbound)) return reduced;
  const next: Record<string, unknown> = { ...reduced };
  for (const key of Object.keys(original)) {
    if (key === '_persist') continue;
    const saved = inbound[key];
    // A slice the app changed while the save was being read is newer than the save.
    if (reduced[key] !== original[key]) continue;
    if (isPlainRecord(saved)) next[key] = clearInFlightFlags(saved);
  }
  return next as S;
}

// Readers for what the server (or a saved state) hands the community slices: anything may be missing or of
// another kind, and none of it may crash a reducer or a screen.

export { countOf, isRecord, listOf } from '../../api/values';

/** True when a value is given: neither missing nor the empty text. */
export function isGiven(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

// Audio and video players seek by asking for a part of a file ("Range: bytes=START-END"); a browser that is
// answered with the whole file every time starts again from the beginning. The stand-in's pages that hand out
// bytes answer such a request with that part.

export type ByteRange = { start: number; end: number } | 'unsatisfiable';

/**
 * The part of a file of `size` bytes that a Range header asks for (both ends included), 'unsatisfiable' for
 * one that lies outside it, or undefined for no header or one that is not a single byte range (the whole
 * file is then sent).
 */
export function byteRange(header: string | undefined, size: number): ByteRange | undefined {
  const m = /^bytes=(\d*)-(\d*)$/.exec((header ?? '').trim());
  if (!m || (m[1] === '' && m[2] === '')) return undefined;
  if (m[1] === '') {
    // "bytes=-N": the last N bytes.
    const last = Number(m[2]);
    if (last === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - last), end: size - 1 };
  }
  const start = Number(m[1]);
  const end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  return start >= size || start > end ? 'unsatisfiable' : { start, end };
}

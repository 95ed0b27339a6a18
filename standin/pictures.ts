import type { Answer } from './core';

// Members' uploaded pictures, kept as a careful server keeps them: only JPG, PNG, GIF, WEBP and HEIC, judged by
// their bytes whatever type the upload claims, and served back as pictures that never run as a page.

const startsWith = (data: Buffer, offset: number, bytes: number[] | string) =>
  data.subarray(offset, offset + bytes.length).equals(typeof bytes === 'string' ? Buffer.from(bytes, 'latin1') : Buffer.from(bytes));

// The brands of the HEIF family's "ftyp" box that name a HEIC or HEIF still picture.
const heifBrands = new Set(['heic', 'heix', 'heim', 'heis', 'hevc', 'hevx', 'mif1', 'msf1']);

/** The picture type the bytes are, or undefined for anything else (an SVG drawing, a page, a text). */
export function pictureTypeOf(data: Buffer): string | undefined {
  if (startsWith(data, 0, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith(data, 0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (startsWith(data, 0, 'GIF87a') || startsWith(data, 0, 'GIF89a')) return 'image/gif';
  if (startsWith(data, 0, 'RIFF') && startsWith(data, 8, 'WEBP')) return 'image/webp';
  if (startsWith(data, 4, 'ftyp') && heifBrands.has(data.subarray(8, 12).toString('latin1'))) return 'image/heic';
  return undefined;
}

/**
 * A member's picture as the server answers it (an upload, or the stand-in's own drawing of the initials): its type, no guessing of another by the browser, and a policy that
 * makes it, opened as a page of its own, a sandbox with no script and nothing loaded.
 */
export function uploadAnswer(file: { data: Buffer; mimetype: string }): Answer {
  return {
    body: file.data,
    contentType: file.mimetype,
    headers: { 'x-content-type-options': 'nosniff', 'content-security-policy': "sandbox; default-src 'none'; img-src 'self' data:; style-src 'unsafe-inline'" },
  };
}

/*
 * Checks how a picker's partial report is filled into the one picture shape, and how a file's
 * leading bytes decide its picture type. Both run as tables of input and expected output, so
 * another platform quirk or format is one more row.
 */
import { pictureTypeOf } from '../fileContent';
import { normalisePicture } from './normalise';

describe('a picked picture in the one shape callers use', () => {
  it.each([
    [
      { uri: 'file:///data/cache/IMG_1.jpg', mimeType: 'image/jpeg', fileName: 'IMG_1.jpg', fileSize: 5120 },
      { type: 'image/jpeg', name: 'IMG_1.jpg', fileName: 'IMG_1.jpg', size: 5120 },
    ],
    // iOS leaves the name out of edited pictures; Android may leave the type out.
    // A size the platform does not tell stays unknown; a told 0 is an empty file.
    [{ uri: 'file:///var/tmp/ABC%20DEF.PNG', mimeType: null, fileName: null }, { type: 'image/png', name: 'ABC DEF.PNG', fileName: 'ABC DEF.PNG' }],
    [{ uri: 'content://media/external/images/42', fileSize: -1 }, { type: 'image/jpeg', name: '42', fileName: '42' }],
    [{ uri: 'file:///data/cache/empty.jpg', fileSize: 0 }, { type: 'image/jpeg', name: 'empty.jpg', fileName: 'empty.jpg', size: 0 }],
    [{ uri: 'blob:http://127.0.0.1/1f2e', mimeType: 'image/webp' }, { type: 'image/webp', name: 'photo_1000.jpg', fileName: 'photo_1000.jpg' }],
    [{ uri: 'data:image/png;base64,AAAA' }, { type: 'image/jpeg', name: 'photo_1000.jpg', fileName: 'photo_1000.jpg' }],
  ])('%p', (raw, expected) => {
    // The fixed clock makes the made-up name predictable: a blob or data address gives no name, so
    // 1000 becomes photo_1000.jpg.
    const image = normalisePicture(raw, () => 1000);
    // Strict equality also tells a missing `size` from one set to undefined, so an untold size has
    // to be left out of the object.
    expect(image).toStrictEqual({ uri: raw.uri, ...expected });
  });
});

describe('what a file is, told by its first bytes', () => {
  // Each character becomes one byte, so '\x89' is the single byte 0x89 and not its two-byte UTF-8
  // form.
  const bytes = (...parts: (string | number[])[]) =>
    Uint8Array.from(parts.flatMap((part) => (typeof part === 'string' ? Array.from(part, (c) => c.charCodeAt(0)) : part)));
  it.each([
    ['JPEG', bytes([0xff, 0xd8, 0xff, 0xe0], 'xxxxxxxxxxxx'), 'image/jpeg'],
    ['PNG', bytes('\x89PNG\r\n\x1a\n', 'xxxxxxxx'), 'image/png'],
    ['GIF', bytes('GIF89a', 'xxxxxxxxxx'), 'image/gif'],
    ['WEBP', bytes('RIFF', [1, 2, 3, 4], 'WEBPVP8 '), 'image/webp'],
    ['HEIC', bytes([0, 0, 0, 24], 'ftypheic', 'xxxx'), 'image/heic'],
    ['an MP4 video', bytes([0, 0, 0, 24], 'ftypisom', 'xxxx'), undefined],
    ['a text', bytes('Bukti transfer'), undefined],
    ['a PDF', bytes('%PDF-1.7', 'xxxxxxxx'), undefined],
    ['a few bytes', bytes([0xff, 0xd8]), undefined],
  ])('%s', (_case, head, type) => {
    expect(pictureTypeOf(head)).toBe(type);
  });
});

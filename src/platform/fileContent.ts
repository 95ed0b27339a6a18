// What a picked file is, told by the file itself rather than by its name or a platform's guess from the name.

/** A size in bytes as a platform reports it; anything but a whole number from 0 up is unknown. */
export function knownSize(size: unknown): number | undefined {
  return typeof size === 'number' && Number.isInteger(size) && size >= 0 ? size : undefined;
}

const ascii = (bytes: Uint8Array, from: number, length: number) => String.fromCharCode(...bytes.subarray(from, from + length));

/** The picture format of a file's first bytes (at least 12 of them), or undefined when they are no picture. */
export function pictureTypeOf(head: Uint8Array): string | undefined {
  if (head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return 'image/jpeg';
  if (ascii(head, 0, 8) === '\x89PNG\r\n\x1a\n') return 'image/png';
  if (ascii(head, 0, 6) === 'GIF87a' || ascii(head, 0, 6) === 'GIF89a') return 'image/gif';
  if (ascii(head, 0, 4) === 'RIFF' && ascii(head, 8, 4) === 'WEBP') return 'image/webp';
  if (ascii(head, 4, 4) === 'ftyp') {
    const brand = ascii(head, 8, 4);
    if (['heic', 'heix', 'heim', 'heis'].includes(brand)) return 'image/heic';
    if (['mif1', 'msf1'].includes(brand)) return 'image/heif';
  }
  return undefined;
}

/**
 * The media type to report for a file the browser picked: the picture format its bytes show, else the browser's
 * type unless that claims a picture the bytes are not (a text file named .jpg), else a general binary type.
 */
export async function browserFileType(file: Blob): Promise<string> {
  if (file.size === 0) return file.type;
  const head = new Uint8Array(await file.slice(0, 16).arrayBuffer());
  const picture = pictureTypeOf(head);
  if (picture) return picture;
  return file.type && !file.type.startsWith('image/') ? file.type : 'application/octet-stream';
}

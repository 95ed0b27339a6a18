// The one check every picture goes through before it is sent: the receipt, the event picture, the profile and
// group photos and the chat room's pictures.

/** The picture formats the server takes and the app draws. */
const pictureTypes = ['image/jpeg', 'image/png', 'image/gif', 'image/webp', 'image/heic', 'image/heif'];

/** A file's size in megabytes, rounded to two decimals (so 10.004 MB counts as 10 MB). */
export function megabytes(bytes: number): number {
  return Math.round((bytes / 1024 / 1024) * 100) / 100;
}

/** What the screen says about the pictures it takes. */
export const pictureLimits = (maxMegabytes: number) => `JPG, PNG, GIF, WEBP or HEIC, at most ${maxMegabytes} MB`;

/**
 * Why a picked file cannot be sent as a picture, in the member's words, or undefined when it can. A size the
 * platform did not tell passes; the server then decides.
 */
export function pictureProblem(file: { type?: string; size?: number }, maxMegabytes: number): string | undefined {
  if (file.size === 0) return 'The picture is empty (0 bytes); choose another one';
  if (!pictureTypes.includes(String(file.type ?? '').toLowerCase())) return `This file is not a picture: choose a ${pictureLimits(maxMegabytes)}`;
  if (file.size !== undefined && megabytes(file.size) > maxMegabytes) return `Your file more than ${maxMegabytes} MB`;
  return undefined;
}

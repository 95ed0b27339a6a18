/*
 * Runs pictureProblem over one file per row against a limit of 10 MB and compares the whole
 * message, with undefined meaning the picture may be sent.
 */
import { pictureProblem } from './pictureCheck';

const MB = 1024 * 1024;

describe('the picture check before a picture is sent', () => {
  // Sizes are compared after rounding to two decimals: 10.004 MB becomes 10 and passes, 10.006 MB
  // becomes 10.01 and is refused. The empty text file shows the order of the checks: emptiness is
  // reported before the wrong type.
  it.each([
    ['a JPEG of 2 kB', { type: 'image/jpeg', size: 2048 }, undefined],
    ['a picture whose size the platform did not tell', { type: 'image/png' }, undefined],
    ['a picture of 10.004 MB against 10 MB (rounded to 10.00)', { type: 'image/webp', size: 10.004 * MB }, undefined],
    ['an empty file', { type: 'image/jpeg', size: 0 }, 'The picture is empty (0 bytes); choose another one'],
    ['an empty file of no picture type', { type: 'text/plain', size: 0 }, 'The picture is empty (0 bytes); choose another one'],
    ['a text file', { type: 'text/plain', size: 120 }, 'This file is not a picture: choose a JPG, PNG, GIF, WEBP or HEIC, at most 10 MB'],
    ['a file of unknown content', { type: 'application/octet-stream', size: 120 }, 'This file is not a picture: choose a JPG, PNG, GIF, WEBP or HEIC, at most 10 MB'],
    ['a drawing the app does not take', { type: 'image/svg+xml', size: 120 }, 'This file is not a picture: choose a JPG, PNG, GIF, WEBP or HEIC, at most 10 MB'],
    ['a picture of 10.006 MB against 10 MB', { type: 'image/jpeg', size: 10.006 * MB }, 'Your file more than 10 MB'],
  ])('%s', (_case, file, problem) => {
    expect(pictureProblem(file, 10)).toBe(problem);
  });
});

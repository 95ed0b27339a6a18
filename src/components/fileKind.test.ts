/*
 * Checks the icon chosen for a media type and, from the same rows, that a kind counts as a picture
 * exactly when its icon is the image one.
 */
import { fileIconKind, isPictureKind } from './fileKind';

it.each([
  ['video/mkv', 'video'],
  ['audio/mpeg', 'music'],
  ['application/pdf', 'file-pdf'],
  ['application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'file-document'],
  ['image/jpg', 'image'],
  ['image', 'image'],
  ['application/zip', 'file'],
  // Names every object has are no media types.
  ['constructor', 'file'],
  [undefined, 'file'],
  [42, 'file'],
])('file icon of %s is %s', (kind, icon) => {
  expect(fileIconKind(kind)).toBe(icon);
  expect(isPictureKind(kind)).toBe(icon === 'image');
});

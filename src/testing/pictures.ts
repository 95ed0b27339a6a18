import type { PickedImage } from '../platform/imagePicker';

const MB = 1024 * 1024;

const file = (name: string, type: string, size: number): PickedImage => ({ uri: `file:///picked/${name}`, type, name, fileName: name, size });

/** Picked files that no screen sends as a picture, each with what the member is told, for a screen's limit. */
export function refusedPictures(maxMegabytes: number): [string, PickedImage, string][] {
  return [
    ['an empty file', file('kosong.jpg', 'image/jpeg', 0), 'The picture is empty (0 bytes); choose another one'],
    ['a file that is not a picture', file('bukti.txt', 'text/plain', 120), `This file is not a picture: choose a JPG, PNG, GIF, WEBP or HEIC, at most ${maxMegabytes} MB`],
    ['a picture over the limit', file('besar.jpg', 'image/jpeg', (maxMegabytes + 0.5) * MB), `Your file more than ${maxMegabytes} MB`],
  ];
}

/** The first bytes of a PNG: what a picked picture's file carries, as servers judge a picture by its bytes. */
export const pngBytes = () => new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);

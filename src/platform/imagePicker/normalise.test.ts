import { normalisePicture } from './normalise';

describe('a picked picture in the one shape callers use', () => {
  it.each([
    [
      { uri: 'file:///data/cache/IMG_1.jpg', mimeType: 'image/jpeg', fileName: 'IMG_1.jpg', fileSize: 5120 },
      { type: 'image/jpeg', name: 'IMG_1.jpg', fileName: 'IMG_1.jpg', size: 5120 },
    ],
    // iOS leaves the name out of edited pictures; Android may leave the type out.
    [{ uri: 'file:///var/tmp/ABC%20DEF.PNG', mimeType: null, fileName: null }, { type: 'image/png', name: 'ABC DEF.PNG', fileName: 'ABC DEF.PNG', size: 0 }],
    [{ uri: 'content://media/external/images/42', fileSize: -1 }, { type: 'image/jpeg', name: '42', fileName: '42', size: 0 }],
    [{ uri: 'blob:http://127.0.0.1/1f2e', mimeType: 'image/webp' }, { type: 'image/webp', name: 'photo_1000.jpg', fileName: 'photo_1000.jpg', size: 0 }],
    [{ uri: 'data:image/png;base64,AAAA' }, { type: 'image/jpeg', name: 'photo_1000.jpg', fileName: 'photo_1000.jpg', size: 0 }],
  ])('%p', (raw, expected) => {
    expect(normalisePicture(raw, () => 1000)).toEqual({ uri: raw.uri, ...expected });
  });
});

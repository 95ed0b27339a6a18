/*
 * Pins down the limits and the double-tap toggle that the native and the browser zoom share, as
 * plain calculations without rendering.
 */
import { limited, toggled } from './limits';

// A 400 by 400 picture in a 400 by 600 area.
const area = { cropWidth: 400, cropHeight: 600, imageWidth: 400, imageHeight: 400 };

describe('zoom limits', () => {
  it.each([
    ['keeps a picture at rest where it is', { scale: 1, x: 0, y: 0 }, { scale: 1, x: 0, y: 0 }],
    ['never shrinks it below its size, nor moves it then', { scale: 0.5, x: 50, y: -30 }, { scale: 1, x: 0, y: 0 }],
    ['stops at the largest scale', { scale: 3, x: 0, y: 0 }, { scale: 2, x: 0, y: 0 }],
    ['moves an enlarged picture only as far as its edges', { scale: 2, x: 500, y: -500 }, { scale: 2, x: 200, y: -100 }],
    ['moves it freely within them', { scale: 2, x: -120, y: 60 }, { scale: 2, x: -120, y: 60 }],
  ])('%s', (_what, asked, shown) => {
    // At scale 2 the picture is 800 by 800, so it may move (800 - 400) / 2 = 200 sideways and (800
    // - 600) / 2 = 100 up or down.
    expect(limited(asked, area, 2)).toEqual(shown);
  });

  it('a double tap enlarges a picture at rest and brings an enlarged one back to the middle', () => {
    expect(toggled({ scale: 1, x: 0, y: 0 }, 2)).toEqual({ scale: 2, x: 0, y: 0 });
    expect(toggled({ scale: 1.4, x: 30, y: 10 }, 2)).toEqual({ scale: 1, x: 0, y: 0 });
  });
});

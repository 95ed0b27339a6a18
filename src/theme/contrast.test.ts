import { contrast, GLYPH_CONTRAST, readableOn, TEXT_CONTRAST } from './contrast';
import { colorTable } from './colors';

describe('contrast', () => {
  it.each([
    ['#000', '#fff', 21],
    ['#FFFFFF', '#FFC978', 1.51],
    ['#898989', '#fff', 3.5],
    ['#fff', '#fff', 1],
  ])('%s on %s is %d to 1', (a, b, ratio) => {
    expect(contrast(a, b)).toBeCloseTo(ratio, 2);
  });

  it('cannot judge a colour by name', () => {
    expect(contrast('tomato', '#fff')).toBeUndefined();
  });
});

describe('readableOn', () => {
  it.each([
    // ground, preferred, least, ink
    ['#FFC978', '#fff', GLYPH_CONTRAST, '#000'],
    ['#39C5EF', '#fff', GLYPH_CONTRAST, '#000'],
    ['#E42829', '#fff', GLYPH_CONTRAST, '#fff'],
    ['#9A63DF', '#000', GLYPH_CONTRAST, '#000'],
    ['#333333', '#000', TEXT_CONTRAST, '#fff'],
    ['tomato', '#fff', TEXT_CONTRAST, '#fff'],
  ])('on %s, asked for %s at %d to 1, draws %s', (ground, preferred, least, ink) => {
    expect(readableOn(ground, preferred, least)).toBe(ink);
  });
});

describe('the text colours of each theme on their grounds', () => {
  // Coloured texts against the grounds they are drawn on: the notification kinds on a read and an unread row,
  // dates in red, red actions on sheets, and links in the others' chat bubble.
  const pairs = [
    ['notifPost', 'light'],
    ['notifPost', 'unread'],
    ['notifLike', 'light'],
    ['notifLike', 'unread'],
    ['notifComment', 'light'],
    ['notifComment', 'unread'],
    ['notifReply', 'light'],
    ['notifReply', 'unread'],
    ['red', 'white'],
    ['red', 'card'],
    ['primaryText', 'modal'],
    ['primaryText', 'card'],
    ['link', 'lightGrey5'],
  ] as const;
  it.each(['light', 'dark'].flatMap((theme) => pairs.map(([fg, bg]) => [theme, fg, bg] as const)))('%s: %s on %s reads at 4.5 to 1', (theme, fg, bg) => {
    const colors = colorTable(theme);
    expect(contrast(colors[fg], colors[bg])).toBeGreaterThanOrEqual(TEXT_CONTRAST);
  });
});

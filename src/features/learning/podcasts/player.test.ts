/*
 * Checks the player's rules as plain functions, with no screen or store: which id a route leads
 * to, whether and where previous and next go, and how skips and times are worked out. Each table
 * row is one case, with the expected result last.
 */
import { clock, hasNeighbours, neighbourIndex, podcastIdOf, skipTo } from './player';

const list = ['a', 'b', 'c', 'd'];

describe('the podcast a player route names', () => {
  it.each([
    ['the list entry at the index', { index: 2, item: { id: 'x' } }, 2, 'c'],
    ['a link first, whatever else is given', { urlId: 'u', index: 2, from: 'feed', item: { post_id: 'p' } }, 2, 'u'],
    ['a feed post by its post id', { from: 'feed', item: { post_id: 'p', id: 'x' } }, undefined, 'p'],
    ['a notification by the id it holds', { from: 'notif', item: { id: 'n' } }, undefined, 'n'],
    ['the record handed over when the list no longer holds the index', { index: 6, item: { id: 'x' } }, 6, 'x'],
  ])('%s', (_what, route, index, id) => {
    expect(podcastIdOf(route, list, index)).toBe(id);
  });

  it.each([
    [{ index: 0 }, true],
    [{ from: 'notif', item: { id: 1 } }, true],
    [{ from: 'feed' }, false],
    [{ urlId: 5 }, false],
  ])('offers previous and next for %j: %s', (route, shown) => {
    expect(hasNeighbours(route)).toBe(shown);
  });
});

describe('previous and next', () => {
  // The list has four entries, so 3 + 1 = 4 and 0 - 1 = -1 both fall outside it and give null.
  it.each([
    ['next from c', 2, -1, 1],
    ['previous from c', 2, 1, 3],
    ['previous from d, the last', 3, 1, null],
    ['next from a, the first', 0, -1, null],
    ['either way without a list position', undefined, 1, null],
  ] as const)('%s', (_what, index, step, to) => {
    expect(neighbourIndex(index, step, list.length)).toBe(to);
  });
});

describe('the time line', () => {
  // 4 - 10 is raised to 0, and 57 + 10 = 67 is cut to the duration of 60.
  it.each([
    [4, -10, 60, 0],
    [57, 10, 60, 60],
    [20, 10, 60, 30],
  ])('skipping from %s by %s in %s seconds lands at %s', (position, delta, duration, to) => {
    expect(skipTo(position, delta, duration)).toBe(to);
  });

  // 3725 is 3600 + 2 * 60 + 5. Fractions are cut off, not rounded, and hours run on past 24.
  it.each([
    [3725, '01:02:05'],
    [59.9, '00:00:59'],
    [0, '00:00:00'],
    [Number.NaN, '00:00:00'],
    [90061, '25:01:01'],
  ])('%s seconds read %s', (seconds, text) => {
    expect(clock(seconds)).toBe(text);
  });
});

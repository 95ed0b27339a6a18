/*
 * Runs `nextPage` over a table of list states and compares the page it asks for, or null, with the
 * expected one.
 */
import { nextPage } from './paging';

describe('next page at the end of a list', () => {
  // 23 entries in pages of 10 leave a remainder, so nothing follows; `guarded` stops paging only
  // while the mark is set.
  it.each([
    // length, page size, counter, page count, loading more, guarded → page asked
    [10, 10, 1, 3, false, false, 2],
    [20, 10, 2, 3, false, false, 3],
    [0, 10, 1, 2, false, false, null],
    [23, 10, 2, 5, false, false, null],
    [20, 10, 2, 2, false, false, null],
    [30, 15, 2, 3, false, false, 3],
    [36, 18, 2, 4, true, false, 3],
    [36, 18, 2, 4, true, true, null],
    [36, 18, 2, 4, false, true, 3],
    [10, 10, 1, 0, false, false, null],
  ])('%i entries of %i, counter %i of %i pages (mark %s, guarded %s): %s', (length, pageSize, page, pages, loadingMore, guarded, expected) => {
    expect(nextPage({ length, pageSize, page, pages, loadingMore, guarded })).toBe(expected);
  });
});

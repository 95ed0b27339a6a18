/*
 * Calls the paging hook as a list screen would and checks which page numbers it hands out. Calls
 * placed in one act run before the hook renders again, so they show that the counter moves at once
 * and not with the next render. In the later cases an unchanged length stands for a page that
 * never came, and a grown length for one that did.
 */
import { act, renderHook } from '@testing-library/react-native';

import { usePaging } from './usePaging';

describe('usePaging', () => {
  it('moves the counter once per allowed request, even when the end is reported twice before a redraw', () => {
    const { result } = renderHook(() => usePaging(10));
    let asked: (number | null)[] = [];
    act(() => {
      asked = [result.current.next(10, 3), result.current.next(10, 3)];
    });
    // Unguarded lists ask again: the second report sees the moved counter, and 10 entries no longer reach page 3.
    expect(asked).toEqual([2, 3]);
    expect(result.current.page).toBe(3);
    expect(result.current.loadingMore).toBe(true);
    act(() => result.current.scrollStarted());
    expect(result.current.loadingMore).toBe(false);
    act(() => result.current.restart());
    expect(result.current.page).toBe(1);
  });

  it('a guarded list asks at most one page per scroll gesture', () => {
    const { result } = renderHook(() => usePaging(18, { guarded: true }));
    let asked: (number | null)[] = [];
    act(() => {
      asked = [result.current.next(18, 4), result.current.next(36, 4)];
    });
    expect(asked).toEqual([2, null]);
    act(() => result.current.scrollProps.onMomentumScrollBegin?.());
    act(() => {
      asked = [result.current.next(36, 4)];
    });
    expect(asked).toEqual([3]);
  });
});

describe('a further page that failed', () => {
  it.each([
    ['a guarded list', true],
    ['an unguarded list', false],
  ])('%s asks the same page again once a new scroll reaches the end', (_kind, guarded) => {
    const { result } = renderHook(() => usePaging(10, { guarded }));
    const ends: (number | null)[] = [];
    const end = (length: number) => act(() => void ends.push(result.current.next(length, 4)));
    const fling = () => act(() => result.current.scrollStarted());
    end(10);
    // Page 2 failed: the list is still ten long.
    fling();
    end(10);
    // This time it came.
    fling();
    end(20);
    fling();
    end(30);
    // The second end finds length 10 again after a fling, so the counter steps back from 2 to 1
    // and page 2 is asked once more; lengths 20 and 30 then lead on to 3 and 4.
    expect(ends).toEqual([2, 2, 3, 4]);
    expect(result.current.page).toBe(4);
  });

  it('a page count that dropped meanwhile asks nothing, and does not move the counter twice', () => {
    const { result } = renderHook(() => usePaging(10, { guarded: true }));
    act(() => void result.current.next(10, 3));
    act(() => result.current.scrollStarted());
    let asked: (number | null)[] = [];
    act(() => {
      // The first call steps the counter back from 2 to 1 and forgets the asked length, so the
      // second cannot take it down to 0; the third, with 3 pages again, gives 2.
      asked = [result.current.next(10, 1), result.current.next(10, 1), result.current.next(10, 3)];
    });
    expect(asked).toEqual([null, null, 2]);
  });
});

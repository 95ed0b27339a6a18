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

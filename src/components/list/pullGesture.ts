/** How far (in layout units) a list must be pulled down past its top to ask for a refresh. */
const pullThreshold = 70;
// Wheel turns further apart than this belong to separate gestures.
const wheelGapMs = 400;

/**
 * Follows a pull past the top of a list, by touch or by turning the wheel up, and says when it has gone far
 * enough to refresh. `atTop` is whether the list was scrolled to its very top when the event came.
 */
export function createPullTracker(threshold = pullThreshold) {
  let distance = 0;
  let lastWheel = -Infinity;
  let spent = false;
  let touchStartY: number | null = null;
  return {
    distance: () => distance,
    /** A wheel turn; true when this turn completes a pull. One gesture refreshes at most once. */
    wheel(deltaY: number, atTop: boolean, now: number): boolean {
      if (now - lastWheel > wheelGapMs) {
        distance = 0;
        spent = false;
      }
      lastWheel = now;
      if (spent) return false;
      if (!atTop || deltaY >= 0) {
        distance = 0;
        return false;
      }
      distance += -deltaY;
      if (distance < threshold) return false;
      distance = 0;
      spent = true;
      return true;
    },
    touchStart(y: number, atTop: boolean) {
      touchStartY = atTop ? y : null;
      distance = 0;
    },
    touchMove(y: number) {
      if (touchStartY !== null) distance = Math.max(0, y - touchStartY);
    },
    /** The finger lifts; true when the pull went far enough. */
    touchEnd(): boolean {
      const pulled = touchStartY !== null && distance >= threshold;
      touchStartY = null;
      distance = 0;
      return pulled;
    },
  };
}

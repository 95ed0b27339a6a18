/*
 * Drives the pull tracker with made-up positions and times, so no clock or real gesture is needed.
 * Each case keeps one tracker throughout, so the order of its calls matters.
 */
import { createPullTracker } from './pullGesture';

describe('pull to refresh in the browser', () => {
  it('fires once per wheel gesture pulled far enough at the top, and never below the top', () => {
    const pull = createPullTracker(70);
    expect(pull.wheel(-40, true, 0)).toBe(false);
    expect(pull.wheel(-40, true, 50)).toBe(true);
    expect(pull.wheel(-100, true, 100)).toBe(false); // the same gesture goes on
    expect(pull.wheel(-100, true, 1000)).toBe(true); // a new gesture after a pause
    expect(pull.wheel(-100, false, 2000)).toBe(false);
    expect(pull.wheel(-40, true, 3000)).toBe(false);
    expect(pull.wheel(30, true, 3050)).toBe(false); // turning down again starts over
    // The turn down set the distance back to 0, so this makes 40, not the 80 that would pass the
    // threshold of 70.
    expect(pull.wheel(-40, true, 3100)).toBe(false);
  });

  it('fires when a touch that began at the top is pulled down far enough and lifted', () => {
    const pull = createPullTracker(70);
    pull.touchStart(100, true);
    pull.touchMove(150);
    expect(pull.touchEnd()).toBe(false);
    pull.touchStart(100, true);
    pull.touchMove(190);
    expect(pull.distance()).toBe(90);
    expect(pull.touchEnd()).toBe(true);
    pull.touchStart(100, false);
    pull.touchMove(300);
    // This touch began below the top, so its start was not kept and a move of 200 adds no
    // distance.
    expect(pull.touchEnd()).toBe(false);
  });
});

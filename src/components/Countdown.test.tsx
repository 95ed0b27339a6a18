/*
 * Checks the countdown against a faked clock: a test draws it at a chosen instant, steps time
 * second by second, then compares the figures on screen with the window states reported so far.
 * The moments sit on both sides of the openings and closings, and some are written in another UTC
 * offset.
 */
import { act, render, screen } from '@testing-library/react-native';

import { themedStore, withStore } from '../testing/renderScreen';
import { Countdown } from './Countdown';

/** Draws the countdown at a moment; gives the window states it reported, one per tick. */
async function drawAt(moment: string) {
  // The store is awaited before the clock is faked, so its setup still runs on real timers.
  const wrapper = withStore(await themedStore());
  jest.useFakeTimers({ now: Date.parse(moment) });
  const reported: boolean[] = [];
  render(<Countdown onWindowChange={(open) => reported.push(open)} />, { wrapper });
  return reported;
}

/**
 * Matches only texts made wholly of digits, which leaves out labels, colons and placeholders. It
 * throws when there are none, so it is usable only after a tick.
 */
const shown = () => screen.getAllByText(/^\d+$/).map((t) => Number(t.props.children));
const tick = (seconds = 1) => {
  // One act per second lets each tick render before the next one fires.
  for (let i = 0; i < seconds; i += 1) act(() => jest.advanceTimersByTime(1000));
};

afterEach(() => jest.useRealTimers());

describe('Countdown', () => {
  it.each([['2021-05-01T16:50:00+07:00'], ['2021-05-01T10:00:00+07:00']])('drawn at %s, shows no figure until its first tick', async (moment) => {
    await drawAt(moment);
    expect(screen.queryAllByText(/\d/)).toEqual([]);
    expect(screen.getAllByText('–')).toHaveLength(3);
  });

  // The first tick comes one second after drawing: from 16:50:00 it fires at 16:50:01, leaving 9
  // minutes 59 seconds to 17:00.
  it.each([
    // drawn at, first tick shows
    ['2021-05-01T16:50:00+07:00', [0, 9, 59]],
    ['2021-05-01T21:00:00+07:00', [11, 59, 59]],
    ['2021-05-01T06:30:00+07:00', [2, 29, 59]],
    // A phone whose clock runs in UTC+08:00 counts to the same instant: 17:50 there is 16:50 in UTC+07:00.
    ['2021-05-01T17:50:00+08:00', [0, 9, 59]],
    ['2021-05-01T22:00:00+08:00', [11, 59, 59]],
  ])('drawn at %s, the first tick shows %p and the trivia stays closed', async (moment, first) => {
    const reported = await drawAt(moment);
    tick();
    expect(shown()).toEqual(first);
    tick();
    expect(shown()[2]).toBe(first[2] - 1);
    expect(reported).toEqual([false, false]);
  });

  it.each([
    ['2021-05-01T10:00:00+07:00'],
    ['2021-05-01T20:59:50+07:00'],
    ['2021-05-01T11:00:00+08:00'],
  ])('drawn at %s, while the trivia is open, every tick reports it open and shows 0, 0, 0', async (moment) => {
    const reported = await drawAt(moment);
    tick();
    expect(reported).toEqual([true]);
    expect(shown()).toEqual([0, 0, 0]);
    // Six ticks from 20:59:50 end at 20:59:56, still inside the window.
    tick(5);
    expect(reported).toEqual([true, true, true, true, true, true]);
  });

  it('counts down to 17:00 and then reports the window open', async () => {
    const reported = await drawAt('2021-05-01T16:59:57+07:00');
    tick();
    expect(shown()).toEqual([0, 0, 2]);
    tick();
    expect(shown()).toEqual([0, 0, 1]);
    expect(reported).toEqual([false, false]);
    tick();
    expect(reported.at(-1)).toBe(true);
    expect(shown()).toEqual([0, 0, 0]);
  });

  it.each([
    // the window's last seconds, what the count shows once it closed
    ['2021-05-01T16:44:58+07:00', [0, 14, 59]],
    ['2021-05-01T20:59:58+07:00', [11, 59, 59]],
  ])('from %s the window closes on its own and the count runs to the next opening', async (moment, closed) => {
    // Ticks fall at 16:44:59 (open), 16:45:00 (already closed) and 16:45:01, which leaves 14:59 to
    // 17:00.
    const reported = await drawAt(moment);
    tick();
    expect(reported).toEqual([true]);
    tick(2);
    expect(reported).toEqual([true, false, false]);
    expect(shown()).toEqual(closed);
  });
});

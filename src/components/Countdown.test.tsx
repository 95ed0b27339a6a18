import { act, render, screen } from '@testing-library/react-native';

import { themedStore, withStore } from '../testing/renderScreen';
import { Countdown } from './Countdown';

async function drawAt(moment: string, props: { status?: boolean } = {}) {
  const wrapper = withStore(await themedStore());
  jest.useFakeTimers({ now: Date.parse(moment) });
  const onEnd = jest.fn();
  render(<Countdown onEnd={onEnd} {...props} />, { wrapper });
  return onEnd;
}

const shown = () => screen.getAllByText(/^\d+$/).map((t) => Number(t.props.children));
// One second at a time: each tick draws, and each drawing schedules the next tick.
const tick = (seconds = 1) => {
  for (let i = 0; i < seconds; i += 1) act(() => jest.advanceTimersByTime(1000));
};

afterEach(() => jest.useRealTimers());

describe('Countdown', () => {
  it('shows 0, 0, 0 until its first tick', async () => {
    await drawAt('2021-05-01T16:50:00+07:00');
    expect(shown()).toEqual([0, 0, 0]);
  });

  it.each([
    // drawn at, first tick shows
    ['2021-05-01T16:50:00+07:00', [0, 9, 59]],
    ['2021-05-01T21:00:00+07:00', [11, 59, 59]],
    ['2021-05-01T06:30:00+07:00', [2, 29, 59]],
    // A phone whose clock runs in UTC+08:00 counts to the same instant: 17:50 there is 16:50 in UTC+07:00.
    ['2021-05-01T17:50:00+08:00', [0, 9, 59]],
    ['2021-05-01T22:00:00+08:00', [11, 59, 59]],
  ])('drawn at %s, the first tick shows %p and the trivia stays closed', async (moment, first) => {
    const onEnd = await drawAt(moment);
    tick();
    expect(shown()).toEqual(first);
    tick();
    expect(shown()[2]).toBe(first[2] - 1);
    expect(onEnd).not.toHaveBeenCalled();
  });

  it.each([
    ['2021-05-01T10:00:00+07:00'],
    ['2021-05-01T20:59:59+07:00'],
    ['2021-05-01T11:00:00+08:00'],
  ])('drawn at %s, while the trivia is open, the first tick reports the end and shows 0, 0, 0', async (moment) => {
    const onEnd = await drawAt(moment);
    tick();
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(shown()).toEqual([0, 0, 0]);
    tick(5);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('counts down to 17:00 and then reports the end', async () => {
    const onEnd = await drawAt('2021-05-01T16:59:57+07:00');
    tick();
    expect(shown()).toEqual([0, 0, 2]);
    tick();
    expect(shown()).toEqual([0, 0, 1]);
    expect(onEnd).not.toHaveBeenCalled();
    tick();
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(shown()).toEqual([0, 0, 0]);
  });

  it('never ticks while status is already true', async () => {
    const onEnd = await drawAt('2021-05-01T10:00:00+07:00', { status: true });
    tick(3);
    expect(onEnd).not.toHaveBeenCalled();
    expect(shown()).toEqual([0, 0, 0]);
  });
});

/*
 * Feeds triviaWindow fixed instants and checks the open flag, the end of the period and the time
 * left. Every text names its offset, so the results do not depend on the zone of the machine
 * running the tests.
 */
import { triviaWindow } from './triviaWindow';

const at = (text: string) => Date.parse(text);
/**
 * Splits milliseconds into hours, minutes and seconds: 27,900,000 ms is 27,900 s, which gives [7,
 * 45, 0].
 */
const hms = (ms: number) => {
  const s = Math.floor(ms / 1000);
  return [Math.floor(s / 3600), Math.floor(s / 60) % 60, s % 60];
};

describe('trivia play windows (UTC+07:00)', () => {
  // The rows sit on both sides of the period borders: at 16:44:59 one second is left, and at
  // 16:45:00 the closed period has already begun. 14:30Z is 21:30 in UTC+07:00, so 11 hours 30
  // minutes remain until 09:00 of the next day.
  it.each([
    // moment, open, end of the period, time left (h, m, s)
    ['2021-05-01T00:00:00+07:00', false, '2021-05-01T09:00:00+07:00', [9, 0, 0]],
    ['2021-05-01T08:59:59+07:00', false, '2021-05-01T09:00:00+07:00', [0, 0, 1]],
    ['2021-05-01T09:00:00+07:00', true, '2021-05-01T16:45:00+07:00', [7, 45, 0]],
    ['2021-05-01T16:44:59+07:00', true, '2021-05-01T16:45:00+07:00', [0, 0, 1]],
    ['2021-05-01T16:45:00+07:00', false, '2021-05-01T17:00:00+07:00', [0, 15, 0]],
    ['2021-05-01T16:50:00+07:00', false, '2021-05-01T17:00:00+07:00', [0, 10, 0]],
    ['2021-05-01T17:00:00+07:00', true, '2021-05-01T21:00:00+07:00', [4, 0, 0]],
    ['2021-05-01T20:59:59+07:00', true, '2021-05-01T21:00:00+07:00', [0, 0, 1]],
    ['2021-05-01T21:00:00+07:00', false, '2021-05-02T09:00:00+07:00', [12, 0, 0]],
    ['2021-05-01T23:59:59+07:00', false, '2021-05-02T09:00:00+07:00', [9, 0, 1]],
    // The same instants written in other zones: the phone's own clock does not matter.
    ['2021-05-01T17:50:00+08:00', false, '2021-05-01T17:00:00+07:00', [0, 10, 0]],
    ['2021-05-01T14:30:00Z', false, '2021-05-02T09:00:00+07:00', [11, 30, 0]],
    ['2021-04-30T18:00:00-05:00', false, '2021-05-01T09:00:00+07:00', [3, 0, 0]],
  ])('%s: open %s until %s', (moment, open, end, left) => {
    const window = triviaWindow(at(moment));
    expect(window.open).toBe(open);
    expect(window.endsAt).toBe(at(end));
    expect(hms(window.remainingMs)).toEqual(left);
  });
});

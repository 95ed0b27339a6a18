/*
 * Holds the two readers of event texts to tables of input and expected local fields, with null for
 * a text they refuse. Comparing written-out fields, not instants, keeps the expected numbers free
 * of the zone's offset.
 */
import { readEventDate, readEventDateTime } from './eventDates';

// Local date and time fields, whatever text form the server sends the event's date in.
const fields = (date: Date | null) =>
  date && [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes(), date.getSeconds()];

describe('reading event dates', () => {
  it.each([
    ['2021-05-01', [2021, 5, 1, 0, 0, 0]],
    ['01-05-2021', [2021, 5, 1, 0, 0, 0]],
    ['1/5/2021', [2021, 5, 1, 0, 0, 0]],
    ['2021/05/01', [2021, 5, 1, 0, 0, 0]],
    ['1 Mei 2021', [2021, 5, 1, 0, 0, 0]],
    ['Sabtu, 01 May 2021', [2021, 5, 1, 0, 0, 0]],
    ['2021-05-01T21:30:00', [2021, 5, 1, 0, 0, 0]],
    ['31-02-2021', null],
    ['2021-13-01', null],
    ['besok', null],
    ['', null],
    [undefined, null],
  ])('reads the date %p as %p', (text, expected) => {
    expect(fields(readEventDate(text))).toEqual(expected);
  });

  // The time may come apart or inside the date text, as in the row without a second value. A clock
  // needs hours below 24, so "24:00" gives null and does not roll into the next day.
  it.each([
    ['2021-05-01', '09:00', [2021, 5, 1, 9, 0, 0]],
    ['2021-12-31', '23:30:15', [2021, 12, 31, 23, 30, 15]],
    ['01-05-2021', '9.05', [2021, 5, 1, 9, 5, 0]],
    ['2021-05-01', '19:00 WIB', [2021, 5, 1, 19, 0, 0]],
    ['2021-05-01 08:00:00', undefined, [2021, 5, 1, 8, 0, 0]],
    ['2021-05-01', '24:00', null],
    ['2021-05-01', 'pagi', null],
    ['2021-05-01', '', null],
    [null, '09:00', null],
  ])('reads %p with the time %p as %p', (day, time, expected) => {
    expect(fields(readEventDateTime(day, time))).toEqual(expected);
  });
});

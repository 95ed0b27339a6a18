/*
 * Checks the trivia screens' pure formatting rules and the points toast text through tables of
 * inputs and expected outputs. No store or server is involved, so a failing row points straight at
 * one rule.
 */
import { pointsToastText } from './points';
import { choiceMark, clockText, shortName, triviaTimeText } from './triviaFormat';

describe('clockText', () => {
  // For 3725 the total is 62 whole minutes and 5 seconds, and 62 % 60 leaves 2, hence "02:05".
  // Text that is no number counts as 0.
  it.each([
    [75, '01:15'],
    [0, '00:00'],
    [undefined, '00:00'],
    ['75', '01:15'],
    ['abc', '00:00'],
    [59, '00:59'],
    // From one hour on the minutes start again.
    [3725, '02:05'],
  ])('%p seconds read %s', (seconds, text) => expect(clockText(seconds)).toBe(text));
});

describe('shortName', () => {
  // A lone "M" has no second word to fall back on, so it stays as it is.
  it.each([
    ['Ayu Lestari', 'Ayu'],
    ['M Rizky Pratama', 'Rizky'],
    ['M', 'M'],
    ['Kusumawardhani Putri', 'Kusumaward'],
    [undefined, ''],
  ])('%p shows %p', (nama, shown) => expect(shortName(nama)).toBe(shown));
});

describe('choiceMark', () => {
  it.each([
    // right ids, choice, chosen, mark
    [[12], 12, 13, 'right'],
    [['12'], 13, 13, 'wrong'],
    [[12, 14], 14, 12, 'right'],
    // All four right: only the chosen one counts as right.
    [[11, 12, 13, 14], 12, 12, 'right'],
    [[11, 12, 13, 14], 11, 12, 'wrong'],
    [[], 12, 12, undefined],
    [undefined, 12, 12, undefined],
  ])('right %p, choice %p, chosen %p: %p', (right, choice, chosen, mark) => expect(choiceMark(right, choice, chosen)).toBe(mark));
});

it('writes a moment as UTC+07:00 wall-clock text', () => {
  expect(triviaTimeText(Date.parse('2024-05-17T03:04:05Z'))).toBe('2024-05-17 10:04:05');
  // 20:00 plus seven hours passes midnight, so the date moves on as well.
  expect(triviaTimeText(Date.parse('2024-05-17T20:00:00Z'))).toBe('2024-05-18 03:00:00');
});

describe('pointsToastText', () => {
  it.each([
    [{ poin_awal: 120, poin_baru: 130 }, 'You got 10 points'],
    [{ poin_awal: '120', poin_baru: '135' }, 'You got 15 points'],
    [{ poin_baru: 130 }, undefined],
    [{}, undefined],
  ])('%p gives %p', (award, text) => expect(pointsToastText(award)).toBe(text));
});

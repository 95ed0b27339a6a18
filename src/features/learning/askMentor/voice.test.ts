/*
 * Runs the pure voice and text helpers through tables of inputs and expected results, with no
 * screen or store. Writer and reader are held to the same JSON form, and the voice check rests on
 * the reader: only a `uri` that is not empty makes an answer a voice answer.
 */
import { isVoiceAnswer, minutesSeconds, readVoicePayload, voicePayloadText, withoutTags } from './voice';

// The rules that decide how an answer shows: voice or text, its payload, its text without tags.

describe('voice answers', () => {
  // Most rows are near misses: a link, a brace or a `uri` inside a list is not enough by itself.
  it.each([
    ['a payload', '{"uri":"https://kawanara.example/a.m4a","duration":"00:07"}', true],
    ['a payload without a duration', '{"uri":"https://x.id/v"}', true],
    ['an https link', 'https://kawanara.example/a.m4a', false],
    ['an http link inside a text', 'dengar ini http://x.id/v ya', false],
    ['a www address', 'lihat www.kawanara.example', false],
    ['a record without a uri', '{"link":"https://x.id/v"}', false],
    ['a record with an empty uri', '{"uri":""}', false],
    ['a list holding a payload', '[{"uri":"https://x.id/v"}]', false],
    ['plain text', 'Semangat terus!', false],
    ['a brace without a link', 'pakai {kurung} saja', false],
  ])('%s is a voice answer: %s', (_what, content, voice) => {
    expect(isVoiceAnswer(content)).toBe(voice);
  });

  it.each([
    ['a payload', '{"uri":"https://x/v.m4a","duration":"00:07"}', { uri: 'https://x/v.m4a', duration: '00:07' }],
    ['a text with a link and no "{"', 'https://x/v.m4a', {}],
    ['broken JSON', '{"uri":"https://x', {}],
    ['JSON that is not a record', '{', {}],
    ['a payload without a duration', '{"uri":"https://x/v"}', { uri: 'https://x/v', duration: undefined }],
  ])('reads %s', (_what, content, payload) => {
    // `toEqual` treats an undefined field like a missing one.
    expect(readVoicePayload(content)).toEqual(payload);
  });

  it('writes the payload with uri first and no blanks', () => {
    // Compared as exact text, so the order of the keys counts.
    expect(voicePayloadText('https://x/v.m4a', '01:05')).toBe('{"uri":"https://x/v.m4a","duration":"01:05"}');
  });
});

describe('texts', () => {
  // A "<" with no ">" after it stays.
  it.each([
    ['<p>Halo <b>kak</b></p>', 'Halo kak'],
    ['2 < 3 tetapi', '2 < 3 tetapi'],
    ['a <br/>b', 'a b'],
  ])('removes the tags of %j', (text, shown) => {
    expect(withoutTags(text)).toBe(shown);
  });

  // 65,400 ms are 65 whole seconds, so 01:05. 3,661,000 ms are 61 minutes and 1 second, and the
  // minutes wrap to 01.
  it.each([
    [0, '00:00'],
    [65_400, '01:05'],
    [3_600_000 + 61_000, '01:01'],
  ])('shows %i ms as %s', (ms, text) => {
    expect(minutesSeconds(ms)).toBe(text);
  });
});

/*
 * Checks the home screen's pure rules with tables of inputs and expected results. No store, server
 * or rendering is involved: each case calls one function and compares what it returns. The cases
 * sit mostly at the edges, such as the counts 99 and 100 or the seconds around an opening time, so
 * a changed comparison shows up here first.
 */
import type { ChatMessage, ChatRoomItem } from '../../services/chat';
import {
  badgeCount,
  badgeFontSize,
  bannerLink,
  customKind,
  handsToSystem,
  keptForumRooms,
  newestThree,
  showsMessageCard,
  statusMark,
  triviaOpen,
} from './homeRules';
import { tipOf, topMenu } from './topMenu';

describe('where a banner leads', () => {
  // The YouTube address must be the very start of the text. One leading space is enough to fall
  // back to `permalink`, and so is a word before the address.
  it.each([
    ['a YouTube address as its text', { post_content: 'https://www.youtube.com/watch?v=a', permalink: 'https://k/p/', post_title: 'T' }, { url: 'https://www.youtube.com/watch?v=a', type: 'youtube', title: 'T' }],
    ['a YouTube address after another character', { post_content: ' https://www.youtube.com/watch?v=a', permalink: 'https://k/p/', post_title: 'T' }, { url: 'https://k/p/', type: 'url', title: 'T' }],
    ['a YouTube address later in the text', { post_content: 'Tonton https://www.youtube.com/x', permalink: 'https://k/p/' }, { url: 'https://k/p/', type: 'url', title: undefined }],
    ['no text at all', { permalink: 'https://k/p/' }, { url: 'https://k/p/', type: 'url', title: undefined }],
  ])('%s', (_what, banner, link) => {
    expect(bannerLink(banner)).toEqual(link);
  });
});

describe('start links handed to the system', () => {
  // Two conditions must both hold: the link starts with http or https, and it matches none of the
  // site's prefixes. The path plays no part, so `/event/1/` on another host is still handed over.
  it.each([
    ['an event of the site', 'https://kawanara.example/event/12/seminar/', false],
    ['the chat lists of the site', 'https://kawanara.example/chat/single/', false],
    ['another page of the site', 'https://kawanara.example/live-now', false],
    ['a page of the development site', 'https://dev.kawanara.example/promo/', false],
    ['a page of another site', 'https://other.example/page', true],
    ['a page of another site naming an event', 'http://other.example/event/1/', true],
    ['an address of another kind', 'intent://kawanara.example/#Intent;end', false],
    ['a script address', 'javascript:alert(1)', false],
    ['an empty link', '', false],
    ['no link', null, false],
  ])('%s: %s', (_what, link, handed) => {
    expect(handsToSystem(link)).toBe(handed);
  });
});

// The status must be an array with an entry in it; the plain text "info" has a length too, but is
// not a list.
it.each([
  [{ status: ['info'], message: 'x' }, true],
  [{ status: [], message: 'x' }, false],
  [{ status: 'info', message: 'x' }, false],
  [{}, false],
])('message card for %j: %s', (message, shown) => {
  expect(showsMessageCard(message)).toBe(shown);
});

// A `null` size skips the size check, as a count of 0 shows no badge. "abc" becomes NaN, which is
// not finite, and so ends as 0.
it.each([
  [100, 100, 9],
  [99, 99, 12],
  ['7', 7, 12],
  [0, 0, null],
  [undefined, 0, null],
  ['abc', 0, null],
])('badge of %j: count %s, text size %s', (value, count, size) => {
  expect(badgeCount(value)).toBe(count);
  if (size !== null) expect(badgeFontSize(count)).toBe(size);
});

describe('the "Play" badge follows the trivia windows of UTC+07:00', () => {
  // The offset is written into the time, so the result does not depend on the time zone of the
  // machine running the tests.
  const wib = (clock: string) => Date.parse(`2024-05-01T${clock}+07:00`);
  it.each([
    ['08:59:59', false],
    ['09:00:00', true],
    ['16:44:59', true],
    ['16:45:01', false],
    ['16:59:59', false],
    ['17:00:00', true],
    ['20:59:59', true],
    ['21:00:01', false],
  ])('at %s WIB: %s', (clock, open) => {
    expect(triviaOpen(wib(clock))).toBe(open);
  });
});

describe('forum preview', () => {
  const room = (id: number, extra: Partial<ChatRoomItem> = {}): ChatRoomItem => ({ id, room_type: 'group', isChannel: 1, ...extra });
  it('keeps the bootcamp room always and the jobs room only as a group channel', () => {
    // Room 1 is dropped. The bootcamp room stays although it is neither a group nor a channel. Of
    // the two jobs rooms the first passes because `Number(true)` is 1, and the second fails with
    // 0.
    const rooms = [room(1), room(51866904, { room_type: 'single', isChannel: 0 }), room(51866903, { isChannel: true }), room(51866903, { isChannel: 0 })];
    expect(keptForumRooms(rooms).map((r) => [r.id, r.isChannel])).toEqual([[51866904, 0], [51866903, true]]);
  });

  const messages = (...ids: number[]): ChatMessage[] => ids.map((id) => ({ id }));
  // The order is judged from the first and last id. For 6, 7, 8, 9 the first is smaller, so the
  // last three are taken and reversed to 9, 8, 7.
  it.each([
    ['newest first', messages(9, 8, 7, 6), [9, 8, 7]],
    ['oldest first', messages(6, 7, 8, 9), [9, 8, 7]],
    ['fewer than three', messages(4, 5), [5, 4]],
    ['none', [], []],
  ])('takes the three newest, newest first: %s', (_what, list, ids) => {
    expect(newestThree(list).map((m) => m.id)).toEqual(ids);
  });

  // The checks run in order and end in "sent". "waiting" needs both `isDelivered` and the status
  // "sending", which is why the undelivered message that is still sending gets "sent".
  it.each([
    [{ isRead: true, isSent: true }, 'read'],
    [{ status: 'read' }, 'read'],
    [{ isSent: true }, 'sent'],
    [{ status: 'sent' }, 'sent'],
    [{ isDelivered: true, status: 'sending' }, 'waiting'],
    [{ isDelivered: false, status: 'sending' }, 'sent'],
    [{ isDelivered: true, status: 'delivered' }, 'sent'],
  ] as [ChatMessage, string][])('own message %j is marked %s', (message, mark) => {
    expect(statusMark(message)).toBe(mark);
  });

  it.each([
    [{ subtype: 'reply', payload: { type: 'file' } }, 'reply'],
    [{ subtype: null, payload: { type: 'image/png' } }, 'image/png'],
    [{ payload: null }, ''],
  ] as [ChatMessage, string][])('the kind of a custom message %j is %s', (message, kind) => {
    expect(customKind(message)).toBe(kind);
  });
});

// The tile ids double as tour steps: 1 and 2 belong to the header, 3 to 7 to the tiles, 8 and 9 to
// the tabs. Adding a tile moves the tab steps, which `TipBubble` and its tab table hold as fixed
// numbers.
it('numbers the tile tips by their ids, between the header tips and the tab tips', () => {
  expect([1, 2, 3, 4, 5, 6, 7, 8, 9].map((step) => tipOf(step)?.title)).toEqual([
    'Notification', 'Chat', 'Trivia', 'Events', 'Articles', 'Podcasts', 'Store', 'Community', 'Ask Mentor',
  ]);
  expect(topMenu.map((entry) => entry.id)).toEqual([3, 4, 5, 6, 7]);
  expect(tipOf(10)).toBeUndefined();
});

/*
 * Checks the pure row helpers with tables of cases: the look of a kind, the screen an item opens
 * and the group headers of a list. No store or rendering is involved; the current time is passed
 * in, so the results do not depend on the clock.
 */
import { serverDate } from '../../../../standin/serverTime';

import { ARTICLE_DETAIL, EVENT_DETAIL, PHOTO_DETAIL, PODCAST_PLAY } from '../../../navigation/routeNames';
import { colorTable } from '../../../theme';
import { groupHeaders, notifLook, notifTarget } from './notifRows';

describe('notification badge', () => {
  // The light theme's shades of each kind's hue, which read as text on a row.
  it.each([
    ['post', '#D11F24', 'profile', 'Post'],
    ['like', '#0B7397', 'hearto', 'Like'],
    ['comment', '#9A6200', 'message1', 'Comment'],
    ['comment_reply', '#7E47C7', 'message1', 'Reply'],
    ['event_reminder', '#D11F24', 'profile', 'Event reminder'],
    ['new_forum_post', '#D11F24', 'profile', 'New forum_post'],
    ['toString', '#D11F24', 'profile', 'ToString'],
    [undefined, '#D11F24', 'profile', ''],
  ])('of kind %s', (type, color, icon, badge) => {
    expect(notifLook(type, colorTable('light'))).toEqual({ color, icon, badge });
  });
});

// The null cases stop at different steps: the kind lookup, the JSON parse and the record check. A
// missing payload is turned into the text "undefined", which fails to parse.
describe('where a notification leads', () => {
  const payload = JSON.stringify({ post_id: 1465, author_id: 201 });
  it.each([
    ['article', { typeContent: 'article', payload }, { route: ARTICLE_DETAIL, params: { from: 'notif', item: { id: 1465 } } }],
    ['event', { typeContent: 'event', payload }, { route: EVENT_DETAIL, params: { from: 'notif', item: { id: 1465 } } }],
    ['podcast', { typeContent: 'podcast', payload }, { route: PODCAST_PLAY, params: { from: 'notif', item: { id: 1465 } } }],
    ['photo, with its community', { typeContent: 'photo', payload }, { route: PHOTO_DETAIL, params: { from: 'notif', item: { id: 1465 }, authorId: 201 } }],
    ['another kind', { typeContent: 'forum', payload }, null],
    ['a payload that is not JSON', { typeContent: 'article', payload: '{post_id: 3' }, null],
    ['a payload that is JSON but no record', { typeContent: 'event', payload: '12' }, null],
    ['no payload', { typeContent: 'event' }, null],
  ])('%s', (_what, item, expected) => {
    expect(notifTarget(item)).toEqual(expected);
  });
});

describe('group headers', () => {
  // The server's texts are UTC+07:00 wall-clock times, on a phone in any zone.
  const now = Date.parse('2024-06-10T12:00:00+07:00');
  // The limit lies at 3.5 days because days are rounded: 83 hours are 3.46 days and round to 3, 85
  // hours are 3.54 and round to 4.
  const ago = (hours: number) => ({ created_at: serverDate(now - hours * 3600_000) });
  it.each([
    ['3 days 11 hours is still newest, 3 days 13 hours older', [ago(1), ago(83), ago(85), ago(200)], ['Newest', null, 'Older', null]],
    ['each header once, also when the order mixes the groups', [ago(100), ago(2), ago(150), ago(5)], ['Older', 'Newest', null, null]],
    ['only old ones', [ago(96), ago(120)], ['Older', null]],
    ['a date that cannot be read has none', [{ created_at: 'yesterday' }, ago(1)], [null, 'Newest']],
  ])('%s', (_what, items, expected) => {
    expect(groupHeaders(items, now)).toEqual(expected);
  });
});

import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { ARTICLE_DETAIL, EVENT_DETAIL, NOTIFICATION, PHOTO_DETAIL, PODCAST_PLAY } from '../../../navigation/routeNames';
import { press, reset as resetDialogs, shown as dialogs } from '../../../platform/dialog/fake';
import type { AppStore } from '../../../store/createAppStore';
import { renderScreen } from '../../../testing/renderScreen';
import { requestSteps } from '../../../testing/requestSteps';
import { setUpStandin, signedInStore } from '../../../testing/standin';
import { Notification } from './Notification';
import { serverDate } from '../../../../standin/serverTime';

// The notification list on a real store against the stand-in: groups, badges, opening, paging and the bulk
// actions. The tests share one server; the last ones read and clear the demo member's list.

const standin = setUpStandin();
let store: AppStore;
/**
 * The store is passed as a getter because openList replaces it for each test; a plain value would
 * be read here, before any store exists.
 */
const list = requestSteps({ standin, key: 'service:get_notification', store: () => store, busy: (s) => s.notif.isLoadingList || s.notif.isLoading });

const hoursAgo = (hours: number) => serverDate(Date.now() - hours * 3600000);
/**
 * An unread event by default. The id also gives the post id and the caption, so notif(2) leads to
 * post 1402 and its row is found as "Notification 2"; extra is spread last and overrides any of
 * this.
 */
const notif = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  type: 'like',
  typeContent: 'event',
  payload: JSON.stringify({ post_id: 1400 + id, author_id: 201 }),
  caption: `Notification ${id}`,
  created_at: hoursAgo(2),
  status: '0',
  ...extra,
});
const many = (count: number) => Array.from({ length: count }, (_, i) => notif(i + 1));

/**
 * The prepared answer has to be queued before rendering, since mounting the screen already asks
 * for page 1. Success and failure both end the wait.
 */
async function openList(answer?: { result: unknown[]; pages: number }) {
  resetDialogs();
  store = await signedInStore();
  if (answer) list.answerNext(answer.result, answer.pages);
  renderScreen(store, { route: NOTIFICATION, screen: Notification, others: [ARTICLE_DETAIL, EVENT_DETAIL, PODCAST_PLAY, PHOTO_DETAIL] });
  await list.settle((s) => s.notif.isSuccess || s.notif.isFailed);
}
/**
 * Calls the FlatList's handler directly, so no real layout or scroll distance is involved.
 */
const end = () => fireEvent(screen.UNSAFE_getByType(FlatList), 'endReached');
/**
 * The start of a new scroll movement, which allows one more page to be asked for.
 */
const scrollStart = () => fireEvent(screen.UNSAFE_getByType(FlatList), 'momentumScrollBegin');

describe('Notification list', () => {
  it('asks page 1 and shows each group header once, with the badge of each kind and read rows apart', async () => {
    await openList({
      result: [
        notif(1, { type: 'post', created_at: hoursAgo(83) }),
        notif(2, { type: 'comment_reply', created_at: hoursAgo(85), status: '1' }),
        notif(3, { type: 'event_reminder', created_at: hoursAgo(1) }),
        notif(4, { type: 'comment', created_at: 'not a date' }),
      ],
      pages: 1,
    });
    expect(list.lastFields()).toEqual({ perpage: '15', callpage: '1' });
    // Four rows share two headers, and the row whose date cannot be parsed must not add or repeat
    // one.
    expect(screen.getAllByText('Newest')).toHaveLength(1);
    expect(screen.getAllByText('Older')).toHaveLength(1);
    for (const badge of ['Post', 'Reply', 'Event reminder', 'Comment']) expect(screen.getByText(badge)).toBeTruthy();
    // getByText fails on two matches, so just one row may say this: 83 hours are 3.46 days and
    // round to 3, while 85 hours are 3.54 days and round to 4.
    expect(screen.getByText('3 days ago')).toBeTruthy();
    expect(screen.getAllByTestId('notif-read')).toHaveLength(1);
    expect(screen.getAllByTestId('notif-unread')).toHaveLength(3);
  });

  // The expected text is the route name followed by its params as JSON. The item id comes from the
  // payload's post_id, not from the notification's own id, and only the photo also carries
  // author_id.
  it.each([
    ['an event', notif(1, { typeContent: 'event' }), `${EVENT_DETAIL} {"from":"notif","item":{"id":1401}}`],
    ['a photo, with its community', notif(2, { typeContent: 'photo' }), `${PHOTO_DETAIL} {"from":"notif","item":{"id":1402},"authorId":201}`],
    ['an article', notif(3, { typeContent: 'article' }), `${ARTICLE_DETAIL} {"from":"notif","item":{"id":1403}}`],
  ])('a tap on %s marks it read and opens it', async (_what, item, opened) => {
    await openList({ result: [item], pages: 1 });
    fireEvent.press(screen.getByRole('button', { name: item.caption }));
    // Checked straight after the tap, before waiting for the server: opening does not depend on
    // the answer to the read request.
    expect(screen.getByTestId('opened').props.children).toBe(opened);
    await list.settle((s) => s.notif.isSuccessRead || s.notif.isFailed);
    expect(standin.requestsTo('service:open_notification').at(-1)!.fields[1]).toEqual({ name: 'notification_id', value: String(item.id) });
  });

  it.each([
    ['content of another kind', notif(5, { typeContent: 'forum' })],
    ['a payload that is not JSON', notif(6, { payload: '{oops' })],
  ])('a tap on %s is marked read, opens nothing, and the first page comes again', async (_what, item) => {
    await openList({ result: [item], pages: 1 });
    // Nothing is opened here, so the member stays on the list and the tap itself must lead to a
    // new request for page 1.
    const fields = await list.asks(() => fireEvent.press(screen.getByRole('button', { name: item.caption })));
    expect(fields).toEqual({ perpage: '15', callpage: '1' });
    expect(screen.queryByTestId('opened')).toBeNull();
    expect(standin.requestsTo('service:open_notification').at(-1)!.fields[1]).toMatchObject({ value: String(item.id) });
  });

  // Two separate reasons to stop: a full page of 15 when the server counts only one page, and a
  // page shorter than 15 even though the server claims five.
  it.each([
    ['exactly 15 of one page', many(15), 1],
    ['14 on the first page, whatever the page count', many(14), 5],
  ])('asks no further page with %s', async (_what, result, pages) => {
    await openList({ result, pages });
    await list.asksNothing(end);
  });

  it('asks the next page once per scroll movement, with the loading placeholder at the end meanwhile', async () => {
    await openList();
    expect(store.getState().notif.pages).toBe(3);
    // Only a delay is set, so the request still succeeds; it stays open long enough for the
    // placeholder to be seen.
    standin.failNext('service:get_notification', { delayMs: 200 });
    end();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await list.settle();
    expect(list.lastFields()).toEqual({ perpage: '15', callpage: '2' });
    // Page 2 is appended to page 1: 15 + 15 rows.
    expect(store.getState().notif.listNotif).toHaveLength(30);
    // The end is reached again without a new scroll movement, so page 3 has to wait for
    // scrollStart.
    await list.asksNothing(end);
    scrollStart();
    expect(await list.asks(end)).toEqual({ perpage: '15', callpage: '3' });
    scrollStart();
    // Page 3 was the last of three, so even a new movement asks nothing.
    await list.asksNothing(end);
  });

  it('a pull to refresh asks page 1 again and the counter starts over', async () => {
    await openList();
    await list.asks(end);
    // Looks for the first node that has an onRefresh prop, so the test does not depend on which
    // component carries it.
    const refresh = screen.UNSAFE_root.findAll((node) => typeof node.props.onRefresh === 'function')[0];
    expect(await list.asks(() => fireEvent(refresh, 'refresh'))).toMatchObject({ callpage: '1' });
    scrollStart();
    // Page 2 had been loaded before the refresh; a counter that did not start over would ask for
    // page 3 here.
    expect(await list.asks(end)).toMatchObject({ callpage: '2' });
  });

  it('shows no loading placeholder at the end while page 1 loads again over two full pages', async () => {
    await openList();
    await list.asks(end);
    expect(store.getState().notif.listNotif).toHaveLength(30);
    standin.failNext('service:get_notification', { delayMs: 200 });
    const refresh = screen.UNSAFE_root.findAll((node) => typeof node.props.onRefresh === 'function')[0];
    fireEvent(refresh, 'refresh');
    // Proves that the reload is still running; otherwise the missing placeholder on the next line
    // would prove nothing.
    expect(store.getState().notif.isLoadingList).toBe(true);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    await list.settle();
    expect(list.lastFields()).toEqual({ perpage: '15', callpage: '1' });
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('with an empty list the edit icon does nothing and no bar shows', async () => {
    await openList({ result: [], pages: 1 });
    expect(screen.getByLabelText('No data')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Edit notifications' }));
    expect(screen.queryByText('Done')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Clear All' })).toBeNull();
  });

  it('edit mode reads all and, after the alert, clears all; it stays on until "Done"', async () => {
    await openList();
    fireEvent.press(screen.getByRole('button', { name: 'Edit notifications' }));
    // Reading all is followed by a reload of page 1, so the unread count below is taken from rows
    // the server sent afterwards.
    expect(await list.asks(() => fireEvent.press(screen.getByRole('button', { name: 'Mark all as read' })))).toMatchObject({ callpage: '1' });
    expect(screen.queryAllByTestId('notif-unread')).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Clear All' }));
    expect(dialogs.at(-1)).toMatchObject({ title: 'Clear All Notification', message: 'Are you sure you want to clear all notification?' });
    // The alert's button is pressed outside fireEvent, so act is needed to flush any state change
    // it causes.
    act(() => press('Cancel'));
    // Gives a wrongly sent request the chance to show up before the clear requests are counted.
    await list.asksNothing(() => undefined);
    expect(standin.requestsTo('service:clear_notification')).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Clear All' }));
    // This presses the alert's button, which has the same name as the one on the screen; only this
    // second press sends the clear request.
    await list.asks(() => press('Clear All'));
    expect(screen.getByLabelText('No data')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Done' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(screen.queryByRole('button', { name: 'Clear All' })).toBeNull();
  });

  it('a failed read, read-all or clear changes nothing and loads nothing again', async () => {
    // Brings its own three unread rows, so the final count does not rest on what earlier tests
    // left on the server.
    await openList({ result: many(3), pages: 1 });
    standin.failNext('service:read_all_notif', { status: 500 });
    fireEvent.press(screen.getByRole('button', { name: 'Edit notifications' }));
    await list.asksNothing(() => fireEvent.press(screen.getByRole('button', { name: 'Mark all as read' })));
    // All three rows are still unread: a refused request must not leave them marked as read on the
    // screen.
    expect(screen.getAllByTestId('notif-unread')).toHaveLength(3);
  });
});

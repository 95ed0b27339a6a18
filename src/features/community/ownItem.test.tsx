import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { EVENT_DETAIL, FORM_EVENT, LIST_RSVP, PHOTO_DETAIL, REGISTER_EVENT } from '../../navigation/routeNames';
import { reset as resetToasts, shownToasts } from '../../platform/toast/fake';
import type { AppStore } from '../../store/createAppStore';
import { renderScreen } from '../../testing/renderScreen';
import { setUpStandin, signedInStore } from '../../testing/standin';
import { until } from '../../testing/store';
import EventDetail from './events/EventDetail';
import { getEventCommunity } from './events/eventCommunity';
import { getCommentPost } from './feedCommunity/feedCommunity';
import { PhotoDetail } from './photoCommunity/PhotoDetail';
import { getPhotoCommunity } from './photoCommunity/photoCommunity';

// A page opened for one post while the answers for the post seen before are still on their way shows, and
// acts on, its own post only; and a comment stays in its field until the server took it.

const standin = setUpStandin();
let store: AppStore;

beforeEach(async () => {
  resetToasts();
  store = await signedInStore();
});

/**
 * The act wrapper flushes the renders that late answers cause during the wait.
 */
const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
const toasts = () => shownToasts.map((t) => t.text);

type PageCase = {
  /** The post seen before, asked slowly, and the request that asked it. */
  askOther: () => void;
  recordKey: string;
  open: () => void;
  /** The post of the page, as the comment requests name it. */
  postId: string;
  /**
   * Read from the store at each call, so the same function serves before and after the late
   * answer.
   */
  title: () => string | undefined;
};

const pages: [string, PageCase][] = [
  [
    'an event page',
    {
      askOther: () => store.dispatch(getEventCommunity({ idEvent: 1465, type: 'byId' })),
      recordKey: 'service:m_getevents',
      open: () => renderScreen(store, { route: EVENT_DETAIL, screen: EventDetail, params: { item: { id: 1011 } }, others: [REGISTER_EVENT, LIST_RSVP, FORM_EVENT] }),
      postId: '1011',
      title: () => store.getState().eventCommunity.detailEvent.post_title,
    },
  ],
  [
    'a photo page',
    {
      askOther: () => store.dispatch(getPhotoCommunity({ id: 201, idPhoto: 5003, type: 'byId' })),
      recordKey: 'service:m_getphotos',
      // This page is opened with the photo under data and its community as authorId, whereas the
      // event page takes its post under item.
      open: () => renderScreen(store, { route: PHOTO_DETAIL, screen: PhotoDetail, params: { data: { ID: 5004 }, authorId: 201 } }),
      postId: '5004',
      title: () => store.getState().photoCommunity.detailPhoto.post_title,
    },
  ],
];

describe('a page opened after another one on a slow line', () => {
  it.each(pages)('%s shows and answers its own comments', async (_page, { askOther, recordKey, open, postId, title }) => {
    // The page seen before asked its record and comments; they come after this page's own.
    standin.failNext(recordKey, { delayMs: 700 });
    // Sent right after the delay is set, so it is this request that is held and not the one the
    // page makes for its own record.
    askOther();
    standin.failNext('/api/getcomments/', { delayMs: 700 });
    // The ids have to be those used by askOther: 1465 goes with page 1011, and 5003 with page
    // 5004.
    store.dispatch(getCommentPost({ id: postId === '1011' ? 1465 : 5003, next: 1 }));
    open();
    fireEvent.press(await screen.findByRole('button', { name: 'Comment' }));
    // Keeps the state as it was with the page's own comments loaded, to compare with after the
    // late answers.
    const own = await act(() => until(store, (s) => s.feedCommunity.listComment.length > 0 && !s.feedCommunity.isLoading));
    // The title may arrive after the comments; without this wait, shown could be undefined.
    await act(() => until(store, () => title() !== undefined));
    const shown = title();
    // 900 ms is longer than both delays of 700, so the other post's record and comments have come
    // in by now.
    await pause(900);
    expect(title()).toBe(shown);
    // Checks the owner and the rows: comments of the other post under the right id would fail as
    // well.
    expect(store.getState().feedCommunity).toMatchObject({ commentsOf: postId, listComment: own.feedCommunity.listComment });

    fireEvent.press(screen.getAllByText('• Reply')[0]);
    fireEvent.changeText(screen.getByPlaceholderText('Write a reply...'), 'Setuju');
    fireEvent.press(screen.getByText('Send'));
    // The query is a list of name and value pairs, and at(-1) takes the latest comment request.
    await waitFor(() => expect(standin.requestsTo('/api/newcomment/').at(-1)?.query).toContainEqual(['post_id', postId]));
    const parent = standin.requestsTo('/api/newcomment/').at(-1)!.query.find(([name]) => name === 'parentid')?.[1];
    // The reply has to hang under a comment of this page, not merely carry the right post id.
    expect(own.feedCommunity.listComment.map((comment) => String(comment.comment_ID))).toContain(parent);
  });
});

describe('a comment the server did not take', () => {
  // The first failure arrives with status 200 and is told by respond being 0, so the server's own
  // message is shown. The other two bring no such message and share the general text.
  it.each([
    ['a refusal with a success status', { status: 200, body: { respond: 0, message: 'Comment is too long', result: [] } }, 'Comment is too long'],
    ['a server error', { status: 500, body: 'Internal error' }, 'Request failed; please try again'],
    ['no answer at all', { drop: true as const }, 'Request failed; please try again'],
  ])('stays in its field after %s, which is said', async (_case, failure, said) => {
    renderScreen(store, { route: EVENT_DETAIL, screen: EventDetail, params: { item: { id: 1011 } }, others: [REGISTER_EVENT] });
    fireEvent.press(await screen.findByRole('button', { name: 'Comment' }));
    fireEvent.press((await screen.findAllByText('• Reply'))[0]);
    fireEvent.changeText(screen.getByPlaceholderText('Write a reply...'), 'Balasan panjang');
    // Set after the page and its comments have loaded, and for one request only, so the second
    // Send below is answered normally.
    standin.failNext('/api/newcomment/', failure);
    fireEvent.press(screen.getByText('Send'));
    await waitFor(() => expect(toasts()).toEqual([said]));
    // The reply target has to survive along with the text, or the next Send would post a plain
    // comment.
    expect(screen.getByText(/^Replying to /)).toBeTruthy();
    expect(screen.getByDisplayValue('Balasan panjang')).toBeTruthy();
    // Sent again, it goes as the same reply.
    fireEvent.press(screen.getByText('Send'));
    await waitFor(() => expect(screen.queryByDisplayValue('Balasan panjang')).toBeNull());
    // The presence of parentid shows that the second attempt is still a reply; the comparison also
    // fixes the order of the fields.
    expect(standin.requestsTo('/api/newcomment/').at(-1)?.query.map(([name]) => name)).toEqual(['post_id', 'content', 'parentid']);
  });
});

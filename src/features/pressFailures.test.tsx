import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { REQUEST_FAILED } from '../components';
import { ARTICLE_DETAIL, COMMUNITY_HOME, EVENT_DETAIL, FEED, PHOTO_DETAIL } from '../navigation/routeNames';
import { reset as resetToasts, shownToasts } from '../platform/toast/fake';
import type { AppStore } from '../store/createAppStore';
import { renderScreen } from '../testing/renderScreen';
import { setUpStandin, signedInStore } from '../testing/standin';
import { until } from '../testing/store';
import { CommunityHome } from './community/feedCommunity/CommunityHome';
import { Feed } from './community/feedCommunity/Feed';
import EventDetail from './community/events/EventDetail';
import { PhotoDetail } from './community/photoCommunity/PhotoDetail';
import { ArticleDetail } from './learning/articles/ArticleDetail';

// Every press that starts a request says so, once, when that request fails: in the server's words when its
// answer carried a message, else in a plain text. Each case opens its screen on the real store against the
// stand-in, scripts the failure and presses.

const standin = setUpStandin();
let store: AppStore;

const refused = (message: string) => ({ status: 400, body: { respond: 0, message, result: [] } });
const serverDown = { status: 500, body: 'Bad gateway' };

type Case = {
  /** The screen opened and what it must show before the press. */
  screen: ComponentType;
  route: string;
  params?: Record<string, unknown>;
  ready: () => Promise<unknown>;
  /** The request that fails, and how. */
  fails: string;
  failure: Parameters<typeof standin.failNext>[1];
  press: () => void | Promise<void>;
  says: string;
};

const button = (name: string) => screen.getAllByRole('button', { name })[0];
const comment = (text: string) => {
  fireEvent.press(button('Comment'));
  fireEvent.changeText(screen.getByPlaceholderText(/comment|reply/i), text);
  fireEvent.press(screen.getByText('Send'));
};
const settled = (test: (s: ReturnType<AppStore['getState']>) => boolean) => act(() => until(store, test));

const cases: [string, Case][] = [
  [
    'a like on a feed card',
    {
      screen: Feed,
      route: FEED,
      ready: () => settled((s) => s.feedCommunity.listPost.length > 0 && !s.feedCommunity.isLoading),
      fails: 'service:postlike',
      failure: serverDown,
      press: () => fireEvent.press(button('Like')),
      says: REQUEST_FAILED,
    },
  ],
  [
    'a follow on a community page',
    {
      screen: CommunityHome,
      route: COMMUNITY_HOME,
      params: { item: { post_id: 1, author_id: 205, author_name: 'x' }, from: 'feed' },
      ready: () => settled((s) => s.feedCommunity.profile.length > 0 && !s.feedCommunity.isLoading),
      fails: '/api/follow_author/',
      failure: refused('Komunitas tidak ditemukan'),
      press: () => fireEvent.press(screen.getByText('Follow')),
      says: 'Komunitas tidak ditemukan',
    },
  ],
  [
    'a like on a photo',
    {
      screen: PhotoDetail,
      route: PHOTO_DETAIL,
      params: { data: { ID: 5004 }, authorId: 201, name: 'Kawanara' },
      ready: () => settled((s) => s.photoCommunity.isSuccess && !s.feedCommunity.isLoading),
      fails: 'service:postlike',
      failure: { drop: true },
      press: () => fireEvent.press(button('Like')),
      says: REQUEST_FAILED,
    },
  ],
  [
    'a comment on an event',
    {
      screen: EventDetail,
      route: EVENT_DETAIL,
      params: { item: { id: 1011 } },
      ready: () => screen.findByLabelText('Comment'),
      fails: '/api/newcomment/',
      failure: refused('Komentar ditolak'),
      press: () => comment('Hadir'),
      says: 'Komentar ditolak',
    },
  ],
  [
    'a comment on an article',
    {
      screen: ArticleDetail,
      route: ARTICLE_DETAIL,
      params: { urlId: 1056 },
      ready: () => settled((s) => !s.articleCommunity.isLoading && Object.keys(s.articleCommunity.detailArticle ?? {}).length > 0),
      fails: '/api/newcomment/',
      failure: serverDown,
      press: () => comment('Keren sekali'),
      says: REQUEST_FAILED,
    },
  ],
];

describe('a press whose request fails says so', () => {
  it.each(cases)('%s', async (_press, { screen: Screen, route, params, ready, fails, failure, press, says }) => {
    store = await signedInStore();
    renderScreen(store, { route, screen: Screen, params, overStart: true });
    await ready();
    resetToasts();
    const before = standin.requestsTo(fails).length;
    standin.failNext(fails, failure);
    await press();
    await waitFor(() => expect(standin.requestsTo(fails).length).toBeGreaterThan(before));
    await waitFor(() => expect(shownToasts.map((t) => t.text)).toContain(says));
    await act(() => new Promise((done) => setTimeout(done, 0)));
    expect(shownToasts.filter((t) => t.text === says)).toHaveLength(1);
  });
});

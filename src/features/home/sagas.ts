import { getDataFromApi, postForm, withQuery } from '../../api';
import { getArticlesApi, getBanner, getBookmarksApi, getHomeArticleApi, getMessageGlobalApi } from '../../api/endpoints';
import { types } from '../../store/types';
import type { WatcherList } from '../../store/watchers';
import { olderWorker, phasedWorker } from '../../store/workers';
import type { DetailArticlePayload } from './content';

// The older home requests: the body holds only ACCESS_TOKEN, which the payload gives (the payload itself, or
// its `token`).
const withToken = (path: string, token: unknown) => postForm(path, { ACCESS_TOKEN: token ?? '' });
const first = (result: unknown) => (Array.isArray(result) ? result[0] : undefined);
const isList = (value: unknown): value is unknown[] => Array.isArray(value);

const latestArticles = olderWorker({
  request: (token) => withToken(getArticlesApi, token),
  needs: 'list',
  success: ({ result }) => ({ type: types.HOME_ARTICLES_SUCCSESS, articles: result }),
  failure: types.HOME_ARTICLES_FAILURE,
  withMessage: true,
});

const singleArticle = olderWorker<Partial<DetailArticlePayload> | undefined>({
  request: (payload) => withToken(withQuery(getHomeArticleApi, { post_id: payload?.id }), payload?.token),
  needs: 'list',
  success: ({ result }) => ({ type: types.HOME_ARTICLE_DETAIL_SUCCSESS, article: first(result) }),
  failure: types.HOME_ARTICLE_DETAIL_FAILURE,
  withMessage: true,
});

// The saved posts come as the first element of the result: a list, or nothing when none is saved.
const savedPosts = olderWorker({
  request: (token) => withToken(getBookmarksApi, token),
  needs: 'list',
  success: ({ result }) => {
    const saved = first(result);
    return saved === undefined || isList(saved) ? { type: types.GET_BOOKMARK_SUCCSESS, bookmarks: saved } : undefined;
  },
  failure: types.GET_BOOKMARK_FAILURE,
  withMessage: true,
});

const globalMessage = olderWorker({
  request: (token) => withToken(getMessageGlobalApi, token),
  needs: 'record',
  success: ({ result }) => ({ type: types.MESSAGE_GLOBAL_SUCCESS, data: result }),
  failure: types.MESSAGE_GLOBAL_FAILED,
});

/** The banners, through the request function: any answer with a success status is a success. */
const banners = phasedWorker({
  start: types.BANNER_LOADING,
  success: types.BANNER_SUCCESS,
  failed: types.BANNER_FAILED,
  request: () => getDataFromApi({}, getBanner, 'list'),
  done: (data) => ({ data }),
});

export const Articles: WatcherList = [
  [types.HOME_ARTICLES_LOADING, latestArticles],
  [types.HOME_ARTICLE_DETAIL_LOADING, singleArticle],
];
export const Bookmarks: WatcherList = [[types.GET_BOOKMARK_LOADING, savedPosts]];
export const BannerHome: WatcherList = [[types.BANNER_START, banners]];
export const MessageGlobal: WatcherList = [[types.MESSAGE_GLOBAL_LOADING, globalMessage]];

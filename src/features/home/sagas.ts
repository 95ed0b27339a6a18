import type { UnknownAction } from 'redux';
import { call, put } from 'redux-saga/effects';

import { answerMessage, getDataFromApi, postForm, resultOfKind, withQuery, type HttpAnswer } from '../../api';
import { getArticlesApi, getBanner, getBookmarksApi, getHomeArticleApi, getMessageGlobalApi } from '../../api/endpoints';
import { types } from '../../store/types';
import type { WatcherList } from '../../store/watchers';
import type { DetailArticlePayload } from './content';

type Action = UnknownAction & { payload?: unknown };

type OlderRequest = {
  /** The path of the request, from the action's payload. */
  path: (payload: unknown) => string;
  /** The access token the body carries, from the action's payload. */
  token: (payload: unknown) => unknown;
  /** The kind of result the success needs; an answer with a result of another kind is a failure. */
  needs: 'list' | 'record';
  /** The success action for an answer whose `respond` is the number 1, from its result. */
  success: (result: unknown) => UnknownAction | undefined;
  /** The failure action, with the answer's message when there was an answer. */
  failure: (message: string | undefined) => UnknownAction;
};

/**
 * The older home requests: the request action itself marked the start; the body holds only ACCESS_TOKEN; only
 * a `respond` of the number 1 is a success, anything else (an error status, no answer at all) a failure.
 */
function olderWorker({ path, token, needs, success, failure }: OlderRequest) {
  return function* worker(action: Action) {
    const response: HttpAnswer | undefined = yield call(postForm, path(action.payload), { ACCESS_TOKEN: token(action.payload) ?? '' });
    const result = resultOfKind(response, needs);
    const done = result === undefined ? undefined : success(result);
    if (done) yield put(done);
    else yield put(failure(answerMessage(response)));
  };
}

const withMessage = (type: string) => (message: string | undefined) => (message === undefined ? { type } : { type, message });
const first = (result: unknown) => (Array.isArray(result) ? result[0] : undefined);
const isList = (value: unknown): value is unknown[] => Array.isArray(value);
const tokenIsPayload = (payload: unknown) => payload;

const latestArticles = olderWorker({
  path: () => getArticlesApi,
  token: tokenIsPayload,
  needs: 'list',
  success: (result) => ({ type: types.HOME_ARTICLES_SUCCSESS, articles: result }),
  failure: withMessage(types.HOME_ARTICLES_FAILURE),
});

const singleArticle = olderWorker({
  path: (payload) => withQuery(getHomeArticleApi, { post_id: (payload as Partial<DetailArticlePayload> | undefined)?.id }),
  token: (payload) => (payload as Partial<DetailArticlePayload> | undefined)?.token,
  needs: 'list',
  success: (result) => ({ type: types.HOME_ARTICLE_DETAIL_SUCCSESS, article: first(result) }),
  failure: withMessage(types.HOME_ARTICLE_DETAIL_FAILURE),
});

// The saved posts come as the first element of the result: a list, or nothing when none is saved.
const savedPosts = olderWorker({
  path: () => getBookmarksApi,
  token: tokenIsPayload,
  needs: 'list',
  success: (result) => {
    const saved = first(result);
    return saved === undefined || isList(saved) ? { type: types.GET_BOOKMARK_SUCCSESS, bookmarks: saved } : undefined;
  },
  failure: withMessage(types.GET_BOOKMARK_FAILURE),
});

const globalMessage = olderWorker({
  path: () => getMessageGlobalApi,
  token: tokenIsPayload,
  needs: 'record',
  success: (result) => ({ type: types.MESSAGE_GLOBAL_SUCCESS, data: result }),
  failure: () => ({ type: types.MESSAGE_GLOBAL_FAILED }),
});

/** The banners, through the request function: any answer with a success status is a success. */
function* banners() {
  yield put({ type: types.BANNER_LOADING });
  try {
    const data: unknown = yield call(getDataFromApi, {}, getBanner, 'list');
    yield put({ type: types.BANNER_SUCCESS, data });
  } catch {
    yield put({ type: types.BANNER_FAILED });
  }
}

export const Articles: WatcherList = [
  [types.HOME_ARTICLES_LOADING, latestArticles],
  [types.HOME_ARTICLE_DETAIL_LOADING, singleArticle],
];
export const Bookmarks: WatcherList = [[types.GET_BOOKMARK_LOADING, savedPosts]];
export const BannerHome: WatcherList = [[types.BANNER_START, banners]];
export const MessageGlobal: WatcherList = [[types.MESSAGE_GLOBAL_LOADING, globalMessage]];

import type { UnknownAction } from 'redux';

import { types } from '../../store/types';
import { isRecord, listOf } from '../../lib/values';
import { sliceReader } from '../../store/restore';

// The home screen's latest articles, the member's saved posts and one article by id.

/** A latest article as the server sends it; the whole record opens the article page. */
export type HomeArticle = {
  id?: string | number;
  post_title?: string;
  display_name?: string;
  /** Picture address; may be empty. */
  featuredimage?: string;
  [field: string]: unknown;
};

/** A saved (bookmarked) post. `post_date` is shown as the server sends it. */
export type Bookmark = {
  post_id?: string | number;
  post_title?: string;
  post_date?: string;
  featuredimage?: string;
  [field: string]: unknown;
};

export type ContentState = {
  articles: HomeArticle[];
  article: Record<string, unknown>;
  bookmarks: Bookmark[];
  /** The type of the last action this slice folded in. */
  action?: string;
  /** One of the slice's requests runs; whichever ends last clears it. */
  loading: boolean;
  /** The server's message of the last failed request. */
  message?: string;
  /** The saved posts are being asked for (the other requests leave these two). */
  bookmarksLoading: boolean;
  /** The last request for the saved posts failed. */
  bookmarksFailed: boolean;
};

export const initialContent: ContentState = { articles: [], article: {}, bookmarks: [], action: undefined, loading: false, bookmarksLoading: false, bookmarksFailed: false };

export const getArticles = (token: string | undefined) => ({ type: types.HOME_ARTICLES_LOADING, payload: token });

export type DetailArticlePayload = { id: string | number; token: string | undefined };
export const getDetailArticle = (payload: DetailArticlePayload) => ({ type: types.HOME_ARTICLE_DETAIL_LOADING, payload });
export const getDetailArticleClear = () => ({ type: types.HOME_ARTICLE_DETAIL_CLEAR });

export const getBookmarks = (token: string | undefined) => ({ type: types.GET_BOOKMARK_LOADING, payload: token });

type ContentAction = UnknownAction & { articles?: unknown; article?: unknown; bookmarks?: unknown; message?: unknown };

const textOrNothing = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** How a saved slice is read back at start-up: its lists of server records hold records only. */
export const readContent = sliceReader<ContentState>({ articles: true, bookmarks: true });

export function reducerContent(state: ContentState = initialContent, action: ContentAction): ContentState {
  const type = action.type;
  switch (type) {
    case types.HOME_ARTICLES_LOADING:
    case types.HOME_ARTICLE_DETAIL_LOADING:
      return { ...state, action: type, loading: true };
    case types.GET_BOOKMARK_LOADING:
      return { ...state, action: type, loading: true, bookmarksLoading: true, bookmarksFailed: false };
    case types.HOME_ARTICLES_SUCCSESS:
      return { ...state, action: type, articles: listOf<HomeArticle>(action.articles), loading: false };
    case types.HOME_ARTICLE_DETAIL_SUCCSESS:
      return { ...state, action: type, article: isRecord(action.article) ? action.article : {}, loading: false };
    case types.GET_BOOKMARK_SUCCSESS:
      return { ...state, action: type, bookmarks: listOf<Bookmark>(action.bookmarks), loading: false, bookmarksLoading: false };
    case types.HOME_ARTICLES_FAILURE:
    case types.HOME_ARTICLE_DETAIL_FAILURE:
      return { ...state, action: type, loading: false, message: textOrNothing(action.message) };
    case types.GET_BOOKMARK_FAILURE:
      return { ...state, action: type, loading: false, message: textOrNothing(action.message), bookmarksLoading: false, bookmarksFailed: true };
    case types.HOME_ARTICLE_DETAIL_CLEAR:
      return { ...state, action: type, article: {}, loading: false };
    default:
      return state;
  }
}

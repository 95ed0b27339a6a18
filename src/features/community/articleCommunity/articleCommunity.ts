/*
 * Keeps the articles' paged list, its page count and one opened article in a single slice that one
 * request type fills. A dispatched payload is answered by a start action, then by success or
 * failed: start sets the flags and marks what is asked, success puts its data in the list or in
 * the record as its `state` says, and an answer to an outdated request changes nothing.
 */
import type { UnknownAction } from 'redux';

import { types } from '../../../store/types';
import type { ByIdPayload } from '../byId';
import { countOf, isRecord, listOf } from '../../../lib/values';
import { sliceReader } from '../../../store/restore';
import { asksOtherRecord, isLateAnswer, noMarks, startedMarks, type Marks } from '../requestMark';

// Community and partner articles: a paged list and the article opened by id.

export type Article = {
  id?: string | number;
  post_title?: string;
  post_content?: string;
  post_date?: string;
  featuredimage?: { image?: string }[];
  display_name?: string;
  is_liked?: boolean;
  liked_count?: number | string;
  comment_count?: number | string;
  permalink?: string;
  guid?: string;
  base64image?: string;
  [field: string]: unknown;
};

export type ArticleCommunityState = Marks & {
  isLoading: boolean;
  isSuccess: boolean;
  isFailed: boolean;
  listArticle: Article[];
  detailArticle: Article;
  pages: number;
};

const initialArticleCommunity: ArticleCommunityState = {
  isLoading: false,
  isSuccess: false,
  isFailed: false,
  listArticle: [],
  detailArticle: {},
  pages: 0,
  ...noMarks,
};

export type GetArticlePayload = ByIdPayload & {
  id?: string | number;
  idArticle?: string | number;
  keyword?: string;
  /** The article kind the list shows. */
  filter?: string;
};

export const getArticleCommunity = (payload: GetArticlePayload) => ({ type: types.GET_ARTICLE, payload });
export const doResetArticleDetail = () => ({ type: types.DO_RESET_ARTICLE_DETAIL });

type ListAction = UnknownAction & { reset?: unknown; data?: unknown; state?: unknown; isLoadMore?: unknown; pages?: unknown; query?: unknown; detailId?: unknown };

/** How a saved slice is read back at start-up: its lists of server records hold records only. */
export const readArticleCommunity = sliceReader<ArticleCommunityState>({ listArticle: true });

export function articleCommunityReducer(
  state: ArticleCommunityState = initialArticleCommunity,
  action: ListAction,
): ArticleCommunityState {
  switch (action.type) {
    case types.GET_ARTICLE_START: {
      const next = { ...state, ...startedMarks(state, action), isLoading: true, isSuccess: false, isFailed: false };
      // Compares with the marks in `state`, since `next` already carries the new ones. Another
      // record empties the old one at once, while the list stays.
      if (asksOtherRecord(state, action)) return { ...next, detailArticle: {} };
      return action.reset ? { ...next, listArticle: [], detailArticle: {} } : next;
    }
    case types.GET_ARTICLE_SUCCESS: {
      // Handing back the same object leaves the flags to the newer request, which may still be
      // loading.
      if (isLateAnswer(state, action)) return state;
      const done = { ...state, isLoading: false, isSuccess: true };
      // Returns before `pages` is touched, so the list's count survives a record's answer; an
      // answer without a record becomes {}.
      if (action.state === 'detailArticle') return { ...done, detailArticle: isRecord(action.data) ? action.data : {} };
      // A load-more page is appended, so 10 entries and 10 more give 20, with no check for
      // duplicates; otherwise the page replaces the list.
      const page = listOf<Article>(action.data);
      return {
        ...done,
        listArticle: action.isLoadMore ? [...state.listArticle, ...page] : page,
        pages: countOf(action.pages),
      };
    }
    case types.GET_ARTICLE_FAILED:
      if (isLateAnswer(state, action)) return state;
      // List and record stay. Only a record's request carries a text `detailId`, so a failed list
      // request sets this to false.
      return { ...state, isLoading: false, isFailed: true, detailFailed: typeof action.detailId === 'string' };
    case types.DO_RESET_ARTICLE_DETAIL:
    case types.DO_RESET_ALL_POST_DETAIL:
      return { ...state, detailArticle: {} };
    default:
      return state;
  }
}

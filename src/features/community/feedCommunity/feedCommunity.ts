import type { UnknownAction } from 'redux';

import { types } from '../../../store/types';
import { countOf, isRecord, listOf } from '../../../lib/values';
import { sliceReader } from '../../../store/restore';

// The community feed and one community's page: their posts, the feed filter's lists, the last follow, a
// community's profile, the community search and the comments of one post.

/** A post as the server sends it (articles, events, podcasts and photo albums alike). */
export type Post = {
  post_id?: string | number;
  /** "post" (article), "zavkota" (event), "podcast" or "album" (photos). */
  post_type?: string;
  post_title?: string;
  post_content?: string;
  post_date?: string;
  featured_image?: string;
  cover_album?: string;
  images?: { id?: string | number; [field: string]: unknown }[];
  /** The community that posted it. */
  author_id?: string | number;
  author_name?: string;
  author_image?: string;
  /** "true" or "false", as text. */
  is_follow?: string;
  is_liked?: boolean;
  liked_count?: number | string;
  comment_count?: number | string;
  followers?: number | string;
  is_past?: boolean;
  permalink?: string;
  guid?: string;
  lastItem?: boolean;
  [field: string]: unknown;
};

export type CommunityCategory = { category_id?: string | number; name?: string };
export type Province = { id_prov?: string | number; nama?: string };
export type City = { id_city?: string | number; nama?: string };

export type FollowType = 'follow' | 'unfollow';
export type FollowData = { success?: boolean; id?: string | number; type?: FollowType };

export type Badge = { badge_type?: string; badge_count?: number | string; point?: number | string; end?: number | string };

export type CommunityProfile = {
  ID?: string | number;
  community_name?: string;
  cover_image?: string;
  profile_image?: string;
  followers?: number | string;
  is_follow?: string;
  badge?: Badge;
  email?: string;
  city_name?: string;
  province_name?: string;
  author_category_name?: string;
  phone_number?: string;
  description?: string;
  [field: string]: unknown;
};

/** A community found by the search. */
export type CommunityEntry = { community_id?: string | number; name?: string; author_image?: string; member?: number | string };

export type CommentAuthor = { first_name?: string; last_name?: string; display_name?: string; avatar?: string };
export type Comment = {
  comment_ID?: string | number;
  comment_content?: string;
  comment_date?: string;
  author?: CommentAuthor[];
  childcomment?: Comment[];
};

export type Pagging = { pages?: number; next?: number };

export type PostList = 'listPost' | 'listPostbyId';

export type FeedCommunityState = {
  isLoading: boolean;
  isSuccess: boolean;
  isFailed: boolean;
  /** A first page, further page or re-query of a post list is on its way (likes and follows leave these two). */
  isLoadingPosts: boolean;
  /** The last post list request failed. */
  isFailedPosts: boolean;
  listPost: Post[];
  listPostbyId: Post[];
  listCategory: CommunityCategory[];
  listCity: City[];
  listProvince: Province[];
  followData: FollowData;
  listComment: Comment[];
  /** The post whose comments `listComment` and `pagging` hold (or are asked for); answers for another are late. */
  commentsOf: string;
  /** Page count of the feed's last answer. */
  pages: number;
  /** Page count of the last answer for one community's posts; kept apart so neither list pages by the other's. */
  pagesbyId: number;
  pagesComList: number;
  pagging: Pagging;
  profile: CommunityProfile[];
  /** The community whose profile `profile` holds (or is asked for); answers for another are late. */
  profileOf: string;
  /** The community whose posts `listPostbyId` holds (or are asked for). */
  postsOf: string;
  listCommunity: CommunityEntry[];
  /** The keyword of the search in force; answers for any other keyword are late and are not shown. */
  searchKeyword: string | null;
  rating: string;
  /** Tickets of the last answered like, follow and comment requests, newest last (see `answered`). */
  answered: string[];
  /** Of those tickets, the ones whose request failed, each with the server's message ('' when it gave none). */
  failedAnswers: Record<string, string>;
  /**
   * The first-page request each post list now shows. Further pages and re-queries carry the one they were
   * asked for; one that arrives after another tab, filter or refresh asked a new first page is dropped.
   */
  postQueries: Record<PostList, string>;
};

const initialFeedCommunity: FeedCommunityState = {
  isLoading: false,
  isSuccess: false,
  isFailed: false,
  isLoadingPosts: false,
  isFailedPosts: false,
  listPost: [],
  listPostbyId: [],
  listCategory: [],
  listCity: [],
  listProvince: [],
  followData: {},
  listComment: [],
  commentsOf: '',
  pages: 0,
  pagesbyId: 0,
  pagesComList: 0,
  pagging: {},
  profile: [],
  profileOf: '',
  postsOf: '',
  listCommunity: [],
  searchKeyword: null,
  rating: 'notnow',
  answered: [],
  failedAnswers: {},
  postQueries: { listPost: '', listPostbyId: '' },
};

// ---- action creators ------------------------------------------------------------------------------------

/** The fields of a post request; `community_id` asks one community's posts. */
export type PostQuery = {
  community_id?: string | number;
  category_id?: string | number;
  city_id?: string | number;
  type?: string;
  callpage?: number;
  [field: string]: unknown;
};

export type GetPostPayload = {
  item?: PostQuery;
  /** Empty the community's posts and profile when the request starts; true when not given. */
  reset?: boolean;
  loading?: boolean;
  /**
   * A refresh of what is shown after a like or follow: pages 1 to `item.callpage` are asked again and replace
   * the list together, so that no post shows twice and every page shows the server's counts.
   */
  requery?: boolean;
};

/** A screen's mark on a like, follow or comment, so that it can act once that very request is answered. */
export type Ticketed = { ticket?: string };

export type LikePayload = { id?: string | number; type: 'like' | 'unlike'; loading?: boolean } & Ticketed;
export type FollowPayload = { id?: string | number; type: FollowType } & Ticketed;
export type GetCommentPayload = { id?: string | number; loading?: boolean; next: number; reset?: boolean };
export type CommentPayload = { id?: string | number; comment: string; idComment?: string | number } & Ticketed;
export type CommunityListPayload = { search: string; callpage: number };

export const getPostCommunity = (payload: GetPostPayload = {}) => ({ type: types.GET_POST, payload });
export const getCategoryCommunity = () => ({ type: types.GET_CATEGORY });
export const getProvinceCommunity = () => ({ type: types.GET_PROVINCE });
export const getCityCommunity = (payload: { id?: string | number }) => ({ type: types.GET_CITY, payload });
export const doFollowCommunity = (payload: FollowPayload) => ({ type: types.DO_FOLLOW, payload });
export const doLikePost = (payload: LikePayload) => ({ type: types.DO_LIKE, payload });
export const getCommentPost = (payload: GetCommentPayload) => ({ type: types.GET_COMMENT, payload });
export const doCommentPost = (payload: CommentPayload) => ({ type: types.DO_COMMENT, payload });
export const doResetListComment = () => ({ type: types.DO_RESET_LIST_COMMENT });
export const getProfileCommunity = (payload: { id?: string | number }) => ({ type: types.GET_PROFILE_COMMUNITY, payload });
export const doResetAllPostDetail = () => ({ type: types.DO_RESET_ALL_POST_DETAIL });
export const doResetCommunityList = () => ({ type: types.DO_RESET_COMMUNITY_LIST });
export const getCommunityList = (payload: CommunityListPayload) => ({ type: types.GET_COMMUNITY_LIST, payload });

/** The profile of one community, or an empty record while it is on its way (or another's is kept). */
export function profileOfCommunity(state: FeedCommunityState, communityId: unknown): CommunityProfile {
  const first: unknown = Array.isArray(state.profile) ? state.profile[0] : undefined;
  return state.profileOf === String(communityId) && isRecord(first) ? first : noProfile;
}
const noProfile: CommunityProfile = {};

/** The posts of one community's page, or none while they are on their way (or another's are kept). */
export function postsOfCommunity(state: FeedCommunityState, communityId: unknown): Post[] {
  return state.postsOf === String(communityId) && Array.isArray(state.listPostbyId) ? state.listPostbyId : noPosts;
}
const noPosts: Post[] = [];

/** The comments of one post, or none while they are on their way (or the last asked are another post's). */
export function commentsOfPost(state: FeedCommunityState, postId: unknown): Comment[] {
  return state.commentsOf === String(postId) && Array.isArray(state.listComment) ? state.listComment : noComments;
}
const noComments: Comment[] = [];

/** The paging of one post's comments, as `commentsOfPost`. */
export function commentPagesOf(state: FeedCommunityState, postId: unknown): Pagging {
  return state.commentsOf === String(postId) && isRecord(state.pagging) ? state.pagging : noPaging;
}
const noPaging: Pagging = {};

// ---- reducer --------------------------------------------------------------------------------------------

type FeedAction = UnknownAction & {
  loading?: unknown;
  reset?: unknown;
  data?: unknown;
  state?: unknown;
  isLoadMore?: unknown;
  hasItem?: unknown;
  pages?: unknown;
  page?: unknown;
  followData?: unknown;
  search?: unknown;
  status?: unknown;
  ticket?: unknown;
  query?: unknown;
  message?: unknown;
  post?: unknown;
  community?: unknown;
};

const started = (state: FeedCommunityState, isLoading: boolean): FeedCommunityState => ({
  ...state,
  isLoading,
  isSuccess: false,
  isFailed: false,
});
const succeeded = (state: FeedCommunityState): FeedCommunityState => ({ ...state, isLoading: false, isSuccess: true });
const failed = (state: FeedCommunityState): FeedCommunityState => ({ ...state, isLoading: false, isFailed: true });

const postListOf = (name: unknown): PostList => (name === 'listPostbyId' ? 'listPostbyId' : 'listPost');

const keptTickets = 20;
function withAnswer(state: FeedCommunityState, ticket: unknown, failure?: FeedAction): FeedCommunityState {
  if (typeof ticket !== 'string' || ticket === '') return state;
  const answered = [...listOfText(state.answered), ticket].slice(-keptTickets);
  const failedAnswers: Record<string, string> = {};
  for (const [kept, message] of Object.entries(isRecord(state.failedAnswers) ? state.failedAnswers : {})) {
    if (answered.includes(kept) && typeof message === 'string') failedAnswers[kept] = message;
  }
  if (failure) failedAnswers[ticket] = typeof failure.message === 'string' ? failure.message : '';
  return { ...state, answered, failedAnswers };
}
const listOfText = (value: unknown): string[] => (Array.isArray(value) ? value.filter((v) => typeof v === 'string') : []);

/** How a saved slice is read back at start-up: its lists of server records hold records only. */
export const readFeedCommunity = sliceReader<FeedCommunityState>({ listPost: true, listPostbyId: true, listCategory: true, listCity: true, listProvince: true, listComment: true, profile: true, listCommunity: true });

export function feedCommunityReducer(state: FeedCommunityState = initialFeedCommunity, action: FeedAction): FeedCommunityState {
  switch (action.type) {
    case types.GET_POST_START: {
      let next: FeedCommunityState = { ...started(state, action.loading === true), followData: {}, isLoadingPosts: true, isFailedPosts: false };
      if (typeof action.query === 'string') {
        next = { ...next, postQueries: { ...state.postQueries, [postListOf(action.state)]: action.query } };
      }
      // Another community's posts go at once: a community page shows its own posts only.
      if (typeof action.community === 'string' && action.community !== state.postsOf) {
        next = { ...next, listPostbyId: [], pagesbyId: 0, postsOf: action.community };
      }
      return action.reset ? { ...next, listPostbyId: [], profile: [], pagesbyId: 0 } : next;
    }
    case types.GET_POST_SUCCESS: {
      const target = postListOf(action.state);
      // Requests are never cancelled: a page or re-query of a list that has since been asked anew is late.
      if (typeof action.query === 'string' && action.query !== state.postQueries?.[target]) return succeeded(state);
      const page = listOf<Post>(action.data);
      const old = state[target];
      let list: Post[];
      if (action.isLoadMore) list = [...old, ...page];
      else if (action.hasItem) list = page;
      else list = page.length > 0 ? page : old;
      const pagesField = target === 'listPost' ? 'pages' : 'pagesbyId';
      return { ...succeeded(state), [target]: list, [pagesField]: countOf(action.pages), isLoadingPosts: false };
    }
    case types.GET_POST_FAILED:
      // A late request that failed says nothing of the one now on its way.
      if (typeof action.query === 'string' && action.query !== state.postQueries?.[postListOf(action.state)]) return failed(state);
      return { ...failed(state), isLoadingPosts: false, isFailedPosts: true };

    case types.GET_CATEGORY_START:
    case types.GET_PROVINCE_START:
    case types.GET_CITY_START:
      return started(state, true);
    case types.GET_CATEGORY_SUCCESS:
      return { ...succeeded(state), listCategory: listOf(action.data) };
    case types.GET_PROVINCE_SUCCESS:
      return { ...succeeded(state), listProvince: listOf(action.data) };
    case types.GET_CITY_SUCCESS:
      return { ...succeeded(state), listCity: listOf(action.data) };
    case types.GET_CATEGORY_FAILED:
    case types.GET_PROVINCE_FAILED:
    case types.GET_CITY_FAILED:
      return failed(state);

    case types.DO_FOLLOW_START:
      return { ...started(state, true), followData: {} };
    case types.DO_FOLLOW_SUCCESS:
      return withAnswer({ ...succeeded(state), followData: isRecord(action.followData) ? action.followData : {} }, action.ticket);
    case types.DO_FOLLOW_FAILED:
      return withAnswer(failed(state), action.ticket, action);

    case types.DO_LIKE_START:
      return { ...state, isLoading: action.loading !== false };
    case types.DO_LIKE_SUCCESS:
      return withAnswer(succeeded(state), action.ticket);
    case types.DO_LIKE_FAILED:
      return withAnswer(failed(state), action.ticket, action);

    case types.GET_PROFILE_COMMUNITY_START: {
      const next = { ...started(state, false), profileOf: String(action.community) };
      return next.profileOf === state.profileOf ? next : { ...next, profile: [] };
    }
    case types.GET_PROFILE_COMMUNITY_SUCCESS:
      if (String(action.community) !== state.profileOf) return state;
      return { ...succeeded(state), profile: listOf(action.data) };
    case types.GET_PROFILE_COMMUNITY_FAILED:
      return String(action.community) !== state.profileOf ? state : failed(state);

    case types.GET_COMMUNITY_LIST_START:
      return { ...started(state, true), searchKeyword: typeof action.search === 'string' ? action.search : '' };
    case types.GET_COMMUNITY_LIST_SUCCESS: {
      // Requests are never cancelled: an answer for a keyword the member has since changed is not shown.
      if (action.search !== state.searchKeyword) return succeeded(state);
      const page = listOf<CommunityEntry>(action.data);
      return {
        ...succeeded(state),
        listCommunity: action.isLoadMore ? [...state.listCommunity, ...page] : page,
        pagesComList: countOf(action.pages),
      };
    }
    case types.GET_COMMUNITY_LIST_FAILED:
      return failed(state);
    case types.DO_RESET_COMMUNITY_LIST:
      return { ...state, listCommunity: [], searchKeyword: null };

    case types.GET_COMMENT_START: {
      const next = started(state, action.loading !== false);
      // Another post's comments go at once: a page shows its own post's only.
      if (action.post !== state.commentsOf) return { ...next, listComment: [], pagging: {}, commentsOf: String(action.post) };
      return action.reset ? { ...next, listComment: [] } : next;
    }
    case types.GET_COMMENT_SUCCESS: {
      if (action.post !== state.commentsOf) return state;
      const page = listOf<Comment>(action.data);
      return {
        ...succeeded(state),
        listComment: action.isLoadMore ? [...state.listComment, ...page] : page,
        pagging: isRecord(action.page) ? (action.page as Pagging) : {},
      };
    }
    case types.GET_COMMENT_FAILED:
      return action.post === state.commentsOf ? failed(state) : state;
    case types.DO_RESET_LIST_COMMENT:
      return { ...state, listComment: [] };

    case types.DO_COMMENT_START:
      return started(state, false);
    case types.DO_COMMENT_SUCCESS:
      return withAnswer({ ...state, isSuccess: true }, action.ticket);
    case types.DO_COMMENT_FAILED:
      return withAnswer({ ...state, isFailed: true }, action.ticket, action);

    case types.DO_SET_POPUP_RATING:
      return { ...state, rating: typeof action.status === 'string' ? action.status : String(action.status) };
    default:
      return state;
  }
}

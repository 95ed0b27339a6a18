/*
 * Turns community feed actions into server requests and puts a start action and then a success or
 * failure action for each. Most workers are settings for `phasedWorker`; posts and follows are
 * written out as generators, the first because a re-query loops over pages, the second because it
 * judges the answer's message. Posts carry a query mark, and searches, profiles and comments carry
 * what they were asked for, so that a late answer can be told from a current one. Follows, likes
 * and new comments hand back the caller's ticket instead.
 */
import { call } from 'redux-saga/effects';

import { failureMessage, getDataFromApi, type ServerAnswer } from '../../../api';
import { changeAnswer, partOf } from '../changeAnswer';
import { requestMarkFor } from '../requestMark';
import { encodeForm, withQuery } from '../../../api/encode';
import {
  doCommentApi,
  doFollowApi,
  doLikePostApi,
  doUnfollowApi,
  doUnlikePostApi,
  getCategoryApi,
  getCityApi,
  getCommentApi,
  getCommunityApi,
  getPostApi,
  getProfileApi,
  getProvinceApi,
} from '../../../api/endpoints';
import { CONSUMER_KEY, SECRET_KEY } from '../../../config/settings';
import { putForSession } from '../../../store/session';
import { types } from '../../../store/types';
import type { RootState } from '../../../store';
import type { WatcherList, Worker } from '../../../store/watchers';
import { pageAnswer, phasedWorker, phases, resultList } from '../../../store/workers';
import type {
  CommentPayload,
  CommunityListPayload,
  FollowPayload,
  GetCommentPayload,
  GetPostPayload,
  LikePayload,
  Post,
  PostList,
} from './feedCommunity';
import { countOf, isGiven, isRecord, payloadOf } from '../../../lib/values';

const postPageSize = 10;
const communityPageSize = 15;

/** The answers that tell a follow or unfollow went through; any other message is a refusal. */
const followedMessage = 'Author has been followed successfully';
const unfollowedMessage = 'Author has been unfollowed successfully';


const getPost: Worker = function* getPost(action) {
  const { item, reset = true, loading, requery } = payloadOf<GetPostPayload>(action);
  const query = isRecord(item) ? item : undefined;
  const state: PostList = isGiven(query?.community_id) ? 'listPostbyId' : 'listPost';
  const lastPage = countOf(query?.callpage);
  // A first page starts what the list shows; a further page or a re-query belongs to the list it was asked for.
  const firstPage = !requery && lastPage <= 1;
  // The mark is taken before the request and goes out again with its success or failure. If a
  // newer first page has started meanwhile, the marks differ and the old answer can be dropped.
  const postQuery: string = yield* requestMarkFor(firstPage, (s: RootState) => s.feedCommunity.postQueries?.[state]);
  const community = state === 'listPostbyId' ? String(query?.community_id) : undefined;
  // A reset implies loading, so a bare request shows it; only `reset: false` without `loading`
  // runs quietly. The mark is passed just for a first page, since other requests join the list
  // already shown.
  yield putForSession({ type: types.GET_POST_START, reset, loading: Boolean(loading) || Boolean(reset), state, query: firstPage ? postQuery : undefined, community });
  try {
    const fields = { perpage: postPageSize, callpage: 1, ...query };
    // Counts keys, not values: `{ category_id: undefined }` gives true, and an empty answer then
    // empties the list. No item, or `{}`, gives false and the posts shown are kept.
    const hasItem = query !== undefined && Object.keys(query).length > 0;
    if (requery && lastPage > 1) {
      // Every page up to the last one shown, asked one after another and put in place together.
      let data: Post[] = [];
      let pages = 0;
      // With `lastPage` 3 this asks pages 1, 2 and 3 in turn. Nothing is put before the loop ends,
      // so if one page fails the gathered ones are discarded and the list is never half replaced.
      for (let callpage = 1; callpage <= lastPage; callpage += 1) {
        const answer: { data: Post[]; pages: number } = yield call(pageAnswer, { ...fields, callpage }, getPostApi);
        data = [...data, ...answer.data];
        pages = answer.pages;
      }
      // `isLoadMore` is false although the last page is above 1, because `data` holds all pages
      // and must replace the list; appending would double them.
      yield putForSession({ type: types.GET_POST_SUCCESS, data, state, isLoadMore: false, pages, hasItem: true, query: postQuery });
      return;
    }
    const answer: { data: Post[]; pages: number } = yield call(pageAnswer, fields, getPostApi);
    yield putForSession({ type: types.GET_POST_SUCCESS, data: answer.data, state, isLoadMore: lastPage > 1, pages: answer.pages, hasItem, query: postQuery });
  } catch {
    yield putForSession({ type: types.GET_POST_FAILED, state, query: postQuery });
  }
};

// The province and city lists are read without a member: the server keys stand in for the access token.
const serverKeys = { ACCESS_TOKEN: '', CONSUMER_KEY, SECRET_KEY };
const asData = (data: unknown[]) => ({ data });

const getCategory = phasedWorker({ ...phases('GET_CATEGORY'), request: () => resultList({}, getCategoryApi), done: asData });
const getProvince = phasedWorker({ ...phases('GET_PROVINCE'), request: () => resultList(serverKeys, getProvinceApi), done: asData });
const getCity = phasedWorker<{ id?: string | number }, unknown[]>({
  ...phases('GET_CITY'),
  request: ({ id }) => resultList(serverKeys, withQuery(getCityApi, { id_prov: id })),
  done: asData,
});

const doFollow: Worker = function* doFollow(action) {
  const { id, type, ticket } = payloadOf<FollowPayload>(action);
  yield putForSession({ type: types.DO_FOLLOW_START });
  try {
    const follow = type === 'follow';
    const answer: ServerAnswer = yield call(changeAnswer, { authorid: id }, follow ? doFollowApi : doUnfollowApi);
    const message = partOf(answer, 'message');
    // Each direction accepts only its own message. An answer with the wrong text still ends as a
    // success action, with `success: false` inside, while a thrown error goes to the failure
    // action below.
    const success = message === (follow ? followedMessage : unfollowedMessage);
    yield putForSession({ type: types.DO_FOLLOW_SUCCESS, followData: { success, id, type }, ticket });
  } catch (error) {
    yield putForSession({ type: types.DO_FOLLOW_FAILED, ticket, message: failureMessage(error) });
  }
};

const doLike = phasedWorker<LikePayload>({
  ...phases('DO_LIKE'),
  started: ({ loading = true }) => ({ loading }),
  // Any `type` other than 'like' is sent as an unlike. The message read here is not passed on by
  // `done`, which returns only the ticket, so new like counts need a re-query of the posts.
  request: async ({ id, type }) => partOf(await changeAnswer({}, withQuery(type === 'like' ? doLikePostApi : doUnlikePostApi, { post_id: id })), 'message'),
  done: (_, { ticket }) => ({ ticket }),
  failedWith: ({ ticket }) => ({ ticket }),
  withMessage: true,
});

// Every phase names the community, so that a page never shows or follows another community's profile.
const ofCommunity = ({ id }: { id?: string | number }) => ({ community: String(id) });
const getProfile = phasedWorker<{ id?: string | number }, unknown[]>({
  ...phases('GET_PROFILE_COMMUNITY'),
  started: ofCommunity,
  request: ({ id }) => resultList({ community_id: id }, getProfileApi),
  done: (data, payload) => ({ data, ...ofCommunity(payload) }),
  failedWith: ofCommunity,
});

/**
 * Start and success both go through this, so the two keywords compare equal even when `search` is
 * missing or not a string.
 */
const searchOf = (payload: Partial<CommunityListPayload>) => (typeof payload.search === 'string' ? payload.search : '');

const getCommunityList = phasedWorker<CommunityListPayload, { data: unknown[]; pages: number }>({
  ...phases('GET_COMMUNITY_LIST'),
  started: (payload) => ({ search: searchOf(payload) }),
  // The payload is spread last, so a `perpage` in it would win over the 15.
  request: (payload) => pageAnswer({ perpage: communityPageSize, ...payload }, getCommunityApi),
  done: (answer, payload) => ({ data: answer.data, isLoadMore: countOf(payload.callpage) > 1, pages: answer.pages, search: searchOf(payload) }),
});

// Every phase names the post, so that the comments of one post never show on another's page.
const ofPost = ({ id }: Partial<GetCommentPayload>) => ({ post: String(id) });

const getComment = phasedWorker<GetCommentPayload>({
  ...phases('GET_COMMENT'),
  started: ({ loading = true, reset = false, id }) => ({ loading, reset, ...ofPost({ id }) }),
  request: ({ id, next }) => getDataFromApi({}, `${getCommentApi}/?${encodeForm({ post_id: id, callpage: next, perpage: postPageSize })}`, 'comment'),
  done: (answer, { next, id }) => {
    // An answer lacking its list or page record is refused here, before it could replace good
    // comments with an incomplete result.
    if (!isRecord(answer) || !Array.isArray(answer.data) || !isRecord(answer.page)) throw new Error('comment answer without its parts');
    // Page 1 replaces the comments and page 2 or higher is appended.
    return { data: answer.data, isLoadMore: countOf(next) > 1, page: answer.page, ...ofPost({ id }) };
  },
  failedWith: ofPost,
});

const doComment = phasedWorker<CommentPayload>({
  ...phases('DO_COMMENT'),
  request: async ({ id, comment, idComment }) => {
    // Without a parent the field stays undefined and is left out of the address, which makes it a
    // comment of its own and not a reply.
    const parentid = isGiven(idComment) ? idComment : undefined;
    return partOf(await changeAnswer({}, `${doCommentApi}/?${encodeForm({ post_id: id, content: comment, parentid })}`), 'message');
  },
  done: (_, { ticket }) => ({ ticket }),
  failedWith: ({ ticket }) => ({ ticket }),
  withMessage: true,
});

/**
 * The workers are local to this module, so this list is their only way out: a new worker has to be
 * paired here with its action type.
 */
export const FeedCommunity: WatcherList = [
  [types.GET_POST, getPost],
  [types.GET_CATEGORY, getCategory],
  [types.GET_PROVINCE, getProvince],
  [types.GET_CITY, getCity],
  [types.DO_FOLLOW, doFollow],
  [types.DO_LIKE, doLike],
  [types.GET_PROFILE_COMMUNITY, getProfile],
  [types.GET_COMMUNITY_LIST, getCommunityList],
  [types.GET_COMMENT, getComment],
  [types.DO_COMMENT, doComment],
];

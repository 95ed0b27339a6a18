import { call, put, select } from 'redux-saga/effects';

import { failureMessage, getDataFromApi } from '../../../api';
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
import { types } from '../../../store/types';
import type { RootState } from '../../../store';
import type { WatcherList, Worker } from '../../../store/watchers';
import { pageAnswer, resultList } from '../../../store/workers';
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

let firstPagesAsked = 0;
/** A mark of its own for each first-page request of a post list. */
const newPostQuery = () => {
  firstPagesAsked += 1;
  return `${Date.now().toString(36)}.${firstPagesAsked}`;
};

const getPost: Worker = function* getPost(action) {
  const { item, reset = true, loading, requery } = payloadOf<GetPostPayload>(action);
  const query = isRecord(item) ? item : undefined;
  const state: PostList = isGiven(query?.community_id) ? 'listPostbyId' : 'listPost';
  const lastPage = countOf(query?.callpage);
  // A first page starts what the list shows; a further page or a re-query belongs to the list it was asked for.
  const firstPage = !requery && lastPage <= 1;
  const shown: unknown = firstPage ? undefined : yield select((s: RootState) => s.feedCommunity.postQueries?.[state]);
  const postQuery = firstPage ? newPostQuery() : typeof shown === 'string' ? shown : '';
  yield put({ type: types.GET_POST_START, reset, loading: Boolean(loading) || Boolean(reset), state, query: firstPage ? postQuery : undefined });
  try {
    const fields = { perpage: postPageSize, callpage: 1, ...query };
    const hasItem = query !== undefined && Object.keys(query).length > 0;
    if (requery && lastPage > 1) {
      // Every page up to the last one shown, asked one after another and put in place together.
      let data: Post[] = [];
      let pages = 0;
      for (let callpage = 1; callpage <= lastPage; callpage += 1) {
        const answer: { data: Post[]; pages: number } = yield call(pageAnswer, { ...fields, callpage }, getPostApi);
        data = [...data, ...answer.data];
        pages = answer.pages;
      }
      yield put({ type: types.GET_POST_SUCCESS, data, state, isLoadMore: false, pages, hasItem: true, query: postQuery });
      return;
    }
    const answer: { data: Post[]; pages: number } = yield call(pageAnswer, fields, getPostApi);
    yield put({ type: types.GET_POST_SUCCESS, data: answer.data, state, isLoadMore: lastPage > 1, pages: answer.pages, hasItem, query: postQuery });
  } catch {
    yield put({ type: types.GET_POST_FAILED, state, query: postQuery });
  }
};

function listWorker(url: string, start: string, success: string, failure: string, fields: () => Record<string, unknown> = () => ({})) {
  return function* listRequest() {
    yield put({ type: start });
    try {
      const data: unknown[] = yield call(resultList, fields(), url);
      yield put({ type: success, data });
    } catch {
      yield put({ type: failure });
    }
  };
}

// The province and city lists are read without a member: the server keys stand in for the access token.
const serverKeys = () => ({ ACCESS_TOKEN: '', CONSUMER_KEY, SECRET_KEY });

const getCategory: Worker = listWorker(getCategoryApi, types.GET_CATEGORY_START, types.GET_CATEGORY_SUCCESS, types.GET_CATEGORY_FAILED);
const getProvince: Worker = listWorker(
  getProvinceApi,
  types.GET_PROVINCE_START,
  types.GET_PROVINCE_SUCCESS,
  types.GET_PROVINCE_FAILED,
  serverKeys,
);

const getCity: Worker = function* getCity(action) {
  const { id } = payloadOf<{ id?: string | number }>(action);
  yield* listWorker(
    withQuery(getCityApi, { id_prov: id }),
    types.GET_CITY_START,
    types.GET_CITY_SUCCESS,
    types.GET_CITY_FAILED,
    serverKeys,
  )();
};

const doFollow: Worker = function* doFollow(action) {
  const { id, type, ticket } = payloadOf<FollowPayload>(action);
  yield put({ type: types.DO_FOLLOW_START });
  try {
    const follow = type === 'follow';
    const message: unknown = yield call(getDataFromApi, { authorid: id }, follow ? doFollowApi : doUnfollowApi, 'msg');
    const success = message === (follow ? followedMessage : unfollowedMessage);
    yield put({ type: types.DO_FOLLOW_SUCCESS, followData: { success, id, type }, ticket });
  } catch (error) {
    yield put({ type: types.DO_FOLLOW_FAILED, ticket, message: failureMessage(error) });
  }
};

const doLike: Worker = function* doLike(action) {
  const { id, type, loading = true, ticket } = payloadOf<LikePayload>(action);
  yield put({ type: types.DO_LIKE_START, loading });
  try {
    const url = withQuery(type === 'like' ? doLikePostApi : doUnlikePostApi, { post_id: id });
    yield call(getDataFromApi, {}, url, 'msg');
    yield put({ type: types.DO_LIKE_SUCCESS, ticket });
  } catch (error) {
    yield put({ type: types.DO_LIKE_FAILED, ticket, message: failureMessage(error) });
  }
};

const getProfile: Worker = function* getProfile(action) {
  const { id } = payloadOf<{ id?: string | number }>(action);
  yield* listWorker(
    getProfileApi,
    types.GET_PROFILE_COMMUNITY_START,
    types.GET_PROFILE_COMMUNITY_SUCCESS,
    types.GET_PROFILE_COMMUNITY_FAILED,
    () => ({ community_id: id }),
  )();
};

const getCommunityList: Worker = function* getCommunityList(action) {
  const payload = payloadOf<CommunityListPayload>(action);
  const search = typeof payload.search === 'string' ? payload.search : '';
  yield put({ type: types.GET_COMMUNITY_LIST_START, search });
  try {
    const answer: { data: unknown[]; pages: number } = yield call(pageAnswer, { perpage: communityPageSize, ...payload }, getCommunityApi);
    yield put({
      type: types.GET_COMMUNITY_LIST_SUCCESS,
      data: answer.data,
      isLoadMore: countOf(payload.callpage) > 1,
      pages: answer.pages,
      search,
    });
  } catch {
    yield put({ type: types.GET_COMMUNITY_LIST_FAILED });
  }
};

const getComment: Worker = function* getComment(action) {
  const { id, loading = true, next, reset = false } = payloadOf<GetCommentPayload>(action);
  yield put({ type: types.GET_COMMENT_START, loading, reset });
  try {
    const url = `${getCommentApi}/?${encodeForm({ post_id: id, callpage: next, perpage: postPageSize })}`;
    const answer: unknown = yield call(getDataFromApi, {}, url, 'comment');
    if (!isRecord(answer) || !Array.isArray(answer.data) || !isRecord(answer.page)) throw new Error('comment answer without its parts');
    yield put({ type: types.GET_COMMENT_SUCCESS, data: answer.data, isLoadMore: countOf(next) > 1, page: answer.page });
  } catch {
    yield put({ type: types.GET_COMMENT_FAILED });
  }
};

const doComment: Worker = function* doComment(action) {
  const { id, comment, idComment, ticket } = payloadOf<CommentPayload>(action);
  yield put({ type: types.DO_COMMENT_START });
  try {
    const parentid = isGiven(idComment) ? idComment : undefined;
    const url = `${doCommentApi}/?${encodeForm({ post_id: id, content: comment, parentid })}`;
    yield call(getDataFromApi, {}, url, 'msg');
    yield put({ type: types.DO_COMMENT_SUCCESS, ticket });
  } catch (error) {
    yield put({ type: types.DO_COMMENT_FAILED, ticket, message: failureMessage(error) });
  }
};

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

import { call, put } from 'redux-saga/effects';

import { getMemberApi } from '../../../api/endpoints';
import { types } from '../../../store/types';
import type { WatcherList, Worker } from '../../../store/watchers';
import { pageAnswer } from '../../../store/workers';
import { memberPageSize, type GetMemberPayload, type Member } from './memberCommunity';
import { countOf, payloadOf } from '../../../lib/values';

const getMember: Worker = function* getMember(action) {
  const { id, keyword, page, reset = true } = payloadOf<GetMemberPayload>(action);
  yield put({ type: types.GET_MEMBER_START, reset: Boolean(reset) });
  try {
    const answer: { data: Member[]; pages: number } = yield call(
      pageAnswer,
      { community_id: id, search: keyword, callpage: page, perpage: memberPageSize },
      getMemberApi,
    );
    yield put({ type: types.GET_MEMBER_SUCCESS, data: answer.data, isLoadMore: countOf(page) > 1, pages: answer.pages });
  } catch {
    yield put({ type: types.GET_MEMBER_FAILED });
  }
};

export const MemberCommunity: WatcherList = [[types.GET_MEMBER, getMember]];

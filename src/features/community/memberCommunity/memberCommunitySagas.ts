/*
 * Turns a GET_MEMBER action into one paged request and the actions the member reducer reads.
 */
import { getMemberApi } from '../../../api/endpoints';
import { types } from '../../../store/types';
import type { WatcherList } from '../../../store/watchers';
import { pageAnswer, phasedWorker, phases } from '../../../store/workers';
import { memberPageSize, type GetMemberPayload, type Member } from './memberCommunity';
import { countOf } from '../../../lib/values';

const getMember = phasedWorker<GetMemberPayload, { data: Member[]; pages: number }>({
  ...phases('GET_MEMBER'),
  // A payload without reset clears the list; reset: false keeps it.
  started: ({ reset = true }) => ({ reset: Boolean(reset) }),
  request: ({ id, keyword, page }) => pageAnswer({ community_id: id, search: keyword, callpage: page, perpage: memberPageSize }, getMemberApi),
  // Page 1 replaces the list, page 2 and later are appended.
  done: (answer, { page }) => ({ data: answer.data, isLoadMore: countOf(page) > 1, pages: answer.pages }),
});

export const MemberCommunity: WatcherList = [[types.GET_MEMBER, getMember]];

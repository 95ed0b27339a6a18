/*
 * Builds the worker that fetches one page of a community's members and pairs it with GET_MEMBER
 * for the store's watchers.
 */
import { getMemberApi } from '../../../api/endpoints';
import { types } from '../../../store/types';
import type { WatcherList } from '../../../store/watchers';
import { phases } from '../../../store/workers';
import { byIdWorker } from '../byId';
import { memberPageSize, type GetMemberPayload } from './memberCommunity';

// A list only: no request of it asks one member.
const getMember = byIdWorker<GetMemberPayload>({
  url: getMemberApi,
  ...phases('GET_MEMBER'),
  listField: 'listMember',
  detailField: 'listMember',
  idOf: () => undefined,
  // The mark that the reducer stored at the start of the latest list request.
  listMark: (state) => state.memberCommunity.listQuery,
  fields: ({ id, keyword, page }) => ({ community_id: id, search: keyword, callpage: page, perpage: memberPageSize }),
});

export const MemberCommunity: WatcherList = [[types.GET_MEMBER, getMember]];

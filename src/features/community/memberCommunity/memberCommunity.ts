/*
 * Holds the member list on show and the state of its latest request. The start action stores the
 * request's mark in listQuery; success and failure are checked against that mark with isLate, and
 * a late one leaves the state as it is. GET_MEMBER itself changes nothing here, it only carries
 * the payload to the worker.
 */
import type { UnknownAction } from 'redux';

import { types } from '../../../store/types';
import { countOf, listOf } from '../../../lib/values';
import { sliceReader } from '../../../store/restore';
import { isLate } from '../requestMark';

// A community's members, fifteen to a page.

export type Member = {
  ID?: string | number;
  first_name?: string;
  last_name?: string;
  display_name?: string;
  avatar?: string;
  role?: string;
};

export type MemberCommunityState = {
  isLoading: boolean;
  isSuccess: boolean;
  isFailed: boolean;
  listMember: Member[];
  pages: number;
  /** The mark of the list request shown (another community's or search's answer is late). */
  listQuery: string;
};

const initialMemberCommunity: MemberCommunityState = {
  isLoading: false,
  isSuccess: false,
  isFailed: false,
  listMember: [],
  pages: 0,
  listQuery: '',
};

export type GetMemberPayload = { id?: string | number; keyword?: string; page?: number; reset?: unknown };

/**
 * Used both as the perpage of the request and as the page size of the screen's paging, which have
 * to agree.
 */
export const memberPageSize = 15;

export const getMemberCommunity = (payload: GetMemberPayload) => ({ type: types.GET_MEMBER, payload });

type ListAction = UnknownAction & { reset?: unknown; data?: unknown; isLoadMore?: unknown; pages?: unknown; query?: unknown };

/** How a saved slice is read back at start-up: its lists of server records hold records only. */
export const readMemberCommunity = sliceReader<MemberCommunityState>({ listMember: true });

export function memberCommunityReducer(state: MemberCommunityState = initialMemberCommunity, action: ListAction): MemberCommunityState {
  switch (action.type) {
    case types.GET_MEMBER_START: {
      // A start action without a text mark keeps the previous one. The rows stay too, unless reset
      // is truthy: '' and false both keep them on screen while loading.
      const next = { ...state, listQuery: typeof action.query === 'string' ? action.query : state.listQuery, isLoading: true, isSuccess: false, isFailed: false };
      return action.reset ? { ...next, listMember: [] } : next;
    }
    case types.GET_MEMBER_SUCCESS: {
      if (isLate(action, state.listQuery)) return state;
      // The answer's data is of unknown shape, so it passes through listOf before it is spread or
      // stored. With isLoadMore, 15 rows shown and 15 received become 30; otherwise the page
      // replaces the list.
      const page = listOf<Member>(action.data);
      return {
        ...state,
        isLoading: false,
        isSuccess: true,
        listMember: action.isLoadMore ? [...state.listMember, ...page] : page,
        pages: countOf(action.pages),
      };
    }
    case types.GET_MEMBER_FAILED:
      if (isLate(action, state.listQuery)) return state;
      // The rows already loaded stay, so a failed further page does not empty the screen.
      return { ...state, isLoading: false, isFailed: true };
    default:
      return state;
  }
}

/*
 * Keeps the photo grid and the one opened photo in a single slice, with shared loading and failure
 * flags. A start action records which list or photo is wanted, and the success or failure that
 * follows is checked against that record before it may change anything. Success then goes either
 * to detailPhoto or to listPhoto, depending on the action's state field.
 */
import type { UnknownAction } from 'redux';

import { types } from '../../../store/types';
import type { ByIdPayload } from '../byId';
import { countOf, isRecord, listOf } from '../../../lib/values';
import { sliceReader } from '../../../store/restore';
import { asksOtherRecord, isLateAnswer, noMarks, startedMarks, type Marks } from '../requestMark';

// A community's photos: a paged grid and the photo opened by id.

export type Photo = {
  ID?: string | number;
  image?: string;
  post_title?: string;
  post_content?: string;
  is_liked?: boolean;
  liked_count?: number | string;
  comment_count?: number | string;
  [field: string]: unknown;
};

export type PhotoCommunityState = Marks & {
  isLoading: boolean;
  isSuccess: boolean;
  isFailed: boolean;
  listPhoto: Photo[];
  detailPhoto: Photo;
  pages: number;
};

const initialPhotoCommunity: PhotoCommunityState = {
  isLoading: false,
  isSuccess: false,
  isFailed: false,
  listPhoto: [],
  detailPhoto: {},
  pages: 0,
  ...noMarks,
};

export type GetPhotoPayload = ByIdPayload & { id?: string | number; idPhoto?: string | number };

export const photoPageSize = 18;

export const getPhotoCommunity = (payload: GetPhotoPayload) => ({ type: types.GET_PHOTO, payload });
export const doResetPhotoDetail = () => ({ type: types.DO_RESET_PHOTO_DETAIL });

type ListAction = UnknownAction & { reset?: unknown; data?: unknown; state?: unknown; isLoadMore?: unknown; pages?: unknown; query?: unknown; detailId?: unknown };

/** How a saved slice is read back at start-up: its lists of server records hold records only. */
export const readPhotoCommunity = sliceReader<PhotoCommunityState>({ listPhoto: true });

export function photoCommunityReducer(state: PhotoCommunityState = initialPhotoCommunity, action: ListAction): PhotoCommunityState {
  switch (action.type) {
    case types.GET_PHOTO_START: {
      const next = { ...state, ...startedMarks(state, action), isLoading: true, isSuccess: false, isFailed: false };
      // Compare with the old state, not next, whose detailOf already holds the new id. With
      // detailOf '7', a request for '9' empties the photo, while another for '7' keeps it visible
      // during the reload.
      if (asksOtherRecord(state, action)) return { ...next, detailPhoto: {} };
      return action.reset ? { ...next, listPhoto: [], detailPhoto: {} } : next;
    }
    case types.GET_PHOTO_SUCCESS: {
      // Another community's grid, or another photo, asked before the one now shown: late.
      if (isLateAnswer(state, action)) return state;
      const done = { ...state, isLoading: false, isSuccess: true };
      // A single photo leaves the grid and its page count untouched.
      if (action.state === 'detailPhoto') return { ...done, detailPhoto: isRecord(action.data) ? action.data : {} };
      // A further page is appended as it comes, without removing duplicates: 18 photos plus 18
      // make 36. Otherwise the page replaces the grid.
      const page = listOf<Photo>(action.data);
      return {
        ...done,
        listPhoto: action.isLoadMore ? [...state.listPhoto, ...page] : page,
        pages: countOf(action.pages),
      };
    }
    case types.GET_PHOTO_FAILED:
      if (isLateAnswer(state, action)) return state;
      // Photos already held survive a failure. detailFailed becomes true only for a single-photo
      // request, and a failed list request sets it to false.
      return { ...state, isLoading: false, isFailed: true, detailFailed: typeof action.detailId === 'string' };
    case types.DO_RESET_PHOTO_DETAIL:
    case types.DO_RESET_ALL_POST_DETAIL:
      return { ...state, detailPhoto: {} };
    default:
      return state;
  }
}

import type { UnknownAction } from 'redux';

import { messageText } from '../../../api';
import { types } from '../../../store/types';
import { countOf, listOf } from '../../../lib/values';
import { sliceReader } from '../../../store/restore';

// The member's in-app notifications, fifteen to a page, and the number of unread ones.

/** One notification as the server sends it; every field is optional until checked. */
export type NotifItem = {
  id?: string | number;
  /** "post", "like", "comment", "comment_reply" or another kind. */
  type?: string;
  /** "article", "event", "podcast", "photo" or another kind. */
  typeContent?: string;
  /** JSON text of {post_id, author_id}. */
  payload?: string;
  caption?: string;
  created_at?: string;
  /** "1" once read. */
  status?: string | number;
};

export type NotifState = {
  /** A count, read, read-all or clear request runs. */
  isLoading: boolean;
  /** A list page request runs. */
  isLoadingList: boolean;
  isSuccess: boolean;
  /** These three stay true until the next list page request starts. */
  isSuccessRead: boolean;
  isSuccessReadAll: boolean;
  isSuccessClear: boolean;
  isFailed: boolean;
  /** The server's message on the last failed read, read-all or clear ('' when it gave none). */
  message: string;
  listNotif: NotifItem[];
  /** Unread notifications; no value when the server gave none. */
  countNotif: number | string | undefined;
  pages: number;
};

export const initialNotifState: NotifState = {
  isLoading: false,
  isLoadingList: false,
  isSuccess: false,
  isSuccessRead: false,
  isSuccessReadAll: false,
  isSuccessClear: false,
  isFailed: false,
  message: '',
  listNotif: [],
  countNotif: 0,
  pages: 0,
};

export const notifPageSize = 15;

export type NotifListFields = { callpage?: number; perpage?: number; [field: string]: unknown };

export const getNotifList = (payload: NotifListFields) => ({ type: types.GET_NOTIF_LIST, payload });
export const getCountNotif = () => ({ type: types.GET_COUNT_NOTIF });
export const doReadNotif = (payload: { notification_id: string | number | undefined }) => ({ type: types.DO_READ_NOTIF, payload });
export const doReadAllNotif = () => ({ type: types.DO_READ_ALL_NOTIF });
export const doClearNotif = () => ({ type: types.DO_CLEAR_NOTIF });

type NotifAction = UnknownAction & { data?: unknown; pages?: unknown; isLoadMore?: unknown; message?: unknown };

/** A count as the server gave it: a number or a text of one; anything else is no count. */
function countValue(value: unknown): number | string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return typeof value === 'string' ? value : undefined;
}

/** How a saved slice is read back at start-up: its lists of server records hold records only. */
export const readNotif = sliceReader<NotifState>({ listNotif: true });

export function notifReducer(state: NotifState = initialNotifState, action: NotifAction): NotifState {
  switch (action.type) {
    case types.GET_NOTIF_LIST_START:
      return {
        ...state,
        isLoadingList: true,
        isSuccess: false,
        isFailed: false,
        isSuccessRead: false,
        isSuccessReadAll: false,
        isSuccessClear: false,
      };
    case types.GET_NOTIF_LIST_SUCCESS: {
      const page = listOf<NotifItem>(action.data);
      return {
        ...state,
        isLoadingList: false,
        isSuccess: true,
        pages: countOf(action.pages),
        listNotif: action.isLoadMore ? [...state.listNotif, ...page] : page,
      };
    }
    case types.GET_NOTIF_LIST_FAILED:
      return { ...state, isLoadingList: false, isFailed: true };
    case types.GET_COUNT_NOTIF_START:
      return { ...state, isLoading: true, isSuccess: false, isFailed: false, listNotif: [] };
    case types.GET_COUNT_NOTIF_SUCCESS:
      return { ...state, isLoading: false, isSuccess: true, countNotif: countValue(action.data) };
    case types.DO_READ_NOTIF_START:
      return { ...state, isLoading: true, isSuccessRead: false, isFailed: false, message: '' };
    case types.DO_READ_NOTIF_SUCCESS:
      return { ...state, isLoading: false, isSuccessRead: true };
    case types.DO_READ_ALL_NOTIF_START:
      return { ...state, isLoading: true, isSuccessReadAll: false, isFailed: false, message: '' };
    case types.DO_READ_ALL_NOTIF_SUCCESS:
      return { ...state, isLoading: false, isSuccessReadAll: true };
    case types.DO_CLEAR_NOTIF_START:
      return { ...state, isLoading: true, isSuccessClear: false, isFailed: false, message: '' };
    case types.DO_CLEAR_NOTIF_SUCCESS:
      return { ...state, isLoading: false, isSuccessClear: true };
    case types.GET_COUNT_NOTIF_FAILED:
      return { ...state, isLoading: false, isFailed: true };
    case types.DO_READ_NOTIF_FAILED:
    case types.DO_READ_ALL_NOTIF_FAILED:
    case types.DO_CLEAR_NOTIF_FAILED:
      return { ...state, isLoading: false, isFailed: true, message: messageText(action.message) ?? '' };
    default:
      return state;
  }
}

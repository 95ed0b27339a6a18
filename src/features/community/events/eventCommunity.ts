import type { UnknownAction } from 'redux';

import type { MultipartForm } from '../../../api';
import { messageOr } from '../../../api/answer';
import { types } from '../../../store/types';
import { countOf, isRecord, listOf } from '../../../lib/values';
import { sliceReader } from '../../../store/restore';
import { asksOtherRecord, isLateAnswer, noMarks, startedMarks, type Marks } from '../requestMark';

// One list of events for every screen that shows events (whichever asked last fills it), the event opened by
// id, and the answer to the member's last registration.

type Picture = { image?: string };

/** An event as the server sends it; every field is optional until checked. */
export type EventRecord = {
  id?: number | string;
  post_id?: number | string;
  post_title?: string;
  post_content?: string;
  tanggal_event?: string;
  waktu_mulai?: string;
  lokasi?: string;
  ticket_price?: string;
  payment_info?: string;
  featuredimage?: Picture[];
  featuredthumb?: Picture[];
  display_name?: string;
  is_past?: unknown;
  is_attended?: string;
  is_approved?: unknown;
  attender?: number | string;
  check?: unknown;
  calendar_id?: string;
  cal_ios?: string;
  cal_android?: string;
  liked_count?: number | string;
  comment_count?: number | string;
  is_liked?: unknown;
  permalink?: string;
  guid?: string;
  base64image?: string;
  [field: string]: unknown;
};

type EventCommunityState = Marks & {
  isLoading: boolean;
  isLoadingReg: boolean;
  isSuccess: boolean;
  isFailed: boolean;
  listEvent: EventRecord[];
  /** The server's message answering the last registration; "" until an answer arrives. */
  registerData: unknown;
  /** Why the last registration failed, for the member: the server's message or a plain text; "" otherwise. */
  registerFailure?: string;
  detailEvent: EventRecord;
  pages: number;
};

const initialEventCommunity: EventCommunityState = {
  isLoading: false,
  isLoadingReg: false,
  isSuccess: false,
  isFailed: false,
  listEvent: [],
  registerData: '',
  registerFailure: '',
  detailEvent: {},
  pages: 0,
  ...noMarks,
};

export type GetEventPayload = {
  /** A community's id, the member's own ID for his own events, or nothing for every community. */
  id?: string | number;
  idEvent?: string | number;
  /** "byId" loads one event into `detailEvent`. */
  type?: string;
  keyword?: string;
  page?: number;
  /** Empty the list when the request starts; true when not given. */
  reset?: unknown;
  typeEvent?: 'upcoming' | 'past' | string;
  typeList?: string;
};

export const getEventCommunity = (payload: GetEventPayload) => ({ type: types.GET_EVENT_COMMUNITY, payload });

/** The registration form: `event_id` and, for a paid event, the receipt as `image`. */
export const doRegisterEventCommunity = (form: MultipartForm) => ({ type: types.DO_REGISTER_EVENT, payload: form });

export const doResetEventDetail = () => ({ type: types.DO_RESET_EVENT_DETAIL });

const REGISTER_FAILED = 'Registration failed, please try again';

type EventAction = UnknownAction & {
  message?: unknown;
  reset?: unknown;
  data?: unknown;
  state?: string;
  isLoadMore?: boolean;
  pages?: unknown;
  query?: unknown;
  detailId?: unknown;
};

/** How a saved slice is read back at start-up: its lists of server records hold records only. */
export const readEventCommunity = sliceReader<EventCommunityState>({ listEvent: true });

export function eventCommunityReducer(state: EventCommunityState = initialEventCommunity, action: EventAction): EventCommunityState {
  switch (action.type) {
    case types.GET_EVENT_COMMUNITY_START: {
      const next = { ...state, ...startedMarks(state, action), isLoading: true, isSuccess: false, isFailed: false, registerData: '', isLoadingReg: false };
      if (asksOtherRecord(state, action)) return { ...next, detailEvent: {} };
      return action.reset ? { ...next, listEvent: [], detailEvent: {} } : next;
    }
    case types.GET_EVENT_COMMUNITY_SUCCESS: {
      // A list another screen (or tab) asked for before the one now shown, or another event: late.
      if (isLateAnswer(state, action)) return state;
      const done = { ...state, isLoading: false, isSuccess: true };
      if (action.state === 'detailEvent') {
        return { ...done, detailEvent: isRecord(action.data) ? (action.data as EventRecord) : {} };
      }
      // Entries that are not records (a null in the server's list) would break every screen that lists events.
      const page = listOf<EventRecord>(action.data);
      return {
        ...done,
        listEvent: action.isLoadMore ? [...state.listEvent, ...page] : page,
        pages: countOf(action.pages),
      };
    }
    case types.GET_EVENT_COMMUNITY_FAILED:
      if (isLateAnswer(state, action)) return state;
      return { ...state, isLoading: false, isFailed: true, detailFailed: typeof action.detailId === 'string' };
    case types.DO_REGISTER_EVENT_START:
      return { ...state, isLoadingReg: true, isSuccess: false, isFailed: false, registerData: '', registerFailure: '' };
    case types.DO_REGISTER_EVENT_SUCCESS:
      return { ...state, isLoadingReg: false, isSuccess: true, registerData: action.data };
    case types.DO_REGISTER_EVENT_FAILED:
      return { ...state, isLoadingReg: false, isFailed: true, registerFailure: messageOr(action.message, REGISTER_FAILED) };
    case types.DO_RESET_EVENT_DETAIL:
    case types.DO_RESET_ALL_POST_DETAIL:
      return { ...state, detailEvent: {} };
    default:
      return state;
  }
}

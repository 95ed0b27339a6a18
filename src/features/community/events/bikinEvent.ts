import type { UnknownAction } from 'redux';

import type { MultipartForm } from '../../../api';
import { types } from '../../../store/types';
import { countOf, isRecord, listOf } from '../../../lib/values';
import { sliceReader } from '../../../store/restore';

// The organiser's side of events: create, update, delete, the registrations of an event and their approval.
// The flags are one-shot signals: the screen that watches them clears them with `doResetBikinEvent`.

/** One registration (RSVP) as the server sends it. */
export type RsvpEntry = {
  ID?: number | string;
  nama?: string;
  phone_number?: string;
  email?: string;
  avatar?: string;
  image?: string;
  is_approved?: unknown;
  [field: string]: unknown;
};

type BikinEventState = {
  isLoading: boolean;
  isSuccess: boolean;
  isLoadingRemove: boolean;
  isSuccessRemove: boolean;
  isFailed: boolean;
  isFailedRemove: boolean;
  pages: number;
  listRsvp: RsvpEntry[];
  isLoadingAcc: boolean;
  isSuccessAcc: boolean;
  isFailedAcc: boolean;
  /** The last finished update was the follow-up that stores a calendar entry id. */
  gcal: boolean;
  /** That follow-up failed: the server does not know the event's calendar entry. */
  followUpFailed: boolean;
  /** The id of the event just created, until the next successful update or a reset. */
  eventId?: unknown;
  /**
   * The calendar entry this phone made for each of the member's events, by event id. The server keeps the id
   * with the event by a follow-up update that may be lost; this copy outlives it and every reset.
   */
  calendarIds: Record<string, string>;
};

const initialBikinEvent: BikinEventState = {
  isLoading: false,
  isSuccess: false,
  isLoadingRemove: false,
  isSuccessRemove: false,
  isFailed: false,
  isFailedRemove: false,
  pages: 0,
  listRsvp: [],
  isLoadingAcc: false,
  isSuccessAcc: false,
  isFailedAcc: false,
  gcal: false,
  followUpFailed: false,
  eventId: undefined,
  calendarIds: {},
};

export type UpdateEventPayload = { body: MultipartForm; gcal: boolean };
export type RsvpListPayload = { event_id: string | number; callpage: number; perpage: number };
type ApprovePayload = { event_id: string | number; member_id: string | number };

export const addEvent = (form: MultipartForm) => ({ type: types.ADD_EVENT, payload: form });
export const updateEvent = (payload: UpdateEventPayload) => ({ type: types.UPDATE_EVENT, payload });
export const removeEvent = (payload: { post_id: string | number }) => ({ type: types.REMOVE_EVENT, payload });
export const doResetBikinEvent = () => ({ type: types.RESET_BIKIN_EVENT });
export const getListRsvp = (payload: RsvpListPayload) => ({ type: types.GET_LIST_RSVP, payload });
export const doApproveRsvp = (payload: ApprovePayload) => ({ type: types.DO_APPROVE_RSVP, payload });
export const keepCalendarId = (eventId: string | number, calendarId: string) => ({ type: types.KEEP_CALENDAR_ID, eventId: String(eventId), calendarId });

/** The calendar entry this phone made for an event, if it made one. */
export function keptCalendarId(calendarIds: unknown, eventId: unknown): string | undefined {
  if (!isRecord(calendarIds) || (typeof eventId !== 'string' && typeof eventId !== 'number')) return undefined;
  const id = calendarIds[String(eventId)];
  return typeof id === 'string' && id !== '' ? id : undefined;
}

const approvalIdle = { isLoadingAcc: false, isSuccessAcc: false, isFailedAcc: false };

type BikinAction = UnknownAction & {
  data?: unknown;
  gcal?: unknown;
  isLoadMore?: boolean;
  pages?: unknown;
  eventId?: unknown;
  calendarId?: unknown;
};

/** How a saved slice is read back at start-up: its lists of server records hold records only. */
export const readBikinEvent = sliceReader<BikinEventState>({ listRsvp: true });

export function bikinEventReducer(state: BikinEventState = initialBikinEvent, action: BikinAction): BikinEventState {
  const gcal = action.gcal === true;
  switch (action.type) {
    case types.ADD_EVENT_START:
      return { ...state, isLoading: true, isSuccess: false, isFailed: false, eventId: undefined };
    case types.ADD_EVENT_SUCCESS:
      return { ...state, isLoading: false, isSuccess: true, eventId: action.data };
    case types.ADD_EVENT_FAILED:
      return { ...state, isLoading: false, isFailed: true };
    case types.UPDATE_EVENT_START:
      return { ...state, isLoading: !gcal, isSuccess: false, isFailed: false, followUpFailed: false };
    case types.UPDATE_EVENT_SUCCESS:
      return { ...state, isLoading: false, isSuccess: !gcal, gcal, eventId: undefined };
    case types.UPDATE_EVENT_FAILED:
      // A lost follow-up is said too: `gcal` with `isFailed` off tells it from the update the member sent.
      return { ...state, isLoading: false, isFailed: !gcal, gcal, followUpFailed: gcal };
    case types.REMOVE_EVENT_START:
      return { ...state, isLoadingRemove: true, isSuccessRemove: false, isFailedRemove: false };
    case types.REMOVE_EVENT_SUCCESS:
      return { ...state, isLoadingRemove: false, isSuccessRemove: true };
    case types.REMOVE_EVENT_FAILED:
      return { ...state, isLoadingRemove: false, isFailedRemove: true };
    case types.GET_LIST_RSVP_START:
      return { ...state, isLoading: true, isSuccess: false, isFailed: false, ...approvalIdle };
    case types.GET_LIST_RSVP_SUCCESS: {
      const page = listOf<RsvpEntry>(action.data);
      return {
        ...state,
        isLoading: false,
        isSuccess: true,
        listRsvp: action.isLoadMore ? [...state.listRsvp, ...page] : page,
        pages: countOf(action.pages),
      };
    }
    case types.GET_LIST_RSVP_FAILED:
      return { ...state, isLoading: false, isFailed: true };
    case types.DO_APPROVE_RSVP_START:
      return { ...state, isLoadingAcc: true, isSuccessAcc: false, isFailedAcc: false, gcal: false };
    case types.DO_APPROVE_RSVP_SUCCESS:
      return { ...state, isLoadingAcc: false, isSuccessAcc: true };
    case types.DO_APPROVE_RSVP_FAILED:
      return { ...state, isLoadingAcc: false, isFailedAcc: true };
    case types.RESET_BIKIN_EVENT:
      // Every flag off and the list emptied; the page count and the calendar entries stay.
      return { ...initialBikinEvent, pages: state.pages, calendarIds: state.calendarIds };
    case types.KEEP_CALENDAR_ID:
      if (typeof action.eventId !== 'string' || typeof action.calendarId !== 'string') return state;
      return { ...state, calendarIds: { ...(isRecord(state.calendarIds) ? state.calendarIds : {}), [action.eventId]: action.calendarId } };
    default:
      return state;
  }
}

import type { MultipartForm, ServerAnswer } from '../../../api';
import { changeAnswer } from '../changeAnswer';
import { doRegisterEventApi, getEventApi } from '../../../api/endpoints';
import { types } from '../../../store/types';
import type { WatcherList } from '../../../store/watchers';
import { byIdWorker } from '../byId';
import { phasedWorker, phases } from '../../../store/workers';
import type { GetEventPayload } from './eventCommunity';

/** The list of events, or one event when `type` is "byId". */
const getEventWorker = byIdWorker<GetEventPayload>({
  url: getEventApi,
  ...phases('GET_EVENT_COMMUNITY'),
  listField: 'listEvent',
  detailField: 'detailEvent',
  idOf: (payload) => payload.idEvent,
  listMark: (state) => state.eventCommunity.listQuery,
  // Fields the payload leaves out stay out of the body; `event_id` always goes, empty for a list.
  fields: (payload, byId) => ({
    community_id: payload.id,
    event_id: byId ? payload.idEvent : '',
    search: payload.keyword,
    callpage: payload.page,
    perpage: 10,
    event_type: payload.typeEvent,
    type: payload.typeList,
  }),
});

/** The member's registration for an event (multipart, with the receipt for a paid event). */
const registerEventWorker = phasedWorker<object, ServerAnswer>({
  ...phases('DO_REGISTER_EVENT'),
  // The whole answer, not only its message: an accepted answer without a message still counts.
  request: (_, { payload }) => changeAnswer(payload as MultipartForm, doRegisterEventApi, 'form'),
  done: (answer) => ({ data: answer.message }),
  withMessage: true,
});

export const EventCommunity: WatcherList = [
  [types.GET_EVENT_COMMUNITY, getEventWorker],
  [types.DO_REGISTER_EVENT, registerEventWorker],
];

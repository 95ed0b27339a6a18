import { getDataFromApi, type Fields, type MultipartForm } from '../../../api';
import { changeAnswer, partOf } from '../changeAnswer';
import { addEventApi, doApproveRsvpApi, getRsvpApi, removeEventApi, updateEventApi } from '../../../api/endpoints';
import { types } from '../../../store/types';
import type { WatcherList } from '../../../store/watchers';
import { phasedWorker, phases } from '../../../store/workers';
import type { RsvpListPayload, UpdateEventPayload } from './bikinEvent';
import { isRecord } from '../../../lib/values';

// The organiser's changes: `respond` 0 is the server's refusal; the create answers the new event's id in
// `respond`, the others a result.

const addEventWorker = phasedWorker({
  ...phases('ADD_EVENT'),
  request: async (_, { payload }) => partOf(await changeAnswer(payload as MultipartForm, addEventApi, 'form'), 'respond'),
  done: (id) => ({ data: id }),
});

// Every phase tells whether the event goes to the calendar too.
const withGcal = ({ gcal }: Partial<UpdateEventPayload>) => ({ gcal });

const updateEventWorker = phasedWorker<UpdateEventPayload>({
  ...phases('UPDATE_EVENT'),
  started: withGcal,
  request: async ({ body }) => partOf(await changeAnswer(body ?? {}, updateEventApi, 'form'), 'result'),
  done: (_, payload) => withGcal(payload),
  failedWith: withGcal,
});

const removeEventWorker = phasedWorker({
  ...phases('REMOVE_EVENT'),
  request: async (_, { payload }) => partOf(await changeAnswer(payload as Fields, removeEventApi), 'result'),
});

const listRsvpWorker = phasedWorker<RsvpListPayload, { data?: unknown; page: unknown }>({
  ...phases('GET_LIST_RSVP'),
  request: (payload) => getDataFromApi(payload as Fields, getRsvpApi, 'page'),
  done: (answer, payload) => {
    // The registrations come in a record of the event; a result of another kind is no list to show.
    if (!isRecord(answer.data)) throw new Error('registration answer without its record');
    const entries = answer.data.detail;
    return { data: Array.isArray(entries) ? entries : [], isLoadMore: Number(payload.callpage) > 1, pages: answer.page };
  },
});

const approveRsvpWorker = phasedWorker({
  ...phases('DO_APPROVE_RSVP'),
  request: async (_, { payload }) => partOf(await changeAnswer(payload as Fields, doApproveRsvpApi), 'result'),
});

export const BikinEvent: WatcherList = [
  [types.ADD_EVENT, addEventWorker],
  [types.UPDATE_EVENT, updateEventWorker],
  [types.REMOVE_EVENT, removeEventWorker],
  [types.GET_LIST_RSVP, listRsvpWorker],
  [types.DO_APPROVE_RSVP, approveRsvpWorker],
];

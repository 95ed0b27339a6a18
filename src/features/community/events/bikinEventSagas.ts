import { getDataFromApi, type Fields, type MultipartForm } from '../../../api';
import { addEventApi, doApproveRsvpApi, getRsvpApi, removeEventApi, updateEventApi } from '../../../api/endpoints';
import { types } from '../../../store/types';
import type { WatcherList } from '../../../store/watchers';
import { phasedWorker, phases } from '../../../store/workers';
import type { RsvpListPayload, UpdateEventPayload } from './bikinEvent';
import { isRecord } from '../../../lib/values';

// Any answer with a success status counts; `respond` is no status here (the create answers the new id in it).

const addEventWorker = phasedWorker({
  ...phases('ADD_EVENT'),
  request: (_, { payload }) => getDataFromApi(payload as MultipartForm, addEventApi, 'respond', 'form'),
  done: (id) => ({ data: id }),
});

// Every phase tells whether the event goes to the calendar too.
const withGcal = ({ gcal }: Partial<UpdateEventPayload>) => ({ gcal });

const updateEventWorker = phasedWorker<UpdateEventPayload>({
  ...phases('UPDATE_EVENT'),
  started: withGcal,
  request: ({ body }) => getDataFromApi(body, updateEventApi, '', 'form'),
  done: (_, payload) => withGcal(payload),
  failedWith: withGcal,
});

const removeEventWorker = phasedWorker({
  ...phases('REMOVE_EVENT'),
  request: (_, { payload }) => getDataFromApi(payload as Fields, removeEventApi),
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
  request: (_, { payload }) => getDataFromApi(payload as Fields, doApproveRsvpApi),
});

export const BikinEvent: WatcherList = [
  [types.ADD_EVENT, addEventWorker],
  [types.UPDATE_EVENT, updateEventWorker],
  [types.REMOVE_EVENT, removeEventWorker],
  [types.GET_LIST_RSVP, listRsvpWorker],
  [types.DO_APPROVE_RSVP, approveRsvpWorker],
];

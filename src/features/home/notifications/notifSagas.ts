import { getDataFromApi, RequestFailure } from '../../../api';
import { doClearNotifApi, doReadAllNotifApi, doReadNotifApi, getCountNotifApi, getNotifListApi } from '../../../api/endpoints';
import { types } from '../../../store/types';
import type { WatcherList } from '../../../store/watchers';
import { pageAnswer, phasedWorker, phases, type Family } from '../../../store/workers';
import { notifPageSize, type NotifListFields } from './notif';
import { countOf, isRecord } from '../../../lib/values';

const getNotifList = phasedWorker<NotifListFields, { data: unknown[]; pages: number }>({
  ...phases('GET_NOTIF_LIST'),
  request: (fields) => pageAnswer({ perpage: notifPageSize, ...fields }, getNotifListApi),
  done: (answer, fields) => ({ data: answer.data, pages: answer.pages, isLoadMore: countOf(fields.callpage) > 1 }),
});

/**
 * The count's answer: a success status without a result is a count of none, not a failure; a result that is
 * not a record (a text, null, a number) is no count and fails.
 */
async function unreadCount(): Promise<unknown> {
  try {
    const result = await getDataFromApi({}, getCountNotifApi, 'record');
    return result.unread_notification;
  } catch (error) {
    if (error instanceof RequestFailure && error.reason === 'malformed' && isRecord(error.answer) && !('result' in error.answer)) return undefined;
    throw error;
  }
}

const getCountNotif = phasedWorker({ ...phases('GET_COUNT_NOTIF'), request: unreadCount, done: (count) => ({ data: count }) });

/**
 * A request whose answer is not read. Any success status with a JSON answer is a success, also one without a
 * result; an HTML page or an empty body is no answer and fails.
 */
const sendOnly = (family: Family, url: string, withPayload = false) =>
  phasedWorker({ ...phases(family), request: (fields) => getDataFromApi(withPayload ? fields : {}, url, 'envelope'), withMessage: true });

export const Notif: WatcherList = [
  [types.GET_NOTIF_LIST, getNotifList],
  [types.GET_COUNT_NOTIF, getCountNotif],
  [types.DO_READ_NOTIF, sendOnly('DO_READ_NOTIF', doReadNotifApi, true)],
  [types.DO_READ_ALL_NOTIF, sendOnly('DO_READ_ALL_NOTIF', doReadAllNotifApi)],
  [types.DO_CLEAR_NOTIF, sendOnly('DO_CLEAR_NOTIF', doClearNotifApi)],
];

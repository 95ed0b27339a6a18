import { postForm, withQuery } from '../../../api';
import { addPointApi } from '../../../api/endpoints';
import { types } from '../../../store/types';
import type { WatcherList } from '../../../store/watchers';
import { olderWorker } from '../../../store/workers';
import type { AddPointPayload } from './points';

/** The points award: an older request, so only a `respond` of the number 1 with the points record is a success. */
const addPointWorker = olderWorker<Partial<AddPointPayload> | null | undefined>({
  request: (payload) => {
    const { id, type, token } = payload ?? {};
    return postForm(withQuery(addPointApi, { content_id: id, type }), { ACCESS_TOKEN: token ?? '' });
  },
  needs: 'record',
  success: ({ result }) => ({ type: types.ADD_PONT_SUCCESS, point: result }),
  failure: types.ADD_PONT_FAILED,
});

export const Points: WatcherList = [[types.ADD_PONT_START, addPointWorker]];

import { call, put } from 'redux-saga/effects';

import { getPodcastApi, getSeriesPodcastApi } from '../../../api/endpoints';
import { types } from '../../../store/types';
import type { WatcherList, Worker } from '../../../store/watchers';
import { byIdWorker } from '../byId';
import { resultList } from '../../../store/workers';
import { podcastPageSize, type GetPodcastPayload } from './podcastCommunity';

const getSeries: Worker = function* getSeries() {
  yield put({ type: types.HOME_PODCAST_SERIES_START });
  try {
    const result: unknown[] = yield call(resultList, {}, getSeriesPodcastApi);
    yield put({ type: types.HOME_PODCAST_SERIES_SUCCSESS, data: result });
  } catch {
    yield put({ type: types.HOME_PODCAST_SERIES_FAILURE });
  }
};

export const PodcastCommunity: WatcherList = [
  [
    types.GET_PODCAST,
    byIdWorker<GetPodcastPayload>({
      url: getPodcastApi,
      start: types.GET_PODCAST_START,
      success: types.GET_PODCAST_SUCCESS,
      failure: types.GET_PODCAST_FAILED,
      listField: 'listPodcast',
      detailField: 'detailPodcast',
      withIds: true,
      fields: (p, byId) => ({
        community_id: p.id,
        podcast_id: byId ? p.idPodcast : '',
        search: p.keyword,
        callpage: p.page,
        series_id: p.series,
        perpage: podcastPageSize,
      }),
    }),
  ],
  [types.HOME_PODCAST_SERIES, getSeries],
];

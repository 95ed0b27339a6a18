/*
 * Connects two actions to their requests: GET_PODCAST for a page of podcasts or a single one, and
 * HOME_PODCAST_SERIES for the series list, which has its own phase actions.
 */
import { getPodcastApi, getSeriesPodcastApi } from '../../../api/endpoints';
import { types } from '../../../store/types';
import type { WatcherList } from '../../../store/watchers';
import { byIdWorker } from '../byId';
import { phasedWorker, phases, resultList } from '../../../store/workers';
import { podcastPageSize, type GetPodcastPayload } from './podcastCommunity';

const getSeries = phasedWorker({
  start: types.HOME_PODCAST_SERIES_START,
  success: types.HOME_PODCAST_SERIES_SUCCSESS,
  failed: types.HOME_PODCAST_SERIES_FAILURE,
  // The series are asked without any fields, and done passes the list on as data, where the
  // reducer reads it.
  request: () => resultList({}, getSeriesPodcastApi),
  done: (data) => ({ data }),
});

export const PodcastCommunity: WatcherList = [
  [
    types.GET_PODCAST,
    byIdWorker<GetPodcastPayload>({
      url: getPodcastApi,
      ...phases('GET_PODCAST'),
      listField: 'listPodcast',
      detailField: 'detailPodcast',
      idOf: (p) => p.idPodcast,
      listMark: (state) => state.podcastCommunity.listQuery,
      withIds: true,
      // A list request sends podcast_id empty and is narrowed by search and series_id; the
      // community screen gives no series, so that field is undefined there.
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

import type { UnknownAction } from 'redux';

import { types } from '../../../store/types';
import type { ByIdPayload } from '../byId';
import { countOf, isRecord, listOf } from '../../../lib/values';
import { sliceReader } from '../../../store/restore';
import { isLateAnswer, noMarks, startedMarks, type Marks } from '../requestMark';

// Podcasts (a community's, or all of them) with the one being played, and the podcast series.

export type Podcast = {
  id?: string | number;
  post_title?: string;
  post_content?: string;
  post_date?: string;
  speaker?: string;
  duration?: string;
  display_name?: string;
  featuredimage?: string;
  featuredthumb?: string;
  audio_file?: string;
  permalink?: string;
  guid?: string;
  base64image?: string;
  [field: string]: unknown;
};

export type PodcastSeries = { series_id?: string | number; name?: string };

export type PodcastCommunityState = Marks & {
  isLoading: boolean;
  isLoadingSeries: boolean;
  isSuccess: boolean;
  isFailed: boolean;
  listPodcast: Podcast[];
  detailPodcast: Podcast;
  /** The podcast series. */
  listCategory: PodcastSeries[];
  /** The `id` of every entry of `listPodcast`, in its order: the player finds a podcast by its index. */
  arrayId: unknown[];
  pages: number;
};

const initialPodcastCommunity: PodcastCommunityState = {
  isLoading: false,
  isLoadingSeries: false,
  isSuccess: false,
  isFailed: false,
  listPodcast: [],
  detailPodcast: {},
  listCategory: [],
  arrayId: [],
  pages: 0,
  ...noMarks,
};

export type GetPodcastPayload = ByIdPayload & {
  id?: string | number;
  idPodcast?: string | number;
  keyword?: string;
  series?: string | number;
};

export const podcastPageSize = 10;

export const getPodcastCommunity = (payload: GetPodcastPayload) => ({ type: types.GET_PODCAST, payload });
export const doResetDetailPodcast = () => ({ type: types.RESET_DETAIL_PODCAST });
export const getCategoryPodcast = () => ({ type: types.HOME_PODCAST_SERIES });

type PodcastAction = UnknownAction & {
  reset?: unknown;
  page?: unknown;
  data?: unknown;
  state?: unknown;
  isLoadMore?: unknown;
  pages?: unknown;
  arrayId?: unknown;
  query?: unknown;
  detailId?: unknown;
};

const asList = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** How a saved slice is read back at start-up: its lists of server records hold records only. */
export const readPodcastCommunity = sliceReader<PodcastCommunityState>({ listPodcast: true, listCategory: true });

export function podcastCommunityReducer(
  state: PodcastCommunityState = initialPodcastCommunity,
  action: PodcastAction,
): PodcastCommunityState {
  switch (action.type) {
    case types.GET_PODCAST_START: {
      let next: PodcastCommunityState = { ...state, ...startedMarks(state, action), isLoading: true, isSuccess: false, isFailed: false, detailPodcast: {} };
      if (action.reset) next = { ...next, listPodcast: [] };
      return next;
    }
    case types.GET_PODCAST_SUCCESS: {
      // A list of another filter or search, or another podcast, asked before the one now shown: late.
      if (isLateAnswer(state, action)) return state;
      const done = { ...state, isLoading: false, isSuccess: true };
      // The player's single podcast says nothing of the lists' page count: the grid under it keeps paging.
      if (action.state === 'detailPodcast') return { ...done, detailPodcast: isRecord(action.data) ? action.data : {} };
      const page = listOf<Podcast>(action.data);
      const ids = asList(action.arrayId);
      const pages = countOf(action.pages);
      return action.isLoadMore
        ? { ...done, pages, listPodcast: [...state.listPodcast, ...page], arrayId: [...asList(state.arrayId), ...ids] }
        : { ...done, pages, listPodcast: page, arrayId: ids };
    }
    case types.GET_PODCAST_FAILED:
      if (isLateAnswer(state, action)) return state;
      return { ...state, isLoading: false, isFailed: true, detailFailed: typeof action.detailId === 'string' };
    case types.RESET_DETAIL_PODCAST:
      return { ...state, detailPodcast: {} };
    // The series are asked together with the podcasts: they keep a loading flag of their own, so that their
    // answer neither ends the podcasts' loading nor hides the podcasts' failure.
    case types.HOME_PODCAST_SERIES_START:
      return { ...state, isLoadingSeries: true, isSuccess: false, isFailed: false };
    case types.HOME_PODCAST_SERIES_SUCCSESS:
      return { ...state, isLoadingSeries: false, isSuccess: true, listCategory: listOf(action.data) };
    case types.HOME_PODCAST_SERIES_FAILURE:
      return { ...state, isLoadingSeries: false, isFailed: true };
    default:
      return state;
  }
}

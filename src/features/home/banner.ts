import type { UnknownAction } from 'redux';

import { types } from '../../store/types';
import { listOf } from '../../lib/values';
import { sliceReader } from '../../store/restore';

/** A banner of the home carousel. */
export type Banner = {
  image?: string;
  post_title?: string;
  /** A text; when it is itself a YouTube address, that address is what the banner opens. */
  post_content?: string;
  permalink?: string;
  [field: string]: unknown;
};

export type BannerState = { data: Banner[]; isLoading: boolean; isSuccess: boolean; isFailed: boolean };

export const initialBanner: BannerState = { data: [], isLoading: false, isSuccess: false, isFailed: false };

export const getBanner = () => ({ type: types.BANNER_START });

/** How a saved slice is read back at start-up: its lists of server records hold records only. */
export const readBanner = sliceReader<BannerState>({ data: true });

export function reducerBanner(state: BannerState = initialBanner, action: UnknownAction & { data?: unknown }): BannerState {
  switch (action.type) {
    case types.BANNER_LOADING:
      return { ...state, isLoading: true, isSuccess: false, isFailed: false };
    case types.BANNER_SUCCESS:
      return { ...state, isLoading: false, isSuccess: true, isFailed: false, data: listOf<Banner>(action.data) };
    case types.BANNER_FAILED:
      return { ...state, isLoading: false, isSuccess: false, isFailed: true };
    default:
      return state;
  }
}

import type { UnknownAction } from 'redux';

import { types } from '../../../store/types';
import { figureOf } from './triviaFormat';
import { isRecord } from '../../../lib/values';
import { sliceReader } from '../../../store/restore';

// The last points award: the article page and the podcast player ask for one when they open and show the
// difference once `success` turns true.

/** A points award as the server sends it; every field is optional until checked. */
export type PointsAward = { poin_awal?: number | string; poin_baru?: number | string; [field: string]: unknown };

export type PointState = {
  points: PointsAward;
  loading: boolean;
  success: boolean;
};

const initialPoint: PointState = { points: {}, loading: false, success: false };

export type AddPointPayload = {
  /** The article's or podcast's id. */
  id: string | number;
  type: 'article' | 'podcast';
  /** The signed-in user record's `Access_Token`. */
  token?: string;
};

/** Asks for the points of opening an article or a podcast; this action itself marks the start. */
export const addPoint = (payload: AddPointPayload) => ({ type: types.ADD_PONT_START, payload });

/**
 * The short toast the article page and the podcast player show for an award: "You got N points", N being
 * the points after less the points before; undefined when the award lacks a figure (no "NaN points").
 */
export function pointsToastText(award: PointsAward): string | undefined {
  const gained = figureOf(award.poin_baru) - figureOf(award.poin_awal);
  return Number.isFinite(gained) ? `You got ${gained} points` : undefined;
}

type PointAction = UnknownAction & { point?: unknown };

/** How a saved slice is read back at start-up; it holds no list of server records. */
export const readPoint = sliceReader<PointState>({});

export function reducerPoint(state: PointState = initialPoint, action: PointAction): PointState {
  switch (action.type) {
    case types.ADD_PONT_START:
      return { ...state, loading: true, success: false };
    case types.ADD_PONT_SUCCESS:
      return { ...state, points: isRecord(action.point) ? (action.point as PointsAward) : {}, loading: false, success: true };
    case types.ADD_PONT_FAILED:
      // The points shown stay as they were: a failed award changes nothing the member had.
      return { ...state, loading: false, success: false };
    default:
      return state;
  }
}

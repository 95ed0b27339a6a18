import type { UnknownAction } from 'redux';

import { types } from '../../../store/types';
import { isRecord } from '../../../lib/values';
import { sliceReader } from '../../../store/restore';

// The day's trivia: the trivia record, its questions, the member's validated result, the day's leaderboard
// and whether the member has played today.

/** The current trivia; only its id is read, and an empty record means there is none. */
export type TriviaRecord = { id_trivia?: number | string; [field: string]: unknown };

/** One answer choice of a question. */
export type TriviaChoice = { id?: number | string; id_jawaban?: number | string; jawaban?: string; [field: string]: unknown };

/** Element 0 of the question list carries only the game's start time; every further element is a question. */
export type TriviaQuestion = {
  start_time?: string;
  id_pertanyaan?: number | string;
  pertanyaan?: string;
  jawaban?: TriviaChoice[];
  id_jawaban_benar?: (number | string)[];
  [field: string]: unknown;
};

/** What a game hands in for validation. */
export type TriviaAnswers = {
  id_trivia?: number | string;
  pertanyaan: (number | string)[];
  jawaban: (number | string)[];
  start_time: string;
};

export type TriviaResult = {
  durasi?: number | string;
  jumlah_soal?: number | string;
  jumlah_benar?: number | string;
  avatars?: string;
  [field: string]: unknown;
};

export type LeaderboardRow = {
  user_id?: number | string;
  nama?: string;
  /** "You" on the requesting member's own row. */
  name?: string;
  avatar?: string;
  points?: number | string;
  duration?: number | string;
  [field: string]: unknown;
};

export type TriviaState = {
  triviaData: TriviaRecord;
  listQa: TriviaQuestion[];
  result: TriviaResult;
  leaderboard: LeaderboardRow[];
  /** "" until the member's play today is known, then "played". */
  userStatus: string;
  /**
   * The day (UTC+07:00) and trivia id of the last game started on this device, "YYYY-MM-DD id": a game that was
   * started counts as played at once, before its validation answers and through the resets of `userStatus`.
   */
  startedHere: string;
  isLoading: boolean;
  isLoadingQa: boolean;
  /** A leaderboard request is under way while no leaderboard is shown. */
  isLoadingLeaderboard: boolean;
  /** A validation is under way. */
  isLoadingResult: boolean;
  isSuccess: boolean;
  isFailed: boolean;
};

const initialTrivia: TriviaState = {
  triviaData: {},
  listQa: [],
  result: {},
  leaderboard: [],
  userStatus: '',
  startedHere: '',
  isLoading: false,
  isLoadingQa: false,
  isLoadingLeaderboard: false,
  isLoadingResult: false,
  isSuccess: false,
  isFailed: false,
};

export const getTrivia = () => ({ type: types.GET_TRIVIA });
export const getQa = (payload: { id: number | string | undefined }) => ({ type: types.GET_QA, payload });
export const getResult = (payload: TriviaAnswers) => ({ type: types.GET_RESULT, payload });
export const getLeaderboard = (payload: { id: number | string | undefined }) => ({ type: types.GET_LEADERBOARD, payload });
export const doResetTrivia = () => ({ type: types.DO_RESET_TRIVIA });
export const doSetUserStatus = (payload: { status: '' | 'played' }) => ({ type: types.DO_SET_USER_STATUS, payload });
export const doSetTrivia = <K extends keyof TriviaState>(payload: { key: K; value: TriviaState[K] }) => ({
  type: types.DO_SET_TRIVIA,
  payload,
});

export const isEmptyRecord = (value: object) => Object.keys(value).length === 0;

const recordOf = <T>(value: unknown): T => (isRecord(value) ? value : {}) as T;
// A null or a number in a server list would break the screens that read its elements.
const recordsOf = <T>(value: unknown): T[] => (Array.isArray(value) ? value.filter(isRecord) : []) as T[];

type TriviaAction = UnknownAction & { data?: unknown; status?: unknown; payload?: unknown };

/** How a saved slice is read back at start-up: its lists of server records hold records only. */
export const readTrivia = sliceReader<TriviaState>({ listQa: true, leaderboard: true });

export function triviaReducer(state: TriviaState = initialTrivia, action: TriviaAction): TriviaState {
  switch (action.type) {
    case types.GET_TRIVIA_START:
      return { ...state, isLoading: true, isSuccess: false, isFailed: false, result: {}, listQa: [], isLoadingQa: false };
    case types.GET_TRIVIA_SUCCESS:
      return { ...state, isLoading: false, isSuccess: true, triviaData: recordOf(action.data) };
    case types.GET_TRIVIA_FAILED:
      return { ...state, isLoading: false, isFailed: true };
    case types.GET_QA_START:
      return { ...state, isLoadingQa: true, isSuccess: false, isFailed: false };
    case types.GET_QA_SUCCESS:
      return { ...state, isLoadingQa: false, isSuccess: true, listQa: recordsOf(action.data) };
    case types.GET_QA_FAILED:
      // No questions came (no answer, or one without a question list): an empty list, which the trivia home
      // answers with its message at once rather than at some later change of the list.
      return { ...state, isLoadingQa: false, isFailed: true, listQa: [] };
    case types.GET_RESULT_START:
      return { ...state, isLoading: true, isLoadingResult: true, isSuccess: false, isFailed: false };
    case types.GET_RESULT_SUCCESS:
      return {
        ...state,
        isLoading: false,
        isLoadingResult: false,
        isSuccess: true,
        result: recordOf(action.data),
        userStatus: typeof action.status === 'string' ? action.status : state.userStatus,
      };
    case types.GET_RESULT_FAILED:
      return { ...state, isLoading: false, isLoadingResult: false, isFailed: true };
    case types.GET_LEADERBOARD_START:
      return { ...state, isLoadingLeaderboard: state.leaderboard.length === 0, isSuccess: false, isFailed: false };
    case types.GET_LEADERBOARD_SUCCESS:
      return { ...state, isLoadingLeaderboard: false, isSuccess: true, leaderboard: recordsOf(action.data) };
    case types.GET_LEADERBOARD_FAILED:
      return { ...state, isLoadingLeaderboard: false, isFailed: true };
    case types.DO_RESET_TRIVIA:
      return { ...state, triviaData: {}, result: {}, listQa: [] };
    case types.DO_SET_USER_STATUS: {
      const status = recordOf<{ status?: unknown }>(action.payload).status;
      return { ...state, userStatus: typeof status === 'string' ? status : '' };
    }
    case types.DO_SET_TRIVIA: {
      const { key, value } = recordOf<{ key?: unknown; value?: unknown }>(action.payload);
      // Only a field the slice has: an unknown key would be saved with the store for good.
      return typeof key === 'string' && key in initialTrivia ? { ...state, [key]: value } : state;
    }
    default:
      return state;
  }
}

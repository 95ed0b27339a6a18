import { call, put } from 'redux-saga/effects';

import { getDataFromApi, withQuery } from '../../../api';
import { getLeaderboardApi, getQaApi, getResultApi, getTriviaApi } from '../../../api/endpoints';
import { types } from '../../../store/types';
import type { WatcherList } from '../../../store/watchers';
import type { TriviaAnswers } from './trivia';

type Action = { type: string; payload?: unknown };

const idOf = (action: Action) => (action.payload as { id?: number | string } | undefined)?.id;
const firstOf = (result: unknown) => (Array.isArray(result) ? result[0] : undefined);

/** The validation query writes an id list as "[1,2,3]": the ids joined by commas, between square brackets. */
const bracketList = (ids: readonly unknown[] | undefined) => `[${(ids ?? []).join(',')}]`;

/** A trivia worker: the start action, the request, and the success action built from its `result`, a list. */
function triviaWorker(
  phases: { start: string; success: string; failure: string },
  url: (action: Action) => string,
  success: (result: unknown) => Record<string, unknown>,
) {
  return function* worker(action: Action) {
    yield put({ type: phases.start });
    try {
      const result: unknown[] = yield call(getDataFromApi, {}, url(action), 'list');
      yield put({ type: phases.success, ...success(result) });
    } catch {
      yield put({ type: phases.failure });
    }
  };
}

const getTriviaWorker = triviaWorker(
  { start: types.GET_TRIVIA_START, success: types.GET_TRIVIA_SUCCESS, failure: types.GET_TRIVIA_FAILED },
  () => getTriviaApi,
  (result) => ({ data: firstOf(result) ?? {} }),
);

const getQaWorker = triviaWorker(
  { start: types.GET_QA_START, success: types.GET_QA_SUCCESS, failure: types.GET_QA_FAILED },
  (action) => withQuery(getQaApi, { id_trivia: idOf(action) }),
  (result) => ({ data: Array.isArray(result) ? result : [] }),
);

const getResultWorker = triviaWorker(
  { start: types.GET_RESULT_START, success: types.GET_RESULT_SUCCESS, failure: types.GET_RESULT_FAILED },
  (action) => {
    const answers = (action.payload ?? {}) as Partial<TriviaAnswers>;
    return withQuery(getResultApi, {
      id_trivia: answers.id_trivia,
      pertanyaan: bracketList(answers.pertanyaan),
      jawaban: bracketList(answers.jawaban),
      start_time: answers.start_time,
    });
  },
  // A validation that came back always marks the member as having played, whatever its result holds.
  (result) => ({ data: firstOf(result) ?? {}, status: 'played' }),
);

const getLeaderboardWorker = triviaWorker(
  { start: types.GET_LEADERBOARD_START, success: types.GET_LEADERBOARD_SUCCESS, failure: types.GET_LEADERBOARD_FAILED },
  (action) => withQuery(getLeaderboardApi, { id_trivia: idOf(action) }),
  (result) => {
    const first = firstOf(result) as { leaderboard?: unknown } | undefined;
    return { data: Array.isArray(first?.leaderboard) ? first.leaderboard : [] };
  },
);

export const Trivia: WatcherList = [
  [types.GET_TRIVIA, getTriviaWorker],
  [types.GET_QA, getQaWorker],
  [types.GET_RESULT, getResultWorker],
  [types.GET_LEADERBOARD, getLeaderboardWorker],
];

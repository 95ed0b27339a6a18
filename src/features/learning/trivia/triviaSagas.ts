import { getDataFromApi, withQuery } from '../../../api';
import { getLeaderboardApi, getQaApi, getResultApi, getTriviaApi } from '../../../api/endpoints';
import { types } from '../../../store/types';
import type { WatcherList } from '../../../store/watchers';
import { phasedWorker, phases } from '../../../store/workers';
import type { TriviaAnswers } from './trivia';

const firstOf = (result: unknown[]) => result[0];

/** The validation query writes an id list as "[1,2,3]": the ids joined by commas, between square brackets. */
const bracketList = (ids: readonly unknown[] | undefined) => `[${(ids ?? []).join(',')}]`;

// Each asks its answer's `result` as a list; the success is built from it.
const ask = (url: string) => getDataFromApi({}, url, 'list');

const getTriviaWorker = phasedWorker({
  ...phases('GET_TRIVIA'),
  request: () => ask(getTriviaApi),
  done: (result) => ({ data: firstOf(result) ?? {} }),
});

const getQaWorker = phasedWorker<{ id?: number | string }, unknown[]>({
  ...phases('GET_QA'),
  request: ({ id }) => ask(withQuery(getQaApi, { id_trivia: id })),
  done: (result) => ({ data: result }),
});

const getResultWorker = phasedWorker<TriviaAnswers, unknown[]>({
  ...phases('GET_RESULT'),
  request: (answers) =>
    ask(
      withQuery(getResultApi, {
        id_trivia: answers.id_trivia,
        pertanyaan: bracketList(answers.pertanyaan),
        jawaban: bracketList(answers.jawaban),
        start_time: answers.start_time,
      }),
    ),
  // A validation that came back always marks the member as having played, whatever its result holds.
  done: (result) => ({ data: firstOf(result) ?? {}, status: 'played' }),
});

const getLeaderboardWorker = phasedWorker<{ id?: number | string }, unknown[]>({
  ...phases('GET_LEADERBOARD'),
  request: ({ id }) => ask(withQuery(getLeaderboardApi, { id_trivia: id })),
  done: (result) => {
    const first = firstOf(result) as { leaderboard?: unknown } | undefined;
    return { data: Array.isArray(first?.leaderboard) ? first.leaderboard : [] };
  },
});

export const Trivia: WatcherList = [
  [types.GET_TRIVIA, getTriviaWorker],
  [types.GET_QA, getQaWorker],
  [types.GET_RESULT, getResultWorker],
  [types.GET_LEADERBOARD, getLeaderboardWorker],
];
